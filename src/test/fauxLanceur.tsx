// Android as it starts the app's one activity (MainActivity, launchMode="singleTask") from the
// launcher, and React Native 0.85's Linking over it: the library's own JavaScript (Linking.js)
// over a stand-in of its native module (IntentModule.kt) and of the activity's life around the
// React surface (ReactActivityDelegate.java, ReactDelegate.kt, ReactHostImpl.kt).
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter } from 'react-native';

import AppState, { mettreEnArrierePlan, ramenerAuPremierPlan } from './fauxAppState';
import { LIEN_RACCOURCI_SCANNER } from '../shell/raccourci';

const VIEW = 'android.intent.action.VIEW';
const MAIN = 'android.intent.action.MAIN';
// Intent.java
const NOUVELLE_TACHE = 0x10000000;
const VIDER_TACHE = 0x00008000;
const TACHE_SUR_ACCUEIL = 0x00004000;
const REMETTRE_TACHE = 0x00200000;

export type Intention = { action: string; donnees?: string; drapeaux: number };

/** The launcher's icon: ACTION_MAIN in a new task, no data. */
export const ICONE: Intention = { action: MAIN, drapeaux: NOUVELLE_TACHE | REMETTRE_TACHE };

/**
 * The static shortcut as the launcher starts it (LauncherAppsService.startShortcut): its
 * intent from res/xml/raccourcis.xml, whose first intent ShortcutParser.java,
 * parseShortcutsOneFile, gives NEW_TASK | CLEAR_TASK | TASK_ON_HOME whatever the XML says.
 */
export const RACCOURCI_SCANNER: Intention = {
  action: VIEW,
  donnees: LIEN_RACCOURCI_SCANNER,
  drapeaux: NOUVELLE_TACHE | VIDER_TACHE | TACHE_SUR_ACCUEIL,
};

/** A VIEW of `donnees` aimed at the activity with NEW_TASK alone, as `adb shell am start` sends it. */
export const vueDe = (donnees: string): Intention => ({
  action: VIEW,
  donnees,
  drapeaux: NOUVELLE_TACHE,
});

type Activite = { intention: Intention; surface?: RenderResult };

let racine: (() => ReactElement) | undefined;
/** The task's activity, if the app has one. */
let activite: Activite | undefined;
/** ReactHostImpl.kt, currentActivity: set at onHostResume, cleared at its own onHostDestroy. */
let courante: Activite | undefined;
/** IntentModule.kt, waitForActivityAndGetInitialURL: questions asked before any activity. */
let enAttente: (() => void)[] = [];

// IntentModule.kt, getInitialURL: the data of the current activity's own intent (getIntent(),
// which ReactActivity.onNewIntent never replaces), for a VIEW only; with no activity yet it
// waits for the next onHostResume. A TurboModule promise: the answer comes on a later turn.
async function getInitialURL(): Promise<string | null> {
  await Promise.resolve();
  if (!courante) await new Promise<void>((fin) => enAttente.push(fin));
  const { action, donnees } = courante!.intention;
  return action === VIEW && donnees !== undefined ? donnees : null;
}

export const moduleIntent = {
  getInitialURL,
  openURL: jest.fn(async () => {}),
  canOpenURL: jest.fn(async () => false),
  openSettings: jest.fn(async () => {}),
  sendIntent: jest.fn(async () => {}),
};

jest.doMock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: moduleIntent,
}));
export const Linking = jest.requireActual('react-native/Libraries/Linking/Linking').default;

/** What AppRegistry runs in each new surface: the app's root view. */
export function installerRacine(vue: () => ReactElement) {
  racine = vue;
}

/** Whether the task has an activity, and the link its intent carries. */
export const activiteCourante = () => activite && { donnees: activite.intention.donnees };

/** The user goes home: the activity pauses and stops (AppStateModule.kt sends "background"). */
export function allerALAccueil() {
  if (activite && AppState.currentState === 'active') mettreEnArrierePlan();
}

function reprendre() {
  if (AppState.currentState !== 'active') ramenerAuPremierPlan();
}

/**
 * Android starts the activity with `intention` (ActivityStarter.java, for a singleTask
 * activity at its task's root).
 */
export async function demarrer(intention: Intention): Promise<void> {
  if (!racine) throw new Error('installerRacine first');
  const ancienne = activite;
  if (ancienne && (intention.drapeaux & VIDER_TACHE) === 0) {
    // The task only comes to the front for the intent that started it (the icon, its root
    // intent); any other reaches the activity through onNewIntent, which comes before
    // onResume: ReactHostImpl.kt, onNewIntent → DeviceEventManagerModule.emitNewIntentReceived,
    // the "url" device event for a VIEW with data, a direct call that JavaScript runs at once.
    if (intention.action === VIEW && intention.donnees !== undefined) {
      act(() => DeviceEventEmitter.emit('url', { url: intention.donnees }));
    }
    reprendre();
    return;
  }
  // No activity, or CLEAR_TASK: a new activity at the task's root. Its onCreate runs
  // ReactDelegate.kt, loadApp: a new surface in the same JavaScript runtime, the root view
  // mounted anew; its onResume (same main-thread transaction, LaunchActivityItem then
  // ResumeActivityItem, ahead of the JavaScript thread's first render) makes it current.
  const nouvelle: Activite = { intention };
  activite = nouvelle;
  courante = nouvelle;
  nouvelle.surface = render(racine());
  reprendre();
  const attentes = enAttente;
  enAttente = [];
  await act(async () => attentes.forEach((fin) => fin()));
  if (ancienne) {
    // The finished activity is destroyed once the new one is idle (ActivityTaskSupervisor,
    // processStoppingAndFinishingActivities): onDestroy → ReactDelegate.onHostDestroy →
    // unloadApp, its surface stopped and its tree unmounted, after the new one is up.
    // ReactHostImpl.onHostDestroy(activity) leaves currentActivity alone: it is the new one.
    await act(async () => {});
    ancienne.surface?.unmount();
  }
}

/** The process killed: no activity, nothing mounted. For a test file's afterEach. */
export function reinitialiserLanceur() {
  activite?.surface?.unmount();
  activite = undefined;
  courante = undefined;
  enAttente = [];
}
