import { getCredential } from '../platform/credentials';
import { setText } from '../platform/preferences';
import { showNotice } from '../ui/notice';
import { asText, isJsonObject, member } from './json';
import { ProfileError, readProfile, writeProfile } from './profile';
import { isSuccess, request } from './request';

/**
 * The start-up notice: whatever the status, a JSON object's `message` and `image` are kept for the
 * dashboard, but only while the splash is still shown.
 */
export async function alert(splashShown: () => boolean): Promise<void> {
  const reply = await request({ path: '/api/alert/' });
  if (reply.kind !== 'status' || !isJsonObject(reply.body) || !splashShown()) return;
  // A member that is absent or not a text leaves what was stored before.
  const message = asText(member(reply.body, 'message'));
  const image = asText(member(reply.body, 'image'));
  if (message !== undefined) await setText('message', message);
  if (image !== undefined) await setText('image', image);
}

/** The start-up refresh of the stored profile, with the token of the last sign-in ("tok"). */
export async function loaddata(): Promise<void> {
  const tok = await getCredential('tok');
  if (tok === null) return;
  const reply = await request({ path: '/api/user/', token: tok });
  if (reply.kind !== 'status') return;
  try {
    if (!isSuccess(reply)) throw new ProfileError('the customer record was refused');
    await writeProfile(readProfile(reply.body), { kind: 'refresh' });
  } catch (error) {
    if (!(error instanceof ProfileError)) throw error;
    showNotice('Something went wrong, pls try again.');
  }
}
