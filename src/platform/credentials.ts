import * as SecureStore from 'expo-secure-store';

// Protected credentials: the access token ("token", "tok"), the sign-in password and the transaction PIN.

export type CredentialKey = 'token' | 'tok' | 'password' | 'pin';

export interface WriteOptions {
  /** Release the value only after a biometric check, where the device supports it. */
  requireBiometrics?: boolean;
  /** What the system asks when the guarded write itself needs the biometric check (Android). */
  prompt?: string;
}

/**
 * A value written with the biometric guard is read with it; Android keeps with each value whether it
 * was guarded, so an unguarded one (a device without strong biometrics) reads the same way, unasked.
 */
export async function getCredential(key: CredentialKey, prompt?: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, prompt === undefined ? undefined : { requireAuthentication: true, authenticationPrompt: prompt });
}

export async function setCredential(key: CredentialKey, value: string, options: WriteOptions = {}): Promise<void> {
  const guarded = options.requireBiometrics === true && SecureStore.canUseBiometricAuthentication();
  await SecureStore.setItemAsync(
    key,
    value,
    guarded ? { requireAuthentication: true, authenticationPrompt: options.prompt ?? ' ' } : undefined,
  );
}

/** Whether values written with the biometric guard really are bound to it on this device. */
export function guardsWithBiometrics(): boolean {
  return SecureStore.canUseBiometricAuthentication();
}

export async function removeCredential(key: CredentialKey): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}
