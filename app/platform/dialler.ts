import { Linking } from 'react-native';
import { telAddress } from './addresses';
import { logError } from '../services/log';

// The dialler opens with the number filled in; the user confirms by calling from there.
export async function call(phone: string): Promise<void> {
  const address = telAddress(phone);
  if (address === null) return;
  try {
    await Linking.openURL(address);
  } catch (error) {
    logError(`Could not open the dialler for ${address}`, error);
  }
}
