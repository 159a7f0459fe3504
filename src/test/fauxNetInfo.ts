// A stand-in for @react-native-community/netinfo 12 on Android.
type Etat = { type: string; isConnected: boolean | null; isInternetReachable: boolean | null };
type Ecouteur = (etat: Etat) => void;

const ecouteurs = new Set<Ecouteur>();
let courant: Etat = { type: 'wifi', isConnected: true, isInternetReachable: true };

/**
 * The phone's network changes. NetworkCallbackConnectivityReceiver.java reports a network
 * as reachable only once Android has validated it (NET_CAPABILITY_VALIDATED): a Wi-Fi that
 * has just joined is connected first, reachable a moment later; ConnectivityReceiver.java
 * sends an event only when the type or reachability changed.
 */
export function changerReseau(etat: Partial<Etat>) {
  const suivant = { ...courant, ...etat };
  if (
    suivant.type === courant.type &&
    suivant.isInternetReachable === courant.isInternetReachable
  ) {
    return;
  }
  courant = suivant;
  for (const ecouteur of [...ecouteurs]) ecouteur(courant);
}

export const reseauCoupe = { type: 'none', isConnected: false, isInternetReachable: false };

/** Back to a validated Wi-Fi with nobody listening; for a test file's afterEach. */
export function reinitialiserReseau() {
  ecouteurs.clear();
  courant = { type: 'wifi', isConnected: true, isInternetReachable: true };
}

/** src/internal/state.ts, add: the listener gets the latest state at once, then each change. */
function addEventListener(ecouteur: Ecouteur): () => void {
  ecouteurs.add(ecouteur);
  ecouteur(courant);
  return () => ecouteurs.delete(ecouteur);
}

export default { addEventListener };
export { addEventListener };
