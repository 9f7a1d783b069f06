/*
 * Calls resetPin directly, without a screen, against the fake server and credential store. It
 * checks three things about a reset: the request that was sent, where a failure is told (a dialog
 * when the reply has a readable error, a bottom notice otherwise), and whether the new PIN was
 * stored. The PIN may be kept only after a success in a session that is still current.
 */
import * as credentials from '../../jest/fakes/credentials';
import { demoToken, received, script, server } from '../../jest/server';
import { snapshot } from '../ui/layers';
import { startNewSession } from '../core/session';
import { resetPin } from './pinRequests';

const dialogs = () => snapshot().dialogs.map((d) => [d.title, d.text, d.button]);
const notices = () => snapshot().notices.map((n) => [n.text, n.color, n.position]);

beforeEach(() => credentials.memory.set('token', demoToken()));

describe('the PIN reset request', () => {
  it('sends the password and both PINs in the query, and keeps the new PIN', async () => {
    await expect(resetPin('Quilm2026!', '12345', '12345')).resolves.toBe('set');
    const [sent] = received('/api/resetpin');
    expect(sent.method).toBe('GET');
    expect(sent.query).toBe('?password=Quilm2026!&pin1=12345&pin2=12345');
    expect(credentials.memory.get('pin')).toBe('12345');
    expect(server.state.customers.get('demo')?.user.pin).toBe('12345');
  });

  // A list gives its first text, so Pins differ is shown and second is dropped. A JSON object
  // without an error key still counts as readable and gets the general text, as the empty body of
  // the 500 does.
  it.each([
    ['a refusal with a text', 400, { error: 'Incorrect password' }, 'Incorrect password'],
    ['a refusal with a list', 400, { error: ['Pins differ', 'second'] }, 'Pins differ'],
    ['a refusal without error', 400, { detail: 'x' }, 'An error occurred'],
    ['a 500', 500, {}, 'An error occurred'],
    ['another status', 403, { error: 'Not allowed' }, 'Not allowed'],
  ])('shows %s in the "Error" dialog and keeps nothing', async (_, status, body, text) => {
    script({ method: 'GET', path: '/api/resetpin', status, body });
    await expect(resetPin('Quilm2026!', '12345', '12345')).resolves.toBe('failed');
    expect(dialogs()).toEqual([['Error', text, 'OK']]);
    expect(credentials.memory.has('pin')).toBe(false);
  });

  // The two descriptions separate a body that is not an object from an object whose error is
  // neither a text nor a list of texts. No dialog opens for either.
  it.each([
    ['a reply that is no JSON', 500, '<h1>Server Error</h1>', 'the reply is not a JSON object'],
    ['a reply that is a list', 400, '["Pins differ"]', 'the reply is not a JSON object'],
    ['an error that is a number', 400, '{"error":7}', 'the error is not a text'],
    ['an error that is an object', 403, '{"error":{"pin":"x"}}', 'the error is not a text'],
    ['an error list holding no text', 400, '{"error":[{"code":4}]}', 'the error is not a text'],
  ])('shows the "Error occurred: " notice for %s', async (_, status, raw, description) => {
    script({ method: 'GET', path: '/api/resetpin', status, raw });
    await expect(resetPin('Quilm2026!', '12345', '12345')).resolves.toBe('failed');
    expect(dialogs()).toEqual([]);
    expect(notices()).toEqual([['Error occurred: ' + description, 'red', 'bottom']]);
  });

  it('says what went wrong when no reply comes', async () => {
    // Rejects inside the app, so the error's own message ends up after the prefix in the notice.
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    await expect(resetPin('Quilm2026!', '12345', '12345')).resolves.toBe('failed');
    expect(notices()).toEqual([['Error occurred: Network request failed', 'red', 'bottom']]);
  });

  it('sends "Token " and nothing more when the token cannot be read', async () => {
    credentials.unreadable.add('token');
    await resetPin('Quilm2026!', '12345', '12345');
    // The header is built with an empty token, and fetch's Headers strip trailing whitespace from
    // a value, so the server sees the word without its space.
    expect(received('/api/resetpin')[0].headers.authorization).toBe('Token');
  });

  it('keeps no PIN and says nothing when the session ended while the reply was on its way', async () => {
    script({ method: 'GET', path: '/api/resetpin', status: 200, body: {}, delayMs: 20 });
    const reset = resetPin('Quilm2026!', '12345', '12345');
    // resetPin takes its session before its first await, so this call ends the very session the
    // request belongs to. The reply is a 200, yet it must be reported as failed.
    startNewSession();
    await expect(reset).resolves.toBe('failed');
    expect(credentials.memory.has('pin')).toBe(false);
    expect([...dialogs(), ...notices()]).toEqual([]);
  });
});
