// Pictures a document links to are fetched and written into it as data addresses before it becomes a
// PDF: neither converter waits for a picture from the network, and the browser's canvas may draw one
// from another origin only this way. A picture that cannot be had is left out, never waited on.

/** Reads one picture as a data address, or undefined when it cannot be had. */
export type PictureLoader = (url: string) => Promise<string | undefined>;

export const PICTURE_TIME_LIMIT_MS = 10_000;

const IMAGE_SOURCE = /(<img\b[^>]*?)\ssrc="([^"]*)"/gi;

function unescapeAttribute(value: string): string {
  return value.replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A plain image type as the reply declares it ("image/png"), else the type a picture is taken for. */
export function pictureType(contentType: string | null): string {
  const declared = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return /^image\/[a-z0-9.+-]+$/.test(declared) ? declared : 'image/png';
}

/** The document with every http(s) picture inlined, each address fetched once. */
export async function withPicturesInline(html: string, load: PictureLoader = loadPicture): Promise<string> {
  const loads = new Map<string, Promise<string | undefined>>();
  for (const [, , written] of html.matchAll(IMAGE_SOURCE)) {
    const url = unescapeAttribute(written);
    if (/^https?:\/\//i.test(url) && !loads.has(url)) loads.set(url, load(url).catch(() => undefined));
  }
  if (loads.size === 0) return html;
  const inline = new Map<string, string | undefined>();
  await Promise.all([...loads].map(async ([url, loading]) => inline.set(url, await loading)));
  return html.replace(IMAGE_SOURCE, (whole: string, start: string, written: string) => {
    const url = unescapeAttribute(written);
    if (!inline.has(url)) return whole;
    const data = inline.get(url);
    return data === undefined ? start : `${start} src="${escapeAttribute(data)}"`;
  });
}

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(blob);
  });
}

/** One picture as a data address of its image type; nothing when it fails or takes too long. */
export async function loadPicture(url: string): Promise<string | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PICTURE_TIME_LIMIT_MS);
  try {
    const reply = await fetch(url, { signal: controller.signal });
    if (!reply.ok) return undefined;
    // Base64 holds no comma; the declared type, which FileReader writes before it, may.
    const data = await dataAddress(await reply.blob());
    return `data:${pictureType(reply.headers.get('content-type'))};base64,${data.slice(data.lastIndexOf(',') + 1)}`;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
