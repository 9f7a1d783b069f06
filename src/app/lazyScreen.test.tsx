/*
 * Checks screens whose code comes through a load function: a spinner while it is pending, the page
 * once it is there, and a notice with "Try again" when it fails. The loads are mocks, so a test
 * picks which calls fail and counts how many were made. The chunk loader is mocked as well, which
 * lets a test tell a script that ran from one that never arrived and see when a page reload is
 * asked for.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { pressBack } from '../../jest/backKey';
import { passTime, press, settle } from '../../jest/kit';
import { HOME_ROUTE, navigationRef, pushNamed, stackNames, type StackParams } from '../core/navigation';
import { chunkLoaded, cleanRuns, reloadOnce } from './chunkLoader';
import { afterFailedLoad, lazyScreen, LOAD_LIMIT_MS, NOT_LOADED, NOT_LOADED_HINT, preloadNextScreen, TRY_AGAIN, type FailedLoad } from './lazyScreen';

// The browser's chunk loader, as far as the screens see it: the scripts that ran, and the reload.
jest.mock('./chunkLoader', () => ({
  installChunkLoader: jest.fn(),
  cleanRuns: jest.fn(() => 0),
  reloadOnce: jest.fn(() => false),
  chunkLoaded: jest.fn(),
}));
/**
 * What cleanRuns reports. keptError raises it and flakyLoad does not, which makes the first
 * failure one of a script that ran and the second one of a dropped connection.
 */
let scriptsRun = 0;
beforeEach(() => {
  scriptsRun = 0;
  // Jest lifts the mock factory above the declarations, so the link to the counter is made here
  // and not in the factory.
  jest.mocked(cleanRuns).mockImplementation(() => scriptsRun);
  // mockClear forgets the recorded calls but keeps the implementation, so reloadOnce goes on
  // answering false.
  jest.mocked(reloadOnce).mockClear();
  jest.mocked(chunkLoaded).mockClear();
});

async function preloadAll() {
  // The condition does all the work: each pass awaits one fetch ahead, until preloadNextScreen
  // resolves to something falsy.
  while (await preloadNextScreen());
}

function Page() {
  return <Text>the page</Text>;
}

function Other() {
  return <Text>the other page</Text>;
}

function Below() {
  return <Text>the screen below</Text>;
}

/** A load that fails `failures` times, as on a dropped connection, then brings the page. */
function flakyLoad(failures: number) {
  const load = jest.fn(async () => ({ Page }));
  // Queued rejections are used up before the default implementation answers: with 2 failures, the
  // first two calls reject and the third brings the page.
  for (let i = 0; i < failures; i += 1) load.mockRejectedValueOnce(new Error('Loading module screens.js failed.'));
  return load;
}

/** A script that runs whole, yet whose module fails on one the script left out. */
async function keptError(): Promise<{ Page: ComponentType }> {
  // Raised before the throw, since the script has run whole by the time its module fails.
  scriptsRun += 1;
  throw new Error('Requiring unknown module "612".');
}

/** A load that fails so every time. */
function keptErrorLoad() {
  return jest.fn(keptError);
}

const Stack = createNativeStackNavigator<StackParams>();

/** A stack whose first screen is `First`, with `Pushed` on route "/about". */
function renderStack(First: ComponentType, Pushed: ComponentType) {
  // The container takes the app's own navigationRef, so pushNamed and stackNames act on this small
  // stack.
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={HOME_ROUTE} component={First} />
        <Stack.Screen name="/about" component={Pushed} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('a screen loaded on demand', () => {
  it('shows the spinner while it loads the first time', async () => {
    const Lazy = lazyScreen(async () => ({ Page }), 'Page');
    render(<Lazy />);
    expect(screen.queryByText('the page')).toBeNull();
    // Nothing has been awaited yet, so even a load that resolves at once is still pending here.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it('is drawn in its first frame once the screens were fetched ahead', async () => {
    const load = jest.fn(async () => ({ Page }));
    const Lazy = lazyScreen(load, 'Page');
    await act(preloadAll);
    render(<Lazy />);
    // No settle stands between the render and this check, so a spinner in the first frame would
    // fail it.
    expect(screen.getByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched again when it opens after a failed fetch ahead', async () => {
    const load = flakyLoad(1);
    const Lazy = lazyScreen(load, 'Page');
    await act(preloadAll);
    render(<Lazy />);
    await settle();
    expect(screen.getByText('the page')).toBeTruthy();
    // One call from the fetch ahead, which failed, and one from the opening.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('routes whose screens share one module', () => {
  it('fetch it ahead once, and draw each of them at once', async () => {
    // Both screens get the very same function, so the single call expected at the end shows that
    // its result is shared between them.
    const load = jest.fn(async () => ({ Page, Other }));
    const [First, Second] = [lazyScreen(load, 'Page'), lazyScreen(load, 'Other')];
    await act(preloadAll);
    render(<Second />);
    expect(screen.getByText('the other page')).toBeTruthy();
    screen.unmount();
    render(<First />);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A failed fetch ahead, a failed opening and "Try again" make 3 loads. Where the opening fails
  // first, the fetch ahead adds none, so the opening and "Try again" make 2.
  it.each<[string, boolean, number]>([
    // where it failed first, whether that was an opening, the loads until "Try again" brings it
    ['in the fetch ahead', false, 3],
    ['on an opening', true, 2],
  ])('are not fetched ahead again once the module failed %s, until one of them opens', async (_, openedFirst, loads) => {
    const load = jest.fn(async () => ({ Page, Other }));
    // Unlike the queued rejections of flakyLoad, this one holds for every call until
    // mockResolvedValue replaces it.
    load.mockRejectedValue(new Error('Loading module screens.js failed.'));
    // Three routes on one load: a fetch ahead that went by route instead of by module would call
    // it three times.
    const routes = [lazyScreen(load, 'Page'), lazyScreen(load, 'Other'), lazyScreen(load, 'Page')];
    const First = routes[0];
    if (openedFirst) {
      render(<First />);
      await settle();
    }
    await act(preloadAll);
    expect(load).toHaveBeenCalledTimes(1);
    if (!openedFirst) render(<First />);
    await settle();
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();
    load.mockResolvedValue({ Page, Other });
    await press(TRY_AGAIN);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(loads);
  });
});

describe('a screen whose code fails to load', () => {
  it.each<[string, boolean, number]>([
    // how the customer got there, whether the idle fetch ahead ran first, how many loads fail
    ['on its first opening', false, 1],
    ['after the fetch ahead failed too', true, 2],
  ])('says so %s, and "Try again" loads it and shows it', async (_, preloaded, failures) => {
    const load = flakyLoad(failures);
    const Lazy = lazyScreen(load, 'Page');
    if (preloaded) await act(preloadAll);
    render(<Lazy />);
    await settle();
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();
    expect(screen.getByText(NOT_LOADED_HINT)).toBeTruthy();
    expect(screen.queryByText('the page')).toBeNull();
    // The first screen of the app has no way back to offer.
    expect(screen.queryByLabelText('Back')).toBeNull();
    await press(TRY_AGAIN);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
    // Without the fetch ahead, the failed opening and "Try again" make 2 calls. With it, the fetch
    // ahead takes the first failure and the opening the second, so "Try again" is call 3.
    expect(load).toHaveBeenCalledTimes(failures + 1);
  });

  it('keeps saying so while the load keeps failing', async () => {
    // The opening and the first "Try again" use up the two failures, so the second press succeeds.
    const load = flakyLoad(2);
    const Lazy = lazyScreen(load, 'Page');
    render(<Lazy />);
    await settle();
    await press(TRY_AGAIN);
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();
    await press(TRY_AGAIN);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('says so when the load gets no answer within the limit, and "Try again" loads it anew', async () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn(async () => ({ Page }));
      // Only the first load hangs, and as its promise never settles, just the time limit can end
      // the spinner.
      load.mockReturnValueOnce(new Promise(() => {}));
      const Lazy = lazyScreen(load, 'Page');
      render(<Lazy />);
      // One millisecond short of the limit the spinner must still stand, and the next one must
      // bring the notice.
      await passTime(LOAD_LIMIT_MS - 1);
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      await passTime(1);
      expect(screen.getByText(NOT_LOADED)).toBeTruthy();
      await press(TRY_AGAIN);
      expect(screen.getByText('the page')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // Kept in finally so that a failed check does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the back arrow',
      async () => {
        fireEvent.press(screen.getByLabelText('Back'));
        await settle();
      },
    ],
    ['the back key', pressBack],
  ])('pushed over another screen, is left with %s', async (_, goBack) => {
    // The lazy screen sits second in the stack, so its notice has a screen to go back to.
    renderStack(Below, lazyScreen(flakyLoad(1), 'Page'));
    await settle();
    await act(async () => pushNamed('/about'));
    await settle();
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();
    await goBack();
    expect(stackNames()).toEqual([HOME_ROUTE]);
    expect(screen.getByText('the screen below')).toBeTruthy();
  });
});

describe('code that only a new page can clear', () => {
  // The count goes up only when the load was a "Try again" and its script ran, and a reload needs
  // that rise to reach 2 or more. From 0 to 1 asks for none and from 1 to 2 does, while an opening
  // at 2 keeps the count and asks for none.
  it.each<[string, number, FailedLoad, number, boolean]>([
    // the case, "Try again" failures on the kept error so far, the failed load, then the count and the reload
    ['an opening whose script ran', 0, { retry: false, scriptRan: true }, 0, false],
    ['the fetch ahead whose script ran, after two of them', 2, { retry: false, scriptRan: true }, 2, false],
    ['the first "Try again" whose script ran', 0, { retry: true, scriptRan: true }, 1, false],
    ['the second', 1, { retry: true, scriptRan: true }, 2, true],
    ['a later one', 2, { retry: true, scriptRan: true }, 3, true],
    ['a "Try again" that failed to fetch or run its script', 1, { retry: true, scriptRan: false }, 1, false],
  ])('after %s, counts the "Try again" failures on the kept error and asks for a reload from the second', (_, before, load, after, reload) => {
    expect(afterFailedLoad(before, load)).toEqual({ keptFailures: after, reload });
  });

  // For a script that runs, the first press brings the count to 1 and asks for nothing, and the
  // next two each ask once, giving 0, 1, 2. A failed opening or fetch ahead adds nothing. On a
  // dropped connection, ten failures outlast the opening and three presses, and the count never
  // starts.
  it.each<[string, string, () => jest.Mock, boolean, number[]]>([
    // the case, when it reloads, its load, whether the idle fetch ahead ran first, the reloads asked for after each "Try again"
    ['though its script runs', 'from the second "Try again" on', keptErrorLoad, false, [0, 1, 2]],
    ['though its script runs, in the fetch ahead too', 'from the second "Try again" on', keptErrorLoad, true, [0, 1, 2]],
    ['on a dropped connection', 'never', () => flakyLoad(10), false, [0, 0, 0]],
  ])('a screen whose code fails %s asks to reload the page %s, and says it could not be loaded', async (_, __, makeLoad, preloaded, reloads) => {
    const load = makeLoad();
    const Lazy = lazyScreen(load, 'Page');
    if (preloaded) await act(preloadAll);
    render(<Lazy />);
    await settle();
    for (const expected of reloads) {
      await press(TRY_AGAIN);
      expect(reloadOnce).toHaveBeenCalledTimes(expected);
      // As when the page was reloaded for this code before, or the customer stays when the browser asks.
      expect(screen.getByText(NOT_LOADED)).toBeTruthy();
    }
    // No load brought its module, so the mark that limits reloads must be left alone.
    expect(chunkLoaded).not.toHaveBeenCalled();
  });

  it('asks no reload once the customer has left the screen before its second "Try again" failed', async () => {
    // Replaced once the third load starts; calling it then fails that load at a moment the test
    // picks.
    let fail = () => undefined as unknown;
    const load = keptErrorLoad();
    // The opening and the first "Try again" fail at once, while the third load stays pending.
    // keptError runs for it only when fail is called, so the script counter rises together with
    // the failure.
    load
      .mockImplementationOnce(keptError)
      .mockImplementationOnce(keptError)
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = () => keptError().catch(reject))));
    renderStack(Below, lazyScreen(load, 'Page'));
    await settle();
    await act(async () => pushNamed('/about'));
    await settle();
    await press(TRY_AGAIN);
    // This press leaves its load pending, so the back key takes the customer away while it is
    // under way.
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    await pressBack();
    // This is the second "Try again" failure on the kept error, which would ask for a reload if
    // the screen were still open.
    await act(async () => void fail());
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
    expect(reloadOnce).not.toHaveBeenCalled();
    expect(screen.getByText('the screen below')).toBeTruthy();
  });

  it('lets the page be reloaded again once the code has loaded', async () => {
    const Lazy = lazyScreen(flakyLoad(1), 'Page');
    render(<Lazy />);
    await settle();
    await press(TRY_AGAIN);
    expect(screen.getByText('the page')).toBeTruthy();
    // The failed opening reports nothing, so the one call comes from the load that succeeded.
    expect(chunkLoaded).toHaveBeenCalledTimes(1);
  });
});
