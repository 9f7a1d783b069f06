/*
 * Opens the landing and onboarding routes on the app's route stack and checks both what is drawn
 * and which routes remain afterwards. The landing test presses a button and goes back again; the
 * onboarding test sends a scroll event to the pager and then leaves through "Skip".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { openRoute, press } from '../../jest/kit';
import { goBack, stackNames } from '../core/navigation';
import type { RouteName } from '../core/routeNames';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the landing page', () => {
  it.each<[string, RouteName]>([
    ['REGISTER', '/signup'],
    ['LOGIN', '/login'],
  ])('"%s" opens %s on top, and back returns to the landing page', async (button, route) => {
    await openRoute('/landingpage');
    expect(screen.getByText('Best Way to Access the World!')).toBeTruthy();
    await press(button);
    // The whole stack is compared because that tells a push from a replacement: a replaced landing
    // page would leave only the second route, with nothing below it to return to.
    expect(stackNames()).toEqual(['/landingpage', route]);
    await act(async () => goBack());
    expect(stackNames()).toEqual(['/landingpage']);
  });
});

describe('the onboarding pages', () => {
  it('shows the four pages and "Skip" replaces them with the sign-in screen', async () => {
    await openRoute('/onboard');
    for (const title of ['Welcome to Zorvel', 'We are Fast', 'You are Safe', 'We are Reliable']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('Your funds in your wallet can be kept as long as you want and it’s secured.')).toBeTruthy();
    const dots = () => screen.getAllByTestId(/^dot/).map((dot) => dot.props.testID as string);
    expect(dots()).toEqual(['dot-current', 'dot', 'dot', 'dot']);
    // An offset of two window widths rounds to index 2, so the third dot must become the current
    // one.
    const { width } = Dimensions.get('window');
    // the scroll reaches the pager from any of its pages
    fireEvent.scroll(screen.getByText('We are Fast'), { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
    expect(dots()).toEqual(['dot', 'dot', 'dot-current', 'dot']);
    await press('Skip');
    // A single entry means the onboarding route was replaced, so going back cannot reach it.
    expect(stackNames()).toEqual(['/login']);
  });
});
