import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { pressBack } from '../../jest/backKey';
import { press, settle } from '../../jest/kit';
import { lazyScreen, NOT_LOADED, NOT_LOADED_HINT, preloadNextScreen, TRY_AGAIN } from './lazyScreen';
import { HOME_ROUTE, navigationRef, pushNamed, stackNames, type StackParams } from '../core/navigation';

async function preloadAll() {
  while (await preloadNextScreen());
}

function Page() {
  return <Text>the page</Text>;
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
