// The URL launcher for tests: links opened, and whether the device has an app for them.
export const launcher = { opened: [] as string[], canOpen: true };

export function reset() {
  launcher.opened = [];
  launcher.canOpen = true;
}

export async function launchUrl(url: string): Promise<boolean> {
  if (!launcher.canOpen) return false;
  launcher.opened.push(url);
  return true;
}
