import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { decodeJson, type JsonValue } from '../app/json';
import { replaceStackWith } from '../app/navigation';
import { request } from '../app/request';
import { AirtimeReceipt } from '../history/AirtimeReceipt';
import { getCredential } from '../platform/credentials';
import { getText } from '../platform/preferences';
import { airtimtypevalidator, networkvalidator, validateAmount, validateMobile } from '../screens/validator';
import { openBottomPin } from '../security/Bottom_pin';
import { showErrorDialog } from '../ui/dialogs';
import { showNotice } from '../ui/notice';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { amountToPay, percentageOf } from './amountToPay';
import { loadBeneficiaries, saveBeneficiary, type Beneficiary } from './beneficiaries';
import type { Network } from './networks';
import {
  airtimeRing,
  BeneficiaryStrip,
  firstError,
  openNameSheet,
  openNetworkSheet,
  PhoneField,
  PortedNumberBox,
  PurchaseField,
  purchaseNoticeColors,
  SubmitButton,
} from './PurchaseForm';

const PLATFORM = 'Android APP';
export const AIRTIME_TYPES = ['VTU', 'Share and Sell'] as const;
const notice = { background: purchaseNoticeColors.indigo, position: 'top' as const };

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
  const [loading, setLoading] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  const [ported, setPorted] = useState(false);
  const [previousphones, setPreviousphones] = useState<Beneficiary[]>([]);
  const topuppercent = useRef<JsonValue | undefined>(undefined);
  const networkobject = useRef<Network | undefined>(undefined);
  const networkId = useRef<number | undefined>(undefined);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const filldetails = async () => {
      const text = await getText('topuppercentage');
      if (shown.current) topuppercent.current = text === null ? undefined : decodeJson(text);
    };
    const getpreviousphones = async () => {
      const stored = await loadBeneficiaries('storedphoneairtime');
      if (stored !== undefined && shown.current) setPreviousphones(stored);
    };
    void filldetails();
    void getpreviousphones();
    return () => {
      shown.current = false;
    };
  }, []);

  /** The amount to pay; with any of the three fields empty it keeps what it shows. */
  const setValue = (next: Pricing) => {
    if (next.network === '' || next.airtimeType === '' || next.amount === '') return;
    setToPay(amountToPay(next.amount, percentageOf(topuppercent.current, next.network, next.airtimeType)) ?? '');
  };

  const takeNetwork = (chosen: Network) => {
    networkobject.current = chosen;
    networkId.current = chosen.id;
    setNetwork(chosen.name);
  };

  const chooseNetwork = async () => {
    const chosen = await openNetworkSheet(network);
    if (chosen === undefined) return;
    takeNetwork(chosen);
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

  const setpreviousphones = (entry: Beneficiary) => {
    takeNetwork(entry);
    setPhone(entry.phone);
    setValue({ network: entry.name, airtimeType, amount });
  };

  const savecontact = async (recipient: Network, number: string) => {
    const list = await saveBeneficiary('storedphoneairtime', recipient, number);
    if (shown.current) setPreviousphones(list);
  };

  const _BuyAirtime = async (mobileNumber: string, faceAmount: string, networkNumber: number, type: string, recipient: Network, isPorted: boolean) => {
    setLoading(true);
    const token = await getCredential('token');
    const reply = await request({
      path: '/api/topup/',
      token,
      json: {
        network: networkNumber,
        amount: faceAmount,
        mobile_number: mobileNumber,
        Ported_number: isPorted,
        Platform: PLATFORM,
        airtime_type: type,
      },
    });
    if (reply.kind === 'status' && (reply.status === 200 || reply.status === 201)) {
      void savecontact(recipient, mobileNumber);
      if (!shown.current) return;
      setLoading(false);
      replaceStackWith(<AirtimeReceipt reply={reply.body} />);
      return;
    }
    if (!shown.current) return;
    setLoading(false);
    if (reply.kind === 'status' && reply.status === 400) {
      const message = firstError(reply.body);
      if (message !== undefined) showErrorDialog({ title: 'Oops!', text: message, button: 'ok' });
      return;
    }
    // 500, any other status, and no reply at all.
    showNotice('Unable to connect to server currently', notice);
  };

  const _submitButton = () => {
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
    if (recipient === undefined || networkNumber === undefined) return;
    const form = { phone, amount, airtimeType, ported };
    const databuy = () => _BuyAirtime(form.phone, form.amount, networkNumber, form.airtimeType, recipient, form.ported);
    openBottomPin('You are about to pucharse  ₦' + amount + ' Airtime for ' + phone, databuy);
  };

  return (
    <View style={styles.page}>
      <TitleBar title="Airtime Topup" />
      <ProgressOverlay busy={loading}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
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
        </ScrollView>
      </ProgressOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16 },
});
