/*
 * Collects six texts, a birth date, a gender and a photograph, checks them and posts them as one
 * multipart form. The answers live in the page's own state, which outlasts the swap between form
 * and progress indicator, so a failed upload brings the form back filled. Submitting first marks
 * the fields that fail, then asks for a missing photograph, and only then reads the token, builds
 * the form and sends it. Success opens the dashboard on top of this page; each other outcome ends
 * in a message bar. Picks that finish after the page has gone out of view are dropped.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOneRequest } from '../flows/useOneRequest';
import { openNameSheet, PurchaseField, SubmitButton } from '../ui/FormField';
import { MaterialIcons } from '../ui/icons';
import { showMessageBar } from '../ui/notice';
import { colors, fonts } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { useShown } from '../ui/useShown';
import { pushNamed } from '../core/navigation';
import { outcomeOf, unreachable } from '../core/outcome';
import { request } from '../core/request';
import { readToken } from '../core/token';
import { validateRequired } from '../core/validator';
import { formatDate, today } from '../platform/calendarDate';
import { DatePicker } from '../platform/datePicker';
import { appendImage, pickImage, type PickedImage } from '../platform/imagePicker';
import { ImageFileTooLargeError, ImageNotScaledError, ImageTooLargeError, NotAnImageError } from '../platform/notAnImage';

/** The text fields, in the form's order, with the part each is sent as. */
const TEXT_FIELDS = [
  { label: 'First Name', part: 'First_Name' },
  { label: 'Middle Name', part: 'Middle_Name' },
  { label: 'Last Name', part: 'Last_Name' },
  { label: 'NIN/BVN', part: 'BVN' },
  { label: 'State of Origin', part: 'State_of_origin' },
  { label: 'LG of Origin', part: 'Local_gov_of_origin' },
] as const;

/**
 * Taken from the table above, so a label changed there makes the lookups by label in this file
 * fail to compile until they follow.
 */
type TextLabel = (typeof TEXT_FIELDS)[number]['label'];
/**
 * The birth date is kept beside the typed texts as formatted text, so one loop can check them all.
 */
type Texts = Record<TextLabel | 'Date of Birth', string>;

/** The order of the upload's text parts; the photograph follows them. */
const PART_ORDER = ['First_Name', 'Middle_Name', 'Last_Name', 'Date_of_Birth', 'Gender', 'State_of_origin', 'Local_gov_of_origin', 'BVN'] as const;

const GENDERS = ['MALE', 'FEMALE'] as const;
/**
 * Where the date picker opens, not a default answer: the field stays empty until a date is picked.
 */
const BIRTH_DATE_SHOWN_FIRST = { year: 1998, month: 1, day: 1 };
const EARLIEST_BIRTH_DATE = { year: 1900, month: 1, day: 1 };
/** 100 KB; a photo of exactly this size passes. */
const MAX_PHOTO_BYTES = 102_400;

const TOO_LARGE = 'Image size exceeds 100 KB. Please choose a smaller image.';
const NO_PHOTO = 'Please upload your passport photograph';
const NOT_AN_IMAGE = 'The file chosen is not an image. Please choose a photograph.';
const FILE_TOO_LARGE = 'Image file exceeds 20 MB. Please choose a smaller image.';
const TOO_MANY_PIXELS = 'Photo too large. Choose a smaller one or a screenshot of it.';
const NOT_SCALED = 'Image could not be made smaller. Please choose another image.';
const SUBMITTED = 'KYC submitted successfully';
const FAILED = 'Error submitting KYC: ';
/**
 * Follows FAILED when a reply came but was no success; the server's own words are not shown.
 */
const REFUSED = 'Exception: Failed to submit KYC';

/**
 * Each key has to be present even though its text is empty, because submitting walks the keys of
 * this object to decide what to check.
 */
const EMPTY: Texts = {
  'First Name': '',
  'Middle Name': '',
  'Last Name': '',
  'NIN/BVN': '',
  'State of Origin': '',
  'LG of Origin': '',
  'Date of Birth': '',
};

/**
 * A key may be present with the value undefined, which means that the field passed.
 */
type Errors = Partial<Record<keyof Texts | 'Gender', string>>;

/** Why the picker refused the file, in the customer's words; undefined when it failed otherwise. */
function refusalOf(error: unknown): string | undefined {
  if (error instanceof ImageFileTooLargeError) return FILE_TOO_LARGE;
  if (error instanceof NotAnImageError) return NOT_AN_IMAGE;
  if (error instanceof ImageTooLargeError) return TOO_MANY_PIXELS;
  if (error instanceof ImageNotScaledError) return NOT_SCALED;
  // The caller says nothing about such an error and leaves the earlier photo in place.
  return undefined;
}

/** The customer's identity data and passport photograph, uploaded as one form ("/kyc"). */
export function KycPage() {
  const [texts, setTexts] = useState<Texts>(EMPTY);
  // Undefined until one is chosen; it is turned into an empty text wherever a string is needed.
  const [gender, setGender] = useState<string | undefined>(undefined);
  const [photo, setPhoto] = useState<PickedImage | undefined>(undefined);
  // The form checks itself only when "Submit KYC" is pressed; the messages stand until the next press.
  const [errors, setErrors] = useState<Errors>({});
  const { loading, run } = useOneRequest();
  const shown = useShown();

  // Three endings: a refused or oversized file clears the photo and says why, a cancelled pick or
  // an unknown error changes nothing, and an accepted file replaces the photo.
  const _getImage = async () => {
    let picked: PickedImage | undefined;
    try {
      picked = await pickImage();
    } catch (error) {
      const refusal = refusalOf(error);
      // The picker may have been open for a while, so the page checks that it is still shown
      // before it changes the photo or puts up a message.
      if (refusal !== undefined && shown()) {
        setPhoto(undefined);
        showMessageBar(refusal);
      }
      return;
    }
    if (picked === undefined || !shown()) return;
    setPhoto(picked);
    // The earlier photo has been replaced by now, so clearing leaves none. A file of 102,400 bytes
    // stays; one of 102,401 goes.
    if (picked.size > MAX_PHOTO_BYTES) {
      showMessageBar(TOO_LARGE);
      setPhoto(undefined);
    }
  };

  const chooseGender = async () => {
    const chosen = await openNameSheet('Gender', GENDERS, gender ?? '');
    // Closing the list without a choice gives undefined and keeps the gender as it was.
    if (chosen !== undefined && shown()) setGender(chosen);
  };

  const _submitKyc = () => {
    // Gender is held outside the texts, so it is checked here and the loop covers the other seven.
    const found: Errors = { Gender: validateRequired(gender ?? '') };
    for (const label of Object.keys(texts) as (keyof Texts)[]) found[label] = validateRequired(texts[label]);
    // Stored even when nothing was found, which wipes the messages left by the press before.
    setErrors(found);
    // Looks at the values and not the keys, because every checked field has a key here, passed or
    // not.
    if (Object.values(found).some((message) => message !== undefined)) return;
    // Comes after the field checks, so one press never reports both. It also assures the compiler
    // that the upload below has a photo.
    if (photo === undefined) return showMessageBar(NO_PHOTO);
    // Pairs form labels with part names, which differ in more than spacing: 'NIN/BVN' goes out as
    // BVN and 'LG of Origin' as Local_gov_of_origin. The type demands every name in PART_ORDER, so
    // a part added there without a value here does not compile.
    const values: Record<(typeof PART_ORDER)[number], string> = {
      First_Name: texts['First Name'],
      Middle_Name: texts['Middle Name'],
      Last_Name: texts['Last Name'],
      Date_of_Birth: texts['Date of Birth'],
      Gender: gender ?? '',
      State_of_origin: texts['State of Origin'],
      Local_gov_of_origin: texts['LG of Origin'],
      BVN: texts['NIN/BVN'],
    };
    void run(async (applies) => {
      const token = await readToken();
      let form: FormData;
      try {
        form = new FormData();
        // Parts leave in the order they are appended, so this walks PART_ORDER instead of the keys
        // of values.
        for (const part of PART_ORDER) form.append(part, values[part]);
        appendImage(form, 'passport_photogragh', photo);
      } catch (error) {
        // A form that cannot be built ends the attempt here, before any request is made.
        return showMessageBar(FAILED + (error instanceof Error ? error.message : String(error)));
      }
      // A token that cannot be read is sent as none: the server then refuses.
      const outcome = outcomeOf(await request({ path: '/api/kyc/', form, token: token ?? '' }));
      // Asked after the wait for the reply; when it says no, neither a message nor the dashboard
      // follows.
      if (!applies()) return;
      switch (outcome.kind) {
        case 'success':
          showMessageBar(SUBMITTED);
          // Pushed on top, so going back returns to this page with its answers still in place.
          return pushNamed('/home');
        case 'refused':
        case 'serverError':
        case 'otherStatus':
          return showMessageBar(FAILED + REFUSED);
        case 'timeout':
          return showMessageBar(FAILED + 'the request timed out');
        case 'offline':
          // Adds the error's own text, for example "Error submitting KYC: Network request failed".
          return showMessageBar(FAILED + outcome.error);
        default:
          unreachable(outcome);
      }
    });
  };

  // Builds on the current texts instead of those of the last render, so two changes in quick
  // succession do not undo each other. The date picker stores its formatted date through this too.
  const setText = (label: keyof Texts) => (text: string) => setTexts((current) => ({ ...current, [label]: text }));
  // While this is empty the box shows its label at full size as a hint; once a date is picked the
  // label shrinks to a caption above it.
  const birthDate = texts['Date of Birth'];

  return (
    <View style={styles.page}>
      <TitleBar title="KYC" centered color={colors.white} background={colors.pink} />
      {loading ? (
        <View style={styles.busy} testID="kyc-progress">
          <ActivityIndicator accessibilityLabel="Submitting KYC" size="large" color={colors.pink} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Pressable accessibilityLabel="Passport photograph" accessibilityRole="button" onPress={() => void _getImage()} style={styles.photoBox}>
            {photo === undefined ? (
              <MaterialIcons name="add-a-photo" size={50} color="#616161" />
            ) : (
              <Image source={{ uri: photo.uri }} resizeMode="cover" style={styles.photo} testID="kyc-photo" />
            )}
          </Pressable>
          {TEXT_FIELDS.map(({ label }) => (
            <PurchaseField key={label} label={label} value={texts[label]} onChangeText={setText(label)} error={errors[label]} keyboardType="default" />
          ))}
          <DatePicker
            accessibilityLabel="Date of Birth"
            value={birthDate}
            initial={BIRTH_DATE_SHOWN_FIRST}
            earliest={EARLIEST_BIRTH_DATE}
            latest={today()}
            onPick={(date) => setText('Date of Birth')(formatDate(date))}
          >
            <View style={[styles.dateBox, errors['Date of Birth'] !== undefined && styles.refused]}>
              <Text style={birthDate === '' ? styles.hint : styles.caption}>Date of Birth</Text>
              {birthDate !== '' && <Text style={styles.value}>{birthDate}</Text>}
            </View>
          </DatePicker>
          {errors['Date of Birth'] !== undefined && <Text style={styles.error}>{errors['Date of Birth']}</Text>}
          <View style={styles.gap} />
          <PurchaseField label="Gender" value={gender ?? ''} error={errors.Gender} onPress={() => void chooseGender()} icon="arrow-drop-down" />
          <SubmitButton title="Submit KYC" onPress={_submitKyc} color={colors.pink} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The red border of refused wins over the grey one because it comes later in the date box's style
 * list. The hidden overflow of photoBox clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16 },
  photoBox: {
    height: 200,
    borderRadius: 10,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 16,
  },
  photo: { width: '100%', height: '100%' },
  dateBox: { minHeight: 58, borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6, justifyContent: 'center' },
  refused: { borderColor: colors.red },
  hint: { fontSize: 16, fontFamily: fonts.roboto, color: '#757575' },
  caption: { fontSize: 12, fontFamily: fonts.roboto, color: '#757575' },
  value: { fontSize: 16, fontFamily: fonts.roboto, color: colors.black, marginTop: 2 },
  error: { marginTop: 4, marginLeft: 12, fontSize: 12, fontFamily: fonts.roboto, color: colors.red },
  gap: { height: 14 },
});
