import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { pressBack } from '../../jest/backKey';
import { passTime, press, settle } from '../../jest/kit';
import { HOME_ROUTE, navigationRef, pushNamed, stackNames, type StackParams } from '../core/navigation';
import { lazyScreen, LOAD_LIMIT_MS, NOT_LOADED, NOT_LOADED_HINT, preloadNextScreen, TRY_AGAIN } from './lazyScreen';

async function preloadAll() {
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
  for (let i = 0; i < failures; i += 1) load.mockRejectedValueOnce(new Error('Loading module screens.js failed.'));
  return load;
}

const Stack = createNativeStackNavigator<StackParams>();

/** A stack whose first screen is `First`, with `Pushed` on route "/about". */
function renderStack(First: ComponentType, Pushed: ComponentType) {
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
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it('is drawn in its first frame once the screens were fetched ahead', async () => {
    const load = jest.fn(async () => ({ Page }));
    const Lazy = lazyScreen(load, 'Page');
    await act(preloadAll);
    render(<Lazy />);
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
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('routes whose screens share one module', () => {
  it('fetch it ahead once, and draw each of them at once', async () => {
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

  it.each<[string, boolean, number]>([
    // where it failed first, whether that was an opening, the loads until "Try again" brings it
    ['in the fetch ahead', false, 3],
    ['on an opening', true, 2],
  ])('are not fetched ahead again once the module failed %s, until one of them opens', async (_, openedFirst, loads) => {
    const load = jest.fn(async () => ({ Page, Other }));
    load.mockRejectedValue(new Error('Loading module screens.js failed.'));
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
    expect(load).toHaveBeenCalledTimes(failures + 1);
  });

  it('keeps saying so while the load keeps failing', async () => {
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
      load.mockReturnValueOnce(new Promise(() => {}));
      const Lazy = lazyScreen(load, 'Page');
      render(<Lazy />);
      await passTime(LOAD_LIMIT_MS - 1);
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      await passTime(1);
      expect(screen.getByText(NOT_LOADED)).toBeTruthy();
      await press(TRY_AGAIN);
      expect(screen.getByText('the page')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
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
