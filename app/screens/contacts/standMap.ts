import type { LatLng } from '../../services/AppSettings';

// What both map variants (native and web) are given.
export interface StandMapProps {
  location: LatLng;
  title: string;
  onPress: () => void;
}

export const MAP_LABEL = 'Mapa';
