// Diagnostic lines for the developer's console. Release builds print nothing: a line may hold a reply
// body or a page address, and neither belongs in a device log.

export function debugLine(...parts: string[]) {
  // eslint-disable-next-line no-console
  if (__DEV__) console.debug(parts.join(''));
}
