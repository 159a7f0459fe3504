// Skia in tests runs CanvasKit, which has no system fonts, as in a browser: the opening's
// texts get the Roboto weights the web build ships, read from their files.
import { readFileSync } from 'node:fs';

import { Skia, type SkTypefaceFontProvider } from '@shopify/react-native-skia';

let polices: SkTypefaceFontProvider | undefined;

export function policesDeTest(): SkTypefaceFontProvider {
  if (!polices) {
    polices = Skia.TypefaceFontProvider.Make();
    for (const fichier of [
      '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
      '@expo-google-fonts/roboto/800ExtraBold/Roboto_800ExtraBold.ttf',
    ]) {
      const donnees = Skia.Data.fromBytes(new Uint8Array(readFileSync(require.resolve(fichier))));
      polices.registerFont(Skia.Typeface.MakeFreeTypeFaceFromData(donnees)!, 'Roboto');
    }
  }
  return polices;
}
