import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { Fontfamily } from '../../service';

// One entry per weight: the package root would pull in all eighteen files.
const appFonts = {
  [Fontfamily.Light]: Poppins_300Light,
  [Fontfamily.Regular]: Poppins_400Regular,
  [Fontfamily.Medium]: Poppins_500Medium,
  [Fontfamily.SemiBold]: Poppins_600SemiBold,
  [Fontfamily.Bold]: Poppins_700Bold,
};

/** Starts loading the Poppins faces under the app's family names; text falls back until then. */
export function useAppFonts(): void {
  useFonts(appFonts);
}
