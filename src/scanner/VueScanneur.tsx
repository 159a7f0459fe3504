import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { echecDe, REFUS_CAMERA, texteDe, type Echec } from './lecture';
import { palette } from '../main/theme';

const REGLAGES = { barcodeTypes: ['qr' as const] };

// The camera's wrapper, which the browser's style finds by it (VueScanneurAuBesoin.web.tsx).
export const ID_CAMERA = 'vue-camera';

/**
 * The live rear camera reading QR codes, on expo-camera. expo-camera neither asks for the
 * permission nor tells a failure: this view asks, is black until the camera is ready and
 * tells its page why the camera cannot run; the page shows it in its own flow.
 */
export function VueScanneur({
  surTexte,
  surPanne,
}: {
  surTexte(texte: string): void;
  /** Why the camera cannot run (refused, missing or failed), or nothing; told on each change. */
  surPanne(echec: Echec | undefined): void;
}) {
  const [permission, demander] = useCameraPermissions();
  const demandee = useRef(false);
  const [repondue, setRepondue] = useState(false);
  const [pret, setPret] = useState(false);
  const [panne, setPanne] = useState<Echec>();

  // Asked once, when the page first shows, even when expo says it cannot ask again: on
  // Android that also follows a prompt dismissed unanswered, which Android shows again; for
  // a permission refused for good, Android answers at once without a prompt.
  useEffect(() => {
    if (permission && !permission.granted && !demandee.current) {
      demandee.current = true;
      demander()
        .catch(() => {})
        .finally(() => setRepondue(true));
    }
  }, [permission, demander]);

  const surCode = useCallback(
    (resultat: BarcodeScanningResult) => {
      const texte = texteDe(resultat);
      if (texte !== undefined) surTexte(texte);
    },
    [surTexte],
  );

  const refusee = repondue && permission !== null && !permission.granted;
  const echec: Echec | undefined = refusee ? REFUS : panne;
  useEffect(() => surPanne(echec), [echec, surPanne]);

  return (
    <View style={styles.fond}>
      {permission?.granted && !echec && (
        // CameraView keeps its own props from the web wrapper it draws: the id goes on ours.
        <View nativeID={ID_CAMERA} style={styles.camera}>
          <CameraView
            style={styles.camera}
            facing="back"
            enableTorch={false}
            barcodeScannerSettings={REGLAGES}
            onBarcodeScanned={surCode}
            onCameraReady={() => setPret(true)}
            onMountError={({ message }) => setPanne(echecDe(message))}
          />
        </View>
      )}
      {!pret && !echec && <View style={styles.noir} testID="camera-attente" />}
    </View>
  );
}

// One object: the page is told of a refusal once, not at every render.
const REFUS: Echec = { ligne: REFUS_CAMERA };

const plein = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  fond: { ...plein, backgroundColor: palette.noir },
  camera: { ...plein },
  noir: { ...plein, backgroundColor: palette.noir },
});
