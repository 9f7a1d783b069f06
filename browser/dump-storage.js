// Every text the page keeps in web storage, with sealed bytes decoded as text so clear text would show.
(async function dumpStorage() {
  const texts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie];
  const bytes = (v) => (v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? new TextDecoder().decode(v) : v);
  for (const info of await indexedDB.databases()) {
    const db = await new Promise((resolve) => {
      const o = indexedDB.open(info.name);
      o.onsuccess = () => resolve(o.result);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const all = await new Promise((resolve) => {
        const r = db.transaction(store).objectStore(store).getAll();
        r.onsuccess = () => resolve(r.result);
      });
      texts.push(JSON.stringify(all, (_, v) => bytes(v)));
    }
    db.close();
  }
  return texts.join('\n');
})
