/*
 * Runs the account screens in a real browser and checks each outcome twice: by what the page
 * shows, and by what the development server received or kept. The tests start at openDashboard,
 * act through visible texts and accessible labels, and wait for the resulting message before
 * reading receivedRequests or serverState, because the message is the sign that the server has
 * answered. The helpers before the suite carry the steps that several tests share, and make or
 * measure pictures with the page's own canvas and decoder. The photo tests also count decodes
 * inside the page, so countDecodes has to be installed before a photo is chosen.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { blankPng, bmp, flatJpeg, losslessWebp, pngHeader, withExif } from './pictures';
import {
  API,
  closeStartupNotice,
  DEMO,
  enterPin,
  openApp,
  pushRoute,
  receivedRequests,
  script,
  scrollToAndTap,
  SMALL_PHONE,
  type Stack,
  typeOnKeypad,
  useStack,
  type Viewport,
} from './harness';

// The account screens as a signed-in customer meets them: PIN change and reset, password change, the KYC
// upload through the browser's file dialog, and the package upgrade.

const customer = JSON.parse(readFileSync(join(__dirname, '../devserver/fixtures/customer.json'), 'utf8')) as { token: string };
/**
 * Five digits, as the form demands, and a string because of the leading zero: turned into a number
 * anywhere on the way it would arrive as 5823, and the comparisons with the sent query and the
 * stored PIN would fail.
 */
const NEW_PIN = '05823';

interface ServerCustomer {
  password: string;
  user: { pin: string; user_type: string; wallet_balance: string };
}

/**
 * One submission as the server took it in. `parts` holds the names of the multipart parts in
 * order, and `base64` holds the photo's bytes, so that sizeOf and redCornersOf can decode what
 * really arrived and not the preview.
 */
interface KeptKyc {
  parts: string[];
  fields: Record<string, string>;
  photo: { name: string; type: string; size: number; base64: string };
}

/**
 * Fetched by the test process and not by the page, so it passes by the app's own requests. The
 * result is a snapshot: read it again after each action. The cast checks nothing, so a changed
 * answer shows up only in the assertions.
 */
async function serverState(): Promise<{ customers: Record<string, ServerCustomer>; stash: Record<string, unknown> }> {
  return (await (await fetch(`${API}/__control/state`)).json()) as { customers: Record<string, ServerCustomer>; stash: Record<string, unknown> };
}

const demoOnServer = async () => (await serverState()).customers.demo;

/**
 * The last match is taken because earlier screens stay in the document under the one on top, so
 * the same text can occur more than once. `exact` compares the whole text, case included.
 */
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();
/**
 * Waits for the text to be visible and fails by timeout. A message still standing from an earlier
 * step satisfies it at once, so where the same message is expected again, wait for the old one to
 * go first.
 */
const see = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor();

/** Signed in again on welcome-back, so the start-up refresh has kept the upgrade fees; on the dashboard. */
async function openDashboard(stack: Stack, viewport?: Viewport): Promise<Page> {
  const page = await openApp(stack, {
    credentials: { token: customer.token, tok: customer.token, pin: DEMO.pin, password: DEMO.password },
    preferences: { username: DEMO.username },
    passSplash: true,
    viewport,
  });
  await page.getByPlaceholder('Enter Your Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  // The balance appears only once sign-in has led to the dashboard, so the start-up notice is
  // dealt with after that and not while the password screen is still leaving.
  await page.getByTestId('wallet-balance').waitFor();
  await closeStartupNotice(page);
  return page;
}

async function openSetting(page: Page, row: string) {
  await tap(page, 'Settings');
  await tap(page, row);
}

/** From the dashboard to the PIN sheet of a data bundle. */
async function startDataPurchase(page: Page) {
  // Stops with the PIN sheet open and no PIN typed, so that the caller decides whether a wrong or
  // a right one follows.
  await tap(page, 'Buy Data');
  await page.getByLabel('Select Network', { exact: true }).click();
  await tap(page, 'MTN');
  await page.getByLabel('Data Type', { exact: true }).click();
  await tap(page, 'SME');
  await page.getByLabel('Select Plan', { exact: true }).click();
  // Matched by its beginning, so whatever follows the size in the plan's text does not matter.
  // Without `last()` the locator is strict: a second visible or hidden plan beginning with 500MB
  // would make the click throw.
  await page.getByText(/^500MB/).click();
  await page.getByLabel('Phone', { exact: true }).fill('08031234567');
  await tap(page, 'Buy Now');
  await see(page, 'Confirm Transaction');
}

/** Types the KYC form's six text fields. */
async function fillKycTexts(page: Page) {
  for (const [label, text] of [
    ['First Name', 'Ada'],
    ['Middle Name', 'Chioma'],
    ['Last Name', 'Obi'],
    ['NIN/BVN', '12345678901'],
    ['State of Origin', 'Enugu'],
    ['LG of Origin', 'Nsukka'],
  ]) {
    await page.getByLabel(label, { exact: true }).fill(text);
  }
}

/** Fills every field of the KYC form but the photograph. */
async function fillKycForm(page: Page) {
  await fillKycTexts(page);
  // Playwright takes a date input's value only as yyyy-mm-dd, whatever the browser's locale
  // displays. Filling it goes around the picker, which pickBirthDate covers.
  await dateOfBirth(page).fill('1990-05-17');
  await page.getByRole('button', { name: 'Gender', exact: true }).click();
  await tap(page, 'FEMALE');
}

/** A picture of `width` by `height` as PNG bytes, drawn by the page's own canvas. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(`(() => {
    const canvas = document.createElement('canvas');
    canvas.width = ${width};
    canvas.height = ${height};
    const context = canvas.getContext('2d');
    const gradient = context.createLinearGradient(0, 0, ${width}, ${height});
    gradient.addColorStop(0, '#E91E63');
    gradient.addColorStop(1, '#0A1172');
    context.fillStyle = gradient;
    context.fillRect(0, 0, ${width}, ${height});
    return canvas.toDataURL('image/png');
  })()`);
  // A data URL is a header, one comma and the base64 text. Base64 has no comma of its own, so the
  // second piece is the whole picture.
  return Buffer.from(String(dataUrl).split(',')[1], 'base64');
}

/**
 * An 800×600 photo as the page's canvas writes a JPEG (baseline), red in its top-left quarter and blue
 * elsewhere, opened by a camera's EXIF segment turning it a quarter clockwise: shown upright, it is
 * 600×800 with the red quarter at its top right.
 */
async function turnedCameraJpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(`(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const context = canvas.getContext('2d');
    context.fillStyle = '#0000FF';
    context.fillRect(0, 0, 800, 600);
    context.fillStyle = '#FF0000';
    context.fillRect(0, 0, 400, 300);
    return canvas.toDataURL('image/jpeg', 0.9);
  })()`);
  // Orientation 6 asks the viewer for the quarter turn, while the upright pictures in the tests
  // pass 1. Only the tag is added: the stored pixels stay 800×600, so code that ignores it would
  // show the red quarter at the top left.
  return withExif(Buffer.from(String(dataUrl).split(',')[1], 'base64'), 6);
}

/**
 * Counts in the page every decode of a picture, whole (createImageBitmap) or by the scaling decoder, with
 * the size of each frame the decoder gives, and every read of a file through an object URL.
 */
async function countDecodes(page: Page): Promise<() => Promise<{ decodes: number; reads: number; frames: [number, number][] }>> {
  // createImageBitmap and createObjectURL are bound because they are called detached from their
  // owners, while the decoder's `decode` must run on each instance and so goes through `apply`. A
  // decode is counted before it runs, so a failing one counts too; a frame is noted only on
  // success. The counters live on `window` and are lost with the page. ImageDecoder must exist
  // when this runs, and sizeOf and redCornersOf would add to the count on the same page.
  await page.evaluate(`(() => {
    const decode = window.createImageBitmap.bind(window);
    const address = URL.createObjectURL.bind(URL);
    const decodeFrame = ImageDecoder.prototype.decode;
    Object.assign(window, { __decodes: 0, __reads: 0, __frames: [] });
    window.createImageBitmap = (...args) => {
      window.__decodes += 1;
      return decode(...args);
    };
    ImageDecoder.prototype.decode = function (...args) {
      window.__decodes += 1;
      return decodeFrame.apply(this, args).then((result) => {
        window.__frames.push([result.image.displayWidth, result.image.displayHeight]);
        return result;
      });
    };
    URL.createObjectURL = (blob) => {
      window.__reads += 1;
      return address(blob);
    };
  })()`);
  return () => page.evaluate('({ decodes: window.__decodes, reads: window.__reads, frames: window.__frames })');
}

/** Picks `file` for the passport photograph through the browser's file dialog. */
async function choosePhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer } | string) {
  // The wait is started, without awaiting it, before the click: the dialog's event could otherwise
  // fire while nobody listens. A path instead of a buffer lets a huge file be picked without
  // building it in memory.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Passport photograph' }).click();
  await (await chooser).setFiles(file);
}

/** The date of birth's input, named as empty while the field shows no date. */
const dateOfBirth = (page: Page) => page.getByLabel(/^Date of Birth/);

/**
 * With no date input on the page the left side is undefined, which equals neither true nor false,
 * so both the wait for open and the wait for closed go on until the input exists.
 */
const pickerOpen = (page: Page, open: boolean) =>
  page.waitForFunction((open) => document.querySelector('input[type="date"]')?.matches(':open') === open, open);

/** A tap on the date of birth opens the browser's picker; `keys` move from the day it opened on, and Enter picks. */
async function pickBirthDate(page: Page, ...keys: string[]) {
  await dateOfBirth(page).click();
  // Keys pressed before the picker is open would go to the input and not to the calendar. Once
  // open it stands on 1 January 1998: no keys give 1998-01-01, one ArrowRight gives 1998-01-02.
  await pickerOpen(page, true);
  for (const key of [...keys, 'Enter']) await page.keyboard.press(key);
}

/** Waits until the date of birth's input holds `text`, which is what it is read out with. */
const inputHolds = (page: Page, text: string) =>
  page.waitForFunction((text) => document.querySelector<HTMLInputElement>('input[type="date"]')?.value === text, text);

/** Opens the picker and closes it with `keys` (Escape first undoes a moved highlight, then closes). */
async function dismissBirthDate(page: Page, ...keys: string[]) {
  await dateOfBirth(page).click();
  await pickerOpen(page, true);
  for (const key of keys) await page.keyboard.press(key);
  // Waiting for the close proves that the given keys were enough, and lets the caller read the
  // input after the picker has finished with it.
  await pickerOpen(page, false);
}

/** The corners of an image given as base64 that are red, as the page draws it. */
async function redCornersOf(page: Page, base64: string): Promise<string[]> {
  // Samples lie a tenth in from the edges, and the colour limits are loose, so JPEG loss and
  // scaling do not matter. For the turned photo at 360×480 the red part spans x 180 to 360 and y 0
  // to 240; the top right sample is at (324, 48), inside it, and the other three fall on blue.
  return page.evaluate<string[]>(`(async () => {
    const bytes = Uint8Array.from(atob(${JSON.stringify(base64)}), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes]));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const corners = { 'top left': [0.1, 0.1], 'top right': [0.9, 0.1], 'bottom left': [0.1, 0.9], 'bottom right': [0.9, 0.9] };
    return Object.keys(corners).filter((corner) => {
      const [red, , blue] = context.getImageData(corners[corner][0] * bitmap.width, corners[corner][1] * bitmap.height, 1, 1).data;
      return red > 200 && blue < 60;
    });
  })()`);
}

/** The width and height of an image given as base64, measured by the page. */
async function sizeOf(page: Page, base64: string): Promise<[number, number]> {
  // Measures by decoding, so bytes that are no readable picture reject here instead of giving a
  // size.
  return page.evaluate<[number, number]>(`(async () => {
    const bytes = Uint8Array.from(atob(${JSON.stringify(base64)}), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes]));
    return [bitmap.width, bitmap.height];
  })()`);
}

describe('the account screens in the browser', () => {
  // The tests lean on a fresh server state for each: they sign in with the original password after
  // another test has changed it, and count requests from zero.
  const stack = useStack();

  it('changes the PIN, after which the PIN sheet refuses the old PIN and buys with the new one', async () => {
    const page = await openDashboard(stack);
    await openSetting(page, 'Pin Mangement');
    await page.getByLabel('Old Pin', { exact: true }).fill(DEMO.pin);
    await page.getByLabel('New Pin', { exact: true }).fill('1234');
    await page.getByLabel('Confirm New Pin', { exact: true }).fill('1234');
    await page.getByRole('button', { name: 'Change Pin', exact: true }).click();
    await see(page, 'New Pin must be 5 digits');
    // The four-digit PIN was refused in the page: no request left it. The old PIN stays in its
    // field, so only the two new ones are typed again.
    assert.equal((await receivedRequests('/api/changepin')).length, 0);

    await page.getByLabel('New Pin', { exact: true }).fill(NEW_PIN);
    await page.getByLabel('Confirm New Pin', { exact: true }).fill(NEW_PIN);
    await page.getByRole('button', { name: 'Change Pin', exact: true }).click();
    await see(page, 'Pin changed successfully');
    const [sent] = await receivedRequests('/api/changepin');
    assert.equal(sent.query, `?pin1=${NEW_PIN}&pin2=${NEW_PIN}&oldpin=${DEMO.pin}`);
    assert.equal((await demoOnServer()).user.pin, NEW_PIN);
    await tap(page, 'Ok');
    await page.getByTestId('wallet-balance').waitFor();

    await startDataPurchase(page);
    await enterPin(page, DEMO.pin);
    await see(page, 'Incorrect Pin');
    await tap(page, 'ok');
    // Typed on the sheet that is still open after the refusal. The single data request counted
    // below shows that the wrong PIN sent no purchase.
    await typeOnKeypad(page, NEW_PIN);
    await page.getByText('Confirm Transaction', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.body.innerText.includes('Transaction Receipt'));
    assert.equal((await receivedRequests('/api/data/')).length, 1);
  });

  it('resets the PIN with the password on the second tab, the new PIN typed on the first kept', async () => {
    const page = await openDashboard(stack);
    await openSetting(page, 'Pin Mangement');
    // Typed on the first tab and not again on the second, so the `pin1` in the query asserted
    // below can only come from the kept field.
    await page.getByLabel('New Pin', { exact: true }).fill(NEW_PIN);
    await page.getByRole('tab', { name: 'Reset Pin' }).click();
    await page.getByLabel('Account Password', { exact: true }).fill(DEMO.password);
    await page.getByLabel('Confirm New Pin', { exact: true }).fill(NEW_PIN);
    await page.getByRole('button', { name: 'Reset Pin', exact: true }).click();
    await see(page, 'Pin reset successfully');
    const [sent] = await receivedRequests('/api/resetpin');
    assert.equal(sent.query, `?password=${encodeURIComponent(DEMO.password)}&pin1=${NEW_PIN}&pin2=${NEW_PIN}`);
    assert.equal((await demoOnServer()).user.pin, NEW_PIN);
    await tap(page, 'Ok');
    await startDataPurchase(page);
    await enterPin(page, NEW_PIN);
    await page.waitForFunction(() => document.body.innerText.includes('Transaction Receipt'));
  });

  it('tells each refused password change, then changes it', async () => {
    const page = await openDashboard(stack);
    await openSetting(page, 'Change password');
    await page.getByLabel('New Password', { exact: true }).fill('Harmattan2027!');
    await see(page, 'Please enter a value');
    await page.getByLabel('Re-enter New Password', { exact: true }).fill('Harmattan2027!');
    await page.getByLabel('Old Password', { exact: true }).fill(DEMO.password);
    const change = () => page.getByRole('button', { name: 'Change Password', exact: true }).click();

    // Each scripted answer serves one attempt, so the fourth press meets the server's normal
    // handling. The three cover the ways a refusal is told: the first entry of a field's list, a
    // general text when that field is absent, and another for a server error.
    await script({ path: '/api/passwordchange/', status: 400, body: { new_password2: ['This password is too common.', 'second'] } });
    await change();
    await see(page, 'This password is too common.');
    await tap(page, 'Ok');
    await script({ path: '/api/passwordchange/', status: 400, body: { detail: 'Invalid' } });
    await change();
    await see(page, 'Your password was not changed, please try again');
    await tap(page, 'Ok');
    await script({ path: '/api/passwordchange/', status: 500, body: {} });
    await change();
    await see(page, 'Something went wrong, please report to admin before trying again');
    assert.equal((await demoOnServer()).password, DEMO.password);

    await change();
    await see(page, 'New password has been saved.');
    assert.equal((await demoOnServer()).password, 'Harmattan2027!');
    await tap(page, 'Ok');
    // The form keeps what was typed even after a success: the field still holds the old password,
    // which no longer matches the server's.
    assert.equal(await page.getByLabel('Old Password', { exact: true }).inputValue(), DEMO.password);
  });

  it('uploads the KYC form with a portrait BMP from the file dialog, scaled into 640×480, then opens the dashboard', async () => {
    const page = await openDashboard(stack);
    await openSetting(page, 'KYC');
    await tap(page, 'Submit KYC');
    await see(page, 'Required');
    // Eight is the six text fields, the date of birth and the gender. The missing photograph has a
    // message of its own, which shows once the rest is filled.
    assert.equal(await page.getByText('Required', { exact: true }).count(), 8);

    await choosePhoto(page, { name: 'passport.bmp', mimeType: 'image/bmp', buffer: bmp(600, 800) });
    await page.getByTestId('kyc-photo').waitFor();
    await fillKycTexts(page);
    assert.equal(await page.getByLabel('Date of Birth, empty', { exact: true }).inputValue(), '');
    // The picker opens on 1 January 1998 each time, whatever was picked before, and that very day can be picked.
    await pickBirthDate(page);
    await see(page, '1998-01-01');
    assert.equal(await page.getByLabel('Date of Birth, empty', { exact: true }).count(), 0);
    await pickBirthDate(page, 'ArrowRight');
    await see(page, '1998-01-02');
    await pickBirthDate(page);
    await see(page, '1998-01-01');
    await page.getByRole('button', { name: 'Gender', exact: true }).click();
    await tap(page, 'FEMALE');
    await tap(page, 'Submit KYC');
    await see(page, 'KYC submitted successfully');
    // The dashboard opens over the settings and KYC screens, above the first dashboard.
    await page.getByTestId('wallet-balance').nth(1).waitFor();

    const [sent] = await receivedRequests('/api/kyc/');
    assert.match(sent.headers['content-type'], /^multipart\/form-data; boundary=/);
    assert.match(sent.headers.authorization, /^Token [0-9a-f]{40}$/);
    const [kept] = (await serverState()).stash.kyc as KeptKyc[];
    // A deep comparison of the list, so the order and the exact spelling of the part names are
    // both held fixed, the photo coming last.
    assert.deepEqual(kept.parts, [
      'First_Name',
      'Middle_Name',
      'Last_Name',
      'Date_of_Birth',
      'Gender',
      'State_of_origin',
      'Local_gov_of_origin',
      'BVN',
      'passport_photogragh',
    ]);
    assert.equal(kept.fields.Date_of_Birth, '1998-01-01');
    assert.equal(kept.fields.Gender, 'FEMALE');
    assert.equal(kept.photo.name, 'passport.bmp');
    assert.equal(kept.photo.type, 'application/octet-stream');
    assert.ok(kept.photo.size > 0 && kept.photo.size <= 102_400, `a photo of ${kept.photo.size} bytes`);
    // The fit keeps the proportions and takes the tighter side: 640/600 is above 1 and 480/800 is
    // 0.6, so 600×800 becomes 360×480.
    assert.deepEqual(await sizeOf(page, kept.photo.base64), [360, 480]);
  });

  it('leaves the date of birth as it was when its picker is dismissed, so the opening day can be picked after', async () => {
    const page = await openDashboard(stack);
    await openSetting(page, 'KYC');
    const empty = page.getByLabel('Date of Birth, empty', { exact: true });
    for (const keys of [['Escape'], ['ArrowRight', 'Escape', 'Escape']]) {
      await dismissBirthDate(page, ...keys);
      await inputHolds(page, '');
      assert.equal(await empty.count(), 1, keys.join(' '));
    }
    // Had a dismissal left the opening day in the input, picking that very day would be no change
    // and the field would go on showing none.
    await pickBirthDate(page);
    await see(page, '1998-01-01');

    await pickBirthDate(page, 'ArrowRight', 'ArrowRight');
    await see(page, '1998-01-03');
    // The picker opens on 1 January again, so ArrowLeft moves the highlight to the last day of
    // 1997. Neither that day nor the opening one may replace 3 January, in the input's value or in
    // the text shown.
    await dismissBirthDate(page, 'ArrowLeft', 'Escape', 'Escape');
    await inputHolds(page, '1998-01-03');
    await see(page, '1998-01-03');
    await pickBirthDate(page);
    await see(page, '1998-01-01');
  });

  it('refuses a picked file the browser cannot read as an image, shows none and sends nothing', async () => {
    const page = await openDashboard(stack);
    await openSetting(page, 'KYC');
    // Everything but the photo is filled first, so that the submit at the end can be stopped by
    // the missing photograph alone.
    await fillKycForm(page);
    for (const file of [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photograph') },
      { name: 'page.html', mimeType: 'text/html', buffer: Buffer.from('<img src=x onerror="top.__kycRan = 1">') },
      { name: 'passport.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
      // A drawing, not a picture: as a document it may load more.
      { name: 'passport.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800"/>') },
    ]) {
      await choosePhoto(page, file);
      await see(page, 'The file chosen is not an image. Please choose a photograph.');
      assert.equal(await page.getByTestId('kyc-photo').count(), 0, file.name);
    }
    await tap(page, 'Submit KYC');
    await see(page, 'Please upload your passport photograph');
    assert.equal((await receivedRequests('/api/kyc/')).length, 0);
    // The HTML file's handler would set this on the top window if its markup were ever loaded as a
    // document, even inside a frame.
    assert.equal(await page.evaluate('window.__kycRan'), undefined);
  });

  it('refuses a picture of too many pixels in any format before the browser decodes any of it, and a huge file before reading it', async () => {
    const page = await openDashboard(stack);
    await openSetting(page, 'KYC');
    const counts = await countDecodes(page);
    const TOO_MANY_PIXELS = 'Photo too large. Choose a smaller one or a screenshot of it.';
    // The sizes probe different bounds: 4000×3300 is 13.2 million pixels and the progressive
    // 4208×3120 is 13.1 million, both refused as whole decodes, while the sequential 10,000×6000
    // is 60 million, over the 50 allowed to one that can be scaled.
    for (const file of [
      { name: 'huge.png', mimeType: 'image/png', buffer: await blankPng(8000, 8000) },
      { name: 'huge.bmp', mimeType: 'image/bmp', buffer: bmp(20_000, 20_000, { rle: true }) },
      { name: 'huge.webp', mimeType: 'image/webp', buffer: losslessWebp(16_384, 16_384) },
      { name: 'wide.bmp', mimeType: 'image/bmp', buffer: bmp(4000, 3300, { rle: true }) },
      // A progressive JPEG is decoded whole, however it is scaled; a sequential one only up to 50 MP.
      { name: 'progressive.jpg', mimeType: 'image/jpeg', buffer: withExif(flatJpeg(4208, 3120, { progressive: true }), 1) },
      { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: withExif(flatJpeg(10_000, 6000), 1) },
    ]) {
      // Keeps each file far below the 20 MB limit, so that the refusal can only be about pixels.
      assert.ok(file.buffer.length < 2_000_000, `${file.name} of ${file.buffer.length} bytes`);
      await choosePhoto(page, file);
      await see(page, TOO_MANY_PIXELS);
      assert.equal(await page.getByTestId('kyc-photo').count(), 0, file.name);
      assert.equal((await counts()).decodes, 0, file.name);
      // The message bar closes before the next refusal is told.
      await page.getByText(TOO_MANY_PIXELS, { exact: true }).waitFor({ state: 'detached' });
    }

    // 300 MB on disk, though it takes none, behind an honest header: refused by its size alone.
    const folder = mkdtempSync(join(tmpdir(), 'kyc-'));
    const huge = join(folder, 'scan.png');
    // A header claiming 100×100 would pass the pixel check, which leaves the file's size as the
    // only ground for refusal.
    writeFileSync(huge, pngHeader(100, 100));
    truncateSync(huge, 300 * 1024 * 1024);
    // Checking the earlier pictures may have read them, so the count is taken now and must be the
    // same after the huge file.
    const { reads: readsBefore } = await counts();
    try {
      await choosePhoto(page, huge);
      await see(page, 'Image file exceeds 20 MB. Please choose a smaller image.');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    assert.deepEqual(await counts(), { decodes: 0, reads: readsBefore, frames: [] });

    await choosePhoto(page, { name: 'passport.png', mimeType: 'image/png', buffer: await pngOf(page, 1280, 960) });
    await page.getByTestId('kyc-photo').waitFor();
    // An ordinary picture moves the counter to one, which shows that the zeros above came from
    // refusals and not from a counter that misses the app's decodes.
    assert.equal((await counts()).decodes, 1);
  });

  it('takes a 48 MP camera JPEG decoded near its fit, and one its EXIF turns, upright, and sends both fitted into 640×480', async () => {
    const camera = withExif(flatJpeg(8000, 6000), 1);
    assert.ok(camera.length < 1_000_000, `a camera JPEG of ${camera.length} bytes`);
    // Decoded at an eighth and at five eighths, the frames upright from the decoder; neither whole.
    for (const [name, bytes, frame] of [
      ['IMG_0001.jpg', () => camera, [1000, 750]],
      ['IMG_0002.jpg', turnedCameraJpeg, [375, 500]],
    ] as const) {
      const page = await openDashboard(stack);
      await openSetting(page, 'KYC');
      const counts = await countDecodes(page);
      await choosePhoto(page, { name, mimeType: 'image/jpeg', buffer: await bytes(page) });
      await page.getByTestId('kyc-photo').waitFor();
      assert.deepEqual(await counts(), { decodes: 1, reads: 1, frames: [frame] }, name);
      await fillKycForm(page);
      await tap(page, 'Submit KYC');
      await see(page, 'KYC submitted successfully');
    }
    // Submissions are kept in the order they were sent, so the camera photo is first and the
    // turned one second.
    const [large, turned] = (await serverState()).stash.kyc as KeptKyc[];
    const page = await openDashboard(stack);
    assert.equal(large.photo.name, 'IMG_0001.jpg');
    assert.deepEqual(await sizeOf(page, large.photo.base64), [640, 480]);
    assert.deepEqual(await sizeOf(page, turned.photo.base64), [360, 480]);
    assert.deepEqual(await redCornersOf(page, turned.photo.base64), ['top right']);
  });

  it('without a scaling decoder in the browser, turns a small camera JPEG upright and refuses one over the whole-picture bound', async () => {
    const page = await openDashboard(stack);
    await openSetting(page, 'KYC');
    // Removed after the app has loaded and before a photo is chosen, so the app meets its absence
    // when it handles the photo. countDecodes is not used here, since it needs the decoder's
    // prototype.
    await page.evaluate('delete window.ImageDecoder');
    // A sequential JPEG of 13.1 million pixels, far smaller than the 48 million accepted with the
    // scaling decoder; here it would have to be decoded whole, and so meets the lower bound.
    await choosePhoto(page, { name: 'IMG_0003.jpg', mimeType: 'image/jpeg', buffer: withExif(flatJpeg(4208, 3120), 1) });
    await see(page, 'Photo too large. Choose a smaller one or a screenshot of it.');
    assert.equal(await page.getByTestId('kyc-photo').count(), 0);

    await choosePhoto(page, { name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: await turnedCameraJpeg(page) });
    await page.getByTestId('kyc-photo').waitFor();
    await fillKycForm(page);
    await tap(page, 'Submit KYC');
    await see(page, 'KYC submitted successfully');
    const [kept] = (await serverState()).stash.kyc as KeptKyc[];
    assert.deepEqual(await sizeOf(page, kept.photo.base64), [360, 480]);
    assert.deepEqual(await redCornersOf(page, kept.photo.base64), ['top right']);
  });

  it('on a 360×640 phone, shows the refusal of a photo too large whole, and sends the form with a camera photo from below the fold', async () => {
    const page = await openDashboard(stack, SMALL_PHONE);
    await openSetting(page, 'KYC');
    await choosePhoto(page, { name: 'IMG_0004.jpg', mimeType: 'image/jpeg', buffer: withExif(flatJpeg(10_000, 6000), 1) });
    const refusal = page.getByText('Photo too large. Choose a smaller one or a screenshot of it.', { exact: true }).last();
    await refusal.waitFor();
    const box = await refusal.boundingBox();
    // Being visible is not enough, since a text running off the edge counts as visible. All four
    // edges must lie within the viewport, and the box is printed when they do not.
    assert.ok(box !== null && box.x >= 0 && box.x + box.width <= SMALL_PHONE.width && box.y >= 0 && box.y + box.height <= SMALL_PHONE.height, JSON.stringify(box));

    await choosePhoto(page, { name: 'IMG_0005.jpg', mimeType: 'image/jpeg', buffer: withExif(flatJpeg(8000, 6000), 1) });
    await page.getByTestId('kyc-photo').waitFor();
    await fillKycForm(page);
    await scrollToAndTap(page, page.getByTestId('kyc-photo'), page.getByText('Submit KYC', { exact: true }).last());
    await see(page, 'KYC submitted successfully');
    const [kept] = (await serverState()).stash.kyc as KeptKyc[];
    assert.deepEqual(await sizeOf(page, kept.photo.base64), [640, 480]);
  });

  it('upgrades the package after its confirmation, and the dashboard shows the new one', async () => {
    const page = await openDashboard(stack);
    await pushRoute(page, '/upgrade');
    await see(page, 'CURRENT PACKAGE : Smart Earner');
    await page.getByRole('button', { name: 'Package', exact: true }).click();
    await tap(page, 'UPGRADE TO TOPUSER ₦5000');
    await see(page, 'Dear demo');
    await see(page, 'kindly note that you will be charge ₦5000 to upgrade to TopUser Package Yes to continue  Cancel to go back');
    await tap(page, 'No Cancel');
    // Cancelling has sent nothing, so the one request read below belongs to the confirmed attempt,
    // which begins again from the package list.
    assert.equal((await receivedRequests('/api/upgrade/')).length, 0);

    await page.getByRole('button', { name: 'Package', exact: true }).click();
    await tap(page, 'UPGRADE TO TOPUSER ₦5000');
    await tap(page, 'Yes Submit');
    await see(page, 'You have successfully upgraded to TopUser package');
    const [sent] = await receivedRequests('/api/upgrade/');
    assert.equal(sent.query, '?package=TopUser');
    const demo = await demoOnServer();
    assert.deepEqual([demo.user.user_type, demo.user.wallet_balance], ['TopUser', '20000']);
    // The dashboard takes the upgrade screen's place above the first one.
    await page.getByTestId('wallet-balance').nth(1).waitFor();
    await see(page, 'TopUser');
  });
});
