/*
 * Takes an electricity payment in two stages that share one form. First the company, meter type
 * and number are sent to the server, which answers with the holder; then the button changes to a
 * purchase confirmed by PIN. The holder from the lookup hook decides which stage is drawn.
 * Whatever changes a looked-up value calls forget(), so a payment cannot carry the holder of
 * another meter.
 */
import { useRef, useState } from 'react';

import { openBottomPin } from '../flows/Bottom_pin';
import { PLATFORM, usePurchase, type PurchaseTexts } from '../flows/usePurchase';
import { BillReceipt } from '../receipts/BillReceipt';
import { openNameSheet, PurchaseField, SubmitButton } from '../ui/FormField';
import { useShown } from '../ui/useShown';
import { discovalidator, metertypevalidator, validateBillAmount, validateMeter, validateMobile } from '../core/validator';
import { BillForm, topNotice } from './BillForm';
import { openDiscoPage, type Disco } from './components/DiscoSelectionBox';
import { useLookup, type LookupTexts } from './useLookup';

/**
 * These strings are shown in the sheet and also sent as they stand, as mtype in the lookup and
 * MeterType in the payment.
 */
export const METER_TYPES = ['Prepaid', 'Postpaid'] as const;

const UNEXPECTED = topNotice('unexpected error occured', 'primary');
const UNABLE = topNotice('Unable to connect to server currently', 'primary');

// Without a status the screen says what it says for a 500.
const LOOKUP: LookupTexts = {
  unknownName: 'INVALID METER NUMBER',
  unknown: topNotice('INVALID METER NUMBER', 'red'),
  refused: UNEXPECTED,
  serverError: UNABLE,
  otherStatus: UNEXPECTED,
  noConnection: UNABLE,
};
// A refusal without a message still says something.
const TEXTS: PurchaseTexts = { refusedWithoutMessage: UNEXPECTED, serverError: UNABLE, otherStatus: UNEXPECTED, noConnection: UNABLE };

/** What the customer confirms on the PIN sheet. */
export function billSentence(amount: string, meterNumber: string, customerName: string): string {
  return 'You are about to pucharse  ₦' + amount + ' Electricitity unit/token for ' + meterNumber + ' (' + customerName + ')';
}

/**
 * One message per field; undefined means that the field passed.
 */
interface Errors {
  disco?: string;
  meterType?: string;
  meterNumber?: string;
  amount?: string;
  phone?: string;
}

/**
 * The values of one payment, fixed when the button is pressed. Here disco is the company's id as
 * text, while the form state of the same name holds the company's name.
 */
interface Payment {
  disco: string;
  amount: string;
  meterNumber: string;
  meterType: string;
  phone: string;
  customerName: string;
  customerAddress: string;
}

/** Paying an electricity bill for a meter, once the server has looked the meter up ("/bill"). */
export function ElectPayment() {
  const [disco, setDisco] = useState('');
  const [meterType, setMeterType] = useState('');
  const [meterNumber, setMeterNumber] = useState('');
  const [amount, setAmount] = useState('');
  const [phone, setPhone] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  // The id is sent but not drawn, so a ref is enough. It is set together with the name in
  // updateInformation and is undefined until a company is picked.
  const _discoid = useRef<number | undefined>(undefined);
  const shown = useShown();
  const { looking, holder, lookUp, forget } = useLookup(LOOKUP);
  const { loading, purchase } = usePurchase(TEXTS);

  const updateInformation = (record: Disco) => {
    // Picking the same company again keeps the lookup, since the query would be unchanged.
    if (record.name !== disco) forget();
    setDisco(record.name);
    _discoid.current = record.value;
  };

  const moveToPlanPage = async () => {
    const picked = await openDiscoPage(disco);
    // Undefined means the page was left without a pick. The screen may be gone by the time the
    // promise settles, hence shown().
    if (picked !== undefined && shown()) updateInformation(picked);
  };

  const chooseMeterType = async () => {
    const chosen = await openNameSheet('Select Meter Type', METER_TYPES, meterType, 300);
    if (chosen === undefined || !shown()) return;
    if (chosen !== meterType) forget();
    setMeterType(chosen);
  };

  // Each edit drops the holder at once, so going from 123 to 1234 brings the lookup button back.
  const changeMeterNumber = (text: string) => {
    setMeterNumber(text);
    forget();
  };

  // Checks the five fields in one go and stores the result, which also clears messages of fields
  // that now pass. Returns true when no message is left.
  const formPasses = () => {
    const found: Errors = {
      disco: discovalidator(disco),
      meterType: metertypevalidator(meterType),
      meterNumber: validateMeter(meterNumber),
      amount: validateBillAmount(amount),
      phone: validateMobile(phone),
    };
    setErrors(found);
    return Object.values(found).every((message) => message === undefined);
  };

  // The order of the pairs is the order in the query: meternumber, then disconame, then mtype. The
  // lookup takes the company's name, the payment its id.
  const _Validate = (meternumber: string, disconame: string, mtype: string) =>
    lookUp('/api/validatemeter', [
      ['meternumber', meternumber],
      ['disconame', disconame],
      ['mtype', mtype],
    ]);

  const _validateButton = () => {
    if (formPasses()) void _Validate(meterNumber, disco, meterType);
  };

  // The reply carries a prepaid meter's token: it goes to the receipt and nowhere else.
  const _ElectPaymentubmit = (payment: Payment) =>
    purchase({
      path: '/api/billpayment/',
      body: {
        disco_name: payment.disco,
        amount: payment.amount,
        meter_number: payment.meterNumber,
        MeterType: payment.meterType,
        Customer_Phone: payment.phone,
        Platform: PLATFORM,
        customer_name: payment.customerName,
        customer_address: payment.customerAddress,
      },
      receipt: (reply) => <BillReceipt reply={reply} />,
    });

  const _submitButton = () => {
    // Checked again because amount and phone can be edited after the lookup without dropping the
    // holder; an amount changed to 499 stops here.
    if (!formPasses()) return;
    const discoid = _discoid.current;
    if (holder === undefined || discoid === undefined) return;
    // The sheet stays open while the PIN is typed. Collecting the values now means that what is
    // sent matches the sentence the customer confirms.
    const payment: Payment = {
      disco: String(discoid),
      amount,
      meterNumber,
      meterType,
      phone,
      customerName: holder.name,
      customerAddress: holder.address,
    };
    const databuy = () => _ElectPaymentubmit(payment);
    // Opening the sheet sends nothing; the purchase is started by the callback.
    openBottomPin(billSentence(amount, meterNumber, holder.name), databuy);
  };

  return (
    <BillForm title="Electricity Bill Payment" busy={loading || looking}>
      <PurchaseField label="Select Disco Company" value={disco} error={errors.disco} onPress={moveToPlanPage} icon="arrow-drop-down" />
      <PurchaseField label="Meter Type" value={meterType} error={errors.meterType} onPress={chooseMeterType} icon="arrow-drop-down" />
      <PurchaseField label="Meter Number" value={meterNumber} error={errors.meterNumber} onChangeText={changeMeterNumber} />
      <PurchaseField label="Amount" value={amount} error={errors.amount} onChangeText={setAmount} />
      <PurchaseField label="Customer Phone" value={phone} error={errors.phone} onChangeText={setPhone} />
      {holder !== undefined && (
        <>
          <PurchaseField label="Customer name" value={holder.name} />
          <PurchaseField label="Customer Address" value={holder.address} />
        </>
      )}
      {holder === undefined ? (
        <SubmitButton title="Validate Meter" onPress={_validateButton} />
      ) : (
        <SubmitButton title="Buy Now" onPress={_submitButton} />
      )}
    </BillForm>
  );
}
