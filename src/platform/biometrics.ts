import * as LocalAuthentication from 'expo-local-authentication';

// The fingerprint paths ask whether the device can check biometrics, then run the platform's own
// prompt with its defaults: it may offer the device's screen lock in place of the fingerprint.

export async function isBiometricAvailable(): Promise<boolean> {
  try {
    return await LocalAuthentication.hasHardwareAsync();
  } catch {
    return false;
  }
}

/** True only when the check was passed; a refusal, a cancellation or a failure of the service is false. */
export async function authenticate(reason: string): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage: reason });
    return result.success;
  } catch {
    return false;
  }
}

export async function cancelAuthentication(): Promise<void> {
  try {
    await LocalAuthentication.cancelAuthenticate();
  } catch {
    // nothing was running
  }
}
