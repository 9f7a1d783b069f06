import * as SecureStore from 'expo-secure-store';

// Protected credentials: the access token ("token", "tok"), the sign-in password and the transaction PIN.
// No value is bound to the biometric check: a binding that depends on what the device had enrolled at
// the time of writing cannot guard every read. The callers run the check themselves before each use.

export type CredentialKey = 'token' | 'tok' | 'password' | 'pin';

export async function getCredential(key: CredentialKey): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function setCredential(key: CredentialKey, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function removeCredential(key: CredentialKey): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}
