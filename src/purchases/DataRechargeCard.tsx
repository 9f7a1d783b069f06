/*
 * Shows the order form for data-card PINs and carries a filled form through to a purchase. The
 * shared order hook holds name, quantity and picked plan, while this component keeps the field
 * messages from the last submit. Submitting validates, reads the plan id, then opens the PIN
 * sheet; the request is made from the callback handed to that sheet, and its reply feeds the
 * receipt.
 */
import { useState } from 'react';

import { openBottomPin } from '../flows/Bottom_pin';
import { usePurchase, type PurchaseTexts } from '../flows/usePurchase';
import { DataRechargeCardReceipt } from '../receipts/DataRechargeCardReceipt';
import { PurchaseField } from '../ui/FormField';
import type { NoticeText } from '../ui/notice';
import { useShown } from '../ui/useShown';
import { dataCardAmountToPay } from './amountToPay';
import { CardOrderPage, dataCardSentence, useCardOrder, useDataCardPlans, type CardOrderErrors } from './CardOrder';
import { openDataCardPlanPage } from './components/DataRechargeCardSelectionBox';

const UNABLE: NoticeText = { text: 'Unable to connect to server currently', color: 'green', position: 'top' };
// A refusal without a message, and no reply at all, say what a 500 says.
const TEXTS: PurchaseTexts = { refusedWithoutMessage: UNABLE, serverError: UNABLE, otherStatus: UNABLE, noConnection: UNABLE };

/** Buying printable data-card PINs of any network ("/datacard"). */
export function DataRechargeCard() {
  const [errors, setErrors] = useState<CardOrderErrors>({});
  const plans = useDataCardPlans('datacard_plan');
  const order = useCardOrder(dataCardAmountToPay);
  const shown = useShown();
  const { loading, purchase } = usePurchase(TEXTS);

  const moveToPlanPage = async () => {
    const picked = await openDataCardPlanPage(plans);
    // Leaving the plan page without a pick gives undefined, which keeps the earlier plan. The wait
    // may outlast this screen, so shown() is asked before the order is touched.
    if (picked !== undefined && shown()) order.pick(picked);
  };

  const _DataRechargeCard = (nameOnCard: string, plan: string, quantity: string) =>
    purchase({
      path: '/api/data-card/',
      body: { plan, quantity, name_on_card: nameOnCard },
      receipt: (reply) => <DataRechargeCardReceipt reply={reply} />,
    });

  const _submitButton = () => {
    const found = order.validate();
    setErrors(found);
    // A field that passes can still be a key holding undefined, so the values are tested and not
    // the number of keys.
    if (Object.values(found).some((message) => message !== undefined)) return;
    const planid = order.planid();
    if (planid === undefined) return;
    // Taken at the press, so the purchase sends the same values the confirmation sentence was
    // built from.
    const form = { name: order.name, quantity: order.quantity };
    const databuy = () => _DataRechargeCard(form.name, planid, form.quantity);
    openBottomPin(dataCardSentence(order.quantity, order.plan), databuy);
  };

  return (
    <CardOrderPage title="Buy Data Card Pins" busy={loading} order={order} errors={errors} submit="Buy Data Card Pin" onSubmit={_submitButton}>
      <PurchaseField label="Select Amount" value={order.plan} error={errors.plan} onPress={moveToPlanPage} icon="arrow-drop-down" />
    </CardOrderPage>
  );
}
