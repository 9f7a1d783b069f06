import { showNotice } from '../ui/notice';
import { asText, isJsonObject, member } from '../core/json';
import { outcomeOf, unreachable } from '../core/outcome';
import { ProfileError, readProfile, writeProfile } from '../core/profile';
import { request } from '../core/request';
import { currentSession } from '../core/session';
import { getCredential } from '../platform/credentials';
import { setText } from '../platform/preferences';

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

const REFRESH_FAILED = 'Something went wrong, pls try again.';

/**
 * The start-up refresh of the stored profile, with the token of the last sign-in ("tok"). It outlives
 * the splash, so it answers only while its session lasts: after a sign-out or another sign-in its
 * record is not this device's customer any more.
 */
export async function loaddata(): Promise<void> {
  const session = currentSession();
  // A store that cannot be read holds no token to refresh with.
  const tok = await getCredential('tok').catch(() => null);
  if (tok === null) return;
  const outcome = outcomeOf(await request({ path: '/api/user/', token: tok }));
  if (!session.current()) return;
  switch (outcome.kind) {
    case 'success':
      try {
        await writeProfile(readProfile(outcome.body), { kind: 'refresh' }, session.current);
      } catch (error) {
        if (!(error instanceof ProfileError)) throw error;
        showNotice(REFRESH_FAILED);
      }
      return;
    case 'refused':
    case 'serverError':
    case 'otherStatus':
      showNotice(REFRESH_FAILED);
      return;
    case 'timeout':
    case 'offline':
      return;
    default:
      unreachable(outcome);
  }
}
