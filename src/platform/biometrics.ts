import * as LocalAuthentication from 'expo-local-authentication';

// Strong biometrics only (a fingerprint, not a device PIN), as the fingerprint paths expect.

export async function isBiometricAvailable(): Promise<boolean> {
  try {
    const [hardware, enrolled, level] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
      LocalAuthentication.getEnrolledLevelAsync(),
    ]);
    return hardware && enrolled && level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG;
  } catch {
    return false;
  }
}

/** True only when the customer's biometric was accepted; a refusal or a failure of the service is false. */
export async function authenticate(reason: string): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
      cancelLabel: 'Cancel',
    });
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
