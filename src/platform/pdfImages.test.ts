/*
 * Checks how pictures linked from a document are replaced by data addresses, and which image type
 * such an address may declare. Each document test passes its own loader, so nothing is fetched
 * from the network. Results are compared as whole strings, so the markup around a picture must
 * come through unchanged.
 */
import { pictureType, withPicturesInline } from './pdfImages';

const DATA = 'data:image/png;base64,iVBORw0KGgo=';

describe('pictures written into a document', () => {
  it('inlines every http(s) picture, fetching each address once', async () => {
    const load = jest.fn(async (url: string) => (url.includes('MTN') ? DATA : 'data:image/png;base64,R0xG'));
    const html = '<td><img src="https://cards.example/MTN.jpg"></td><td><img src="https://cards.example/MTN.jpg"></td><td><img class="x" src="http://cards.example/GLO.jpg"></td>';
    expect(await withPicturesInline(html, load)).toBe(
      `<td><img src="${DATA}"></td><td><img src="${DATA}"></td><td><img class="x" src="data:image/png;base64,R0xG"></td>`,
    );
    // Three pictures but two calls: the repeated address is loaded once and both of its tags get
    // the result.
    expect(load.mock.calls).toEqual([['https://cards.example/MTN.jpg'], ['http://cards.example/GLO.jpg']]);
  });

  it('fetches the address the attribute stands for, and leaves out a picture it cannot have', async () => {
    const load = jest.fn(async (url: string) => (url.endsWith('ok.png') ? DATA : undefined));
    const html = '<img src="https://a.example/x?a=1&amp;b=2"><img src="https://a.example/ok.png"><img src="https://a.example/bad.png" alt="">';
    // A picture without data loses only its src attribute; the tag and its alt stay.
    expect(await withPicturesInline(html, load)).toBe(`<img><img src="${DATA}"><img alt="">`);
    expect(load.mock.calls[0]).toEqual(['https://a.example/x?a=1&b=2']);
  });

  it('treats a loader that throws as a picture it cannot have', async () => {
    // The rejection is caught for each picture on its own, so one failure cannot reject the whole
    // document.
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    expect(await withPicturesInline('<p>x</p><img src="https://a.example/a.png">', load)).toBe('<p>x</p><img>');
  });

  // None of these gives an http(s) address inside an img tag, so the document is returned before a
  // loader is called.
  it.each([
    ['no picture', '<table><tr><td>PIN</td></tr></table>'],
    ['a data picture', `<img src="${DATA}">`],
    ['a picture of the page itself', '<img src="logo.png">'],
    ['the text "src" outside a picture', '<p src="https://a.example/a.png">src="https://a.example/a.png"</p>'],
  ])('leaves %s alone', async (_, html) => {
    const load = jest.fn(async () => DATA);
    expect(await withPicturesInline(html, load)).toBe(html);
    expect(load).not.toHaveBeenCalled();
  });

  // The ampersand has to be escaped first, or the entity written for a quote would itself be
  // escaped again.
  it('writes a picture address as one attribute value, whatever it holds', async () => {
    const load = jest.fn(async () => 'data:image/png" onerror="alert(1)" x="<b>&;base64,AA');
    expect(await withPicturesInline('<img src="https://a.example/a.png">', load)).toBe(
      '<img src="data:image/png&quot; onerror=&quot;alert(1)&quot; x=&quot;&lt;b&gt;&amp;;base64,AA">',
    );
  });
});

describe('the image type a picture is written with', () => {
  // The type is cut at the first semicolon, trimmed and lower-cased, then must match as a whole; a
  // refused value becomes image/png.
  it.each([
    ['image/png', 'image/png'],
    ['image/jpeg; charset=binary', 'image/jpeg'],
    ['IMAGE/SVG+XML', 'image/svg+xml'],
    ['image/vnd.microsoft.icon', 'image/vnd.microsoft.icon'],
    [' image/webp ', 'image/webp'],
    ['image/png" onerror="alert(1)" x="', 'image/png'],
    ["image/png' onload='x", 'image/png'],
    ['image/png x', 'image/png'],
    ['image/<svg>', 'image/png'],
    ['image/', 'image/png'],
    ['text/html', 'image/png'],
    ['', 'image/png'],
    [null, 'image/png'],
  ])('%j is written as %s', (declared, written) => {
    expect(pictureType(declared)).toBe(written);
  });
});
