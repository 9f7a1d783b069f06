import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import { useShown } from '../ui/useShown';
import { replaceScreen } from '../core/navigation';
import { getText } from '../platform/preferences';
import { CheckoutMethodSelectable } from './CheckoutMethodSelectable';
import { FlutterwavePay } from './FlutterwavePay';

/** A blank page that gives its place to the form once the preference store answers, if still shown. */
function RedirectPage({ form }: { form: () => ReactElement }) {
  const shown = useShown();
  useEffect(() => {
    const _redirect = async () => {
      await getText('username');
      if (shown()) replaceScreen(form());
    };
    void _redirect();
  }, [form, shown]);
  return (
    <View style={styles.page}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
    </View>
  );
}

const monnifyForm = () => <FlutterwavePay />;
const paystackForm = () => <CheckoutMethodSelectable />;

/** "/atm": opens the Monnify form in its own place. */
export function Atm() {
  return <RedirectPage form={monnifyForm} />;
}

/** "/atm2": opens the Paystack form in its own place. */
export function SecondAtm() {
  return <RedirectPage form={paystackForm} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
