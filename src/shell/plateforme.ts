import NetInfo from '@react-native-community/netinfo';
import { getRandomValues } from 'expo-crypto';
import { startActivityAsync, type IntentLauncherParams } from 'expo-intent-launcher';
import { BackHandler, Linking } from 'react-native';

import { suiviReseau } from './etat';
import { lireIntention } from './intention';
import { schemaDe } from '../service/uri';

/**
 * The link channel to the app's native side: the link that launched the app, then every
 * link the system hands over while it runs. Android delivers both through Linking.
 */
export const canalLiens = {
  lienInitial: async (): Promise<unknown> => Linking.getInitialURL(),
  ecouter(surLien: (lien: unknown) => void): () => void {
    const abonnement = Linking.addEventListener('url', (ev: { url?: unknown }) => surLien(ev.url));
    return () => abonnement.remove();
  },
};

/** Bytes from the phone's cryptographic source (SecureRandom), for the web view's keys. */
export const octetsAleatoires = (n: number): Uint8Array => getRandomValues(new Uint8Array(n));

/**
 * Hands an address to the phone's browser or the app that owns it, as a browser would; an
 * address that nothing takes is dropped.
 */
export function lancerDehors(adresse: string): void {
  const schema = schemaDe(adresse);
  if (schema === 'http' || schema === 'https') Linking.openURL(adresse).catch(() => {});
  // Linking makes a plain VIEW intent of an intent: link, which nothing takes.
  else if (schema === 'intent') void ouvrirIntention(adresse);
  // Linking's VIEW intent has no BROWSABLE category: it would reach any activity that takes
  // the scheme, this app's own unexported ones included, where a browser reaches none.
  else if (schema !== undefined) demarrerNavigable(VUE, { data: adresse }).catch(() => {});
}

const VUE = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';
// Intent.FLAG_ACTIVITY_NEW_TASK: the other app runs in its own task, as Linking starts it,
// and Android cancels the result of such a start at once (ActivityStarter.java,
// sendNewTaskResultRequestIfNeeded): the launcher's one pending start is over by the time
// the user is back, and the next link is not refused as "already started".
const NOUVELLE_TACHE = 0x10000000;

/** Starts what a browser link may start: only activities that take browser links. */
const demarrerNavigable = (action: string, intention: IntentLauncherParams) =>
  startActivityAsync(action, { ...intention, category: BROWSABLE, flags: NOUVELLE_TACHE });

/**
 * Starts a page's intent: link much as Chrome does: an app that takes it, else the link's
 * http(s) fallback in the browser, else nothing. As Chrome does for pages, the link can reach
 * only activities that accept browser links, and never a named component. Unlike Chrome, a
 * `package=` is not enforced: expo-intent-launcher can name a package only with a class, so
 * any app that takes the link's data may answer it.
 */
export async function ouvrirIntention(adresse: string): Promise<void> {
  const intention = lireIntention(adresse);
  if (!intention) return;
  const { action, donnees, type, extras, repli } = intention;
  try {
    await demarrerNavigable(action, {
      ...(donnees !== undefined && { data: donnees }),
      ...(type !== undefined && { type }),
      ...(Object.keys(extras).length > 0 && { extra: extras }),
    });
  } catch {
    if (repli !== undefined) await Linking.openURL(repli).catch(() => {});
  }
}

export const quitterApp = () => BackHandler.exitApp();

/**
 * Calls `surRetour` each time the phone has a usable connection again after it had none:
 * one that Android has validated (NetInfo's isInternetReachable).
 */
export function ecouterRetourReseau(surRetour: () => void): () => void {
  const retour = suiviReseau();
  return NetInfo.addEventListener((etat) => {
    if (retour(etat.isInternetReachable === true)) surRetour();
  });
}
