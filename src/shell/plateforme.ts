import { BackHandler, Linking, Platform } from 'react-native';

/**
 * The link channel to the app's native side: the link that launched the app, then every
 * link the system hands over while it runs. Android delivers both through Linking.
 */
export const canalLiens = {
  // In a browser the page's own address is the app's, not a link to open: the preview
  // passes one as ?lien=.
  lienInitial: async (): Promise<unknown> =>
    Platform.OS === 'web'
      ? new URL(window.location.href).searchParams.get('lien')
      : Linking.getInitialURL(),
  ecouter(surLien: (lien: unknown) => void): () => void {
    const abonnement = Linking.addEventListener('url', (ev: { url?: unknown }) => surLien(ev.url));
    return () => abonnement.remove();
  },
};

/** Hands an address to the phone's browser or the app that owns it; a failure is dropped. */
export function lancerDehors(adresse: string): void {
  Linking.openURL(adresse).catch(() => {});
}

/** The system back action, always kept by the shell: the handler decides what it does. */
export function ecouterRetour(surRetour: () => void): () => void {
  const abonnement = BackHandler.addEventListener('hardwareBackPress', () => {
    surRetour();
    return true;
  });
  return () => abonnement.remove();
}

export const quitterApp = () => BackHandler.exitApp();
