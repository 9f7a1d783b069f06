// Just enough of IndexedDB for the web credential store's tests: named databases of object stores,
// get/put/delete/getAll, upgrade on first open, results delivered asynchronously like the real thing.

type Stores = Map<string, Map<IDBValidKey, unknown>>;

/**
 * Outlives the connections: opening the same name again finds the stores and values left by the
 * earlier one.
 */
export const databases = new Map<string, Stores>();

/**
 * Waits a timer turn, so the caller can attach its handlers to the returned object before they are
 * called.
 */
function later(fire: () => void) {
  setTimeout(fire, 0);
}

class Request<T> {
  result!: T;
  error: unknown = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;
}

class Transaction {
  oncomplete: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  error: unknown = null;
  constructor(private stores: Stores) {
    // Store calls act on the maps at once, so by the time this fires, those made in the same turn
    // have taken effect and their requests hold results.
    later(() => this.oncomplete?.());
  }
  objectStore(name: string) {
    const store = this.stores.get(name);
    if (!store) throw new Error(`no object store ${name}`);
    const answer = <T>(value: T) => {
      const request = new Request<T>();
      request.result = value;
      return request;
    };
    return {
      get: (key: IDBValidKey) => answer(store.get(key)),
      getAll: () => answer([...store.values()]),
      // Map.set returns the map, which is truthy, so the expression yields the key, the result
      // IndexedDB gives for a put.
      put: (value: unknown, key: IDBValidKey) => answer(store.set(key, value) && key),
      delete: (key: IDBValidKey) => answer(store.delete(key) && undefined),
    };
  }
}

class Database {
  constructor(private stores: Stores) {}
  get objectStoreNames() {
    return [...this.stores.keys()];
  }
  createObjectStore(name: string) {
    this.stores.set(name, new Map());
  }
  transaction(_names: string | string[], _mode?: IDBTransactionMode) {
    return new Transaction(this.stores);
  }
  close() {}
}

export const memoryIndexedDb = {
  open(name: string) {
    const request = new Request<Database>();
    later(() => {
      const fresh = !databases.has(name);
      if (fresh) databases.set(name, new Map());
      request.result = new Database(databases.get(name)!);
      // The upgrade handler needs the result set above to create its stores, and must finish
      // before onsuccess uses them. A name already in the map skips this step.
      if (fresh) request.onupgradeneeded?.();
      request.onsuccess?.();
    });
    return request;
  },
};
