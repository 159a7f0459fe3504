import { lazy, Suspense, type ComponentProps } from 'react';

import type { VueScanneur } from './VueScanneur';

const base = process.env.EXPO_BASE_URL ?? '';

// In the browser the camera's code (expo-camera, the QR decoder it brings) comes in chunks of
// their own, the first time the scanner opens: the app's start carries none of it. The
// decoder, where the browser has none of its own, loads its WebAssembly from the app, not
// from a CDN: that is set before the camera's view first asks for it.
const Differee = lazy(async () => {
  const [decodeur, { VueScanneur, ID_CAMERA }] = await Promise.all([
    import('barcode-detector'),
    import('./VueScanneur'),
  ]);
  decodeur.setZXingModuleOverrides({
    locateFile: (fichier: string, prefixe: string) =>
      fichier.endsWith('.wasm') ? `${base}/${fichier}` : prefixe + fichier,
  });
  redresser(ID_CAMERA);
  return { default: VueScanneur };
});

// expo-camera's web view flips its <video> for any stream that does not say it faces the
// back (ExpoCamera.web.js: a missing facingMode counts as the front camera), so for every
// desktop webcam, and the preview's picture reads backwards. The page shows the picture as
// the rear camera films it, whatever the stream says.
function redresser(id: string) {
  const regle = document.createElement('style');
  regle.textContent = `#${id} video { transform: none !important; }`;
  document.head.append(regle);
}

export function VueScanneurAuBesoin(props: ComponentProps<typeof VueScanneur>) {
  return (
    <Suspense fallback={null}>
      <Differee {...props} />
    </Suspense>
  );
}
