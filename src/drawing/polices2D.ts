import { loadAsync } from 'expo-font';

import { FAMILLES } from './plateforme2D';

let chargees: Promise<void> | undefined;

/**
 * The weights the opening draws, fetched once, when it first plays: a browser has no Roboto of
 * its own. The opening waits for them half a second at most; a text drawn before they come
 * uses the browser's sans-serif.
 */
export function chargerPolices(): Promise<void> {
  chargees ??= loadAsync({
    [FAMILLES[500]]: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
    [FAMILLES[800]]: require('@expo-google-fonts/roboto/800ExtraBold/Roboto_800ExtraBold.ttf'),
  }).catch(() => {});
  return chargees;
}
