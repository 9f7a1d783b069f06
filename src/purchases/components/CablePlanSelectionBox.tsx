import { StyleSheet, Text } from 'react-native';

import { openSelectionPage, SelectionPage, type PickedEntry } from '../../ui/SelectionPage';
import { fonts } from '../../ui/theme';
import { planLine, type CablePlan } from '../cablePlans';

const searchedPackage = (plan: CablePlan) => plan.package;
const planKey = (plan: CablePlan, index: number) => `${plan.id}:${index}`;

function PlanRow(plan: CablePlan) {
  return <Text style={styles.line}>{planLine(plan)}</Text>;
}

/** The cable plan page: the plans of one provider, searched by package. */
export function CablePlanSelectionBox({ plan, close }: { plan: readonly CablePlan[]; close: (picked?: PickedEntry) => void }) {
  return (
    <SelectionPage
      entries={plan}
      searched={searchedPackage}
      row={PlanRow}
      keyOf={planKey}
      onPick={(picked) => close({ text: planLine(picked), value: picked.id })}
      onBack={() => close()}
    />
  );
}

/** Opens the plan page over the form; undefined when the customer left it without a choice. */
export function openCablePlanPage(plans: readonly CablePlan[]): Promise<PickedEntry | undefined> {
  return openSelectionPage<PickedEntry>((close) => <CablePlanSelectionBox plan={plans} close={close} />);
}

const styles = StyleSheet.create({
  line: { fontSize: 15, fontFamily: fonts.roboto, color: '#212121' },
});
