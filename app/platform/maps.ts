import { Linking } from 'react-native';
import { geoAddress } from './addresses';
import { logError } from '../services/log';

export async function openMapsApp(lat: number, lng: number, zoom: number): Promise<void> {
  const address = geoAddress(lat, lng, zoom);
  try {
    await Linking.openURL(address);
  } catch (error) {
    logError(`Could not open the maps app at ${address}`, error);
  }
}
