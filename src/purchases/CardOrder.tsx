import { useEffect, useRef, useState, type ReactNode } from 'react';

import { PurchaseField, SubmitButton } from '../ui/FormField';
import { FormPage } from '../ui/FormPage';
import { useShown } from '../ui/useShown';
import type { JsonValue } from '../core/json';
import { planvalidator, quantityvalid2, validatename } from '../core/validator';
import { getText } from '../platform/preferences';
import { readDataCardPlans, type DataCardPlan, type PricedEntry } from './pinPlans';

// What the recharge-card, data-card and data-coupon forms share: the picked plan, the quantity, the
// amount to pay worked out from them, the name printed on the cards, and the form below the plan.

export interface CardOrderErrors {
  plan?: string;
  quantity?: string;
  name?: string;
}

export interface CardOrder {
  /** The picked plan's line, empty until one is picked. */
  plan: string;
  quantity: string;
  toPay: string;
  name: string;
  setName: (text: string) => void;
  changeQuantity: (text: string) => void;
  /** `updateInformation` and `setValue`: the picked plan's line, id and unit price. */
  pick: (entry: PricedEntry) => void;
  /** A new network: the plan line and the amount to pay go; the last pick stays until the next one. */
  clearPlan: () => void;
  /** The plan id of the last pick. */
  planid: () => string | undefined;
  validate: () => CardOrderErrors;
}

/** `amountToPay` writes the unit price times the quantity text, or nothing for a quantity that is no whole number. */
export function useCardOrder(amountToPay: (unitPrice: JsonValue | undefined, quantity: string) => string | undefined): CardOrder {
  const [plan, setPlan] = useState('');
  const [quantity, setQuantity] = useState('1');
  const [toPay, setToPay] = useState('');
  const [name, setName] = useState('');
  const picked = useRef<PricedEntry | undefined>(undefined);

  // With either field empty, or a quantity that is no whole number, the amount shown stays.
  const setValue = (planLine: string, quantityText: string) => {
    if (planLine === '' || quantityText === '') return;
    const total = amountToPay(picked.current?.amount_to_pay, quantityText);
    if (total !== undefined) setToPay(total);
  };

  return {
    plan,
    quantity,
    toPay,
    name,
    setName,
    changeQuantity: (text) => {
      setQuantity(text);
      setValue(plan, text);
    },
    pick: (entry) => {
      picked.current = entry;
      setPlan(entry.text);
      setValue(entry.text, quantity);
    },
    clearPlan: () => {
      setPlan('');
      setToPay('');
    },
    planid: () => picked.current?.value,
    validate: () => ({ plan: planvalidator(plan), quantity: quantityvalid2(quantity), name: validatename(name) }),
  };
}

/** `loadplan`: the stored "datacard_plan" or "datacoupon_plan" list, empty until read or when none. */
export function useDataCardPlans(key: 'datacard_plan' | 'datacoupon_plan'): DataCardPlan[] {
  const [plans, setPlans] = useState<DataCardPlan[]>([]);
  const shown = useShown();
  useEffect(() => {
    const loadplan = async () => {
      const stored = await getText(key);
      if (shown()) setPlans(readDataCardPlans(stored));
    };
    void loadplan();
  }, [key, shown]);
  return plans;
}

/** The sentence of the data-card and data-coupon PIN sheets. */
export function dataCardSentence(quantity: string, plan: string): string {
  return 'You are about to generate ' + quantity + ' piece of Data recharge card ' + plan + ' ';
}

interface CardOrderPageProps {
  title: string;
  busy: boolean;
  order: CardOrder;
  errors: CardOrderErrors;
  submit: string;
  onSubmit: () => void;
  /** The network and plan fields above the quantity. */
  children: ReactNode;
  centered?: boolean;
}

export function CardOrderPage({ title, busy, order, errors, submit, onSubmit, children, centered }: CardOrderPageProps) {
  return (
    <FormPage title={title} centered={centered} busy={busy}>
      {children}
      <PurchaseField label="Quantity " value={order.quantity} error={errors.quantity} onChangeText={order.changeQuantity} />
      {order.toPay !== '' && <PurchaseField label="Amount to Pay" value={order.toPay} />}
      <PurchaseField label="Name on Card" value={order.name} error={errors.name} onChangeText={order.setName} keyboardType="default" />
      <SubmitButton title={submit} onPress={onSubmit} />
    </FormPage>
  );
}
