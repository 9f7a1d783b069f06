// The clipboard for tests: what was copied last, and whether the platform accepts a copy.
export const clipboard = { text: null as string | null, accept: true };

export function reset() {
  clipboard.text = null;
  clipboard.accept = true;
}

export async function copyText(text: string): Promise<boolean> {
  if (!clipboard.accept) return false;
  clipboard.text = text;
  return true;
}
