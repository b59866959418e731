import { telAddress } from './addresses';
import { logError } from '../services/log';

// Not Linking: react-native-web assigns tel: to window.location, which would unload the app.
export async function call(phone: string): Promise<void> {
  const address = telAddress(phone);
  if (address === null) return;
  try {
    window.open(address);
  } catch (error) {
    logError(`Could not open ${address}`, error);
  }
}
