import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { FontDisplay, type FontResource } from 'expo-font';

export const colors = {
  primary: '#001AFF',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  /** Grey that text stays readable in on white. */
  darkGrey: '#757575',
  red: '#F44336',
  /** Red that white text stays readable on. */
  darkRed: '#D32F2F',
  redAccent: '#FF5252',
  green: '#4CAF50',
  /** Green that white text stays readable on. */
  darkGreen: '#2E7D32',
  amber: '#FFC107',
  splashCurve: '#D60D75',
  signInAccent: '#D208E0',
  tick: '#AE00FF',
  pink: '#E91E63',
  navy: '#0A1172',
} as const;

/** Family names as registered below; one family per weight so the web renders the right face. */
export const fonts = {
  roboto: 'Roboto_400Regular',
  robotoMedium: 'Roboto_500Medium',
  robotoBold: 'Roboto_700Bold',
  poppins: 'Poppins_400Regular',
  poppinsSemiBold: 'Poppins_600SemiBold',
  poppinsBold: 'Poppins_700Bold',
  inter: 'Inter_400Regular',
  interSemiBold: 'Inter_600SemiBold',
  nunitoBlack: 'Nunito_900Black',
} as const;

const files = {
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Poppins_400Regular,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Inter_400Regular,
  Inter_600SemiBold,
  Nunito_900Black,
};

/** In the browser text shows at once in a fallback face and swaps when the font arrives. */
export const fontFiles: Record<keyof typeof files, FontResource> = Object.fromEntries(
  Object.entries(files).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
) as Record<keyof typeof files, FontResource>;
