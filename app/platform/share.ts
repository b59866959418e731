import { Share } from 'react-native';
import { logError } from '../services/log';

// Whether the user shared or dismissed the sheet changes nothing.
export async function shareMessage(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    logError('Share failed', error);
  }
}
