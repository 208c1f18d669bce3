import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';

// The icon fonts come one file at a time: the vector-icons entry points would bundle every set.
/** The fonts the app ships, keyed by family, for `useFonts`. */
export const appFonts: Record<string, number> = {
  Lato_400Regular,
  Lato_700Bold,
  'FontAwesome5Free-Solid':
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf') as number,
  'FontAwesome5Free-Regular':
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf') as number,
  material:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
};
