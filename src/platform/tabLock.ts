// A phone app runs in one place only: nothing else can write the store between a read and its write.

/** Runs `task` while no other tab of the app runs one under `name`; here it simply runs it. */
export function whileLocked<T>(_name: string, task: () => Promise<T>): Promise<T> {
  return task();
}
