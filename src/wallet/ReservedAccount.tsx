import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOneRequest } from '../flows/useOneRequest';
import { MaterialIcons } from '../ui/icons';
import { showNotice } from '../ui/notice';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { openSheet } from '../ui/sheet';
import { colors, fonts } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { absent, asList, isJsonNumber, isJsonObject, member, type JsonValue } from '../core/json';
import { outcomeOf, unreachable } from '../core/outcome';
import { request } from '../core/request';
import { readToken } from '../core/token';
import { AccountCard, FundingBanner, type ReservedAccountEntry } from './AccountCard';
import { CreateVirtualAccount } from './CreateVirtualAccount';
import { readCustomerRecord, type AvailableBank, type RecordParts } from './customerRecord';
import { CONTACT_ADMIN } from './sheetReply';
import { VerifyIdentity } from './VerifyIdentity';

/** A field that is given (neither absent nor null) but is not of its type. */
const wrongType = (value: JsonValue | undefined, fits: (value: JsonValue) => boolean) => !absent(value) && !fits(value);

/** An account that is no object, or whose number is given but no text or number, or whose bank name is given but no text. */
function unreadableAccount(entry: ReservedAccountEntry): boolean {
  if (!isJsonObject(entry)) return true;
  return (
    wrongType(member(entry, 'accountNumber'), (number) => typeof number === 'string' || isJsonNumber(number)) ||
    wrongType(member(entry, 'bankName'), (name) => typeof name === 'string')
  );
}

/**
 * Whether the record's lists held an entry of the wrong type: an available bank left out of the parts,
 * or an account that is shown as best it can be.
 */
function hasUnreadableEntry(body: JsonValue | undefined, parts: RecordParts): boolean {
  const banks = asList(member(body, 'available_bank')) ?? [];
  const banksLeftOut = parts.availableBanks !== undefined && parts.availableBanks.length < banks.length;
  return banksLeftOut || (parts.accounts ?? []).some(unreadableAccount);
}

/** The customer's reserved accounts ("/reservedAccount"), read anew from the server each time. */
export function ReservedAccount() {
  const [isVerified, setIsVerified] = useState(false);
  const [username, setUsername] = useState('');
  const [accounts, setAccounts] = useState<ReservedAccountEntry[]>([]);
  const [availableBanks, setAvailableBanks] = useState<AvailableBank[]>([]);
  // "+" waits for a record: before one is read, the flag would send a verified customer to verify again.
  const recordRead = useRef(false);
  const verified = useRef(false);
  const { loading, run } = useOneRequest();

  const getUser = useCallback(
    () =>
      run(async (applies) => {
        const token = await readToken();
        if (!token) {
          if (applies()) showNotice('No token found. Please login again.');
          return;
        }
        const reply = await request({ path: '/api/user/', token });
        if (!applies()) return;
        const outcome = outcomeOf(reply, { success: [200] });
        switch (outcome.kind) {
          case 'success': {
            const { parts, complete } = readCustomerRecord(outcome.body);
            if (parts.username !== undefined) setUsername(parts.username);
            if (parts.verified !== undefined) {
              verified.current = parts.verified;
              recordRead.current = true;
              setIsVerified(parts.verified);
            }
            if (parts.availableBanks !== undefined) setAvailableBanks(parts.availableBanks);
            if (parts.accounts !== undefined) setAccounts(parts.accounts);
            // The readable rest is shown, and one notice says that the reply was not all readable.
            if (!complete || hasUnreadableEntry(outcome.body, parts)) showNotice(CONTACT_ADMIN);
            return;
          }
          case 'refused':
          case 'serverError':
          case 'otherStatus':
            showNotice('Failed to fetch user data');
            return;
          case 'timeout':
          case 'offline':
            showNotice(CONTACT_ADMIN);
            return;
          default:
            unreachable(outcome);
        }
      }),
    [run],
  );

  useEffect(() => {
    void getUser();
  }, [getUser]);

  /** Either sheet reloads the record once it closes with true. */
  const openVerify = async () => {
    if ((await openSheet<boolean>((close) => <VerifyIdentity close={close} />, { dismissible: false })) === true) void getUser();
  };
  const openCreate = async () => {
    const banks = availableBanks;
    if ((await openSheet<boolean>((close) => <CreateVirtualAccount banks={banks} close={close} />, { dismissible: false })) === true) {
      void getUser();
    }
  };

  const plus = () => {
    // Without a record read there is no telling which sheet applies: read it (again, after a failure).
    if (!recordRead.current) {
      void getUser();
      return;
    }
    void (verified.current ? openCreate() : openVerify());
  };

  return (
    <View style={styles.page}>
      <TitleBar
        title="Virtual Account"
        centered
        right={
          <Pressable accessibilityLabel="Add" accessibilityRole="button" hitSlop={8} onPress={plus}>
            <MaterialIcons name="add" size={32} color={colors.black} />
          </Pressable>
        }
      />
      <ProgressOverlay busy={loading}>
        <ScrollView contentContainerStyle={styles.body}>
          {accounts.length > 0 ? (
            <>
              <FundingBanner line="Pay into the account below and your wallet will be funded automatically" />
              {accounts.map((entry, index) => (
                <AccountCard key={index} entry={entry} accountName={username} copiedColor="accountBlue" />
              ))}
            </>
          ) : (
            <View style={styles.none}>
              <MaterialIcons name="account-balance" size={64} color={colors.primary} />
              <Text style={styles.noneText}>You have not created any Virtual Account Yet</Text>
              <Pressable accessibilityRole="button" onPress={() => void (isVerified ? openCreate() : openVerify())} style={styles.amber}>
                <Text style={styles.amberText}>{isVerified ? 'Create Virtual Account' : 'Verify Your Identity as required by CBN'}</Text>
              </Pressable>
            </View>
          )}
        </ScrollView>
      </ProgressOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingBottom: 24 },
  none: { alignItems: 'center', padding: 24, marginTop: 48, gap: 16 },
  noneText: { fontSize: 16, fontFamily: fonts.roboto, color: colors.black, textAlign: 'center' },
  amber: { paddingVertical: 12, paddingHorizontal: 20, borderRadius: 8, backgroundColor: colors.amber },
  amberText: { color: colors.black, fontSize: 15, fontFamily: fonts.robotoMedium },
});
