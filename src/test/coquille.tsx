import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { Coquille } from '../Coquille';
import { CadreApp } from './cadre';
import { reinitialiserDisque } from './fauxFichiers';
import { telephonePartage } from './fauxPartage';
import { reinitialiserWebVue, webVue } from './fauxWebView';
import { reinitialiserPartages } from '../files/shares/usePartages';
import { origine } from '../service/adresses';
import { canalLiens, ecouterRetourReseau } from '../shell/plateforme';

// The shell page's suites (src/Coquille.*.test.tsx) run over the fakes of ./setup.ts and mock the
// app's own platform modules with ./plateformesCoquille's factories. Importing this module gives
// each of their tests fake timers and, after it, a clean phone.

export const TABLEAU = origine + '/tableau';
export const ECRAN = origine + '/ecran/7';
export const DEHORS = 'https://example.org/aide';
const CONNEXION = 'Connecting to Olvantrica';
const HORS_LIGNE = 'No network. Check your connection.';

/**
 * Mounts the shell with the native side still to answer the launch-link question. The shell's
 * own bindings stand in for what Android sends, each as React Native's native side sends it:
 * - `repondre`, `refuser`: the launch link, IntentModule.kt getInitialURL, a promise resolved
 *   with the activity's VIEW data (or null), or rejected, whenever the test says: before or
 *   after the first render, before or after links pushed meanwhile;
 * - `pousser`: a link while the app runs, ReactHostImpl.kt onNewIntent →
 *   DeviceEventManagerModule.kt emitNewIntentReceived, a "url" device event: a JavaScript task
 *   of its own, hence its own act;
 * - `retour`: back, ReactHostImpl.kt onBackPressed → DeviceEventManagerModule.kt
 *   emitHardwareBackPressed, a "hardwareBackPress" device event, which React Native's own
 *   BackHandler.android.js hands to its listeners, newest first, and the app's binding
 *   (main/plateforme.ts) takes as the phone's does;
 * - `retourReseau`: a usable network again, NetworkCallbackConnectivityReceiver.java
 *   onCapabilitiesChanged → ConnectivityReceiver.java sendConnectivityChangedEvent, as the
 *   shell's binding reports it once validated after none (its own test replays NetInfo itself:
 *   shell/plateforme.test.tsx over ./fauxNetInfo.ts).
 */
export function setup(langue = 'en', surCommit?: () => void) {
  let repondre!: (lien: unknown) => void;
  let refuser!: (erreur: unknown) => void;
  jest.mocked(canalLiens.lienInitial).mockReturnValue(
    new Promise((oui, non) => {
      repondre = oui;
      refuser = non;
    }),
  );
  let pousser: ((lien: unknown) => void) | undefined;
  jest.mocked(canalLiens.ecouter).mockImplementation((f) => {
    pousser = f;
    return () => (pousser = undefined);
  });
  let reseau: (() => void) | undefined;
  jest.mocked(ecouterRetourReseau).mockImplementation((f) => {
    reseau = f;
    return () => (reseau = undefined);
  });
  const rendu = render(
    <Profiler id="coquille" onRender={surCommit ?? (() => {})}>
      <CadreApp>
        <Coquille langue={langue} />
      </CadreApp>
    </Profiler>,
  );
  return {
    ...rendu,
    repondre: (lien: unknown) => act(async () => repondre(lien)),
    refuser: (erreur: unknown) => act(async () => refuser(erreur)),
    pousser: (lien: unknown) => act(() => pousser?.(lien)),
    retour: () => act(() => DeviceEventEmitter.emit('hardwareBackPress')),
    /** The phone has a usable network again after none. */
    retourReseau: () => act(() => reseau?.()),
  };
}

export type CoquilleMontee = ReturnType<typeof setup>;

/** The shell on a loaded page, the first load answered by the native side with nothing. */
export async function surPage() {
  const coquille = setup();
  await coquille.repondre(null);
  webVue().reussir();
  return coquille;
}

// 'reessai': a retry started before the offline look had its 300 ms: that look, its button
// disabled, until the connecting look comes.
export const voile = () =>
  screen.queryByText(CONNEXION)
    ? 'connexion'
    : screen.queryByText(HORS_LIGNE)
      ? screen.getByRole('button', { name: 'Try again' }).props.accessibilityState?.disabled
        ? 'reessai'
        : 'horsLigne'
      : 'aucun';
export const chargees = () => webVue().chargements.map((c) => `${c.genre} ${c.url}`);
/** The opening plays out and goes. */
export const finirOuverture = () => act(() => jest.advanceTimersByTime(2400));
/** Lets the promises on their way settle: file work goes through many. */
export const vider = () =>
  act(async () => {
    for (let i = 0; i < 1000; i++) await Promise.resolve();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  reinitialiserWebVue();
  telephonePartage.reinitialiser();
  reinitialiserPartages();
  reinitialiserDisque();
});
