import * as Linking from 'expo-linking';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

// The real module, not the in-memory launcher the other tests get.
const { launchUrl } = jest.requireActual<typeof import('./urlLauncher')>('./urlLauncher');

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

describe('the URL launcher on a device', () => {
  beforeEach(() => {
    // What Android 11 and later answer for an intent the manifest does not declare.
    canOpenURL.mockResolvedValue(false);
    openURL.mockReset();
  });

  it.each(['tel:08030000000', 'mailto:help@example.com', 'https://api.whatsapp.com/send?phone=2348030000007', 'http://example.com/page'])(
    'opens %s without asking whether it can',
    async (url) => {
      openURL.mockResolvedValue(true);
      await expect(launchUrl(url)).resolves.toBe(true);
      expect(openURL).toHaveBeenCalledWith(url);
      expect(canOpenURL).not.toHaveBeenCalled();
    },
  );

  it('answers false when no app takes the link', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(launchUrl('tel:08030000000')).resolves.toBe(false);
  });
});
