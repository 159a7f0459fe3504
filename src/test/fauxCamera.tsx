// expo-camera 56 as an Android phone runs it: the library's own JavaScript (CameraView,
// useCameraPermissions) over stand-ins of its two native parts, the view (ExpoCameraView.kt
// with BarcodeAnalyzer.kt) and the module's permission calls (CameraViewModule.kt, through
// expo-modules-core's PermissionsService.kt).
//
// A camera held by another app, unplugged, or opened without the permission never reaches
// JavaScript: CameraX reports those through CameraState, and ExpoCameraView.kt,
// observeCameraState acts on OPEN only. The page just never gets onCameraReady.
import { useEffect } from 'react';
import { View } from 'react-native';

type Props = Record<string, any>;
type Point = { x: number; y: number };

/** Android's side of the camera permission, and what the user does with its prompt. */
const systeme = {
  accordee: false,
  /** PermissionsService.kt, delegateRequestToActivity: the app's "asked once" record. */
  demandee: false,
  /** Denials so far: from Android 11 the prompt no longer shows after the second one. */
  refus: 0,
  reponse: 'accordee' as 'accordee' | 'refusee' | 'ignoree',
  invites: 0,
};

// PermissionsService.kt, getPermissionsWithPromise and getPermissionResponseFromNativeResponse:
// "undetermined" until the app has asked, then "denied", whose canAskAgain is Android's
// shouldShowRequestPermissionRationale: true only after one plain denial, so false after a
// prompt dismissed without an answer too.
function etatPermission() {
  const status = systeme.accordee ? 'granted' : systeme.demandee ? 'denied' : 'undetermined';
  return {
    status,
    granted: systeme.accordee,
    canAskAgain: status === 'denied' ? systeme.refus === 1 : true,
    expires: 'never',
  };
}

// CameraViewModule.kt, requestCameraPermissionsAsync: Android shows its prompt unless the
// permission is held or refused for good, and answers at once in those cases.
async function demander() {
  systeme.demandee = true;
  if (!systeme.accordee && systeme.refus < 2) {
    systeme.invites++;
    await Promise.resolve();
    if (systeme.reponse === 'accordee') systeme.accordee = true;
    if (systeme.reponse === 'refusee') systeme.refus++;
  }
  return etatPermission();
}

export const permissionCamera = {
  /** Android's record before the test: granted, asked before, and denied how many times. */
  reinitialiser({
    granted = false,
    refus = 0,
    demandee = refus > 0,
  }: { granted?: boolean; refus?: 0 | 1 | 2; demandee?: boolean } = {}) {
    Object.assign(systeme, {
      accordee: granted,
      demandee,
      refus,
      reponse: 'accordee' as const,
      invites: 0,
    });
  },
  /** What the user does with the next prompt: allow, deny, or dismiss it (back, a tap outside). */
  set reponse(r: 'accordee' | 'refusee' | 'ignoree') {
    systeme.reponse = r;
  },
  /** Prompts Android has shown. */
  get invites() {
    return systeme.invites;
  },
};

const moduleNatif = {
  getCameraPermissionsAsync: async () => etatPermission(),
  requestCameraPermissionsAsync: demander,
  isModernBarcodeScannerAvailable: true,
  toggleRecordingAsyncAvailable: true,
};

/** The one text of ExpoCameraView.kt, createCamera, whatever bindToLifecycle threw. */
export const ECHEC_MONTAGE =
  'Camera component could not be rendered - is there any other instance running?';

/**
 * A code as ML Kit gives it to BarcodeAnalyzer.kt: `raw` is its rawValue (else its
 * rawBytes as text), `data` its displayValue; either may be null.
 */
export type CodeVu = {
  raw?: string | null;
  data?: string | null;
  type?: string;
  /** ML Kit's corners, top left first and clockwise, in the view's dp. */
  coins?: readonly Point[];
  extra?: Record<string, string>;
};

const COINS: readonly Point[] = [
  { x: 80, y: 200 },
  { x: 280, y: 200 },
  { x: 280, y: 400 },
  { x: 80, y: 400 },
];

// BarCodeScannerResult.kt, boundingBox: the corners' extent, all zero without corners.
function bornes(coins: readonly Point[]) {
  if (coins.length === 0) return { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } };
  const xs = coins.map((p) => p.x);
  const ys = coins.map((p) => p.y);
  const [x, y] = [Math.min(...xs), Math.min(...ys)];
  return {
    origin: { x, y },
    size: { width: Math.max(...xs) - x, height: Math.max(...ys) - y },
  };
}

// ExpoCameraView.kt, onBarcodeScanned: Kotlin's toString() makes both texts strings, the
// word "null" for a value ML Kit did not give.
function evenement({ raw, data, type = 'qr', coins = COINS, extra = {} }: CodeVu) {
  return {
    target: 1,
    data: String(data ?? null),
    raw: String(raw ?? null),
    type,
    cornerPoints: coins.map((p) => ({ ...p })),
    bounds: bornes(coins),
    extra,
  };
}

let montee: Props | undefined;

/** The camera on screen (its native props, as CameraView sends them); fails when none is. */
export function camera() {
  const props = montee;
  if (!props) throw new Error('no camera is mounted');
  /**
   * One frame the analyser reads, with the codes in it. ML Kit finds only the types set
   * (BarcodeAnalyzer.kt, setBarcodeFormats); the analyser sends the first (`barcodes.first()`)
   * and nothing for a frame without one, and the view nothing while scanning is off
   * (ExpoCameraView.kt, shouldScanBarcodes). Every frame with a code is sent, several a
   * second; CameraView.js, _onObjectDetected drops one equal to the last within 500 ms.
   */
  const image = (...codes: CodeVu[]) => {
    const types: string[] = props.barcodeScannerSettings?.barcodeTypes ?? [];
    const premier = codes.find((c) => types.length === 0 || types.includes(c.type ?? 'qr'));
    if (premier && props.barcodeScannerEnabled) {
      props.onBarcodeScanned?.({ nativeEvent: evenement(premier) });
    }
  };
  return {
    props,
    image,
    /** A frame showing one code. */
    lire: (code: CodeVu) => image(code),
    /** ExpoCameraView.kt, observeCameraState: the camera reached OPEN. */
    pret: () => props.onCameraReady?.({ nativeEvent: {} }),
    /** ExpoCameraView.kt, createCamera: bindToLifecycle threw (no rear camera, say). */
    echouer: () => props.onMountError?.({ nativeEvent: { message: ECHEC_MONTAGE } }),
  };
}

export const cameraMontee = () => montee !== undefined;

function VueNative(props: Props) {
  // The latest props after each commit, as the native view would have them.
  useEffect(() => {
    montee = props;
  });
  useEffect(
    () => () => {
      montee = undefined;
    },
    [],
  );
  return <View testID="camera" />;
}

jest.doMock('expo-camera/build/ExpoCamera', () => ({ __esModule: true, default: VueNative }));
jest.doMock('expo-camera/build/ExpoCameraManager', () => ({
  __esModule: true,
  default: moduleNatif,
}));
const bibliotheque: typeof import('expo-camera') = jest.requireActual('expo-camera');

export const { CameraView, useCameraPermissions } = bibliotheque;
