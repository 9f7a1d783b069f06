/*
 * Drives the web-page screens through a fake web view and a fake launcher. A test opens a route,
 * then triggers by hand the end of a load, a Toaster post or a followed link, and checks what the
 * fakes recorded, the spinner or the message bar's text.
 */
import { act, render, screen } from '@testing-library/react-native';

import { launcher } from '../../jest/fakes/urlLauncher';
import { finishLoading, followLink, postToaster, webPages } from '../../jest/fakes/webView';
import { App, openRoute, press, settle } from '../../jest/kit';
import { snapshot } from '../ui/layers';
import { goBack, resetTo } from '../core/navigation';
import type { RouteName } from '../core/routeNames';

const SITE = 'https://www.quilmont.example';
const CHAT = 'https://tawk.to/chat/quilmont/default';

/**
 * Reads the layer state instead of the rendered tree; undefined means that no bar is up.
 */
const messageBar = () => snapshot().messageBar?.text;
/**
 * The query form returns null for a missing spinner where the get form would throw, so absence can
 * be asserted too.
 */
const spinning = () => screen.queryByTestId('page-loading') !== null;

beforeEach(() => {
  // Each page's loading is written to the developer's console.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the web-page screens', () => {
  it.each<[RouteName, string, string]>([
    ['/website', 'Website', SITE],
    ['/web', 'Website', SITE],
    ['/pricing', 'Pricing', `${SITE}/pricing`],
    ['/store', 'Store', `${SITE}/store/?webview=true`],
    ['/datatransaction', 'Data Transactions', `${SITE}/Data_History_new/`],
    ['/supportchat', 'Support Chat', CHAT],
  ])('%s is titled %j and loads %s, spinning until the page has loaded', async (route, title, address) => {
    await openRoute(route);
    expect(screen.getByRole('header').props.children).toBe(title);
    // Comparing the whole list also shows that the route loaded one address and no other.
    expect(webPages.loaded).toEqual([address]);
    expect(spinning()).toBe(true);
    act(() => finishLoading());
    expect(spinning()).toBe(false);
    expect(messageBar()).toBeUndefined();
  });

  it('shows a text the site posts on the Toaster channel unchanged, and none posted from another site', async () => {
    await openRoute('/pricing');
    // The foreign post comes first, while no bar is up, so an undefined text afterwards shows that
    // it was dropped.
    act(() => postToaster('Prices changed', 'https://elsewhere.example/pricing'));
    expect(messageBar()).toBeUndefined();
    act(() => postToaster('  Data now ₦250 / 1GB  ', `${SITE}/store/`));
    expect(messageBar()).toBe('  Data now ₦250 / 1GB  ');
  });

  it('hears the chat page and the site on the support chat, and nothing else', async () => {
    await openRoute('/supportchat');
    act(() => postToaster('Agent joined', 'https://tawk.to/chat/quilmont/default/2'));
    expect(messageBar()).toBe('Agent joined');
    act(() => postToaster('From the site', `${SITE}/`));
    expect(messageBar()).toBe('From the site');
    // This host contains the chat's host name but lies under another domain, so a match on part of
    // the name would wrongly accept it. The bar keeping the previous text shows the post was
    // ignored.
    act(() => postToaster('Not ours', 'https://va.tawk.to.evil.example/'));
    expect(messageBar()).toBe('From the site');
  });

  it.each<[RouteName, string[], string[]]>([
    ['/website', [`${SITE}/pricing`], ['https://elsewhere.example/partners', 'https://tawk.to/chat/quilmont/default', 'whatsapp://send?phone=2348030000001']],
    ['/supportchat', ['https://tawk.to/chat/quilmont/other', `${SITE}/`], ['https://elsewhere.example/partners']],
  ])('on %s keeps its own links inside and opens every other one outside the app', async (route, inside, outside) => {
    await openRoute(route);
    // Inside links go first, and each list is compared in the order followed: on the support chat
    // two stay in the page and one reaches the launcher.
    for (const link of [...inside, ...outside]) act(() => followLink(link));
    expect(webPages.followed).toEqual(inside);
    expect(launcher.opened).toEqual(outside);
  });

  it('loads the page anew when the screen is closed and opened again', async () => {
    render(<App />);
    await act(async () => resetTo('/setting'));
    await settle();
    await press('Visit Website');
    await act(async () => goBack());
    await settle();
    // The web view must be gone here, or the second visit would not prove a fresh load.
    expect(screen.queryByTestId('web-page')).toBeNull();
    await press('Visit Website');
    expect(webPages.loaded).toEqual([SITE, SITE]);
  });
});
