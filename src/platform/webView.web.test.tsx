import { render, screen } from '@testing-library/react-native';

import { WebPage } from './webView.web';

// The browser's web view frames a page with a sandbox that depends on where the app itself is served.
const APP_ORIGIN = 'https://site.example';

beforeAll(() => {
  Object.assign(window, { location: { origin: APP_ORIGIN }, addEventListener: jest.fn(), removeEventListener: jest.fn() });
});

describe('a framed page in the browser', () => {
  it.each([
    ['of another origin than the app keeps its own', 'https://checkout.paystack.com/abc', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['of the app’s own origin runs without it', `${APP_ORIGIN}/pricing`, 'allow-scripts allow-forms allow-popups'],
  ])('%s', (_, address, sandbox) => {
    render(<WebPage address={address} openLink={async () => undefined} openedElsewhere={() => null} />);
    expect(screen.UNSAFE_getByProps({ src: address }).props.sandbox).toBe(sandbox);
  });
});
