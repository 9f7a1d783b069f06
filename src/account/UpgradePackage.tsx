import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePurchase, type PurchaseTexts } from '../flows/usePurchase';
import { showConfirmDialog } from '../ui/dialogs';
import { PurchaseField } from '../ui/FormField';
import { FormPage } from '../ui/FormPage';
import { MaterialIcons } from '../ui/icons';
import { showNotice, type NoticeText } from '../ui/notice';
import { openSheet } from '../ui/sheet';
import { SheetTitle } from '../ui/SheetTitle';
import { colors, fonts } from '../ui/theme';
import { useShown } from '../ui/useShown';
import { debugLine } from '../core/debug';
import { asText, decodeJson, isJsonNumber, member, type JsonValue } from '../core/json';
import { replaceNamed } from '../core/navigation';
import { requestUrl, type Query } from '../core/request';
import { valueText } from '../core/values';
import { getText, setText } from '../platform/preferences';

type PackageName = 'Affilliate' | 'TopUser';

interface UpgradeButton {
  label: string;
  color: string;
  package: PackageName;
  /** Where "upgrade_fee" holds the fee of this move. */
  feeKey: string;
}

/** The moves open from each package; a package not listed has none. */
const UPGRADES: Record<string, readonly UpgradeButton[]> = {
  'Smart Earner': [
    { label: 'UPGRADE TO AFFILLIATE', color: colors.primary, package: 'Affilliate', feeKey: 'affiliate_upgrade_fee' },
    { label: 'UPGRADE TO TOPUSER', color: colors.darkRed, package: 'TopUser', feeKey: 'topuser_upgrade_fee' },
  ],
  Affilliate: [{ label: 'UPGRADE TO TOPUSER', color: colors.darkRed, package: 'TopUser', feeKey: 'affiliate_to_topuser_upgrade_fee' }],
};

const NO_FEES = 'The upgrade fees are not available yet. Please restart the app and try again.';
const NOT_UPGRADED = 'Your package was not upgraded, please try again';
/** Without a reply the fee may or may not have been taken. */
const NO_REPLY = 'No reply came from the server. Check your package on the dashboard before you try again.';
const upgraded = (name: PackageName) => 'You have been upgraded to ' + name + ' Package';

const UNABLE = 'Unable to connect to server currently';

const failed = (text: string): NoticeText => ({ text, color: 'red', position: 'bottom' });
const TEXTS: PurchaseTexts = {
  refused: { notice: { color: 'red', position: 'bottom' } },
  refusedWithoutMessage: failed(NOT_UPGRADED),
  serverError: failed(UNABLE),
  otherStatus: failed('unexpected error occured'),
  // Nothing was sent: no fee can have been taken.
  noConnection: failed(UNABLE),
  timeout: failed(NO_REPLY),
  unknownOutcome: failed(NO_REPLY),
};

interface Details {
  username: string;
  userType: string;
  fee: JsonValue | undefined;
}

/** The fee as the table writes it, or undefined when the table holds none to show. */
function feeText(fee: JsonValue | undefined, key: string): string | undefined {
  const value = member(fee, key);
  return typeof value === 'string' || isJsonNumber(value) ? valueText(value) : undefined;
}

interface Chosen {
  name: PackageName;
  fee: string;
}

function PackageSheet({ buttons, fee, close }: { buttons: readonly UpgradeButton[]; fee: JsonValue | undefined; close: (chosen?: Chosen) => void }) {
  const unknown = buttons.some((button) => feeText(fee, button.feeKey) === undefined);
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetHeader}>
        <SheetTitle style={styles.sheetTitle}>Select Package</SheetTitle>
        <Pressable accessibilityLabel="Cancel" accessibilityRole="button" hitSlop={8} onPress={() => close()}>
          <MaterialIcons name="cancel" size={26} color={colors.red} />
        </Pressable>
      </View>
      {unknown && <Text style={styles.noFees}>{NO_FEES}</Text>}
      {buttons.map((button) => {
        const shownFee = feeText(fee, button.feeKey);
        // A fee the customer cannot see is never charged from here.
        const disabled = shownFee === undefined;
        return (
          <Pressable
            key={button.package}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => shownFee !== undefined && close({ name: button.package, fee: shownFee })}
            style={[styles.upgrade, { backgroundColor: disabled ? colors.grey : button.color }]}
          >
            <Text style={styles.upgradeText}>{disabled ? button.label : button.label + ' ₦' + shownFee}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The move to a higher package for a fee ("/upgrade"); reached only by its route. */
export function UpgradePackage() {
  const [details, setDetails] = useState<Details | undefined>(undefined);
  const { loading, purchase } = usePurchase(TEXTS);
  const shown = useShown();

  useEffect(() => {
    const filldetails = async () => {
      const [username, userType, fee] = await Promise.all([getText('username'), getText('user_type'), getText('upgrade_fee')]);
      if (shown()) setDetails({ username: username ?? '', userType: userType ?? '', fee: fee === null ? undefined : decodeJson(fee) });
    };
    void filldetails();
  }, [shown]);

  const _upgradeSend = (name: PackageName) => {
    const query: Query = [['package', name]];
    return purchase({
      path: '/api/upgrade/',
      query,
      messageFields: ['message'],
      onReply: (reply, outcome) => {
        debugLine(requestUrl('/api/upgrade/', query), ' ', reply.kind === 'status' ? String(reply.status) : reply.kind);
        if (outcome.kind === 'serverError' && reply.kind === 'status') debugLine(reply.text);
      },
      // The fee is paid: the package is kept whether or not this screen is still up, and before the
      // dashboard opens on it.
      afterSuccess: () => setText('user_type', name),
      successTells: true,
      onSuccess: (reply) => {
        const message = asText(member(reply, 'message'));
        debugLine(String(message));
        showNotice(message ?? upgraded(name), { color: 'green', position: 'bottom' });
        replaceNamed('/home');
      },
    });
  };

  const _showUPGRADEdialog = (username: string, { name, fee }: Chosen) =>
    showConfirmDialog({
      title: 'Dear ' + username,
      text: 'kindly note that you will be charge ₦' + fee + ' to upgrade to ' + name + ' Package Yes to continue  Cancel to go back',
      cancel: 'No Cancel',
      confirm: 'Yes Submit',
      onConfirm: () => void _upgradeSend(name),
      dismissible: false,
      closesOnBack: true,
    });

  const openPackages = async (current: Details) => {
    const buttons = UPGRADES[current.userType] ?? [];
    const chosen = await openSheet<Chosen>((close) => <PackageSheet buttons={buttons} fee={current.fee} close={close} />);
    if (chosen !== undefined && shown()) _showUPGRADEdialog(current.username, chosen);
  };

  return (
    <FormPage title="Upgrade package" centered right={<MaterialIcons name="info" size={24} color={colors.black} />} busy={loading}>
      <Text style={styles.current}>{'CURRENT PACKAGE : ' + (details?.userType ?? '')}</Text>
      {details !== undefined && details.userType !== 'TopUser' && (
        <PurchaseField label="Package" value="" onPress={() => void openPackages(details)} icon="arrow-drop-down" />
      )}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  current: { textAlign: 'center', fontSize: 16, fontFamily: fonts.robotoBold, color: colors.black, marginVertical: 20 },
  sheet: { paddingHorizontal: 16, paddingBottom: 20, gap: 12 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { fontSize: 18, fontFamily: fonts.robotoBold, color: colors.black },
  noFees: { fontSize: 14, fontFamily: fonts.roboto, color: '#616161' },
  upgrade: { alignItems: 'center', paddingVertical: 16, borderRadius: 8 },
  upgradeText: { color: colors.white, fontSize: 16, fontFamily: fonts.robotoMedium },
});
