/*
 * Checks the password reset screen through the rendered app: the request it sends, the dialog or
 * notice that follows and the route it leads to. Replies are either scripted or left to the fake
 * server, and each step settles before the checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, openAt } from '../../jest/app';
import { receivedJson, script } from '../../jest/server';
import { stackNames } from '../app/navigation';
import { snapshot } from '../ui/layers';

const settle = () => flush();

const notices = () => snapshot().notices.map((n) => n.text);
const REPORT = 'something went wrong please ,report to admin before try another transaction';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('resetting the password', () => {
  async function proceed(email: string) {
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await settle();
  }

  it('sends the e-mail and shows "Succes" even for an empty body; "Ok" opens sign-in on top', async () => {
    // With an empty body the success can rest on the status alone.
    script({ path: '/rest-auth/password/reset/', status: 200, raw: '' });
    await openAt('/ResetPassword');
    await proceed('demo@quilmont.example');
    expect(receivedJson('/rest-auth/password/reset/')).toEqual([{ email: 'demo@quilmont.example' }]);
    expect(screen.getByText('Verification Link has been sent to you')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    // 'Ok' pushes, so the reset screen stays beneath sign-in; the back arrow replaces it instead.
    expect(stackNames()).toEqual(['/ResetPassword', '/login']);
  });

  // The first row scripts nothing: the fake server itself refuses the empty address, and its field
  // message becomes the notice.
  it.each<[string, () => void, string[]]>([
    ['an empty e-mail', () => {}, ['This field may not be blank.']],
    ['a 500', () => script({ path: '/rest-auth/password/reset/', status: 500, body: {} }), [REPORT]],
  ])('after %s, shows the notice and stays', async (_, arrange, shown) => {
    await openAt('/ResetPassword');
    arrange();
    await proceed('');
    expect(notices()).toEqual(shown);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(stackNames()).toEqual(['/ResetPassword']);
  });

  it('replaces itself with the sign-in screen from the back arrow', async () => {
    await openAt('/ResetPassword');
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(stackNames()).toEqual(['/login']);
  });
});
