import { mapSiteAddress } from './addresses';
import { logError } from '../services/log';

export async function openMapsApp(lat: number, lng: number, zoom: number): Promise<void> {
  const address = mapSiteAddress(lat, lng, zoom);
  try {
    window.open(address, '_blank', 'noopener');
  } catch (error) {
    logError(`Could not open ${address}`, error);
  }
}
