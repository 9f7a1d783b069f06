// Browsers offer no fingerprint check the app can use: the fingerprint paths see no support.

export async function isBiometricAvailable(): Promise<boolean> {
  return false;
}

export async function authenticate(_reason: string): Promise<boolean> {
  return false;
}

export async function cancelAuthentication(): Promise<void> {}
