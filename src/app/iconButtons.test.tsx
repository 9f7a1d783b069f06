/*
 * Checks from one table that icon-only buttons have an accessible name and let no text of their
 * own be heard. A row holds the case, the button names to find, and either an element to render
 * alone or a function that opens a whole screen. The single test body takes both kinds and then
 * puts the same two checks to each name.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { openRoute } from '../../jest/kit';
import { demoToken } from '../../jest/server';
import { SecretField } from '../security/SecretField';
import { AccountCard } from '../wallet/AccountCard';
import { SheetHeader } from '../wallet/SheetParts';
import { PurchaseField } from '../ui/FormField';
import { PagedTable } from '../ui/PagedTable';
import { SearchBox } from '../ui/SearchBox';
import { SelectionPage } from '../ui/SelectionPage';
import { TitleBar } from '../ui/TitleBar';

// An icon-only button is heard by its name alone: the glyph inside is hidden from assistive tech.

const nothing = () => undefined;

/**
 * The stores must be filled before the route opens: the account gives the dashboard a number to
 * copy, and with showwallet at 'false' the balance button is looked for as "Show balance".
 */
async function dashboard() {
  preferences.memory.set('username', 'demo');
  preferences.memory.set('walletb', '25000');
  preferences.memory.set('showwallet', 'false');
  preferences.memory.set('account', JSON.stringify([{ bankName: 'Wema bank', accountNumber: '7012345678' }]));
  credentials.memory.set('token', demoToken());
  await openRoute('/home');
}

describe('icon-only buttons', () => {
  it.each<[string, string[], ReactElement | (() => Promise<void>)]>([
    ['the title bar', ['Back'], <TitleBar key="bar" title="Transactions" />],
    ['a search box holding text', ['Cancel search'], <SearchBox key="box" text="MTN" onChangeText={nothing} onCancel={nothing} />],
    [
      'a selection page with a search typed',
      ['Back', 'Clear search'],
      <SelectionPage key="page" entries={[{ name: 'MTN' }]} searched={(entry) => entry.name} row={() => null} onPick={nothing} onBack={nothing} />,
    ],
    [
      'a reserved account card',
      ['Copy account number'],
      <AccountCard key="card" entry={{ bankName: 'Wema bank', accountNumber: '7012345678' }} accountName="demo" copiedColor="accountBlue" />,
    ],
    ['the identity and account sheets', ['Close'], <SheetHeader key="sheet" title="Identity Verification" onClose={nothing} />],
    ['a paged table', ['Previous page', 'Next page'], <PagedTable key="table" rows={[]} columns={[]} />],
    [
      'a password with its eye',
      ['Show password'],
      <SecretField key="secret" label="Password" value="" onChangeText={nothing} icon="lock" onToggleHidden={nothing} look="outlined" />,
    ],
    [
      'a phone field',
      ['Pick a contact'],
      <PurchaseField key="phone" label="Phone" value="" onChangeText={nothing} icon="contacts" onIcon={nothing} iconLabel="Pick a contact" />,
    ],
    ['the dashboard', ['Open drawer', 'Show balance', 'Copy account number', 'Chat with us'], dashboard],
  ])('%s: %j', async (_, names, shown) => {
    // An element is an object, so only the dashboard's opener takes the first branch.
    if (typeof shown === 'function') await shown();
    else render(shown);
    // The selection page takes no search text from outside, so a letter is typed to bring up its
    // "Clear search" button. Cases without such a field skip the step.
    const search = screen.queryByPlaceholderText('Search');
    if (search) fireEvent.changeText(search, 'M');
    for (const name of names) {
      const button = screen.getByRole('button', { name });
      // The two checks need each other: no readable text may be found, yet something marked hidden
      // must be there, so a button with nothing inside would fail too.
      expect(within(button).queryAllByText(/./)).toEqual([]);
      expect(within(button).UNSAFE_queryAllByProps({ 'aria-hidden': true }).length).toBeGreaterThan(0);
    }
  });
});
