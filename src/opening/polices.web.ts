import { useFonts } from '@shopify/react-native-skia';

// Skia has no system fonts in the browser: the opening ships the weights it draws.
const POLICES = {
  Roboto: [
    require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
    require('@expo-google-fonts/roboto/800ExtraBold/Roboto_800ExtraBold.ttf'),
  ],
};

export function usePolices() {
  return useFonts(POLICES);
}
