import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';
import { registerRootComponent } from 'expo';

// On the web, Skia needs CanvasKit loaded before any of its components is imported, and the
// opening's fonts before its first frame.
LoadSkiaWeb({ locateFile: (fichier) => `${process.env.EXPO_BASE_URL ?? ''}/${fichier}` }).then(
  async () => {
    const { chargerPolices } = await import('./src/opening/polices.web');
    await chargerPolices();
    const { OlvantricaApp } = await import('./src/app/OlvantricaApp');
    registerRootComponent(OlvantricaApp);
  },
);
