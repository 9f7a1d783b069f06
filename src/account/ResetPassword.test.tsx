/*
 * Drives the password reset screen with scripted replies and checks the request body, the dialog
 * or notice, the overlay and the resulting route stack. It covers a success, several refusals, a
 * server that stays silent and the back arrow.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { notices, openRoute, passTime, press, settle, type } from '../../jest/kit';
import { neverAnswer, receivedJson, script } from '../../jest/server';
import { stackNames } from '../core/navigation';
import { LONGEST_WAIT } from '../core/request';

/**
 * Drops colour and position, so the tests compare only the wording and number of notices.
 */
const shownTexts = () => notices().map(([text]) => text);
const REPORT = 'something went wrong please ,report to admin before try another transaction';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('resetting the password', () => {
  async function proceed(email: string) {
    await type('Email', email);
    await press('Proceed');
  }

  it('sends the e-mail and shows "Succes" even for an empty body; "Ok" opens sign-in on top', async () => {
    // An empty body is not valid JSON, so this passes only if success is judged by the status
    // alone.
    script({ path: '/rest-auth/password/reset/', status: 200, raw: '' });
    await openRoute('/ResetPassword');
    await proceed('demo@quilmont.example');
    expect(receivedJson('/rest-auth/password/reset/')).toEqual([{ email: 'demo@quilmont.example' }]);
    expect(screen.getByText('Verification Link has been sent to you')).toBeTruthy();
    await press('Ok');
    // "Ok" pushes sign-in, so the reset screen stays beneath it.
    expect(stackNames()).toEqual(['/ResetPassword', '/login']);
  });

  // All rows submit an empty e-mail. The first scripts nothing, so its message comes from the fake
  // server's own reply; in the 403 row the text is taken from the body's error field.
  it.each<[string, () => void, string[]]>([
    ['an empty e-mail', () => {}, ['This field may not be blank.']],
    ['a 500', () => script({ path: '/rest-auth/password/reset/', status: 500, body: {} }), [REPORT]],
    ['a 403 with a field message', () => script({ path: '/rest-auth/password/reset/', status: 403, body: { error: 'Too many requests' } }), ['Too many requests']],
  ])('after %s, shows the notice and stays', async (_, arrange, shown) => {
    await openRoute('/ResetPassword');
    arrange();
    await proceed('');
    expect(shownTexts()).toEqual(shown);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(stackNames()).toEqual(['/ResetPassword']);
  });

  it('ends the overlay as no connection when the server never answers', async () => {
    neverAnswer();
    await openRoute('/ResetPassword');
    await proceed('demo@quilmont.example');
    // Seeing the overlay before the time passes gives its later absence a meaning.
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    await passTime(LONGEST_WAIT);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(shownTexts()).toEqual(['something went wrong please check your internet connection']);
  });

  it('replaces itself with the sign-in screen from the back arrow', async () => {
    await openRoute('/ResetPassword');
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(stackNames()).toEqual(['/login']);
  });
});
