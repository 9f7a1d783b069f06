import type { ImageSourcePropType } from 'react-native';

// The four networks in the order every purchase screen lists them. The ids do not follow that order.

export interface Network {
  name: string;
  /** The logo's name as stored with a recent beneficiary. */
  logo: string;
  id: number;
}

export const NETWORKS: readonly Network[] = [
  { name: 'MTN', logo: 'assets/mtn.jpg', id: 1 },
  { name: 'GLO', logo: 'assets/glo.jpg', id: 2 },
  { name: 'AIRTEL', logo: 'assets/airtel.jpg', id: 4 },
  { name: '9MOBILE', logo: 'assets/9mobile.jpg', id: 3 },
];

const LOGOS: Record<string, ImageSourcePropType> = {
  'assets/mtn.jpg': require('../../assets/networks/mtn.png'),
  'assets/glo.jpg': require('../../assets/networks/glo.png'),
  'assets/airtel.jpg': require('../../assets/networks/airtel.png'),
  'assets/9mobile.jpg': require('../../assets/networks/9mobile.png'),
};

/** The bundled picture for a logo name; an unknown name (from an older stored list) shows none. */
export function logoImage(logo: string): ImageSourcePropType | undefined {
  return LOGOS[logo];
}
