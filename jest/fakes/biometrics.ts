// Biometrics for tests: absent unless a test enrols a fingerprint and says how the next check ends.
export const biometrics = { available: false, accept: true, reasons: [] as string[], cancelled: 0 };

export function reset() {
  biometrics.available = false;
  biometrics.accept = true;
  biometrics.reasons = [];
  biometrics.cancelled = 0;
}
export async function isBiometricAvailable(): Promise<boolean> {
  return biometrics.available;
}
export async function authenticate(reason: string): Promise<boolean> {
  biometrics.reasons.push(reason);
  return biometrics.available && biometrics.accept;
}
export async function cancelAuthentication(): Promise<void> {
  biometrics.cancelled += 1;
}
