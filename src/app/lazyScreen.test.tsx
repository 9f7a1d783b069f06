/*
 * Checks both ways a lazy screen opens: through the spinner, or at once after a fetch ahead. The
 * loader list and its position belong to the module, so they carry over from one test to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle } from '../../jest/kit';
import { lazyScreen, preloadNextScreen } from './lazyScreen';

/**
 * Each call tries one loader and gives false once the list is used up, which ends the loop.
 */
async function preloadAll() {
  while (await preloadNextScreen());
}

function Page() {
  return <Text>the page</Text>;
}

describe('a screen loaded on demand', () => {
  it('shows the spinner while it loads the first time', async () => {
    const Lazy = lazyScreen(async () => ({ Page }), 'Page');
    render(<Lazy />);
    expect(screen.queryByText('the page')).toBeNull();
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

  // The rejection clears the remembered promise, so opening calls `load` a second time.
  it('is fetched again when it opens after a failed fetch ahead', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Page });
    const Lazy = lazyScreen(load, 'Page');
    await act(preloadAll);
    render(<Lazy />);
    await settle();
    expect(screen.getByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
