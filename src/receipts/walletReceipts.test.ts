/*
 * Checks the screen rows and the HTML document made from a data-wallet record, once with every
 * field filled and once with an empty record. The document's rows are read back with a pattern
 * that accepts only bare tr and td tags, so a row that gained an attribute would drop out of the
 * list and fail the comparison.
 */
import type { DataWalletSummary } from '../core/dataWalletSummary';
import { parseIsoDate } from '../core/dates';
import { DATA_WALLET_TITLE, dataWalletDocument, dataWalletRows } from './walletReceipts';

/**
 * The plan name holds angle brackets and an ampersand to prove that the document escapes them.
 */
const FULL: DataWalletSummary = {
  ident: 'DW77001',
  product: 'GLO 2.0GB CG',
  amount: '280',
  previous_balance: '19700',
  after_balance: '19420',
  create_date: parseIsoDate('2024-03-07T23:30:00Z'),
  Status: 'Successful',
  plan_network: 'GLO',
  plan_name: '2.0GB <CG> & more',
  mobile_number: '08051234501',
};

/** The document's rows as [label, value cell]. */
const cells = (html: string) => [...html.matchAll(/<tr><td><b>(.*?)<\/b><\/td><td>(.*?)<\/td><\/tr>/g)].map(([, label, value]) => [label, value]);

describe('the data-wallet receipt', () => {
  it('shows the reference, amounts, balances, status and date as parsed on the screen', () => {
    // The date stays at 23:30 here, because this receipt adds no hour on the screen.
    expect(dataWalletRows(FULL).map((row) => [row.label, row.value])).toEqual([
      ['Reference', 'DW77001'],
      ['Amount', '₦280'],
      ['Previous Balance', '₦19700'],
      ['New Balance', '₦19420'],
      ['Status', 'Successful'],
      ['Date', '2024-03-07 – 23:30 PM'],
    ]);
  });

  it('gives the document the network, plan and number in plain cells, with no element ids', () => {
    const html = dataWalletDocument(FULL);
    expect(html).toContain(`<h2 style="text-align: center;">${DATA_WALLET_TITLE}</h2>`);
    expect(cells(html)).toEqual([
      ['Reference', 'DW77001'],
      ['Network', 'GLO'],
      ['Plan', '2.0GB &lt;CG&gt; &amp; more'],
      ['Amount', '₦280'],
      ['Phone Number', '08051234501'],
      ['Status', 'Successful'],
      ['Date', '2024-03-07 – 23:30 PM'],
    ]);
    expect(html).not.toMatch(/ id=/);
    // The row pattern would still accept a span inside a cell, so its absence is checked
    // separately.
    expect(html).not.toContain('<span');
  });

  it('stands in "N/A", "₦0.00" (the document "₦0") and "Unknown" for what the record lacks', () => {
    expect(dataWalletRows({}).map((row) => row.value)).toEqual(['N/A', '₦0.00', '₦0.00', '₦0.00', 'Unknown', 'N/A']);
    expect(cells(dataWalletDocument({})).map(([, value]) => value)).toEqual(['N/A', 'N/A', 'N/A', '₦0', 'N/A', 'Unknown', 'N/A']);
  });
});
