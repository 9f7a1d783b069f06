/*
 * Shows the bank accounts kept in the preference store and lets a customer report a manual payment
 * by chat. On mounting, the page reads the stored banks and user name, and banksOf turns the
 * banks' text into a list that decides between cards and the empty message. The chat button opens
 * a sheet with a row per support number, and a tapped row closes the sheet and opens the link
 * chatLink builds. The user name travels from the page's state through the sheet into the message.
 * Nothing here sends a request to the service.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../ui/icons';
import { openLink } from '../ui/links';
import { openSheet } from '../ui/sheet';
import { colors, fonts } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { useShown } from '../ui/useShown';
import { decodeJson, isJsonObject, member, type JsonObject } from '../core/json';
import { internationalNumber, settings, supportChatNumbers } from '../core/settings';
import { valueText } from '../core/values';
import { getText } from '../platform/preferences';

const BANNER =
  'MANUAL BANK FUNDING\nYou can deposit or transfer fund into our account stated below. Use your registered username as depositor\'s name, naration or remarks Your account will be funded as soon as your payment is confirmed.';
const MINIMUM_NOTE =
  'PLEASE NOTE THAT MINIMUM WALLET FUNDING VIA MANUAL BANK TRANSFER/DEPOSIT IS #500, AFTER PAYMENT MESSAGE CUSTOMER CARE';
/**
 * Ends with a space because the user name is joined straight onto it.
 */
const FUNDED_MESSAGE = 'Hello, I just funded using Manual Bank funding Method. My username is ';
const BANNER_BLUE = '#1F4E99';
const NOTE_RED = '#C90000';
const CHAT_GREEN = '#43C900';

/** The chat link to one customer-care number, the message naming the customer. */
export function chatLink(local: string, username: string): string {
  // Encoding covers the message and the name together, so a name cannot add parameters of its own:
  // "ada & obi" becomes "ada%20%26%20obi". The separators around it stay raw, since they must
  // still divide the link into phone, text and app_absent.
  return (
    settings.whatsappSendUrl +
    '/?phone=' +
    internationalNumber(local) +
    '&text=' +
    encodeURIComponent(FUNDED_MESSAGE + username) +
    '&app_absent=0'
  );
}

/** The service's bank accounts from the stored text: none when it is absent or no JSON list. */
export function banksOf(stored: string | null): JsonObject[] {
  // Stored text is not assumed to have the right shape. A single object such as
  // {"bank_name":"Zenith Bank"} gives an empty list, and entries that are not objects are dropped
  // one by one, so [{"bank_name":"A"}, 5] keeps its first entry. The page can therefore read
  // members of what is left without checking again.
  const list = stored === null ? undefined : decodeJson(stored);
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

async function launchWhatsApp(number: string, username: string) {
  await openLink(chatLink(number, username));
}

/**
 * The rows keep the user name handed over when the sheet was opened; a later change of the page's
 * state does not reach an open sheet.
 */
function openChatSheet(username: string) {
  void openSheet((close) => (
    <ScrollView style={styles.sheet}>
      {supportChatNumbers().map((number, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          onPress={() => {
            // Closing comes before launching, so the sheet is already gone when the customer comes
            // back from the chat app.
            close();
            void launchWhatsApp(number, username);
          }}
          style={styles.chatRow}
        >
          <MaterialIcons name="message" size={22} color={colors.green} />
          <Text style={styles.chatTitle}>{'WhatsApp Customer Support ' + String(index + 1)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  ), { label: 'WhatsApp Customer Support' });
}

/** The service's own bank accounts for funding by transfer or deposit, and the chats to report it ("/bank2"). */
export function BankManualPayment() {
  // Starts empty, so the page shows "No banks available." until the store has answered.
  const [banks, setBanks] = useState<JsonObject[]>([]);
  const [username, setUsername] = useState('');
  const shown = useShown();

  useEffect(() => {
    const filldetails = async () => {
      // Both reads run side by side and are awaited as one. If either fails, neither state is set
      // and the page stays as it first appeared.
      const [stored, name] = await Promise.all([getText('banks'), getText('username')]);
      // The customer may have left during the wait; the state is then left alone.
      if (!shown()) return;
      setBanks(banksOf(stored));
      // A missing name becomes an empty one, and the message then ends after "My username is ".
      setUsername(name ?? '');
    };
    // An effect may return nothing but a cleanup function, so the async work sits in an inner
    // function whose promise is dropped here.
    void filldetails();
  }, [shown]);

  // The note and the chat button depend on the same test as the cards: with no account to pay into
  // there is no payment to report. A bank lacking a key still gets its card, with "null" in that
  // line. Indexes serve as keys because the list is set as a whole and its cards hold no state.
  return (
    <View style={styles.page}>
      <TitleBar title="Manual Bank Payment" />
      <Text style={styles.banner}>{BANNER}</Text>
      {banks.length > 0 && (
        <>
          <Text style={styles.note}>{MINIMUM_NOTE}</Text>
          <Pressable accessibilityRole="button" onPress={() => openChatSheet(username)} style={styles.chatButton}>
            <Text style={styles.chatButtonText}>Chat Support Team Now</Text>
          </Pressable>
        </>
      )}
      {banks.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {banks.map((bank, index) => (
            <View key={index} style={styles.card}>
              <Text style={styles.bankName}>{'Bank Name: ' + valueText(member(bank, 'bank_name'))}</Text>
              <Text style={styles.line}>{'Account Name: ' + valueText(member(bank, 'account_name'))}</Text>
              <Text style={styles.line}>{'Account Number: ' + valueText(member(bank, 'account_number'))}</Text>
            </View>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No banks available.</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The sheet has a fixed height of 200, so rows that do not fit are reached by scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  banner: {
    backgroundColor: BANNER_BLUE,
    color: colors.white,
    textAlign: 'center',
    padding: 16,
    fontSize: 14,
    fontFamily: fonts.roboto,
  },
  note: { color: NOTE_RED, fontFamily: fonts.robotoBold, fontSize: 14, padding: 16, paddingBottom: 4 },
  chatButton: { alignSelf: 'center', padding: 12 },
  chatButtonText: { color: CHAT_GREEN, fontSize: 16, fontFamily: fonts.robotoMedium },
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 8, padding: 16, backgroundColor: colors.white, elevation: 2, shadowColor: colors.black, shadowOpacity: 0.1, shadowRadius: 4 },
  bankName: { color: colors.primary, fontFamily: fonts.robotoBold, fontSize: 18, marginBottom: 6 },
  line: { fontSize: 15, fontFamily: fonts.roboto, color: colors.black, marginTop: 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.red, fontSize: 16, fontFamily: fonts.roboto },
  sheet: { height: 200 },
  chatRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 16 },
  chatTitle: { color: colors.darkGreen, fontSize: 16, fontFamily: fonts.roboto },
});
