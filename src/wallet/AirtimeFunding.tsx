/*
 * Shows a page with one button that leads to a chat outside the app. A tap builds the link from
 * the settings and passes it to `openLink`, which launches it or, when nothing opens it, shows a
 * red notice at the bottom edge. The page itself asks for no amount and keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../ui/icons';
import { openLink } from '../ui/links';
import { colors, fonts } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { internationalNumber, settings } from '../core/settings';

const PINK = '#E91E63';
/**
 * `noticeColors.deepPink` holds the same value separately, so changing one leaves the other as it
 * was.
 */
const DARK_PINK = '#C2185B';

/** The chat with the airtime-to-cash number: the send address with the number alone, no message. */
export const airtimeChatLink = () => settings.whatsappSendUrl + '?phone=' + internationalNumber(settings.airtimeChatNumber);

/** Airtime to cash ("/airtimefundin"): the exchange is arranged in a chat outside the app. */
export function AirtimeFunding() {
  // The link is built at the tap rather than at render, so it uses the settings as they are then.
  // No result needs checking here, as `openLink` reports a failed launch itself.
  const _launchURL = async () => {
    await openLink(airtimeChatLink());
  };

  return (
    <View style={styles.page}>
      <TitleBar
        title="Airtime Funding"
        centered
        color={colors.white}
        background={PINK}
        right={<MaterialIcons name="info" size={24} color={colors.white} />}
      />
      <View style={styles.body}>
        <Text style={styles.heading}>Chat the Number below for your Airtime to Cash</Text>
        <Pressable accessibilityRole="button" onPress={() => void _launchURL()} style={styles.button}>
          <Text style={styles.buttonText}>Chat Now</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20 },
  heading: { fontSize: 18, fontFamily: fonts.robotoBold, color: '#8B0000', marginBottom: 24 },
  button: {
    alignItems: 'center',
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: DARK_PINK,
    elevation: 4,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
  buttonText: { color: colors.white, fontSize: 16, fontFamily: fonts.robotoMedium },
});
