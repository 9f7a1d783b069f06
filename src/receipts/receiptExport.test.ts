/*
 * Runs the file naming and the whole export against a fake PDF module that records conversions and
 * dialogs and can be told to fail at one step. Math.random is pinned, which makes every file name
 * predictable. The expectations compare whole lists, so the fake's records and the notices have to
 * be empty when a test begins.
 */
import { pdf } from '../../jest/fakes/pdf';
import { snapshot } from '../ui/layers';
import { A4, fileNumber, generateExampleDocument, receiptFileName, SAVE_FAILED } from './receiptExport';

/**
 * The reference is a marker that the failure test looks for in the console output.
 */
const DOCUMENT = '<!DOCTYPE html><html><body><td id="ref">REF-SECRET-77</td></body></html>';

let random: jest.SpyInstance<number, []>;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  // the failure notice closes itself after three seconds
  jest.useFakeTimers();
  // A draw of 0.0417 becomes 417, the number in the expected names unless a test sets its own
  // draw.
  random = jest.spyOn(Math, 'random').mockReturnValue(0.0417);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  random.mockRestore();
  consoleError.mockRestore();
});

describe('the file name', () => {
  // The last row guards the upper end: 0.99999999 times 10000 is 9999.9999, which is rounded down,
  // so 10000 is never reached.
  it.each([
    [0, 0],
    [0.0417, 417],
    [0.5, 5000],
    [0.99999999, 9999],
  ])('a random draw of %s gives the number %s', (draw, number) => {
    random.mockReturnValue(draw);
    expect(fileNumber()).toBe(number);
  });

  it.each([
    ['AirtimeReceipt', 417, 'AirtimeReceipt417'],
    ['billpaymentReceipt', 0, 'billpaymentReceipt0'],
    ['CablesubReceipt', 9999, 'CablesubReceipt9999'],
    ['DataReceipt', 7, 'DataReceipt7'],
  ])('%s and %s make %s, without leading zeros', (prefix, number, name) => {
    expect(receiptFileName(prefix, number)).toBe(name);
  });
});

describe('generateExampleDocument', () => {
  it('converts the document into the documents folder under its name on A4 with margins of 50, then opens the save dialog on it', async () => {
    await generateExampleDocument(() => DOCUMENT, 'AirtimeReceipt');
    expect(pdf.converted).toEqual([
      { html: DOCUMENT, folder: '/data/documents', name: 'AirtimeReceipt417', page: A4, path: '/data/documents/AirtimeReceipt417.pdf' },
    ]);
    expect(A4).toEqual({ width: 595, height: 842, margin: 50 });
    expect(pdf.dialogs).toEqual(['/data/documents/AirtimeReceipt417.pdf']);
    expect(snapshot().notices).toEqual([]);
  });

  it('draws a number of its own for every export', async () => {
    // Each export draws its number before its first await, so the order of the calls decides the
    // names even though both run together: 0.1 gives 1000 and 0.2 gives 2000.
    random.mockReturnValueOnce(0.1).mockReturnValueOnce(0.2);
    await Promise.all([generateExampleDocument(() => DOCUMENT, 'DataReceipt'), generateExampleDocument(() => DOCUMENT, 'DataReceipt')]);
    expect(pdf.converted.map((c) => c.name)).toEqual(['DataReceipt1000', 'DataReceipt2000']);
  });

  // The columns are the step that fails, the words the log must contain, and the conversions and
  // dialogs recorded. The dialog row expects one conversion because the PDF has been made by then.
  it.each([
    ['folder', 'documents folder', 0, 0],
    ['convert', 'conversion', 0, 0],
    ['dialog', 'save dialog', 1, 0],
  ] as const)(
    'stops when the %s step fails, tells the customer and logs the step without the receipt',
    async (failAt, step, converted, dialogs) => {
      pdf.failAt = failAt;
      await generateExampleDocument(() => DOCUMENT, 'billpaymentReceipt');
      expect(pdf.converted).toHaveLength(converted);
      expect(pdf.dialogs).toHaveLength(dialogs);
      expect(snapshot().notices.map((n) => n.text)).toEqual([SAVE_FAILED]);
      expect(consoleError).toHaveBeenCalledTimes(1);
      // All arguments of the call are joined, so the marker would be found in whichever one it
      // appeared.
      const logged = consoleError.mock.calls.flat().join(' ');
      expect(logged).toContain(step);
      expect(logged).not.toContain('REF-SECRET-77');
    },
  );
});
