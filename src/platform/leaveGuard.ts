// A phone app has no page to leave: the record of a waiting money move is what stops a second one there.

/** Asks before the page is left until the returned release is called. */
export function holdPageLeave(): () => void {
  return () => undefined;
}
