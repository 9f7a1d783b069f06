/*
 * Orders data-coupon PINs through a form that takes its plan, quantity, price and name handling
 * from the shared card-order hook and adds the network itself. Picking a network reveals the plan
 * field and narrows the stored plans, and picking a plan sets its line, id and unit price.
 * Submitting validates the fields, then hands the PIN sheet a callback that sends the request.
 */
import { useState } from 'react';

import { openBottomPin } from '../flows/Bottom_pin';
import { usePurchase, type PurchaseTexts } from '../flows/usePurchase';
import { DataCouponReceipt } from '../receipts/DataCouponReceipt';
import { PurchaseField } from '../ui/FormField';
import type { NoticeText } from '../ui/notice';
import { useShown } from '../ui/useShown';
import { networkvalidator } from '../core/validator';
import { dataCardAmountToPay } from './amountToPay';
import { CardOrderPage, dataCardSentence, useCardOrder, useDataCardPlans, type CardOrderErrors } from './CardOrder';
import { openDataCardPlanPage } from './components/DataRechargeCardSelectionBox';
import { couponPlansFor } from './pinPlans';
import { openNetworkSheet } from './PurchaseForm';

const notice = (text: string): NoticeText => ({ text, color: 'green', position: 'top' });
const SERVER_ERROR = notice('Unable to connect to server currently, contact admin');
const OTHER_STATUS = notice('Unable to connect to server currently, Error!!!');
// A refusal without a message says what another status says; no reply at all what a 500 says.
const TEXTS: PurchaseTexts = { refusedWithoutMessage: OTHER_STATUS, serverError: SERVER_ERROR, otherStatus: OTHER_STATUS, noConnection: SERVER_ERROR };

interface Errors extends CardOrderErrors {
  network?: string;
}

/** Buying printable data-coupon PINs of one network ("/datacoupon"). */
export function DataCoupon() {
  const [network, setNetwork] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const plans = useDataCardPlans('datacoupon_plan');
  const order = useCardOrder(dataCardAmountToPay);
  const shown = useShown();
  const { loading, purchase } = usePurchase(TEXTS);

  const chooseNetwork = async () => {
    const chosen = await openNetworkSheet(network);
    if (chosen === undefined || !shown()) return;
    // The plan line and the amount go even when the same network is picked again. The hook still
    // holds the old plan's id, so it is the emptied line, reported by `planvalidator`, that stops
    // a submit.
    order.clearPlan();
    setNetwork(chosen.name);
  };

  const moveToPlanPage = async () => {
    const picked = await openDataCardPlanPage(couponPlansFor(plans, network));
    if (picked !== undefined && shown()) order.pick(picked);
  };

  // The network travels by name, the plan by its id, and the quantity as the text that was typed.
  const _DataCoupon = (networkName: string, nameOnCard: string, plan: string, quantity: string) =>
    purchase({
      path: '/api/data_pin/',
      body: { network: networkName, data_plan: plan, quantity, name_on_card: nameOnCard },
      receipt: (reply) => <DataCouponReceipt reply={reply} />,
    });

  const _submitButton = () => {
    // The spread adds plan, quantity and name; none of these keys is `network`, so no message is
    // overwritten.
    const found: Errors = { network: networkvalidator(network), ...order.validate() };
    setErrors(found);
    if (Object.values(found).some((message) => message !== undefined)) return;
    const planid = order.planid();
    // Validation looks at the plan's line, not at its id; this check makes the id a string for the
    // callback.
    if (planid === undefined) return;
    // Copied before the sheet opens, so the quantity sent matches the one in the sentence.
    const form = { network, name: order.name, quantity: order.quantity };
    const databuy = () => _DataCoupon(form.network, form.name, planid, form.quantity);
    openBottomPin(dataCardSentence(order.quantity, order.plan), databuy);
  };

  return (
    <CardOrderPage title="Buy Data Coupon" busy={loading} order={order} errors={errors} submit="Buy Data Coupon" onSubmit={_submitButton}>
      <PurchaseField label="Select Network" value={network} error={errors.network} onPress={chooseNetwork} icon="arrow-drop-down" />
      {network !== '' && (
        <PurchaseField label="Select Plan" value={order.plan} error={errors.plan} onPress={moveToPlanPage} icon="arrow-drop-down" />
      )}
    </CardOrderPage>
  );
}
