import { loadData, Skia, type SkTypefaceFontProvider } from '@shopify/react-native-skia';

// Skia has no system fonts in the browser: the opening ships the weights it draws.
const FICHIERS = [
  require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  require('@expo-google-fonts/roboto/800ExtraBold/Roboto_800ExtraBold.ttf'),
];

let polices: SkTypefaceFontProvider | null = null;

/** Loads the fonts once; the web entry waits for them, with CanvasKit, before the app starts. */
export async function chargerPolices(): Promise<void> {
  const faces = await Promise.all(
    FICHIERS.map((f) => loadData(f, (d) => Skia.Typeface.MakeFreeTypeFaceFromData(d))),
  );
  const fournisseur = Skia.TypefaceFontProvider.Make();
  for (const face of faces) if (face) fournisseur.registerFont(face, 'Roboto');
  polices = fournisseur;
}

export function policesOuverture(): SkTypefaceFontProvider | null {
  return polices;
}
