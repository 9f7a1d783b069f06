import { act, fireEvent, screen } from '@testing-library/react-native';

import { KYC_FIELDS } from '../../devserver/routes/accountChanges';
import * as credentials from '../../jest/fakes/credentials';
import { picker } from '../../jest/fakes/datePicker';
import { gallery, imageBytes } from '../../jest/fakes/imagePicker';
import { openRoute, press, settle, type } from '../../jest/kit';
import { demoToken, received, script, server } from '../../jest/server';
import { snapshot } from '../ui/layers';
import { goBack, stackNames } from '../core/navigation';

/**
 * Keyed by the labels on screen, since fillForm types into the field each key names. The spaces
 * around Ada are there to show that texts are sent untrimmed.
 */
const FILLED = {
  'First Name': ' Ada ',
  'Middle Name': 'Chioma',
  'Last Name': 'Obi',
  'NIN/BVN': '12345678901',
  'State of Origin': 'Enugu',
  'LG of Origin': 'Nsukka',
};
/**
 * The page joins this from a fixed opening and a fixed ending, so it is the same for every status
 * that counts as a failure.
 */
const FAILED = 'Error submitting KYC: Exception: Failed to submit KYC';

interface KeptKyc {
  username: string;
  parts: string[];
  fields: Record<string, string>;
  photo: { name: string; type: string; size: number; base64: string };
}

/**
 * Reads the stash anew at each call, so a test sees uploads made since the last one; before the
 * first upload it gives an empty list.
 */
const kept = () => (server.state.stash.get('kyc') ?? []) as unknown as KeptKyc[];
const messageBar = () => snapshot().messageBar?.text;
const submit = () => press('Submit KYC');

/**
 * A number makes the gallery return a file of that many bytes under the given name; a word such as
 * 'cancel' is passed on as the gallery's answer, and the name then goes unused.
 */
async function pickPhoto(size: number | Exclude<typeof gallery.next, object>, name = 'passport.jpg') {
  gallery.next = typeof size === 'number' ? { name, size } : size;
  fireEvent.press(screen.getByLabelText('Passport photograph'));
  await settle();
}

/** Every field filled, the date picker's first date taken, and a gender chosen. */
async function fillForm(texts: Record<string, string> = FILLED, gender: string | null = 'MALE') {
  for (const [label, text] of Object.entries(texts)) await type(label, text);
  // The answer has to be in place before the press, because the picker is answered as soon as it
  // opens.
  picker.answer = { year: 1998, month: 1, day: 1 };
  fireEvent.press(screen.getByLabelText('Date of Birth'));
  await settle();
  // Null leaves the gender unchosen. Otherwise the first press opens the list and the second picks
  // from it.
  if (gender !== null) {
    await press('Gender');
    await press(gender);
  }
}

beforeEach(() => {
  // Lets a test stop partway through a delayed reply by moving the clock itself.
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
});
afterEach(() => jest.useRealTimers());

describe('the KYC upload', () => {
  it('sends the eight texts as typed and the photograph in one multipart form, then opens the dashboard on top', async () => {
    await openRoute('/kyc');
    await pickPhoto(2048);
    expect(screen.getByTestId('kyc-photo').props.source).toEqual({ uri: 'file:///picked/passport.jpg' });
    await fillForm();
    // The latest date is the current day, which changes from run to run, so any object is accepted
    // there.
    expect(picker.opened).toEqual([
      { initial: { year: 1998, month: 1, day: 1 }, earliest: { year: 1900, month: 1, day: 1 }, latest: expect.any(Object) as object },
    ]);
    expect(screen.getByText('1998-01-01')).toBeTruthy();
    await submit();

    const [sent] = received('/api/kyc/');
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('name="passport_photogragh"; filename="passport.jpg"\r\nContent-Type: application/octet-stream');
    const [upload] = kept();
    // Pins the order of the parts as well as their names: the texts come first and the photograph
    // last.
    expect(upload.parts).toEqual([...KYC_FIELDS, 'passport_photogragh']);
    expect(upload.fields).toEqual({
      First_Name: ' Ada ',
      Middle_Name: 'Chioma',
      Last_Name: 'Obi',
      Date_of_Birth: '1998-01-01',
      Gender: 'MALE',
      State_of_origin: 'Enugu',
      Local_gov_of_origin: 'Nsukka',
      BVN: '12345678901',
    });
    expect(upload.photo).toEqual({
      name: 'passport.jpg',
      type: 'application/octet-stream',
      size: 2048,
      base64: Buffer.from(imageBytes(2048)).toString('base64'),
    });

    expect(messageBar()).toBe('KYC submitted successfully');
    // The dashboard is pushed over the form instead of replacing it, which is why going back finds
    // the surname and the gender still filled in.
    expect(stackNames()).toEqual(['/kyc', '/home']);
    await act(async () => goBack());
    await settle();
    expect(screen.getByLabelText('Last Name').props.value).toBe('Obi');
    expect(screen.getByText('MALE')).toBeTruthy();
  });

  it('gives way to a progress indicator while the upload runs', async () => {
    // The reply is held for 500 ms. At 100 ms the indicator must stand in place of the form; a
    // further 500 ms brings the clock to 600, past the delay.
    script({ method: 'POST', path: '/api/kyc/', status: 200, body: {}, delayMs: 500 });
    await openRoute('/kyc');
    await pickPhoto(100);
    await fillForm();
    fireEvent.press(screen.getByText('Submit KYC'));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByTestId('kyc-progress')).toBeTruthy();
    expect(screen.queryByText('Submit KYC')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await settle();
    expect(stackNames()).toEqual(['/kyc', '/home']);
  });
});

describe('the KYC form', () => {
  it('says "Required" under every empty field and the gender, and sends nothing', async () => {
    await openRoute('/kyc');
    await submit();
    // Eight is the six text fields, the date of birth and the gender. The missing photograph adds
    // none, as it is asked for in the message bar.
    expect(screen.getAllByText('Required')).toHaveLength(8);
    expect(received('/api/kyc/')).toHaveLength(0);
  });

  // Each row leaves out one thing, so exactly one "Required" may appear.
  it.each<[string, Record<string, string>, string | null]>([
    ['no gender', FILLED, null],
    ['an empty middle name', { ...FILLED, 'Middle Name': '' }, 'FEMALE'],
  ])('is not sent with %s', async (_, texts, gender) => {
    await openRoute('/kyc');
    await pickPhoto(100);
    await fillForm(texts, gender);
    await submit();
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(received('/api/kyc/')).toHaveLength(0);
  });

  it('asks for the photograph when the rest is filled', async () => {
    await openRoute('/kyc');
    await fillForm();
    await submit();
    // The photograph is looked at after the fields have passed, so this message never stands
    // together with "Required".
    expect(messageBar()).toBe('Please upload your passport photograph');
    expect(screen.queryByText('Required')).toBeNull();
    expect(received('/api/kyc/')).toHaveLength(0);
  });

  // The limit is 100 × 1024 = 102,400 bytes and includes that size; one byte more is turned away.
  it.each([
    [102_400, true],
    [102_401, false],
  ])('with a photo of %i bytes keeps it: %p', async (size, stays) => {
    await openRoute('/kyc');
    await pickPhoto(size);
    expect(screen.queryByTestId('kyc-photo') !== null).toBe(stays);
    expect(messageBar()).toBe(stays ? undefined : 'Image size exceeds 100 KB. Please choose a smaller image.');
  });

  // A cancelled pick must not be treated like a refused one: the first keeps the earlier photo,
  // the second clears it. The gallery opens three times, for the accepted, the cancelled and the
  // too-large pick.
  it('loses an accepted photo to a too-large one, and keeps it when the picker is cancelled', async () => {
    await openRoute('/kyc');
    await pickPhoto(1000);
    await pickPhoto('cancel');
    expect(screen.getByTestId('kyc-photo')).toBeTruthy();
    await pickPhoto(200_000);
    expect(screen.queryByTestId('kyc-photo')).toBeNull();
    expect(gallery.opened).toBe(3);
  });

  // In these rows the picker itself fails instead of returning a file, and each kind of failure
  // has its own message.
  it.each([
    ['is too many bytes to read', 'too many bytes', 'Image file exceeds 20 MB. Please choose a smaller image.'],
    ['is no image', 'not an image', 'The file chosen is not an image. Please choose a photograph.'],
    ['declares too many pixels', 'too many pixels', 'Photo too large. Choose a smaller one or a screenshot of it.'],
    ['cannot be scaled down', 'not scaled', 'Image could not be made smaller. Please choose another image.'],
  ] as const)('loses an accepted photo to a file that %s, says so, and sends nothing', async (_, refused, message) => {
    await openRoute('/kyc');
    await fillForm();
    await pickPhoto(1000);
    await pickPhoto(refused);
    expect(screen.queryByTestId('kyc-photo')).toBeNull();
    expect(messageBar()).toBe(message);
    // Submitting again shows that the earlier photo is gone from the form's state and not merely
    // from the screen.
    await submit();
    expect(messageBar()).toBe('Please upload your passport photograph');
    expect(received('/api/kyc/')).toHaveLength(0);
  });

  it('reads out the date of birth as empty until a date is picked, then as that date', async () => {
    await openRoute('/kyc');
    expect(screen.getByLabelText('Date of Birth').props.accessibilityValue).toEqual({ text: 'empty' });
    picker.answer = { year: 1990, month: 5, day: 17 };
    fireEvent.press(screen.getByLabelText('Date of Birth'));
    await settle();
    // Month and day are padded to two digits, so month 5 reads as 05.
    expect(screen.getByLabelText('Date of Birth').props.accessibilityValue).toEqual({ text: '1990-05-17' });
  });

  it('keeps the date when the date picker is cancelled', async () => {
    await openRoute('/kyc');
    await fillForm();
    picker.answer = 'cancel';
    fireEvent.press(screen.getByLabelText('Date of Birth'));
    await settle();
    expect(screen.getByText('1998-01-01')).toBeTruthy();
  });
});

describe('a failed KYC upload', () => {
  // 202 is in the list because a status in the 200 range is not enough: the page must treat it as
  // a failure, like 400 and 500.
  it.each([202, 400, 500])('after status %i says so and shows the filled form again', async (status) => {
    script({ method: 'POST', path: '/api/kyc/', status, body: {} });
    await openRoute('/kyc');
    await pickPhoto(100);
    await fillForm();
    await submit();
    expect(messageBar()).toBe(FAILED);
    expect(stackNames()).toEqual(['/kyc']);
    // The form was taken off the screen during the upload, so these values show that the page kept
    // them meanwhile.
    expect(screen.getByLabelText('First Name').props.value).toBe(' Ada ');
    expect(screen.getByTestId('kyc-photo')).toBeTruthy();
  });

  it('without a reply says why', async () => {
    await openRoute('/kyc');
    await pickPhoto(100);
    await fillForm();
    // Swapped in after the form is filled, so that the upload is the request that meets the
    // failure.
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    await submit();
    expect(messageBar()).toBe('Error submitting KYC: Network request failed');
    expect(screen.getByText('Submit KYC')).toBeTruthy();
  });
});
