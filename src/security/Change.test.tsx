import { act, fireEvent, screen } from '@testing-library/react-native';

import { biometrics } from '../../jest/fakes/biometrics';
import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { notices, openRoute, press, settle, type } from '../../jest/kit';
import { demoToken, received, receivedJson, script, server } from '../../jest/server';
import { snapshot } from '../ui/layers';
import { resetTo, stackNames } from '../core/navigation';
import { startNewSession } from '../core/session';

const OLD = 'Quilm2026!';
const NEW = 'Harmattan2027!';
const MESSAGE = 'Please enter a value';

/**
 * Reduces each open dialog to kind, title, text and button, so one toEqual also proves that no
 * further dialog is open.
 */
const dialogs = () => snapshot().dialogs.map((d) => [d.kind, d.title, d.text, d.button]);

async function openChange() {
  await openRoute('/changepassword');
}

/**
 * The defaults make a valid change; a test overrides just the value it is about.
 */
async function fill(first = NEW, second = NEW, old = OLD) {
  await type('New Password', first);
  await type('Re-enter New Password', second);
  await type('Old Password', old);
}

/**
 * Looked up by role because the page header carries the same words.
 */
const changeButton = () => screen.getByRole('button', { name: 'Change Password' });

async function fillAndSend(first = NEW, second = NEW, old = OLD) {
  await fill(first, second, old);
  await press('Change Password', changeButton());
}

// "token" authorizes the change request, while "tok" and the user name are needed by the test that
// goes on to the fingerprint sign-in.
beforeEach(() => {
  const token = demoToken();
  credentials.memory.set('token', token);
  credentials.memory.set('tok', token);
  credentials.memory.set('password', OLD);
  preferences.memory.set('username', 'demo');
});

describe('the password change form', () => {
  it('shows no message on its first frame, then one under every empty field once the customer types', async () => {
    await openChange();
    expect(screen.getByRole('header', { name: 'Change Password' })).toBeTruthy();
    expect(screen.queryAllByText(MESSAGE)).toHaveLength(0);
    await type('New Password', 'a');
    // One typed letter gives two messages: "New Password" now holds "a", and the other two fields
    // are still empty.
    expect(screen.queryAllByText(MESSAGE)).toHaveLength(2);
  });

  it('shows and hides the characters of all three fields with any one eye', async () => {
    await openChange();
    const hidden = () => ['New Password', 'Re-enter New Password', 'Old Password'].map((l) => screen.getByLabelText(l).props.secureTextEntry as boolean);
    expect(hidden()).toEqual([true, true, true]);
    // Shows with the third eye and hides with the first, which proves that the fields share one
    // flag rather than each having its own.
    fireEvent.press(screen.getAllByLabelText('Show password')[2]);
    await settle();
    expect(hidden()).toEqual([false, false, false]);
    fireEvent.press(screen.getAllByLabelText('Hide password')[0]);
    await settle();
    expect(hidden()).toEqual([true, true, true]);
  });

  it('sends nothing while a field is empty', async () => {
    await openChange();
    await fillAndSend(NEW, NEW, '');
    // getByText throws on more than one match, so this also proves that the two filled fields show
    // no message.
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(received('/api/passwordchange/')).toHaveLength(0);
  });
});

describe('a password change', () => {
  it('sends the three passwords in order with the token, shows the reply\'s status and keeps the form', async () => {
    await openChange();
    await fillAndSend();
    const [sent] = received('/api/passwordchange/');
    expect(sent.headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    expect(sent.headers['content-type']).toBe('application/json');
    // toEqual ignores the order of object keys, so the order is checked on the array of key names
    // and the values separately below.
    expect(Object.keys(JSON.parse(sent.body) as object)).toEqual(['new_password1', 'new_password2', 'old_password']);
    expect(receivedJson('/api/passwordchange/')).toEqual([{ new_password1: NEW, new_password2: NEW, old_password: OLD }]);
    expect(dialogs()).toEqual([['success', 'Success', 'New password has been saved.', 'Ok']]);
    expect(server.state.customers.get('demo')?.password).toBe(NEW);
    await press('Ok');
    expect(stackNames()).toEqual(['/changepassword']);
    // The form is not cleared after a success: the old password typed before is still in its
    // field.
    expect(screen.getByLabelText('Old Password').props.value).toBe(OLD);
  });

  // The dialog prints the status whatever its type: a missing one reads "null" and the number 1
  // reads "1".
  it.each([
    ['a reply without status', { detail: 'saved' }, 'null'],
    ['a status as a number', { status: 1 }, '1'],
  ])('shows the success dialog for %s', async (_, body, text) => {
    script({ path: '/api/passwordchange/', status: 200, body });
    await openChange();
    await fillAndSend();
    expect(dialogs()).toEqual([['success', 'Success', text, 'Ok']]);
  });

  it('replaces the kept password, so the welcome-back fingerprint sends the new one and signs in', async () => {
    // Without this the welcome screen ignores the Fingerprint press.
    biometrics.available = true;
    await openChange();
    await fillAndSend();
    expect(credentials.memory.get('password')).toBe(NEW);
    await act(async () => resetTo('/welcome'));
    await settle();
    await press('Fingerprint');
    // Nothing was typed on the welcome screen, so the new password in this request can come from
    // the credential store alone.
    expect(receivedJson('/rest-auth/login/')).toEqual([{ username: 'demo', password: NEW }]);
    expect(stackNames()).toEqual(['/home']);
  });

  it('replaces the kept password even when the customer left the screen before the reply', async () => {
    // The delay keeps the reply on its way while the test resets the stack to /home.
    script({ path: '/api/passwordchange/', status: 200, body: { status: 'saved' }, delayMs: 20 });
    await openChange();
    await fill();
    fireEvent.press(changeButton());
    await act(async () => resetTo('/home'));
    await settle();
    expect(credentials.memory.get('password')).toBe(NEW);
    // Dialogs of kind "plain" are left out, so the check covers the success and error dialogs that
    // the form itself opens.
    expect(dialogs().filter(([kind]) => kind !== 'plain')).toEqual([]);
  });

  it('keeps nothing and shows nothing when the session ended while the reply was on its way', async () => {
    script({ path: '/api/passwordchange/', status: 200, body: { status: 'saved' }, delayMs: 20 });
    await openChange();
    await fill();
    fireEvent.press(changeButton());
    // The screen stays open here; it is the new session that must stop the late reply from storing
    // a password or opening a dialog.
    startNewSession();
    await settle();
    expect(credentials.memory.get('password')).toBe(OLD);
    expect([...dialogs(), ...notices()]).toEqual([]);
  });

  it('sends one request for a double tap', async () => {
    await openChange();
    await fill();
    // The second tap lands before the overlay hides the form.
    const button = changeButton();
    // Both presses use the button found beforehand, with no settling between them, so the second
    // meets the form as the first left it.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(received('/api/passwordchange/')).toHaveLength(1);
  });
});

describe('a refused password change', () => {
  // The rows follow the order in which Change looks for a reason: "error" wins over
  // "old_password", and "new_password2" wins even when "old_password" stands first in the body. A
  // list gives its first text, and a value that is no text leads to the general message.
  it.each<[string, object, string]>([
    ['error as a text', { error: 'Not allowed now', old_password: ['x'] }, 'Not allowed now'],
    ['new_password2 as a list of two', { new_password2: ['The two password fields didn’t match.', 'second'] }, 'The two password fields didn’t match.'],
    ['old_password', { old_password: ['Your old password was entered incorrectly. Please enter it again.'] }, 'Your old password was entered incorrectly. Please enter it again.'],
    ['new_password2 before old_password whatever their order', { old_password: ['old'], new_password2: ['new'] }, 'new'],
    ['none of its keys', { detail: 'Invalid' }, 'Your password was not changed, please try again'],
    ['error that is no text', { error: 5 }, 'Your password was not changed, please try again'],
  ])('with %s shows the "Error!" dialog and stays', async (_, body, text) => {
    script({ path: '/api/passwordchange/', status: 400, body: body as never });
    await openChange();
    await fillAndSend();
    expect(dialogs()).toEqual([['error', 'Error!', text, 'Ok']]);
    await press('Ok');
    expect(stackNames()).toEqual(['/changepassword']);
    expect(credentials.memory.get('password')).toBe(OLD);
  });

  it('with new_password1 opens the dashboard on top after "Ok"', async () => {
    script({ path: '/api/passwordchange/', status: 400, body: { new_password1: ['This password is too common.'] } });
    await openChange();
    await fillAndSend();
    expect(dialogs()).toEqual([['error', 'Error!', 'This password is too common.', 'Ok']]);
    await press('Ok');
    // /home is pushed on top, so the change form remains beneath it; the other refusals leave the
    // form as the only route.
    expect(stackNames()).toEqual(['/changepassword', '/home']);
  });

  it('by the stand-in server when the old password is wrong', async () => {
    await openChange();
    await fillAndSend(NEW, NEW, 'wrong-old');
    expect(dialogs()).toEqual([['error', 'Error!', 'Your old password was entered incorrectly. Please enter it again.', 'Ok']]);
  });

  // Each row gives a name, a step that sets up the failure, the expected notices and the expected
  // dialogs. A failure shows one or the other, so one of the two lists is empty in each row.
  it.each<[string, () => void, [string, string, string][], string[][]]>([
    [
      'a 500',
      () => script({ path: '/api/passwordchange/', status: 500, body: {} }),
      [['Something went wrong, please report to admin before trying again', 'blue', 'top']],
      [],
    ],
    ['another status', () => script({ path: '/api/passwordchange/', status: 403, body: {} }), [], [['error', 'Error!', 'Your password was not changed, please try again', 'Ok']]],
    [
      'no connection',
      () => {
        globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
      },
      [['The server could not be reached, please check your internet connection and try again', 'red', 'top']],
      [],
    ],
  ])('after %s says so and ends the overlay', async (_, arrange, notice, dialog) => {
    await openChange();
    // Runs after the screen is open, so a replaced fetch affects the change request and not the
    // opening of the route.
    arrange();
    await fillAndSend();
    expect(notices()).toEqual(notice);
    expect(dialogs()).toEqual(dialog);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(credentials.memory.get('password')).toBe(OLD);
  });
});
