// The app in a browser: index.web.js loads it once the dashboard's frame is asked for.
import { registerRootComponent } from 'expo';

import { OlvantricaApp } from './src/app/OlvantricaApp';

const base = process.env.EXPO_BASE_URL ?? '';

// The camera's QR decoder, where the browser has none of its own, loads its WebAssembly from
// the app, not from a CDN. Its code comes in a chunk of its own once the app is idle: the
// scanner's camera asks for the same chunk, and this answer is in place before its own.
const preparerDecodeur = () =>
  requestIdleCallback(
    () =>
      void import('barcode-detector').then(({ setZXingModuleOverrides }) =>
        setZXingModuleOverrides({
          locateFile: (fichier: string, prefixe: string) =>
            fichier.endsWith('.wasm') ? `${base}/${fichier}` : prefixe + fichier,
        }),
      ),
    { timeout: 1000 },
  );
if (document.readyState === 'complete') preparerDecodeur();
else addEventListener('load', preparerDecodeur, { once: true });

registerRootComponent(OlvantricaApp);
