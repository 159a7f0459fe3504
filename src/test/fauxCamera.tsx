// A stand-in for expo-camera 56 as the scanner uses it: CameraView hands each code it
// reads to onBarcodeScanned as one result of its real shape (on Android `raw` may be
// missing), reports onCameraReady or onMountError, and the permission hook answers like
// the system's prompt.
import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

type Permission = { granted: boolean; canAskAgain: boolean; status: string };
type Props = Record<string, any>;

const etat = {
  permission: null as Permission | null,
  /** What the user answers to the prompt. */
  reponse: 'accordee' as 'accordee' | 'refusee',
  demandes: 0,
  abonnes: new Set<() => void>(),
};
const prevenir = () => etat.abonnes.forEach((f) => f());

export const permissionCamera = {
  reinitialiser(permission: Partial<Permission> | null = { granted: false, canAskAgain: true }) {
    etat.permission = permission && {
      granted: false,
      canAskAgain: true,
      ...permission,
      status: permission.granted ? 'granted' : 'undetermined',
    };
    etat.reponse = 'accordee';
    etat.demandes = 0;
  },
  set reponse(r: 'accordee' | 'refusee') {
    etat.reponse = r;
  },
  get demandes() {
    return etat.demandes;
  },
};

async function demander(): Promise<Permission> {
  etat.demandes++;
  await Promise.resolve();
  const granted = etat.reponse === 'accordee';
  etat.permission = { granted, canAskAgain: true, status: granted ? 'granted' : 'denied' };
  prevenir();
  return etat.permission;
}

export function useCameraPermissions() {
  const permission = useSyncExternalStore(
    (f) => {
      etat.abonnes.add(f);
      return () => etat.abonnes.delete(f);
    },
    () => etat.permission,
  );
  return [permission, demander, async () => permission] as const;
}

let montee: Props | undefined;

/** The camera on screen; a test fails at once when none is. */
export function camera() {
  const props = montee;
  if (!props) throw new Error('no camera is mounted');
  return {
    props,
    /** The camera reads one code; Android hands it over as one result per callback. */
    lire(code: { data?: unknown; raw?: unknown }) {
      props.onBarcodeScanned?.({
        type: 'qr',
        cornerPoints: [],
        bounds: { origin: { x: 0, y: 0 }, size: { width: 10, height: 10 } },
        ...code,
      });
    },
    pret: () => props.onCameraReady?.(),
    echouer: (message: string) => props.onMountError?.({ message }),
  };
}

export const cameraMontee = () => montee !== undefined;

export function CameraView(props: Props) {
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
