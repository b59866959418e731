import AsyncStorage from '@react-native-async-storage/async-storage';
import { logError } from '../services/log';

// A failed read is not "no value": a caller that took it for one would
// overwrite the stored data at its next write.
export type StoreRead = { ok: true; value: string | null } | { ok: false; error: string };

export async function getItem(key: string): Promise<StoreRead> {
  try {
    return { ok: true, value: await AsyncStorage.getItem(key) };
  } catch (error) {
    logError(`Store read of "${key}" failed`, error);
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

export async function setItem(key: string, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch (error) {
    logError(`Store write of "${key}" failed`, error);
    return false;
  }
}
