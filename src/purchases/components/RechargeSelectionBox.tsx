import { StyleSheet, Text } from 'react-native';

import { openSelectionPage, SelectionPage } from '../../ui/SelectionPage';
import { fonts } from '../../ui/theme';
import { rechargeEntry, rechargeLine, type PricedEntry, type RechargePlan } from '../pinPlans';

const searchedAmount = (plan: RechargePlan) => plan.amount;
const planKey = (plan: RechargePlan, index: number) => `${plan.id}:${index}`;

function PlanRow(plan: RechargePlan) {
  return <Text style={styles.line}>{rechargeLine(plan)}</Text>;
}

/** The recharge plan page: the card values of one network, searched by face value. */
export function RechargeSelectionBox({ plan, close }: { plan: readonly RechargePlan[]; close: (picked?: PricedEntry) => void }) {
  return (
    <SelectionPage
      entries={plan}
      searched={searchedAmount}
      row={PlanRow}
      keyOf={planKey}
      onPick={(picked) => close(rechargeEntry(picked))}
      onBack={() => close()}
    />
  );
}

/** Opens the plan page over the form; undefined when the customer left it without a choice. */
export function openRechargePlanPage(plans: readonly RechargePlan[]): Promise<PricedEntry | undefined> {
  return openSelectionPage<PricedEntry>((close) => <RechargeSelectionBox plan={plans} close={close} />);
}

const styles = StyleSheet.create({
  line: { fontSize: 15, fontFamily: fonts.roboto, color: '#212121' },
});
