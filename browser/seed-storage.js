// Seals the credentials the way the app's web credential store does (AES-GCM under a non-extractable
// key in IndexedDB) and writes the preferences where AsyncStorage keeps them on the web.
(async function seedStorage(seed) {
  for (const [key, value] of Object.entries(seed.preferences)) localStorage.setItem(key, value);
  const db = await new Promise((resolve, reject) => {
    const opening = indexedDB.open('pellwick-vault', 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore('keys');
      opening.result.createObjectStore('values');
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const put = (store, value, key) =>
    new Promise((resolve, reject) => {
      const t = db.transaction(store, 'readwrite');
      t.objectStore(store).put(value, key);
      t.oncomplete = () => resolve();
      t.onerror = () => reject(t.error);
    });
  const master = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await put('keys', master, 'master');
  for (const [key, value] of Object.entries(seed.credentials)) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      master,
      new TextEncoder().encode(value),
    );
    await put('values', { iv, data }, key);
  }
  db.close();
})
