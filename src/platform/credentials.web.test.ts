/*
 * Exercises the web credential store through its set, get and remove calls, then looks underneath
 * at the raw records in the in-memory databases. Those databases live outside the module under
 * test, which is loaded afresh before each test, so stored data and module state can be reset
 * separately. That split lets one test imitate a page reload.
 */
import { databases, memoryIndexedDb } from '../../jest/memoryIndexedDb';

// The browser's credential store, run against an in-memory IndexedDB and Node's WebCrypto.
let vault: typeof import('./credentials.web');

beforeAll(() => {
  (globalThis as { indexedDB?: unknown }).indexedDB = memoryIndexedDb;
});

beforeEach(() => {
  databases.clear();
  // The vault caches its open database and master key in module variables; without a fresh module,
  // a test would go on with a connection and key from before the clear.
  jest.isolateModules(() => {
    vault = require('./credentials.web');
  });
});

/** Everything the vault keeps, with sealed bytes read as text so any clear text would show. */
function everythingStored(): string {
  const texts: string[] = [];
  const visit = (value: unknown) => {
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      // Latin-1 turns each byte into one character, so an ASCII value stored as plain bytes would
      // appear unchanged in the text.
      texts.push(Buffer.from(value as ArrayBuffer).toString('latin1'));
    } else if (typeof value === 'string') {
      texts.push(value);
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(visit);
    }
  };
  for (const stores of databases.values()) for (const store of stores.values()) store.forEach(visit);
  return texts.join('\n');
}

describe('the web credential store', () => {
  const secrets = { token: 'b3f1c2d4e5a6978812ab34cd56ef7890', tok: 'tok-7788', password: 'Quilm2026!', pin: '40917' } as const;

  it('gives back what was set, and nothing once removed', async () => {
    for (const [key, value] of Object.entries(secrets)) await vault.setCredential(key as keyof typeof secrets, value);
    for (const [key, value] of Object.entries(secrets)) {
      await expect(vault.getCredential(key as keyof typeof secrets)).resolves.toBe(value);
    }
    await vault.removeCredential('token');
    await expect(vault.getCredential('token')).resolves.toBeNull();
    await expect(vault.getCredential('tok')).resolves.toBe(secrets.tok);
  });

  it('never keeps a value in the clear, and keeps a key that cannot be exported', async () => {
    for (const [key, value] of Object.entries(secrets)) await vault.setCredential(key as keyof typeof secrets, value);
    const stored = everythingStored();
    for (const value of Object.values(secrets)) expect(stored).not.toContain(value);
    const master = databases.get('pellwick-vault')?.get('keys')?.get('master') as CryptoKey;
    expect(master.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', master)).rejects.toThrow();
  });

  it('reads a sealed value only under its own name', async () => {
    await vault.setCredential('pin', secrets.pin);
    const values = databases.get('pellwick-vault')!.get('values')!;
    // The record keeps its bytes and iv, but its name was authenticated with it: sealed as 'pin'
    // and opened as 'token', it fails decryption and reads as null.
    values.set('token', values.get('pin'));
    await expect(vault.getCredential('token')).resolves.toBeNull();
  });

  it('reads values sealed before the page was reloaded', async () => {
    await vault.setCredential('tok', secrets.tok);
    // Only the module is reloaded; the databases stay, so the new instance has to find the stored
    // master key rather than generate another.
    jest.isolateModules(() => {
      vault = require('./credentials.web');
    });
    await expect(vault.getCredential('tok')).resolves.toBe(secrets.tok);
  });
});
