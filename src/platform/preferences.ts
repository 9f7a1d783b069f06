import AsyncStorage from '@react-native-async-storage/async-storage';

// The preference store: texts and flags, kept as texts ("true"/"false" for flags).

export async function getText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function setText(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function getFlag(key: string): Promise<boolean | null> {
  const value = await AsyncStorage.getItem(key);
  return value === null ? null : value === 'true';
}

export async function setFlag(key: string, value: boolean): Promise<void> {
  await AsyncStorage.setItem(key, value ? 'true' : 'false');
}

export async function remove(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}
