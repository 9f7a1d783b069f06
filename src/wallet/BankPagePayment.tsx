/*
 * Shows one card for each reserved account found in the preference store. The accounts and the
 * user name are read together once on mounting and then handed to the cards through state. Until
 * then, or when no list is stored, the page consists of its title and the funding banner.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { useShown } from '../ui/useShown';
import { asList, decodeJson } from '../core/json';
import { getText } from '../platform/preferences';
import { AccountCard, FundingBanner, type ReservedAccountEntry } from './AccountCard';

/** The reserved accounts as the stored profile holds them ("/bank"); it sends no request. */
export function BankPagePayment() {
  const [accounts, setAccounts] = useState<ReservedAccountEntry[]>([]);
  const [username, setUsername] = useState('');
  const shown = useShown();

  useEffect(() => {
    const filldetails = async () => {
      const [stored, name] = await Promise.all([getText('account'), getText('username')]);
      // Checked after the wait and before the first change of state, as the page may have been
      // left meanwhile.
      if (!shown()) return;
      // Absent text and text that yields no list both end as an empty array, so the rendering can
      // map over it without a test.
      setAccounts(asList(stored === null ? undefined : decodeJson(stored)) ?? []);
      setUsername(name ?? '');
    };
    void filldetails();
  }, [shown]);

  // The name on each card is the stored user name, not one taken from the account entry.
  return (
    <View style={styles.page}>
      <TitleBar title="Virtual Account" centered />
      <ScrollView contentContainerStyle={styles.body}>
        <FundingBanner line="Pay into the account below your wallet will be funded automatically" />
        {accounts.map((entry, index) => (
          <AccountCard key={index} entry={entry} accountName={username} simple copiedColor="green" />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingBottom: 24 },
});
