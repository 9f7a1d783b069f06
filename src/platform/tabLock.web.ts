// Tabs of the app share one store: a read and the write made from it must not interleave with another tab's.

/** Runs `task` while no other tab of the app runs one under `name` (Web Locks where the browser has them). */
export async function whileLocked<T>(name: string, task: () => Promise<T>): Promise<T> {
  // Web Locks exist only in a secure context; without them each tab keeps its own order alone.
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined) return task();
  return await locks.request(name, task);
}
