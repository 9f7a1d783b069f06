/*
 * Renders a two-stage payment form for cable television: the provider's name and the card number
 * go to a lookup first, and a returned holder switches the button from validating to paying.
 * Display texts live in state, while the ids the purchase sends sit in refs beside them, so a pick
 * has to update both together. Changing the card number or the provider drops the holder, which
 * forces a new lookup before payment. Paying goes through the PIN sheet, which receives the
 * request as a callback.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { openBottomPin } from '../flows/Bottom_pin';
import { PLATFORM, usePurchase, type PurchaseTexts } from '../flows/usePurchase';
import { CablesubReceipt } from '../receipts/CablesubReceipt';
import { ChoiceRow, ChoiceSheet, PurchaseField, SubmitButton } from '../ui/FormField';
import { showNoticeText } from '../ui/notice';
import type { PickedEntry } from '../ui/SelectionPage';
import { openSheet } from '../ui/sheet';
import { fonts } from '../ui/theme';
import { useShown } from '../ui/useShown';
import { settings } from '../core/settings';
import { cableplanvalidate, cablevalidate, iucvalidate } from '../core/validator';
import { BillForm, topNotice } from './BillForm';
import { CABLE_PROVIDERS, cablePlansFor, type CableProvider } from './cablePlans';
import { openCablePlanPage } from './components/CablePlanSelectionBox';
import { useStoredTable } from './storedTable';
import { useLookup, type LookupTexts } from './useLookup';

const UNEXPECTED = topNotice('unexpected error occured', 'primary');
/**
 * This notice and the next share their words and differ in colour: the lookup shows this one, the
 * purchase the red one.
 */
const UNABLE = topNotice('Unable to connect to server currently', 'primary');
const UNABLE_RED = topNotice('Unable to connect to server currently', 'red');
const NO_PROVIDER = topNotice('Pls select cable provider', 'primary');

// Without a status the screen says what it says for a 500.
const LOOKUP: LookupTexts = {
  unknownName: 'INVALID_SMARTCARDNO',
  unknown: topNotice('INVALID_SMARTCARDNO', 'primary'),
  refused: UNEXPECTED,
  serverError: UNABLE,
  otherStatus: UNEXPECTED,
  noConnection: UNABLE,
};
// A refusal without a message still says something.
const TEXTS: PurchaseTexts = { refusedWithoutMessage: UNEXPECTED, serverError: UNABLE_RED, otherStatus: UNEXPECTED, noConnection: UNABLE_RED };

/** The help paragraph, with the seven customer-care numbers of the settings. */
export function careText(numbers: readonly string[]): string {
  // A missing entry becomes an empty text, so a list shorter than seven leaves gaps in the
  // sentence instead of the word "undefined".
  const n = (index: number) => numbers[index] ?? '';
  return (
    "You can contact DSTV/GOtv's customers care unit on (" + n(0) + '/' + n(1) + ') or the toll free lines: (' + n(2) + ', ' +
    n(3) + ', and ' + n(4) + ") for assistance, STARTIMES's customers care unit on (" + n(5) + ', ' + n(6) + ')'
  );
}

/** What the customer confirms on the PIN sheet; the plan's line ends in a blank, so two stand before "for". */
export function cableSentence(plan: string, smartCard: string): string {
  return 'You are about to subscribe ' + plan + ' for ' + smartCard;
}

/**
 * A key left undefined means that its field passed; `formPasses` relies on this.
 */
interface Errors {
  provider?: string;
  plan?: string;
  smartCard?: string;
}

/**
 * Resolves to the tapped provider, which its row hands to `close`; the caller treats undefined as
 * no choice made.
 */
function openProviderSheet(current: string): Promise<CableProvider | undefined> {
  return openSheet<CableProvider>((close) => (
    <ChoiceSheet title="Select cable Provider">
      {CABLE_PROVIDERS.map((provider) => (
        <ChoiceRow key={provider.id} image={provider.image} text={provider.name} selected={provider.name === current} onPress={() => close(provider)} />
      ))}
    </ChoiceSheet>
  ));
}

/** Paying a cable-television plan for a smart card, once the server has looked the card up ("/cablename"). */
export function CableS() {
  const [provider, setProvider] = useState('');
  const [plan, setPlan] = useState('');
  const [smartCard, setSmartCard] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  // The purchase sends this id, while the lookup sends the provider's name. It stays undefined
  // until a provider is picked.
  const cableId = useRef<number | undefined>(undefined);
  const planid = useRef<string | undefined>(undefined);
  const shown = useShown();
  const { looking, holder, lookUp, forget } = useLookup(LOOKUP);
  const { loading, purchase } = usePurchase(TEXTS);
  const cableplans = useStoredTable('Cableplan', shown);

  const chooseProvider = async () => {
    const chosen = await openProviderSheet(provider);
    // The sheet is awaited, so the screen may be gone by now; in that case no state is set.
    if (chosen === undefined || !shown()) return;
    // A plan belongs to one provider, so its line and id are dropped together; otherwise a plan of
    // the former provider could be paid under the new id. This happens even when the same provider
    // is picked again.
    setPlan('');
    planid.current = undefined;
    // The holder was looked up under the provider's name, so it survives picking the same name
    // again and is dropped for another.
    if (chosen.name !== provider) forget();
    setProvider(chosen.name);
    cableId.current = chosen.id;
  };

  const updateInformation = (picked: PickedEntry) => {
    setPlan(picked.text);
    planid.current = picked.value;
  };

  const moveToPlanPage = async () => {
    const picked = await openCablePlanPage(cablePlansFor(cableplans(), provider));
    if (picked !== undefined && shown()) updateInformation(picked);
  };

  const choosePlan = () => {
    if (provider === '') showNoticeText(NO_PROVIDER);
    else void moveToPlanPage();
  };

  const changeSmartCard = (text: string) => {
    setSmartCard(text);
    // The holder belongs to the number just replaced. Forgetting it on each edit brings back the
    // validate button, so a name found for one card is not sent with another.
    forget();
  };

  const formPasses = () => {
    // All three validators run, so one press marks each faulty field, and a field that now passes
    // loses its old message.
    const found: Errors = { provider: cablevalidate(provider), plan: cableplanvalidate(plan), smartCard: iucvalidate(smartCard) };
    setErrors(found);
    return Object.values(found).every((message) => message === undefined);
  };

  const _Validate = (smartCardNumber: string, cablename: string) =>
    lookUp('/api/validateiuc', [
      ['smart_card_number', smartCardNumber],
      ['cablename', cablename],
    ]);

  const _validateButton = () => {
    if (formPasses()) void _Validate(smartCard, provider);
  };

  const _cableSubmit = (cablename: string, cableplan: string, smartCardNumber: string, customername: string) =>
    purchase({
      path: '/api/cablesub/',
      body: { cablename, cableplan, smart_card_number: smartCardNumber, Platform: PLATFORM, customer_name: customername },
      receipt: (reply) => <CablesubReceipt reply={reply} />,
    });

  const _submitButton = () => {
    // The check is repeated because the plan can be emptied after a lookup: picking the same
    // provider again keeps the holder but clears the plan.
    if (!formPasses()) return;
    const id = cableId.current;
    const chosenPlan = planid.current;
    // Comparing with undefined lets an id of 0 pass, and it narrows the types for the callback
    // below.
    if (holder === undefined || id === undefined || chosenPlan === undefined) return;
    // Fixed before the PIN sheet opens, so the request carries the same card number that the
    // sentence shows.
    const form = { smartCard, name: holder.name };
    const databuy = () => _cableSubmit(String(id), chosenPlan, form.smartCard, form.name);
    openBottomPin(cableSentence(plan, smartCard), databuy);
  };

  return (
    <BillForm title="Cable Subscription" busy={loading || looking}>
      <PurchaseField label="Select Cable" value={provider} error={errors.provider} onPress={chooseProvider} icon="arrow-drop-down" />
      <PurchaseField label="Select Plan" value={plan} error={errors.plan} onPress={choosePlan} icon="arrow-drop-down" />
      <PurchaseField label="IUC/Smartcard Number" value={smartCard} error={errors.smartCard} onChangeText={changeSmartCard} />
      {holder !== undefined && <PurchaseField label="Customer name" value={holder.name} />}
      {holder === undefined ? (
        <SubmitButton title="Validate Cable Number" onPress={_validateButton} />
      ) : (
        <SubmitButton title="Pay Now" onPress={_submitButton} />
      )}
      <Text style={styles.help}>{careText(settings.cableCareNumbers)}</Text>
    </BillForm>
  );
}

const styles = StyleSheet.create({
  help: { marginTop: 20, fontSize: 18, lineHeight: 26, fontFamily: fonts.roboto, color: '#212121' },
});
