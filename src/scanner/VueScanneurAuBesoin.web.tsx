import { lazy, Suspense, type ComponentProps } from 'react';

import type { VueScanneur } from './VueScanneur';

// In the browser the camera's code (expo-camera, the QR decoder it brings) comes in a chunk
// of its own, the first time the scanner opens: the dashboard's start carries none of it.
const Differee = lazy(() => import('./VueScanneur').then((m) => ({ default: m.VueScanneur })));

export function VueScanneurAuBesoin(props: ComponentProps<typeof VueScanneur>) {
  return (
    <Suspense fallback={null}>
      <Differee {...props} />
    </Suspense>
  );
}
