import { Linking } from 'react-native';
import { logError } from '../services/log';

export async function openInBrowser(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    logError(`Could not open ${url}`, error);
  }
}
