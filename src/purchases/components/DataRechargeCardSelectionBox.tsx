import { StyleSheet, Text } from 'react-native';

import { openSelectionPage, SelectionPage, type SelectionList } from '../../ui/SelectionPage';
import { fonts } from '../../ui/theme';
import { dataCardEntry, dataCardRow, type DataCardPlan, type PricedEntry } from '../pinPlans';

const searchedFields = (plan: DataCardPlan) => plan.searched;
const planKey = (plan: DataCardPlan, index: number) => `${plan.id}:${index}`;

function PlanRow(plan: DataCardPlan, list: SelectionList) {
  return <Text style={styles.line}>{dataCardRow(plan, list)}</Text>;
}

/** The data-card and data-coupon plan page, searched by bundle, network and plan type. */
export function DataRechargeCardSelectionBox({ plan, close }: { plan: readonly DataCardPlan[]; close: (picked?: PricedEntry) => void }) {
  return (
    <SelectionPage
      entries={plan}
      searched={searchedFields}
      row={PlanRow}
      keyOf={planKey}
      onPick={(picked, list) => close(dataCardEntry(picked, list))}
      onBack={() => close()}
    />
  );
}

/** Opens the plan page over the form; undefined when the customer left it without a choice. */
export function openDataCardPlanPage(plans: readonly DataCardPlan[]): Promise<PricedEntry | undefined> {
  return openSelectionPage<PricedEntry>((close) => <DataRechargeCardSelectionBox plan={plans} close={close} />);
}

const styles = StyleSheet.create({
  line: { fontSize: 15, fontFamily: fonts.roboto, color: '#212121' },
});
