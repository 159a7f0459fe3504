import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';
import { setZXingModuleOverrides } from 'barcode-detector';
import { registerRootComponent } from 'expo';

const base = process.env.EXPO_BASE_URL ?? '';

// The camera's QR decoder loads its WebAssembly from the app, not from a CDN.
setZXingModuleOverrides({
  locateFile: (fichier: string, prefixe: string) =>
    fichier.endsWith('.wasm') ? `${base}/${fichier}` : prefixe + fichier,
});

// On the web, Skia needs CanvasKit loaded before any of its components is imported, and the
// opening's fonts before its first frame.
LoadSkiaWeb({ locateFile: (fichier) => `${base}/${fichier}` }).then(async () => {
  const { chargerPolices } = await import('./src/opening/polices.web');
  await chargerPolices();
  const { OlvantricaApp } = await import('./src/app/OlvantricaApp');
  registerRootComponent(OlvantricaApp);
});
