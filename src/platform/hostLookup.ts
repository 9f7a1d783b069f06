// Online means the configured host answers; the platform's connectivity events only tell us when to look.

const LOOKUP_TIMEOUT_MS = 5000;

export function lookupAddress(host: string): string {
  return host.includes('://') ? host : `https://${host}/`;
}

export async function lookupHost(host: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
  try {
    // Any answer at all, even an opaque or error one, means the host was found and reached.
    await fetch(lookupAddress(host), { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Looks `host` up each time `onChange` says connectivity changed, and tells the listener the outcome of
 * the latest lookup only.
 */
export function watchLookups(
  host: string,
  listener: (online: boolean) => void,
  onChange: (check: () => void) => () => void,
): () => void {
  let stopped = false;
  let latest = 0;
  const check = () => {
    const ticket = ++latest;
    void lookupHost(host).then((online) => {
      if (!stopped && ticket === latest) listener(online);
    });
  };
  const unsubscribe = onChange(check);
  return () => {
    stopped = true;
    unsubscribe();
  };
}
