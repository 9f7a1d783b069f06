/*
 * Lets the customer tick banks and asks the server to create virtual accounts at them. The ticks
 * are kept as two lists of bank codes, one per provider, and each row finds its list from its
 * code. Continue sends both lists in one request through useOneRequest. The reply then closes the
 * sheet by way of answerSheetRequest or, when it no longer applies to the sheet, may still lead to
 * a notice of success.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useOneRequest } from '../flows/useOneRequest';
import { MaterialIcons } from '../ui/icons';
import { showNotice, showWentThrough } from '../ui/notice';
import { colors, fonts } from '../ui/theme';
import { debugLine } from '../core/debug';
import { encodeJson } from '../core/json';
import { outcomeOf } from '../core/outcome';
import { request, type Reply } from '../core/request';
import { readToken } from '../core/token';
import type { AvailableBank } from './customerRecord';
import { ContinueButton, SheetHeader } from './SheetParts';
import { answerSheetRequest } from './sheetReply';

/** The one bank code of the Payvessel provider; every other code is Monnify's. */
export const PAYVESSEL_CODE = '120001';

/**
 * Builds a new list either way, so React sees a change. Adding does not look for duplicates: the
 * caller passes true only for a code not yet in the list, as the rows do with !checked. For
 * example, toggled(['120001'], '120001', false) gives [].
 */
const toggled = (list: string[], code: string, value: boolean) => (value ? [...list, code] : list.filter((entry) => entry !== code));

/** The account sheet: a box per available bank; closes with true once the server made the accounts. */
export function CreateVirtualAccount({ banks, close }: { banks: readonly AvailableBank[]; close: (created?: boolean) => void }) {
  const [monnify, setMonnify] = useState<string[]>([]);
  const [payvessel, setPayvessel] = useState<string[]>([]);
  const { loading, run } = useOneRequest();

  // The updater form works on the latest list, so quick presses on several rows do not overwrite
  // one another.
  const _onMonnifyChanged = (value: boolean, bankCode: string) => setMonnify((list) => toggled(list, bankCode, value));
  const _onPayvesselChanged = (value: boolean, bankCode: string) => setPayvessel((list) => toggled(list, bankCode, value));

  const _generateVirtualAccount = () => {
    // One provider's list may be empty, but not both; nothing is sent in that case.
    if (monnify.length === 0 && payvessel.length === 0) {
      showNotice('Select at least one bank');
      return;
    }
    // Built before the request starts, so boxes ticked while it runs do not change what is sent.
    const body = { monnify, payvessel };
    debugLine(encodeJson(body));
    void run(async (applies, sameSession) => {
      const token = await readToken();
      // Without a token no request is made. A made-up offline reply takes its place, so the code
      // below has one kind of value to handle.
      const reply: Reply =
        token === undefined ? { kind: 'offline', error: 'no token' } : await request({ path: '/api/create-virtual-account/', token, json: body });
      if (reply.kind === 'status') debugLine(String(reply.status));
      // Both 200 and 201 count as created for the sheet. If the reply no longer applies but the
      // session is the same, a success is still announced, because the accounts now exist on the
      // server; after a change of session nothing is shown.
      if (applies()) answerSheetRequest(reply, [200, 201], close);
      else if (sameSession() && outcomeOf(reply).kind === 'success') showWentThrough();
    });
  };

  return (
    <ScrollView style={styles.sheet}>
      <SheetHeader title="Generate Account" onClose={() => close()} />
      {banks.map((bank) => {
        const isPayvessel = bank.bankCode === PAYVESSEL_CODE;
        // The tick is read from the provider's list and not stored per row, so what is shown and
        // what is sent cannot differ.
        const checked = (isPayvessel ? payvessel : monnify).includes(bank.bankCode);
        const change = isPayvessel ? _onPayvesselChanged : _onMonnifyChanged;
        return (
          <Pressable
            key={`${bank.bankCode} ${bank.bankName}`}
            accessibilityRole="checkbox"
            accessibilityLabel={bank.bankName}
            aria-checked={checked}
            onPress={() => change(!checked, bank.bankCode)}
            style={styles.row}
          >
            <Text style={styles.bankName}>{bank.bankName}</Text>
            <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={checked ? '#050E96' : '#757575'} />
          </Pressable>
        );
      })}
      <ContinueButton loading={loading} onPress={_generateVirtualAccount} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  bankName: { fontSize: 16, fontFamily: fonts.roboto, color: colors.black },
});
