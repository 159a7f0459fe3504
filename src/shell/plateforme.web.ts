import { Linking } from 'react-native';

import { lienDeLaPage } from './cadreNavigateur';
import { lireIntention } from './intention';
import { schemaDe } from '../service/uri';

/**
 * The link channel in a browser: the launch link comes in the page's own address. A running
 * page is handed no link (react-native-web's Linking never emits `url`): another one loads the
 * app anew.
 */
export const canalLiens = {
  lienInitial: async (): Promise<unknown> => lienDeLaPage(),
  ecouter(_surLien: (lien: unknown) => void): () => void {
    return () => {};
  },
};

/** Bytes from the browser's cryptographic source, for the web view's keys. */
export const octetsAleatoires = (n: number): Uint8Array =>
  crypto.getRandomValues(new Uint8Array(n));

/**
 * Hands an address to a tab of its own (react-native-web's Linking opens it with noopener); a
 * page cannot start apps, so an intent: link gives its fallback, anything else is dropped.
 */
export function lancerDehors(adresse: string): void {
  const schema = schemaDe(adresse);
  if (schema === 'http' || schema === 'https') Linking.openURL(adresse).catch(() => {});
  else if (schema === 'intent') void ouvrirIntention(adresse);
}

/** Opens a page's intent: link's http(s) fallback, the only part of it a browser can take. */
export async function ouvrirIntention(adresse: string): Promise<void> {
  const repli = lireIntention(adresse)?.repli;
  if (repli !== undefined) await Linking.openURL(repli).catch(() => {});
}

/** A page cannot close its tab, and the browser's back never reaches the shell (ecouterRetour). */
export const quitterApp = () => {};

/** Calls `surRetour` at each `online` event of the browser (one comes only after an `offline`). */
export function ecouterRetourReseau(surRetour: () => void): () => void {
  window.addEventListener('online', surRetour);
  return () => window.removeEventListener('online', surRetour);
}
