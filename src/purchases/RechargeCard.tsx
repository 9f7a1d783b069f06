/*
 * Runs the form that buys recharge-card PINs, from choosing a network to opening the receipt. The
 * network is kept here as a name for display and an id for the request, while useCardOrder holds
 * the plan, quantity, name and amount. A plan can be picked only after a network, because the plan
 * list is built from the network's name. Submitting validates, shows the sentence on the PIN
 * sheet, and hands over a callback that sends the order through usePurchase.
 */
import { useRef, useState } from 'react';

import { openBottomPin } from '../flows/Bottom_pin';
import { PLATFORM, usePurchase, type PurchaseTexts } from '../flows/usePurchase';
import { RechargeReceipt } from '../receipts/RechargeReceipt';
import { PurchaseField } from '../ui/FormField';
import { showNoticeText, type NoticeText } from '../ui/notice';
import { useShown } from '../ui/useShown';
import { debugLine } from '../core/debug';
import { networkvalidator } from '../core/validator';
import { cardAmountToPay } from './amountToPay';
import { CardOrderPage, useCardOrder, type CardOrderErrors } from './CardOrder';
import { openRechargePlanPage } from './components/RechargeSelectionBox';
import { rechargePlansFor } from './pinPlans';
import { openNetworkSheet } from './PurchaseForm';
import { useStoredTable } from './storedTable';

const UNABLE: NoticeText = { text: 'Unable to connect to server currently', color: 'primary', position: 'top' };
const NO_NETWORK: NoticeText = { text: 'Pls select network provider', color: 'primary', position: 'top' };
// A refusal without a message, and no reply at all, say what a 500 says.
const TEXTS: PurchaseTexts = { refusedWithoutMessage: UNABLE, serverError: UNABLE, otherStatus: UNABLE, noConnection: UNABLE };

/** What the customer confirms on the PIN sheet, with the amount as the form shows it. */
export function rechargeSentence(quantity: string, toPay: string): string {
  // Both values go in as text, unformatted, so an amount of "196.0" reads ₦196.0.
  return 'You are about to generate ' + quantity + ' piece of recharge card   ₦' + toPay + ' ';
}

interface Errors extends CardOrderErrors {
  network?: string;
}

/** Buying printable recharge-card PINs ("/recharge"). */
export function RechargeCard() {
  const [network, setNetwork] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  // A ref is enough because the id is only sent, not drawn. It is set together with the name and
  // stays undefined until a network is chosen.
  const networkId = useRef<number | undefined>(undefined);
  const order = useCardOrder(cardAmountToPay);
  const shown = useShown();
  const { loading, purchase } = usePurchase(TEXTS);
  const plans = useStoredTable('recharge', shown);

  const chooseNetwork = async () => {
    const chosen = await openNetworkSheet(network);
    // The sheet may close without a choice, or after this screen has gone; either way the form is
    // left as it was.
    if (chosen === undefined || !shown()) return;
    setNetwork(chosen.name);
    networkId.current = chosen.id;
    // The picked plan came from the previous network's list, so it must not survive a change of
    // network.
    order.clearPlan();
  };

  const moveToPlanPage = async () => {
    if (network === '') {
      showNoticeText(NO_NETWORK);
      return;
    }
    const picked = await openRechargePlanPage(rechargePlansFor(plans(), network));
    if (picked === undefined || !shown()) return;
    debugLine('Picked ', picked.text, ' (plan ', picked.value, ')');
    order.pick(picked);
  };

  const _RechargeCard = (nameOnCard: string, plan: string, networkNumber: number, quantity: string) => {
    debugLine('Recharge card order: network ', String(networkNumber), ', plan ', plan, ', quantity ', quantity, ', name ', nameOnCard);
    // The form keeps the quantity as text, so Number turns "3" into 3 for the body.
    return purchase({
      path: '/api/rechargepin/',
      body: { network: networkNumber, network_amount: plan, quantity: Number(quantity), name_on_card: nameOnCard, Platform: PLATFORM },
      receipt: (reply) => <RechargeReceipt reply={reply} />,
    });
  };

  const _submitButton = () => {
    const found: Errors = { network: networkvalidator(network), ...order.validate() };
    setErrors(found);
    // A valid field may still be present as a key holding undefined, so the values are tested, not
    // the number of keys.
    if (Object.values(found).some((message) => message !== undefined)) return;
    const networkNumber = networkId.current;
    const planid = order.planid();
    // Narrows both ids to defined values, so the request is not built without them.
    if (networkNumber === undefined || planid === undefined) return;
    const form = { name: order.name, quantity: order.quantity };
    const databuy = () => _RechargeCard(form.name, planid, networkNumber, form.quantity);
    openBottomPin(rechargeSentence(order.quantity, order.toPay), databuy);
  };

  return (
    <CardOrderPage title="Buy Recharge Pins" centered busy={loading} order={order} errors={errors} submit="Buy Pin" onSubmit={_submitButton}>
      <PurchaseField label="Select Network" value={network} error={errors.network} onPress={chooseNetwork} icon="arrow-drop-down" />
      <PurchaseField label="Select Amount" value={order.plan} error={errors.plan} onPress={moveToPlanPage} icon="arrow-drop-down" />
    </CardOrderPage>
  );
}
