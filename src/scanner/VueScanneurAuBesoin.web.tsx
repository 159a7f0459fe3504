import { lazy, Suspense, type ComponentProps } from 'react';

import type { VueScanneur } from './VueScanneur';

const base = process.env.EXPO_BASE_URL ?? '';

// In the browser the camera's code (expo-camera, the QR decoder it brings) comes in chunks of
// their own, the first time the scanner opens: the app's start carries none of it. The
// decoder, where the browser has none of its own, loads its WebAssembly from the app, not
// from a CDN: that is set before the camera's view first asks for it.
const Differee = lazy(async () => {
  const [decodeur, { VueScanneur }] = await Promise.all([
    import('barcode-detector'),
    import('./VueScanneur'),
  ]);
  decodeur.setZXingModuleOverrides({
    locateFile: (fichier: string, prefixe: string) =>
      fichier.endsWith('.wasm') ? `${base}/${fichier}` : prefixe + fichier,
  });
  return { default: VueScanneur };
});

export function VueScanneurAuBesoin(props: ComponentProps<typeof VueScanneur>) {
  return (
    <Suspense fallback={null}>
      <Differee {...props} />
    </Suspense>
  );
}
