/*
 * Shows the data bundle form, where each choice narrows the next: the network decides the data
 * types offered, and network and type together decide the plans. A plan is held as a text for
 * display and validation and as an id in a ref for the request, and both are set and emptied
 * together. Changing an earlier choice empties the plan, so a request cannot pair it with a
 * network it does not belong to. Submitting validates every field and opens the PIN sheet with a
 * callback that sends the purchase and, once it succeeds, stores the recipient.
 */
import { useEffect, useRef, useState } from 'react';

import { openBottomPin } from '../flows/Bottom_pin';
import { PLATFORM, usePurchase, type PurchaseTexts } from '../flows/usePurchase';
import { DataReceipt } from '../receipts/DataReceipt';
import { openNameSheet, PurchaseField, SubmitButton } from '../ui/FormField';
import { FormPage } from '../ui/FormPage';
import { showNotice, type NoticeText } from '../ui/notice';
import type { PickedEntry } from '../ui/SelectionPage';
import { useShown } from '../ui/useShown';
import { airtimtypevalidator, networkvalidator, planvalidator, validateMobile } from '../core/validator';
import { loadBeneficiaries, saveBeneficiary, type Beneficiary } from './beneficiaries';
import { openPlanPage } from './components/TavrinSelectionBox';
import { dataTypesFor, plansFor, type DataType } from './dataPlans';
import type { Network } from './networks';
import { BeneficiaryStrip, openNetworkSheet, PhoneField, PortedNumberBox } from './PurchaseForm';
import { useStoredTable } from './storedTable';

const notice = (text: string, color: NoticeText['color']): NoticeText => ({ text, color, position: 'top' });
/**
 * Only a status with no handling of its own gets a different text; a server error and a missing
 * reply read the same.
 */
const TEXTS: PurchaseTexts = {
  serverError: notice('Unable to connect to server currently', 'deepPink'),
  otherStatus: notice('Uexpected error occured', 'deepPink'),
  noConnection: notice('Unable to connect to server currently', 'deepPink'),
};

interface Errors {
  network?: string;
  dataType?: string;
  plan?: string;
  phone?: string;
}

/** Buying a data bundle for a phone number ("/datanet"). */
export function BuyData() {
  const [network, setNetwork] = useState('');
  const [dataType, setDataType] = useState('');
  const [plan, setPlan] = useState('');
  const [phone, setPhone] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const [checkedValue, setCheckedValue] = useState(false);
  const [previousphones, setPreviousphones] = useState<Beneficiary[]>([]);
  // Filled by takeNetwork, so the types on offer belong to the network last chosen or taken from a
  // beneficiary.
  const [offeredTypes, setOfferedTypes] = useState<DataType[]>([]);
  const networkobject = useRef<Network | undefined>(undefined);
  const networkId = useRef<number | undefined>(undefined);
  const planid = useRef<string | undefined>(undefined);
  const shown = useShown();
  const { loading, purchase } = usePurchase(TEXTS);
  const dataplans = useStoredTable('Dataplans', shown);

  useEffect(() => {
    const getpreviousphones = async () => {
      const stored = await loadBeneficiaries('storedphone');
      if (stored !== undefined && shown()) setPreviousphones(stored);
    };
    void getpreviousphones();
  }, [shown]);

  // Text and id must go together. Validation looks at the text and the request carries the id, so
  // emptying one alone would show a plan that is not sent, or keep one that is not shown.
  const emptyPlan = () => {
    setPlan('');
    planid.current = undefined;
  };

  const takeNetwork = (chosen: Network) => {
    networkobject.current = chosen;
    networkId.current = chosen.id;
    setNetwork(chosen.name);
    setOfferedTypes(dataTypesFor(chosen.name));
  };

  const chooseNetwork = async () => {
    const chosen = await openNetworkSheet(network);
    if (chosen === undefined) return;
    // This comes after the check for no choice, so closing the sheet keeps the plan, while
    // choosing the same network again still empties it.
    emptyPlan();
    takeNetwork(chosen);
  };

  const chooseDataType = async () => {
    if (network === '') {
      showNotice('Pls select network provider', { color: 'indigo' });
      return;
    }
    // The plan goes before the sheet opens, so it is lost even when the sheet is closed without a
    // choice. The data type itself changes only on a choice.
    emptyPlan();
    const chosen = await openNameSheet('Select Data Type', offeredTypes.map((type) => type.name), dataType);
    if (chosen !== undefined) setDataType(chosen);
  };

  const moveToPlanPage = async (type: string) => {
    const plans = plansFor(dataplans(), network, type);
    // With no stored table or no match there would be an empty page, so a notice is shown and the
    // current plan stays.
    if (plans.length === 0) {
      showNotice('This data type not available for  this network for now, pls select another data type', { color: 'darkRed' });
      return;
    }
    const picked = await openPlanPage(plans);
    // Leaving the page without picking gives undefined, which keeps the earlier plan.
    if (picked !== undefined && shown()) updateInformation(picked);
  };

  const updateInformation = (picked: PickedEntry) => {
    setPlan(picked.text);
    planid.current = picked.value;
  };

  const choosePlan = () => {
    // A type can only be set once a network is chosen, so checking the type covers the network
    // too.
    if (dataType === '') {
      showNotice('Pls select data type', { color: 'deepPink' });
      return;
    }
    void moveToPlanPage(dataType);
  };

  const setpreviousphones = (entry: Beneficiary) => {
    // Another network's plan must never travel with this network.
    if (entry.name !== network) emptyPlan();
    takeNetwork(entry);
    setPhone(entry.phone);
  };

  const savecontact = async (recipient: Network, number: string) => {
    const list = await saveBeneficiary('storedphone', recipient, number);
    if (shown()) setPreviousphones(list);
  };

  // The plan parameter is the plan's id and hides the state of the same name, which holds the
  // display text.
  const _buyData = (mobileNumber: string, plan: string, networkNumber: number, ported: boolean, recipient: Network) =>
    purchase({
      path: '/api/data/',
      body: { network: networkNumber, plan, mobile_number: mobileNumber, Ported_number: ported, Platform: PLATFORM },
      receipt: (reply) => <DataReceipt reply={reply} />,
      afterSuccess: () => savecontact(recipient, mobileNumber),
    });

  const _submitButton = () => {
    const found: Errors = {
      network: networkvalidator(network),
      dataType: airtimtypevalidator(dataType),
      plan: planvalidator(plan),
      phone: validateMobile(phone),
    };
    setErrors(found);
    if (Object.values(found).some((message) => message !== undefined)) return;
    const recipient = networkobject.current;
    const networkNumber = networkId.current;
    const chosenPlan = planid.current;
    // The texts passed validation, but the request is built from the refs, so all three must be
    // set before the PIN is asked for.
    if (recipient === undefined || networkNumber === undefined || chosenPlan === undefined) return;
    const mobileNumber = phone;
    const ported = checkedValue;
    // Everything sent is fixed at this press. The sentence below shows the plan's text, for
    // example "1.0GB  SME   -   ₦280 30 days", while the request carries its id, "2".
    const databuy = () => _buyData(mobileNumber, chosenPlan, networkNumber, ported, recipient);
    openBottomPin('You are about to pucharse ' + plan + '  for ' + phone, databuy);
  };

  return (
    <FormPage title="Buy Data Bundle" busy={loading}>
      {previousphones.length > 0 && <BeneficiaryStrip entries={previousphones} onPick={setpreviousphones} />}
      <PurchaseField label="Select Network" value={network} error={errors.network} onPress={chooseNetwork} icon="arrow-drop-down" />
      <PurchaseField label="Data Type" value={dataType} error={errors.dataType} onPress={chooseDataType} icon="arrow-drop-down" />
      <PurchaseField label="Select Plan" value={plan} error={errors.plan} onPress={choosePlan} icon="arrow-drop-down" />
      <PhoneField value={phone} error={errors.phone} onChangeText={setPhone} />
      <PortedNumberBox checked={checkedValue} onChange={setCheckedValue} />
      <SubmitButton title="Buy Now" onPress={_submitButton} />
    </FormPage>
  );
}

