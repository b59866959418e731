import * as ScreenOrientation from 'expo-screen-orientation';
import { logError } from '../services/log';

export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    logError('Orientation lock failed', error);
  }
}

export async function unlockAll(): Promise<void> {
  try {
    await ScreenOrientation.unlockAsync();
  } catch (error) {
    logError('Orientation unlock failed', error);
  }
}
