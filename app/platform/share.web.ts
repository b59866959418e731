import { Share } from 'react-native';
import { logError } from '../services/log';

// Browsers without navigator.share have no sheet to show: that is not a fault.
// Closing the sheet rejects with AbortError, which is the user's choice, not one either.
export async function shareMessage(message: string): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
  try {
    await Share.share({ message });
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return;
    logError('Share failed', error);
  }
}
