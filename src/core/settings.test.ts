/*
 * Checks the rewriting that normalisedBaseUrl gives a base address, one written and expected pair
 * per row.
 */
import { normalisedBaseUrl } from './settings';

describe('the base address', () => {
  it.each([
    ['https://www.quilmont.example', 'https://www.quilmont.example'],
    ['HTTPS://WWW.Quilmont.Example/', 'https://www.quilmont.example'],
    ['https://www.quilmont.example:443//', 'https://www.quilmont.example'],
    ['http://127.0.0.1:80', 'http://127.0.0.1'],
    ['http://127.0.0.1:8790', 'http://127.0.0.1:8790'],
    ['https://api.example:80', 'https://api.example:80'],
    ['http://[::1]:80/', 'http://[::1]'],
    ['https://api.example:/', 'https://api.example'],
    ['https://reseller.example/Api/V1/', 'https://reseller.example/Api/V1'],
    [' https://reseller.example ', 'https://reseller.example'],
  ])('%s is kept as %s', (written, kept) => {
    // The ":443//" row needs both steps: the default port goes first, then the trailing slashes.
    // Path case survives, as "/Api/V1" shows.
    expect(normalisedBaseUrl(written)).toBe(kept);
  });
});
