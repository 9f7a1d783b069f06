/*
 * Shows the airtime form, prices it as it is filled in, and takes a valid form through the PIN
 * sheet to the top-up request. Handlers that change the network, the type or the amount also
 * recompute the amount to pay, and they pass the new value along because state read in the same
 * handler is still the old one. The chosen network is kept twice: its name in state for display,
 * pricing and validation, its object and id in refs for the request and the saved beneficiary.
 * Submitting only opens the PIN sheet; the purchase itself is a callback handed to it, and a
 * successful one stores the recipient.
 */
import { useEffect, useRef, useState } from 'react';

import { openBottomPin } from '../flows/Bottom_pin';
import { PLATFORM, usePurchase, type PurchaseTexts } from '../flows/usePurchase';
import { AirtimeReceipt } from '../receipts/AirtimeReceipt';
import { openNameSheet, PurchaseField, SubmitButton } from '../ui/FormField';
import { FormPage } from '../ui/FormPage';
import type { NoticeText } from '../ui/notice';
import { useShown } from '../ui/useShown';
import { airtimtypevalidator, networkvalidator, validateAmount, validateMobile } from '../core/validator';
import { amountToPay, percentageOf } from './amountToPay';
import { loadBeneficiaries, saveBeneficiary, type Beneficiary } from './beneficiaries';
import type { Network } from './networks';
import { airtimeRing, BeneficiaryStrip, openNetworkSheet, PhoneField, PortedNumberBox } from './PurchaseForm';
import { useStoredTable } from './storedTable';

export const AIRTIME_TYPES = ['VTU', 'Share and Sell'] as const;
const UNABLE: NoticeText = { text: 'Unable to connect to server currently', color: 'indigo', position: 'top' };
// 500, any other status, and no reply at all say the same.
const TEXTS: PurchaseTexts = { serverError: UNABLE, otherStatus: UNABLE, noConnection: UNABLE };

interface Errors {
  network?: string;
  airtimeType?: string;
  amount?: string;
  phone?: string;
}

interface Pricing {
  network: string;
  airtimeType: string;
  amount: string;
}

/** Buying airtime of a face amount for a phone number ("/airtimenet"). */
export function BuyAirtime() {
  const [network, setNetwork] = useState('');
  const [airtimeType, setAirtimeType] = useState('');
  const [amount, setAmount] = useState('');
  const [phone, setPhone] = useState('');
  const [toPay, setToPay] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const [ported, setPorted] = useState(false);
  const [previousphones, setPreviousphones] = useState<Beneficiary[]>([]);
  // Nothing drawn depends on this object or the id below, so they are refs. takeNetwork sets both
  // together with the name; setting the name elsewhere would let the form show one network and buy
  // on another.
  const networkobject = useRef<Network | undefined>(undefined);
  const networkId = useRef<number | undefined>(undefined);
  const shown = useShown();
  const { loading, purchase } = usePurchase(TEXTS);
  const topuppercent = useStoredTable('topuppercentage', shown);

  useEffect(() => {
    const getpreviousphones = async () => {
      const stored = await loadBeneficiaries('storedphoneairtime');
      // shown() is asked after the await because the load may end late; when it answers false, the
      // list is dropped.
      if (stored !== undefined && shown()) setPreviousphones(stored);
    };
    void getpreviousphones();
  }, [shown]);

  /** The amount to pay; with any of the three fields empty it keeps what it shows. */
  const setValue = (next: Pricing) => {
    if (next.network === '' || next.airtimeType === '' || next.amount === '') return;
    // When amountToPay gives no result the field is emptied, so the price of an earlier choice
    // does not stay beside the new one.
    setToPay(amountToPay(next.amount, percentageOf(topuppercent(), next.network, next.airtimeType)) ?? '');
  };

  const takeNetwork = (chosen: Network) => {
    networkobject.current = chosen;
    networkId.current = chosen.id;
    setNetwork(chosen.name);
  };

  const chooseNetwork = async () => {
    const chosen = await openNetworkSheet(network);
    // No choice came back, so network and price stay as they are.
    if (chosen === undefined) return;
    takeNetwork(chosen);
    // chosen.name is passed because network still holds the value of the last render here; using
    // it would price the previous network.
    setValue({ network: chosen.name, airtimeType, amount });
  };

  const chooseAirtimeType = async () => {
    const chosen = await openNameSheet('Select Airtime Type', AIRTIME_TYPES, airtimeType, 300);
    if (chosen === undefined) return;
    setAirtimeType(chosen);
    setValue({ network, airtimeType: chosen, amount });
  };

  const changeAmount = (text: string) => {
    setAmount(text);
    setValue({ network, airtimeType, amount: text });
  };

  // A beneficiary carries the network's fields as well as the phone, so the entry itself serves as
  // the chosen network. The type and amount already entered are kept and priced again for that
  // network.
  const setpreviousphones = (entry: Beneficiary) => {
    takeNetwork(entry);
    setPhone(entry.phone);
    setValue({ network: entry.name, airtimeType, amount });
  };

  const savecontact = async (recipient: Network, number: string) => {
    // The list that comes back replaces the strip, so the recipient just used appears without
    // another load.
    const list = await saveBeneficiary('storedphoneairtime', recipient, number);
    if (shown()) setPreviousphones(list);
  };

  const _BuyAirtime = (mobileNumber: string, faceAmount: string, networkNumber: number, type: string, recipient: Network, isPorted: boolean) =>
    purchase({
      path: '/api/topup/',
      body: {
        network: networkNumber,
        amount: faceAmount,
        mobile_number: mobileNumber,
        Ported_number: isPorted,
        Platform: PLATFORM,
        airtime_type: type,
      },
      receipt: (reply) => <AirtimeReceipt reply={reply} />,
      // The recipient was fixed at submit, so the number is stored with the network it was bought
      // on.
      afterSuccess: () => savecontact(recipient, mobileNumber),
    });

  const _submitButton = () => {
    // All four validators run before any decision, so every wrong field shows its message at once.
    // An undefined message means the field passed, which also clears an earlier error.
    const found: Errors = {
      network: networkvalidator(network),
      airtimeType: airtimtypevalidator(airtimeType),
      amount: validateAmount(amount),
      phone: validateMobile(phone),
    };
    setErrors(found);
    if (Object.values(found).some((message) => message !== undefined)) return;
    const recipient = networkobject.current;
    const networkNumber = networkId.current;
    // The name in state passed validation, but the request needs the refs; without both of them
    // nothing is opened.
    if (recipient === undefined || networkNumber === undefined) return;
    const form = { phone, amount, airtimeType, ported };
    // The values are fixed when the button is pressed, so the purchase matches the sentence in the
    // sheet even if the form changes before the PIN is entered.
    const databuy = () => _BuyAirtime(form.phone, form.amount, networkNumber, form.airtimeType, recipient, form.ported);
    openBottomPin('You are about to pucharse  ₦' + amount + ' Airtime for ' + phone, databuy);
  };

  return (
    <FormPage title="Airtime Topup" centered busy={loading}>
      {previousphones.length > 0 && (
        <BeneficiaryStrip entries={previousphones} onPick={setpreviousphones} ring={airtimeRing} />
      )}
      <PurchaseField label="Select Network" value={network} error={errors.network} onPress={chooseNetwork} icon="arrow-drop-down" />
      <PurchaseField label="Airtime Type" value={airtimeType} error={errors.airtimeType} onPress={chooseAirtimeType} icon="arrow-drop-down" />
      <PurchaseField label="Amount " value={amount} error={errors.amount} onChangeText={changeAmount} />
      <PhoneField value={phone} error={errors.phone} onChangeText={setPhone} />
      <PurchaseField label="Amount to Pay" value={toPay} />
      <PortedNumberBox checked={ported} onChange={setPorted} />
      <SubmitButton title="Buy Airtime" onPress={_submitButton} />
    </FormPage>
  );
}

