import { StyleSheet, Text } from 'react-native';

import { openSelectionPage, SelectionPage, type PickedEntry, type SelectionList } from '../../ui/SelectionPage';
import { fonts } from '../../ui/theme';
import { resultLine, wholeLine, type DataPlan } from '../dataPlans';

const searchedName = (plan: DataPlan) => plan.plan;
const planKey = (plan: DataPlan, index: number) => `${plan.id}:${index}`;

function PlanRow(plan: DataPlan, list: SelectionList) {
  return <Text style={styles.line}>{list === 'whole' ? wholeLine(plan) : resultLine(plan)}</Text>;
}

/** The data plan page: the plans of one network and data type, searched by name. */
export function TavrinSelectionBox({ plan, close }: { plan: readonly DataPlan[]; close: (picked?: PickedEntry) => void }) {
  return (
    <SelectionPage
      entries={plan}
      searched={searchedName}
      row={PlanRow}
      keyOf={planKey}
      // The form's line always names the data type, wherever the plan was tapped.
      onPick={(picked) => close({ text: resultLine(picked), value: picked.id })}
      onBack={() => close()}
    />
  );
}

/** Opens the plan page over the form; undefined when the customer left it without a choice. */
export function openPlanPage(plans: readonly DataPlan[]): Promise<PickedEntry | undefined> {
  return openSelectionPage<PickedEntry>((close) => <TavrinSelectionBox plan={plans} close={close} />);
}

const styles = StyleSheet.create({
  line: { fontSize: 15, fontFamily: fonts.roboto, color: '#212121' },
});
