/*
 * Drives the whole shell through its native edges with fakes in their place: launch and pushed
 * links, the web view, timers, the network, back, the camera, pickers, shares and downloads.
 * setup() mounts it with the launch-link answer still open and returns a handle for each native
 * event; a test then moves the fake web view through a load, and reads the veil with voile() and
 * the requests with chargees(). Timers are faked, so a wait passes only when a test advances it.
 * The fakes keep state of their own, which the afterEach below resets.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import * as ImagePicker from 'expo-image-picker';
import { Modal } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { version } from '../package.json';
import { barresClaires } from './test/fauxBarres';
import {
  avecEspaceLibre,
  deposer,
  Directory,
  disque,
  Paths,
  reinitialiserDisque,
} from './test/fauxFichiers';
import {
  feuilleOuverte,
  fermerFeuille,
  partages,
  reinitialiserPartage,
} from './test/fauxFeuillePartage';
import { toasts } from './test/fauxToast';
import { CadreApp, INSETS, vueDe } from './test/cadre';
import { clavier } from './test/fauxClavier';
import { camera, cameraMontee, permissionCamera } from './test/fauxCamera';
import { reinitialiserAppState, sortirEtRevenir } from './test/fauxAppState';
import {
  avecEcouteurMessages,
  avecHoraire,
  avecScriptDebutDocument,
  type Horaire,
  octetsDe,
  reinitialiserWebVue,
  servir,
  webVue,
  webVueMontee,
} from './test/fauxWebView';
import { HorsClavier } from './main/HorsClavier';
import { DUREE_MINIMALE } from './shell/apparence';
import { origine } from './service/adresses';
import { Coquille } from './Coquille';
import { LIEN_RACCOURCI_SCANNER } from './shell/raccourci';
import { choisirImage, choisirVideo } from './files/chooser/plateforme';
import { DUREE_ATTENTE, MARGE_DISQUE } from './files/shares/partages';
import { MORCEAU } from './files/downloads/telechargements';
import { reinitialiserPartages } from './files/shares/usePartages';
import { fournisseurs, telephonePartage, type IntentPartage } from './test/fauxPartage';
import { ecouterRetour } from './main/plateforme';
import { canalLiens, ecouterRetourReseau, lancerDehors, quitterApp } from './shell/plateforme';

// Every native edge is a bare jest.fn() that setup() fills in. octetsAleatoires stays real,
// because a test below needs each load's key to differ from the one before.
jest.mock('./shell/plateforme', () => ({
  octetsAleatoires: jest.requireActual('./shell/plateforme').octetsAleatoires,
  canalLiens: { lienInitial: jest.fn(), ecouter: jest.fn() },
  lancerDehors: jest.fn(),
  ecouterRetourReseau: jest.fn(),
  quitterApp: jest.fn(),
}));
// Only the back listener is replaced; the rest of the module is the real one.
jest.mock('./main/plateforme', () => ({
  ...jest.requireActual('./main/plateforme'),
  ecouterRetour: jest.fn(),
}));
// ImagePickerModule.kt, getPendingResultAsync: the result of a picker whose activity Android
// destroyed, kept once (handleResultUponActivityDestruction, successes only); null otherwise.
jest.mock('expo-image-picker', () => ({ getPendingResultAsync: jest.fn(async () => null) }));
// The pickers have no answer by default, so a test or its beforeEach gives them one before a row
// is pressed.
jest.mock('./files/chooser/plateforme', () => ({
  ...jest.requireActual('./files/chooser/plateforme'),
  choisirImage: jest.fn(),
  choisirVideo: jest.fn(),
}));

const TABLEAU = origine + '/tableau';
const ECRAN = origine + '/ecran/7';
const DEHORS = 'https://example.org/aide';
/**
 * voile() looks for these two English texts, so it tells the looks apart only in a shell set up
 * with 'en'.
 */
const CONNEXION = 'Connecting to Olvantrica';
const HORS_LIGNE = 'No network. Check your connection.';

/** Mounts the shell with the native side still to answer the launch-link question. */
function setup(langue = 'en', surCommit?: () => void) {
  // Assigned inside the Promise executor, which runs at once, so both are set before setup() goes
  // on.
  let repondre!: (lien: unknown) => void;
  let refuser!: (erreur: unknown) => void;
  // The promise stays open until a test calls repondre or refuser. That is how the time before the
  // native side answers can be looked at.
  jest.mocked(canalLiens.lienInitial).mockReturnValue(
    new Promise((oui, non) => {
      repondre = oui;
      refuser = non;
    }),
  );
  // Keeps the listener the shell registers. Its cleanup clears the variable, so a push after the
  // unmount reaches nobody, as on the phone.
  let pousser: ((lien: unknown) => void) | undefined;
  // The listeners must be in place before render(), since the shell subscribes while it mounts.
  jest.mocked(canalLiens.ecouter).mockImplementation((f) => {
    pousser = f;
    return () => (pousser = undefined);
  });
  // Held per call of setup(): with two shells mounted in one test, each has its own back, link and
  // network listeners, and the cleanup of one leaves the other's alone.
  let retour: (() => void) | undefined;
  jest.mocked(ecouterRetour).mockImplementation((f) => {
    retour = f;
    return () => (retour = undefined);
  });
  let reseau: (() => void) | undefined;
  jest.mocked(ecouterRetourReseau).mockImplementation((f) => {
    reseau = f;
    return () => (reseau = undefined);
  });
  // The Profiler calls surCommit on each React commit under it, which lets a test count renders
  // while an animation plays.
  const rendu = render(
    <Profiler id="coquille" onRender={surCommit ?? (() => {})}>
      <CadreApp>
        <Coquille langue={langue} />
      </CadreApp>
    </Profiler>,
  );
  return {
    ...rendu,
    // An async act, so that what follows the promise in the shell, and the renders it causes, are
    // done when the caller goes on. The pushed events below need only a plain act.
    repondre: (lien: unknown) => act(async () => repondre(lien)),
    refuser: (erreur: unknown) => act(async () => refuser(erreur)),
    pousser: (lien: unknown) => act(() => pousser?.(lien)),
    retour: () => act(() => retour?.()),
    /** The phone has a usable network again after none. */
    retourReseau: () => act(() => reseau?.()),
  };
}

type CoquilleMontee = ReturnType<typeof setup>;

/** The shell on a loaded page, the first load answered by the native side with nothing. */
async function surPage() {
  // Mounting, answering and finishing have to come in this order: without the answer there is no
  // web view to finish a page in.
  const coquille = setup();
  await coquille.repondre(null);
  webVue().reussir();
  return coquille;
}

// 'reessai': a retry started before the offline look had its 300 ms: that look, its button
// disabled, until the connecting look comes.
const voile = () =>
  screen.queryByText(CONNEXION)
    ? 'connexion'
    : screen.queryByText(HORS_LIGNE)
      ? screen.getByRole('button', { name: 'Try again' }).props.accessibilityState?.disabled
        ? 'reessai'
        : 'horsLigne'
      : 'aucun';
// The veil holds each look that long before it takes the next.
const maintien = () => act(() => jest.advanceTimersByTime(DUREE_MINIMALE));
const chargees = () => webVue().chargements.map((c) => `${c.genre} ${c.url}`);

beforeEach(() => jest.useFakeTimers());
// clearAllMocks forgets calls but keeps implementations, so a test must not count on a mock being
// bare. The fakes are reset by hand because their state lives in their modules and would reach the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  reinitialiserWebVue();
  telephonePartage.reinitialiser();
  reinitialiserPartages();
  reinitialiserDisque();
});

describe('Coquille: the first page', () => {
  it('shows the veil and no web view until the native side answers', () => {
    // The launch-link question is left open, so this is the state of a cold start.
    setup();
    expect(voile()).toBe('connexion');
    expect(webVueMontee()).toBe(false);
  });

  // Only a launch link inside the service is followed, the bare origin included. Any other value,
  // a number too, gives the dashboard and is not handed to the browser here.
  it.each([
    ['no launch link', null, TABLEAU],
    ['a launch link inside the service', ECRAN, ECRAN],
    ['the bare origin', origine, origine],
    ['a launch link to another site', DEHORS, TABLEAU],
    ['a launch link to the blank page', 'about:blank', TABLEAU],
    ['a launch link that is no text', 42, TABLEAU],
  ])('loads the dashboard or the link: %s', async (_cas, lien, premiere) => {
    const { repondre } = setup();
    await repondre(lien);
    expect(chargees()).toEqual([`source ${premiere}`]);
  });

  it('loads the dashboard when the native side answers with an error', async () => {
    const { refuser } = setup();
    // An error must count as "no launch link"; if it were left alone the shell would wait behind
    // the veil for good.
    await refuser(new Error('PlatformException'));
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
  });

  it('drops the veil once the page has finished, with the app token in the user agent', async () => {
    await surPage();
    expect(voile()).toBe('aucun');
    expect(webVue().props.applicationNameForUserAgent).toBe(`OlvantricaTelephone/${version}`);
  });

  it('drops the veil for a page served with an HTTP error status', async () => {
    const { repondre } = setup();
    await repondre(null);
    // A page with status 500 is still a page the server sent, so it is shown. The offline veil is
    // for loads that brought none.
    webVue().reussir(500);
    expect(voile()).toBe('aucun');
  });

  it.each([
    ['en', 'Connecting to Olvantrica'],
    ['es', 'Conectando con Olvantrica'],
    ['fr', 'Connexion à Olvantrica'],
  ])('speaks the language it was made with (%s)', (langue, texte) => {
    // No answer is given: the text is there from the first render, before anything loads.
    setup(langue);
    expect(screen.getByText(texte)).toBeOnTheScreen();
  });
});

describe('Coquille: an unreachable service', () => {
  it('keeps the veil up through the finish-then-error of a failed load, never showing the error page', async () => {
    const { repondre } = setup();
    await repondre(null);
    const vus: string[] = [];
    // Looks at the veil after each event of the failure. A failed load first finishes and then
    // reports its error, and a veil dropped between the two would be missed by a check at the end.
    webVue().apresChaqueEvenement = () => vus.push(voile());
    webVue().echouer();
    expect(vus).not.toContain('aucun');
    // "Connecting" has to be held its minimum before the offline look may replace it.
    maintien();
    expect(voile()).toBe('horsLigne');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    // This is the text of the web view library's own error screen, which must not show under or
    // after the veil.
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it('reloads 8 seconds after each failure, saying "Connecting" each time, until a reload succeeds', async () => {
    const { repondre } = setup();
    await repondre(null);
    webVue().echouer();
    // 7999 ms and then 1: the retry is due at exactly 8000 ms after the failure, neither sooner
    // nor later.
    act(() => jest.advanceTimersByTime(7999));
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
    expect(voile()).toBe('horsLigne');
    act(() => jest.advanceTimersByTime(1));
    // A reload and not a new source, since the address is the one the web view already has.
    expect(chargees()).toEqual([`source ${TABLEAU}`, `rechargement ${TABLEAU}`]);
    expect(voile()).toBe('connexion');

    act(() => jest.advanceTimersByTime(20000)); // no failure yet, no new timer
    expect(chargees()).toHaveLength(2);
    // "Connecting" has been up for 20 seconds by now, far over its minimum, so the offline look
    // comes at once, with no wait in between.
    webVue().echouer();
    expect(voile()).toBe('horsLigne');
    act(() => jest.advanceTimersByTime(8000));
    expect(chargees()).toHaveLength(3);
    expect(voile()).toBe('connexion');
    webVue().reussir();
    expect(voile()).toBe('aucun');
  });

  it('says "Connecting" for 300 ms on a retry that fails at once, then offline again', async () => {
    const { repondre } = setup();
    await repondre(null);
    webVue().echouer();
    // The retry starts in this very step, so its "Connecting" look is 0 ms old when the next
    // failure comes.
    act(() => jest.advanceTimersByTime(8000));
    const vus: string[] = [];
    webVue().apresChaqueEvenement = () => vus.push(voile());
    webVue().echouer();
    expect([...new Set(vus)]).toEqual(['connexion']); // through every event of the failure
    // At one millisecond under the minimum the failure is known but not shown; the last
    // millisecond lets the offline look in. Without the hold the text would flash by too fast to
    // read.
    act(() => jest.advanceTimersByTime(DUREE_MINIMALE - 1));
    expect(voile()).toBe('connexion');
    act(() => jest.advanceTimersByTime(1));
    expect(voile()).toBe('horsLigne');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
  });

  it('reloads once when the retry button is pressed, cancelling the pending timer', async () => {
    const { repondre } = setup();
    await repondre(null);
    webVue().echouer();
    // Three seconds in, the timer of the first failure still has five to run. The 10 seconds that
    // follow the press pass its due time, so a timer left alive would show as a third load.
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(voile()).toBe('connexion');
    act(() => jest.advanceTimersByTime(10000));
    expect(chargees()).toEqual([`source ${TABLEAU}`, `rechargement ${TABLEAU}`]);

    // The new failure counts its own 8 seconds, from now and not from the press.
    webVue().echouer();
    act(() => jest.advanceTimersByTime(7999));
    expect(chargees()).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(chargees()).toHaveLength(3);
  });

  it('stays offline when a page-finished signal arrives while offline', async () => {
    const { repondre } = setup();
    await repondre(null);
    webVue().echouer();
    maintien();
    // The signal of a finished page can come after its failure; it must not lift the veil, as
    // there is only an error page under it.
    webVue().posterMessage(JSON.stringify({ olvantrica: 'pageFinie' }));
    expect(voile()).toBe('horsLigne');
  });

  it('arms no retry once the page is gone', async () => {
    const { repondre, unmount } = setup();
    await repondre(null);
    // Kept before the unmount, since webVue() gives the one mounted now and there is none
    // afterwards.
    const vue = webVue();
    vue.echouer();
    unmount();
    act(() => jest.advanceTimersByTime(8000));
    expect(vue.chargements).toHaveLength(1);
  });
});

describe('Coquille: the network back', () => {
  it('reloads at once when the network comes back while offline, and only once', async () => {
    const { repondre, retourReseau } = setup();
    await repondre(null);
    webVue().echouer();
    // Two seconds after the failure, with six left on the retry. The network's return does not
    // wait for them.
    act(() => jest.advanceTimersByTime(2000));
    retourReseau();
    expect(chargees()).toEqual([`source ${TABLEAU}`, `rechargement ${TABLEAU}`]);
    expect(voile()).toBe('connexion');
    // The second signal finds a load already under way. Starting another would throw away what has
    // arrived so far.
    retourReseau(); // a load is under way
    act(() => jest.advanceTimersByTime(8000)); // the offline wait was cancelled with it
    expect(chargees()).toHaveLength(2);
  });

  // The network's return matters only while the offline veil is up. A phone that changes networks
  // must not lose a loaded page, nor restart a load that may still succeed.
  it.each([
    ['the page is loaded', () => webVue().reussir()],
    ['the first page is still loading', () => {}],
  ])('reloads nothing when %s', async (_cas, avant) => {
    const { repondre, retourReseau } = setup();
    await repondre(null);
    avant();
    retourReseau();
    expect(chargees()).toHaveLength(1);
  });
});

describe('Coquille: a load that never ends', () => {
  // Whether a document committed decides how the retry asks. Before a commit there is nothing to
  // reload, so the address is set as a source again; after it a reload is enough.
  it.each([
    ['the first load, which never committed', () => {}, `source ${TABLEAU}`],
    [
      'a page that committed and never finished',
      () => webVue().livrer(),
      `rechargement ${TABLEAU}`,
    ],
  ])(
    'stops %s after 30 seconds and shows the offline veil, whose retry loads it again',
    async (_cas, puis, retry) => {
      const { repondre } = setup();
      await repondre(null);
      puis(); // the dashboard's server took the request and never answers
      act(() => jest.advanceTimersByTime(29_999));
      expect(voile()).toBe('connexion');
      act(() => jest.advanceTimersByTime(1));
      expect(voile()).toBe('horsLigne');
      // Showing the veil is not enough: the load itself has to be stopped, or its late answer
      // could meet the retry.
      expect(webVue().enCours).toBeUndefined(); // stopped
      // Chromium reloads nothing before anything committed: the address is asked for again.
      act(() => jest.advanceTimersByTime(8000));
      expect(chargees()).toEqual([`source ${TABLEAU}`, retry]);
      webVue().reussir();
      expect(voile()).toBe('aucun');
    },
  );

  it('is cancelled by a finish', async () => {
    const { repondre } = setup();
    await repondre(null);
    act(() => jest.advanceTimersByTime(5000));
    webVue().reussir();
    // Twice the length of the watch: if the finish had left it running, the offline veil would
    // have come up over a good page.
    act(() => jest.advanceTimersByTime(60_000));
    expect(voile()).toBe('aucun');
    expect(chargees()).toHaveLength(1);
  });

  it('is cancelled by a failure: the retry comes 8 seconds after it, with a watch of its own', async () => {
    const { repondre } = setup();
    await repondre(null);
    // The failure comes 5 seconds before the first watch would end. Eight seconds later, at 33,
    // that watch would be over and would have stopped things, had the failure not cancelled it.
    act(() => jest.advanceTimersByTime(25_000));
    webVue().echouer();
    act(() => jest.advanceTimersByTime(8000)); // 33 s in
    expect(chargees()).toEqual([`source ${TABLEAU}`, `rechargement ${TABLEAU}`]);
    expect(voile()).toBe('connexion');
    webVue().livrer();
    // Counted from the retry, so the second watch has its full 30 seconds.
    act(() => jest.advanceTimersByTime(29_999));
    expect(voile()).toBe('connexion');
    act(() => jest.advanceTimersByTime(1));
    expect(voile()).toBe('horsLigne');
  });

  it('starts again with every new load', async () => {
    const { repondre, pousser } = setup();
    await repondre(null);
    act(() => jest.advanceTimersByTime(20_000));
    pousser(ECRAN);
    // 40 seconds since the first load but 20 since the push. Still connecting here means that the
    // push replaced the watch; it ends 10 seconds later, at 30 from the push.
    act(() => jest.advanceTimersByTime(20_000));
    expect(voile()).toBe('connexion');
    act(() => jest.advanceTimersByTime(10_000));
    expect(voile()).toBe('horsLigne');
  });
});

describe('Coquille: navigations of the page', () => {
  // Each of these addresses is one the web view must not open itself. They go out unchanged,
  // whether the page followed a link or asked for a new window.
  it.each([
    ['a link to another site', (url: string) => webVue().toucherLien(url), DEHORS],
    ['a target=_blank link to another site', (url: string) => webVue().ouvrirFenetre(url), DEHORS],
    ['a mail link', (url: string) => webVue().toucherLien(url), 'mailto:aide@olvantrica.com'],
    ['an app link', (url: string) => webVue().toucherLien(url), 'intent://scan/#Intent;end'],
  ])('hands %s to the phone and stays where it is', async (_cas, suivre, url) => {
    await surPage();
    suivre(url);
    expect(lancerDehors).toHaveBeenCalledWith(url);
    // No second load, so the page keeps its state behind the app that opens.
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
    expect(voile()).toBe('aucun');
  });

  it.each([ECRAN, 'about:blank'])(
    'follows %j inside without bringing the veil back',
    async (url) => {
      await surPage();
      webVue().toucherLien(url);
      // Checked before the page finishes: a navigation of the page's own leaves the old page in
      // view, unlike a pushed link, which brings the veil back.
      expect(voile()).toBe('aucun');
      webVue().reussir();
      expect(chargees()).toEqual([`source ${TABLEAU}`, `lien ${url}`]);
      expect(lancerDehors).not.toHaveBeenCalled();
    },
  );

  // The three ways a navigation can end. A download brings no page, so the line must go although
  // no finish and no error comes.
  it.each([
    ['commits', () => webVue().reussir(), 'aucun'],
    ['fails', () => webVue().echouer(), 'horsLigne'],
    ['turns into a download', () => webVue().arreterSansPage(), 'aucun'],
  ])(
    'draws a thin line over the page while its own navigation is slow, until it %s',
    async (_cas, puis, apres) => {
      await surPage();
      const ligne = () => screen.queryByTestId('ligne-progression') !== null;
      webVue().toucherLien(origine + '/medias');
      // Nothing is drawn for the first 500 ms, so a quick navigation shows no line at all; at 499
      // it must still be absent.
      act(() => jest.advanceTimersByTime(499));
      expect(ligne()).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect([ligne(), voile()]).toEqual([true, 'aucun']);
      puis();
      expect([ligne(), voile()]).toEqual([false, apres]);
      // A navigation that ended leaves no watch behind: no offline veil comes later.
      if (apres === 'aucun') {
        // 60 seconds is past the 30-second watch, so a watch that outlived the navigation would
        // show.
        act(() => jest.advanceTimersByTime(60_000));
        expect(voile()).toBe('aucun');
      }
    },
  );

  it.each([
    ['en', 'Downloading', 'The file cannot be downloaded without access to storage.'],
    ['es', 'Descargando', 'No se puede descargar el archivo sin acceso al almacenamiento.'],
    [
      'fr',
      'Téléchargement en cours',
      'Le fichier ne peut pas être téléchargé sans accès au stockage.',
    ],
  ])(
    'tells of a download in its own language (%s), and of one that Android 9 refuses storage',
    async (langue, enCours, refuse) => {
      const { repondre } = setup(langue);
      await repondre(null);
      webVue().reussir();
      const fichier = origine + '/exports/rapport.csv';
      // Three tries in a row: a current Android, Android 9 without the storage permission, and
      // Android 9 with it. The toasts read started, refused, started, and two files are
      // downloaded.
      for (const options of [{}, { android: 28 }, { android: 28, permission: true }]) {
        webVue().toucherLien(fichier);
        webVue().telecharger(options);
      }
      expect(webVue().toasts).toEqual([enCours, refuse, enCours]);
      expect(webVue().telechargements).toEqual([fichier, fichier]);
      expect(voile()).toBe('aucun');
    },
  );

  it('ignores messages of the page that are not its own signal', async () => {
    const { repondre } = setup();
    await repondre(null);
    // Four near misses: text that is not JSON, the right key with another value, another key with
    // the right value, and an array. The veil must hold for each, and none may make the parser
    // throw.
    for (const data of ['pageFinie', '{"olvantrica":"autre"}', '{"type":"pageFinie"}', '[]']) {
      webVue().posterMessage(data);
    }
    expect(voile()).toBe('connexion');
  });

  it('gives each load a key of its own, and takes no signal with the key of a load before', async () => {
    const { pousser } = await surPage();
    // Reads the key out of the script that the shell injects, 32 hex digits. It gives undefined
    // when the script has none, which the pattern check below would catch.
    const cle = () => /cle: "([0-9a-f]{32})"/.exec(webVue().props.injectedJavaScript)?.[1];
    const premiere = cle();
    pousser(ECRAN);
    expect(cle()).toMatch(/^[0-9a-f]{32}$/);
    expect(cle()).not.toBe(premiere);
    webVue().livrer();
    // The message is well formed and comes from the new document; the key alone gives it away as
    // the earlier load's.
    webVue().posterMessage(JSON.stringify({ olvantrica: 'pageFinie', cle: premiere }));
    expect(voile()).toBe('connexion');
  });
});

describe('Coquille: navigations asked while JavaScript is busy', () => {
  const MEDIAS = origine + '/medias';

  it('loads a link of the service once JavaScript says go on, late', async () => {
    await surPage();
    webVue().occuperJavaScript();
    webVue().toucherLien(MEDIAS);
    // The web view waits for the verdict and loads nothing on its own.
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
    webVue().libererJavaScript();
    expect(chargees()).toEqual([`source ${TABLEAU}`, `lien ${MEDIAS}`]);
    webVue().reussir();
    expect(voile()).toBe('aucun');
  });

  it('hands a link from elsewhere to the phone once JavaScript answers, and never loads it', async () => {
    await surPage();
    webVue().occuperJavaScript();
    webVue().toucherLien(DEHORS);
    // The late verdict is a refusal, so the link goes to the phone and the page stays.
    webVue().libererJavaScript();
    expect(lancerDehors).toHaveBeenCalledWith(DEHORS);
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
  });

  // Each row makes the first question out of date before it is answered. Going on all the same
  // would take the user away from the newer page, or load into a web view that was replaced.
  it.each([
    [
      'a link pushed meanwhile loads first',
      async (c: CoquilleMontee) => c.pousser(ECRAN),
      `source ${ECRAN}`,
    ],
    [
      'the page asks for another page meanwhile',
      async () => webVue().toucherLien(origine + '/autre'),
      `lien ${origine}/autre`,
    ],
    ['the renderer goes meanwhile', async () => webVue().planter(), `source ${TABLEAU}`],
  ])('drops the late go-on when %s', async (_cas, entreDeux, derniere) => {
    const coquille = await surPage();
    webVue().occuperJavaScript();
    webVue().toucherLien(MEDIAS);
    await entreDeux(coquille);
    webVue().libererJavaScript();
    // The lost renderer brings a new web view with an empty list, so the last line checks what did
    // load as well.
    expect(chargees()).not.toContain(`lien ${MEDIAS}`);
    expect(chargees().at(-1)).toBe(derniere);
  });
});

describe('Coquille: a page from elsewhere that no check asked about', () => {
  it.each([
    ['a form posted to another site', DEHORS],
    ['a form posted to the service under plain http', 'http://app.olvantrica.com/connexion'],
  ])('leaves the main frame at once for %s, the service page coming back', async (_cas, url) => {
    await surPage();
    webVue().toucherLien(ECRAN);
    webVue().reussir();
    // A posted form is not put to the app as a link is, so the shell learns of the foreign page
    // only when it commits, in the next step.
    webVue().soumettre(url);
    webVue().livrer();
    // Going back brings ECRAN, the page before the post, and not the dashboard.
    expect(chargees().slice(-2)).toEqual([`lien ${url}`, `retour ${ECRAN}`]);
    expect(webVue().enCours?.genre).toBe('retour');
    // The address is not opened in the browser either: what the form sent is lost to a plain
    // address.
    expect(lancerDehors).not.toHaveBeenCalled();
  });

  it('lets a form posted to the service go on', async () => {
    await surPage();
    // Same origin, so a post must pass like any navigation; sending it back would break the
    // service's own forms.
    webVue().soumettre(origine + '/medias/envoi');
    webVue().reussir();
    expect(chargees().at(-1)).toBe(`lien ${origine}/medias/envoi`);
    expect(voile()).toBe('aucun');
  });
});

describe('Coquille: links from the native side', () => {
  it('loads a pushed link of the service at once, with the veil back', async () => {
    const { pousser } = await surPage();
    pousser(ECRAN);
    expect(chargees()).toEqual([`source ${TABLEAU}`, `source ${ECRAN}`]);
    // Unlike a link in the page, a push covers the old page: what is behind the veil is no longer
    // what the user asked for.
    expect(voile()).toBe('connexion');
  });

  // The comparison is on the whole origin. In the look-alike the service's name is only the start
  // of a longer host, and in the last row it stands before the @, so the host is evil.example. All
  // are web addresses, so the browser gets them as they came.
  it.each([
    ['another site', DEHORS, DEHORS],
    [
      'the service under plain http',
      'http://app.olvantrica.com/tableau',
      'http://app.olvantrica.com/tableau',
    ],
    [
      'a look-alike host',
      'https://app.olvantrica.com.evil.example/',
      'https://app.olvantrica.com.evil.example/',
    ],
    [
      'a user name before another host',
      'https://app.olvantrica.com@evil.example/x',
      'https://app.olvantrica.com@evil.example/x',
    ],
  ])(
    'hands a pushed link to %s to the phone’s browser, loading nothing',
    async (_cas, lien, dehors) => {
      const { pousser } = await surPage();
      pousser(lien);
      expect(lancerDehors).toHaveBeenCalledWith(dehors);
      expect(chargees()).toEqual([`source ${TABLEAU}`]);
      expect(voile()).toBe('aucun');
    },
  );

  // These schemes could run script in the page or reach files and other apps. They are neither
  // loaded nor passed on; capitals, a leading space or percent signs make no difference.
  it.each([
    ['javascript:', 'javascript:fetch("/compte/supprimer")'],
    ['JavaScript: in capitals', 'JavaScript:void(0)'],
    ['percent-encoded javascript:', 'javascript:%66%65%74%63%68(1)'],
    ['javascript: behind a space', ' javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///data/data/com.olvantrica.telephone/shared_prefs/x.xml'],
    ['intent:', 'intent://x#Intent;scheme=https;end'],
  ])('drops a pushed %s link', async (_cas, lien) => {
    const { pousser } = await surPage();
    pousser(lien);
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
    expect(lancerDehors).not.toHaveBeenCalled();
  });

  it('loads a pushed link of the service as the web view reads it', async () => {
    const { pousser } = await surPage();
    // Spaces at the ends go and the scheme and host are read in lower case, so the address loaded
    // equals ECRAN. Comparing the raw text would have taken this for another site.
    pousser('  HTTPS://App.Olvantrica.com/ecran/7  ');
    expect(chargees().at(-1)).toBe(`source ${ECRAN}`);
  });

  it('keeps the veil for the new load when the page before’s signal arrives late', async () => {
    const { pousser } = await surPage();
    // Taken before the push, so that the script below runs in the dashboard's document.
    const avant = webVue().page!;
    pousser(ECRAN);
    // The dashboard's page-finished script ran just before; its message comes now.
    avant.executer(webVue().props.injectedJavaScript);
    await act(async () => {});
    expect(voile()).toBe('connexion');
    webVue().reussir();
    expect(voile()).toBe('aucun');
  });

  it('loads a pushed link pushed during the wait, then replaces it with the first page', async () => {
    const { pousser, repondre } = setup();
    // A push does not wait for the launch-link answer: it mounts the web view by itself.
    pousser(ECRAN);
    expect(chargees()).toEqual([`source ${ECRAN}`]);
    // The answer "no launch link" still loads the dashboard, over the page that was pushed.
    await repondre(null);
    expect(chargees()).toEqual([`source ${ECRAN}`, `source ${TABLEAU}`]);
  });

  // None of these can be read as a full address. The relative one has no base to stand on here, so
  // it is ignored and not resolved against the service.
  it.each([
    ['a number', 42],
    ['a map', { url: ECRAN }],
    ['a relative address', '/ecran/7'],
    ['nothing', undefined],
  ])('ignores %s', async (_cas, lien) => {
    const { pousser } = await surPage();
    pousser(lien);
    expect(chargees()).toHaveLength(1);
    expect(voile()).toBe('aucun');
  });

  it('loads the page shown again when its address is pushed', async () => {
    const { pousser } = await surPage();
    pousser(TABLEAU);
    // The address equals the source already set, so the shell asks for a reload; the veil still
    // returns as for any push.
    expect(chargees()).toEqual([`source ${TABLEAU}`, `rechargement ${TABLEAU}`]);
    expect(voile()).toBe('connexion');
  });

  it('loads the first address again after the page moved away from it', async () => {
    const { pousser } = await surPage();
    webVue().toucherLien(ECRAN);
    webVue().reussir();
    // The last address set by the shell is TABLEAU, but the page has moved to ECRAN since. The
    // push must load TABLEAU all the same, so the shell cannot go by what it last asked for.
    pousser(TABLEAU);
    pousser(ECRAN);
    expect(chargees()).toEqual([
      `source ${TABLEAU}`,
      `lien ${ECRAN}`,
      `source ${TABLEAU}`,
      `source ${ECRAN}`,
    ]);
  });

  it('cancels a pending retry when a link is pushed', async () => {
    const { pousser, repondre } = setup();
    await repondre(null);
    webVue().echouer();
    pousser(ECRAN);
    // The retry would have been due now. If it still ran, it would reload over the page the user
    // has just asked for.
    act(() => jest.advanceTimersByTime(8000));
    expect(chargees()).toEqual([`source ${TABLEAU}`, `source ${ECRAN}`]);
  });
});

describe('Coquille: the opening', () => {
  it('plays over everything at start without a React render per frame, then goes for good', async () => {
    const commits = jest.fn();
    const { repondre } = setup('es', commits);
    await repondre(null);
    webVue().reussir();
    expect(screen.getByTestId('ouverture', { includeHiddenElements: true })).toBeOnTheScreen();
    // Forgets the commits of mounting and loading, so that the count below is of the animation
    // alone.
    commits.mockClear();
    act(() => jest.advanceTimersByTime(2000));
    // Two seconds of frames without a commit: the opening moves outside React, and a state update
    // per frame would fail here.
    expect(commits).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    // The query includes hidden elements, because an overlay hidden from accessibility could
    // otherwise be missed, and null would then prove nothing.
    expect(screen.queryByTestId('ouverture', { includeHiddenElements: true })).toBeNull();
    // A later navigation must not play it again: it belongs to the start and not to loading.
    webVue().toucherLien(ECRAN);
    webVue().reussir();
    expect(screen.queryByTestId('ouverture', { includeHiddenElements: true })).toBeNull();
  });

  it('makes both system bars light over its ink, and dark again once it is gone', async () => {
    const { repondre } = setup();
    await repondre(null);
    // A short advance, as the bars take their style on a tick after the render and not during it.
    act(() => jest.advanceTimersByTime(10));
    expect(barresClaires()).toEqual({ etat: true, navigation: true });
    act(() => jest.advanceTimersByTime(2400));
    expect(screen.queryByTestId('ouverture', { includeHiddenElements: true })).toBeNull();
    act(() => jest.advanceTimersByTime(10)); // both bars' components apply their stack on the next tick
    expect(barresClaires()).toEqual({ etat: false, navigation: false });
  });
});

describe('Coquille: the keyboard over the service’s pages', () => {
  it('ends the web view’s area, the scan button with it, at the keyboard’s top edge, and gives it back', async () => {
    // The fake keyboard keeps its state between tests, so it is put back before the shell mounts.
    clavier.reinitialiser();
    const { repondre } = setup();
    await repondre(null);
    webVue().reussir();
    // The scan button shows only once the opening is gone, and the test needs it inside the area.
    act(() => jest.advanceTimersByTime(2400));
    const zone = vueDe(HorsClavier);
    expect(zone).toContainElement(screen.getByTestId('web-view'));
    expect(zone).toContainElement(screen.getByRole('button', { name: 'Scan a TV' }));
    const retrait = () => getAnimatedStyle(zone).marginBottom;
    // A field in the page's lower half takes the focus: the keyboard slides in over it.
    act(() => clavier.montrer(336));
    act(() => clavier.finir());
    // Only what the keyboard covers above the bottom inset becomes margin. Taking all 336 would
    // count the inset twice and leave a gap over the keyboard.
    expect(retrait()).toBe(336 - INSETS.bottom);
    act(() => clavier.cacher());
    act(() => clavier.finir());
    expect(retrait()).toBe(0);
  });
});

describe('Coquille: the scan button', () => {
  const bouton = () => screen.queryByRole('button', { name: 'Scan a TV' });
  // 2400 ms is the time after which the opening's own tests above find it gone.
  const finirOuverture = () => act(() => jest.advanceTimersByTime(2400));

  // The step of each row runs after the dashboard has finished. Steps that need a second page are
  // comma expressions: end the opening, follow the link, then finish or fail.
  it.each([
    ['a ready dashboard, the opening gone', () => finirOuverture(), true],
    ['a ready dashboard under the opening', () => {}, false],
    [
      'a ready page that is no dashboard',
      () => (finirOuverture(), webVue().toucherLien(origine + '/medias'), webVue().reussir()),
      false,
    ],
    [
      'a ready screen page',
      () => (finirOuverture(), webVue().toucherLien(ECRAN), webVue().reussir()),
      true,
    ],
    [
      'the offline state',
      () => (finirOuverture(), webVue().toucherLien(ECRAN), webVue().echouer()),
      false,
    ],
    [
      'the blank page a dashboard went to',
      () => (finirOuverture(), webVue().toucherLien('about:blank'), webVue().reussir()),
      false,
    ],
  ])('shows on %s: %j', async (_cas, puis, visible) => {
    await surPage();
    puis();
    expect(bouton() !== null).toBe(visible);
  });

  // No document is loaded in these moves, so no finish comes to tell of them. The button has to
  // follow the address itself, and the query in the last row does not make /medias a dashboard.
  it.each([
    ['a page that moves to a dashboard', origine + '/medias', origine + '/tableau', true],
    ['a dashboard that moves to a #hash of it', TABLEAU, TABLEAU + '#ecrans', true],
    ['a dashboard that moves to a screen', TABLEAU, ECRAN, true],
    ['a dashboard that moves to another page', TABLEAU, origine + '/medias?page=2', false],
  ])(
    'follows %s without loading, and keeps the veil away',
    async (_cas, depart, arrivee, visible) => {
      const { repondre } = setup();
      await repondre(null);
      finirOuverture();
      webVue().toucherLien(depart);
      webVue().reussir();
      webVue().deplacer(arrivee);
      expect(bouton() !== null).toBe(visible);
      expect(voile()).toBe('aucun');
      // Replaces the entry instead of adding one, which pages do as well; the button must follow
      // this kind of move too.
      webVue().deplacer(depart, { remplacer: true });
      expect(bouton() !== null).toBe(depart === TABLEAU);
    },
  );

  it('shows for a page that moved in place right after it finished, before its signal came', async () => {
    const { repondre } = setup();
    await repondre(null);
    finirOuverture();
    // 200 is the status; the callback runs after the finish and before the signal. If the signal
    // were matched against the first address it would be refused, and the veil would stay.
    webVue().reussir(200, () => webVue().deplacer(origine + '/ecran/4', { remplacer: true }));
    expect(voile()).toBe('aucun');
    expect(bouton()).not.toBeNull();
  });

  // The two kinds of WebView bring the page's messages to the app in different ways, and the
  // signal has to arrive by either.
  it.each([
    ['a current WebView', true],
    ['an old WebView', false],
  ])('shows on a dashboard, on %s', async (_cas, ecouteur) => {
    avecEcouteurMessages(ecouteur);
    await surPage();
    finirOuverture();
    expect(bouton()).not.toBeNull();
  });

  it.each([
    ['https://pub.example/cadre', true],
    [origine + '/widget', true],
    ['https://pub.example/cadre', false],
  ])(
    'takes no page-finished signal from an iframe at %s (current WebView: %s)',
    async (url, ecouteur) => {
      avecEcouteurMessages(ecouteur);
      const { repondre } = setup();
      await repondre(null);
      // A started page is what makes this test mean something: the veil is still up, so a signal
      // wrongly taken would lift it.
      webVue().livrer(); // the dashboard has started, not finished
      webVue()
        .page!.cadre(url)
        .executer(`ReactNativeWebView.postMessage(JSON.stringify({ olvantrica: 'pageFinie' }))`);
      await act(async () => {});
      // The veil is still there, although the frame's message has had time to arrive.
      expect(voile()).toBe('connexion');
    },
  );

  it('is labelled in the app’s language', async () => {
    const { repondre } = setup('fr');
    await repondre(null);
    webVue().reussir();
    finirOuverture();
    expect(screen.getByRole('button', { name: 'Scanner une télé' })).toBeOnTheScreen();
  });

  it('stays while the page starts a navigation of its own, until the new page finishes', async () => {
    await surPage();
    finirOuverture();
    webVue().toucherLien(origine + '/medias');
    // The link has been followed but nothing new is shown yet, so the button goes on belonging to
    // the dashboard in view.
    expect(bouton()).not.toBeNull();
    webVue().reussir();
    expect(bouton()).toBeNull();
  });

  it('loads the pairing page scanned, hiding the button until it has loaded', async () => {
    permissionCamera.reinitialiser({ granted: true });
    await surPage();
    finirOuverture();
    fireEvent.press(bouton()!);
    act(() => jest.advanceTimersByTime(16)); // its window shows once its bars are light
    await act(async () => {});
    act(() => camera().lire({ data: 'https://example.org/' }));
    // The rejected code loads nothing: the list further down has the pairing page right after the
    // dashboard.
    expect(screen.getByText('This is not an Olvantrica code.')).toBeOnTheScreen();
    act(() => camera().lire({ raw: null, data: 'qq 11 qq' }));
    await act(async () => {});
    // The scanner closes by itself once a code is accepted, which frees the camera before the page
    // loads.
    expect(cameraMontee()).toBe(false);
    expect(chargees()).toEqual([`source ${TABLEAU}`, `source ${origine}/jumeler/QQ11QQ`]);
    // The pairing page is still loading under the veil; its button returns with its finish.
    expect(bouton()).toBeNull();
    webVue().reussir();
    expect(bouton()).not.toBeNull();
  });

  it('changes nothing when the scanner is cancelled', async () => {
    permissionCamera.reinitialiser({ granted: true });
    await surPage();
    finirOuverture();
    fireEvent.press(bouton()!);
    act(() => jest.advanceTimersByTime(16)); // its window shows once its bars are light
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
    expect(bouton()).not.toBeNull();
    expect(voile()).toBe('aucun');
  });
});

describe('Coquille: file inputs of the service’s pages', () => {
  const CACHE = '/data/user/0/com.olvantrica.telephone/cache';
  // Byte i is (i * 31) & 255, so a piece lost or put in the wrong place shows in the comparison of
  // bytes.
  const PHOTO = Uint8Array.from({ length: 300_000 }, (_, i) => (i * 31) & 255);
  // The input called video accepts images as well here, unlike the form used for shares; it goes
  // straight to the video picker all the same.
  const FORMULAIRE =
    '<body><input id="photo" type="file" accept="image/*">' +
    '<input id="photos" type="file" accept="image/*" multiple>' +
    '<input id="video" type="file" accept="image/*,video/*"></body>';

  /**
   * expo-image-picker's answer: each pick a new copy in the app's cache under a generated
   * name (MediaHandler.kt, createOutputFile), and the name the user knows.
   */
  let copies = 0;
  // Returns the function a picker mock runs on each call. Two picks of IMG_0042.jpg therefore give
  // two files, such as 1-3f1c.jpg and 2-3f1c.jpg, under one visible name.
  const copie = (nom: string, octets: Uint8Array) => async () => {
    const chemin = `${CACHE}/ImagePicker/${++copies}-3f1c.${nom.split('.').pop()}`;
    deposer(chemin, Buffer.from(octets));
    return { chemin, nom };
  };

  /** A file input of a document of the web view, and what the page saw happen to it. */
  function entree(id: 'photo' | 'photos' | 'video' | 'f' = 'photo', page = webVue().page!) {
    // The element is looked up once and kept, so it still stands for the old document after the
    // page has been replaced. Tests use this to show that a late file reaches neither page.
    const element = page.fenetre.document.getElementById(id) as HTMLInputElement;
    const vus: string[] = [];
    for (const nom of ['change', 'cancel']) element.addEventListener(nom, () => vus.push(nom));
    return {
      element,
      vus,
      /** The user taps the input: its default action opens the web view's file chooser. */
      toucher: () => element.click(),
      fichiers: () => [...(element.files ?? [])],
    };
  }
  const vider = () =>
    act(async () => {
      // Turns the microtask queue many times, since an answer passes through a long chain of
      // promises. It advances no timer, so a fake wait stays where it is.
      for (let i = 0; i < 1000; i++) await Promise.resolve();
    });
  const galerie = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Pick from the gallery' }));
  /** The files given to pages, in the folders of the app's cache. */
  const donnes = () => [...disque().keys()].filter((c) => c.startsWith(`${CACHE}/choisis/`));

  async function surFormulaire() {
    servir(TABLEAU, FORMULAIRE);
    // The same form at /medias, for the test in which another document takes the first one's
    // place.
    servir(origine + '/medias', FORMULAIRE);
    return surPage();
  }

  beforeEach(() => {
    // Set before each test, as some tests below give the pickers other answers, and clearing the
    // mocks would not undo those.
    jest.mocked(choisirImage).mockImplementation(copie('IMG_0042.jpg', PHOTO));
    jest.mocked(choisirVideo).mockImplementation(copie('Clip.mp4', Uint8Array.of(9, 8, 7)));
  });

  it('puts the picked photo into the page’s input from a folder of its own, bytes, name and type intact', async () => {
    await surFormulaire();
    const photo = entree();
    photo.toucher();
    await vider();
    expect(screen.getByRole('button', { name: 'Take a photo' })).toBeOnTheScreen();
    galerie();
    await vider();
    // The argument tells the gallery from the camera; both rows of the sheet use this one
    // function.
    expect(choisirImage).toHaveBeenCalledWith('galerie');
    expect(photo.vus).toEqual(['change']);
    const [recu] = photo.fichiers();
    expect(recu).toMatchObject({ name: 'IMG_0042.jpg', type: 'image/jpeg' });
    expect(octetsDe(recu!).equals(Buffer.from(PHOTO))).toBe(true);
    // Moved, not copied: the picker's copy is now the page's file.
    expect([...disque().keys()]).toEqual([
      expect.stringMatching(new RegExp(`^${CACHE}/choisis/[^/]+/IMG_0042\\.jpg$`)),
    ]);
    // The sheet must be closed once the file is given, or it would stay over the page.
    expect(screen.queryByTestId('feuille-source')).toBeNull();
  });

  // An input that takes video skips the sheet, since the video picker is the only source it can
  // have here. The second row checks that a capital letter in accept changes nothing.
  it.each([
    ['image/*,video/*', 'the video picker, no sheet'],
    // Blink hands the accepted types over in lower case (HTMLInputElement::AcceptMIMETypes).
    ['Video/*', 'the video picker too: the web view lowers the case'],
  ])('answers an input that accepts %s with %s', async (accept) => {
    // Served for each row, since the accepted types are part of the document.
    servir(TABLEAU, `<body><input id="video" type="file" accept="${accept}"></body>`);
    await surPage();
    const video = entree('video');
    video.toucher();
    await vider();
    expect(screen.queryByTestId('feuille-source')).toBeNull();
    expect(choisirVideo).toHaveBeenCalledTimes(1);
    expect(video.fichiers().map((f) => [f.name, f.type])).toEqual([['Clip.mp4', 'video/mp4']]);
  });

  it('gives a gallery video from the picker’s own provider, under its name, with nothing copied', async () => {
    const URI = 'content://media/picker/0/com.android.providers.media.photopicker/media/1000000042';
    const CONTENU = Uint8Array.from({ length: 7000 }, (_, i) => (i * 5) & 255);
    fournisseurs.set(URI, { nom: 'Plage.mov', mime: 'video/quicktime', contenu: CONTENU });
    // A content address instead of a path in the cache: the app has no file of its own to move,
    // and the page reads through the picker's provider.
    jest.mocked(choisirVideo).mockResolvedValue({ chemin: URI, nom: 'Plage.mov' });
    await surFormulaire();
    const video = entree('video');
    video.toucher();
    await vider();
    const [recu] = video.fichiers();
    expect(recu).toMatchObject({ name: 'Plage.mov', type: 'video/quicktime' });
    expect(octetsDe(recu!).equals(Buffer.from(CONTENU))).toBe(true);
    // An empty disk is the point here: a long video would otherwise take its size a second time.
    expect([...disque().keys()]).toEqual([]);
  });

  // Whatever ends the request without a file, the page's input has to hear of it. A request left
  // open would block the next tap, as the chooser answers one at a time.
  it.each([
    [
      'the sheet is cancelled',
      () =>
        fireEvent.press(
          within(screen.getByTestId('feuille-source')).getByRole('button', { name: 'Cancel' }),
        ),
    ],
    [
      'the sheet is closed with back',
      () => act(() => screen.UNSAFE_getAllByType(Modal).at(-1)!.props.onRequestClose()),
    ],
    [
      'the picker is cancelled',
      () => (jest.mocked(choisirImage).mockResolvedValue(undefined), galerie()),
    ],
    [
      'the picker fails',
      () => (jest.mocked(choisirImage).mockRejectedValue(new Error('refused')), galerie()),
    ],
    [
      'the picked file is gone',
      () => (
        jest.mocked(choisirImage).mockResolvedValue({ chemin: `${CACHE}/x.jpeg`, nom: 'x.jpg' }),
        galerie()
      ),
    ],
  ])('tells the input nothing was chosen when %s', async (_cas, faire) => {
    await surFormulaire();
    const photo = entree();
    photo.toucher();
    await vider();
    faire();
    await vider();
    // Exactly one event, and no change: the answer is sent once, even when a picker fails or its
    // file is missing.
    expect(photo.vus).toEqual(['cancel']);
    expect(photo.fichiers()).toEqual([]);
    // Nothing is left in the folders for given files, also not in the row where the path returned
    // has no file behind it.
    expect(donnes()).toEqual([]);
  });

  // The web view's file chooser says nothing of the frame that opened it.
  it.each([origine + '/widget', 'https://pub.example/cadre'])(
    'answers a file input of a frame at %s inside a service page as the page’s own',
    async (url) => {
      await surFormulaire();
      const cadre = webVue().page!.cadre(url);
      // The frame gets an input of its own, with an id the main document does not have.
      cadre.fenetre.document.body.innerHTML = '<input id="f" type="file" accept="image/*">';
      const f = entree('f', cadre);
      f.toucher();
      await vider();
      galerie();
      await vider();
      expect(f.fichiers().map((x) => x.name)).toEqual(['IMG_0042.jpg']);
    },
  );

  // A form posted elsewhere puts a page from elsewhere in the main frame until the service
  // page before it comes back.
  it('opens nothing for a page from elsewhere in the main frame, and tells its input so', async () => {
    await surFormulaire();
    servir(DEHORS, FORMULAIRE);
    // The posted form puts the foreign page in the main frame, where it stays until the service
    // page comes back.
    webVue().soumettre(DEHORS);
    webVue().livrer();
    const photo = entree();
    photo.toucher();
    await vider();
    expect(screen.queryByTestId('feuille-source')).toBeNull();
    // Refused, but answered: the input gets its cancel, as it would from a user who changed their
    // mind.
    expect(photo.vus).toEqual(['cancel']);
  });

  // In both rows the sheet is still open for a document that no longer exists. What is picked then
  // must not land in the page that came after, even if that page has an input with the same id.
  it.each([
    [
      'another document replaces the one that asked',
      () => (webVue().toucherLien(origine + '/medias'), webVue().reussir()),
    ],
    ['its renderer goes', () => (webVue().planter(), webVue().reussir())],
  ])('never gives the next page the file when %s before the answer', async (_cas, entreDeux) => {
    await surFormulaire();
    const avant = entree();
    avant.toucher();
    await vider();
    entreDeux();
    await vider();
    const apres = entree();
    // Answers the old request. The old input has no document to take the file, and the new one has
    // not asked.
    galerie();
    await vider();
    expect(avant.fichiers()).toEqual([]);
    // Not even a cancel: the new page must hear nothing of a request it did not make.
    expect(apres.vus).toEqual([]);
    // The new page's own tap is answered as ever.
    apres.toucher();
    await vider();
    galerie();
    await vider();
    expect(apres.fichiers().map((f) => f.name)).toEqual(['IMG_0042.jpg']);
  });

  it('keeps the answer for a page that changed its address in place', async () => {
    await surFormulaire();
    const photo = entree();
    photo.toucher();
    await vider();
    // Only the hash changes, so the document and its input are the same. A check that compared
    // addresses would wrongly drop the file.
    webVue().deplacer(origine + '/tableau#medias');
    galerie();
    await vider();
    expect(photo.fichiers().map((f) => f.name)).toEqual(['IMG_0042.jpg']);
  });

  it('opens no second sheet for a tap while the chooser is open', async () => {
    await surFormulaire();
    entree().toucher();
    await vider();
    entree('video').toucher();
    await vider();
    // The second tap asks for nothing new; the video picker in particular does not open over the
    // sheet.
    expect(webVue().selecteurs).toHaveLength(1);
    expect(choisirVideo).not.toHaveBeenCalled();
  });

  it('gives an input with multiple the one photo picked', async () => {
    await surFormulaire();
    const photos = entree('photos');
    photos.toucher();
    await vider();
    galerie();
    await vider();
    // Being allowed several files does not change the pick: the gallery gives one, and one is what
    // arrives.
    expect(photos.fichiers().map((f) => f.name)).toEqual(['IMG_0042.jpg']);
  });

  it('keeps the files given until another input is given files, and deletes those of an earlier run', async () => {
    deposer(`${CACHE}/choisis/1766-1/ancienne.jpg`, Buffer.from([1]));
    await surFormulaire();
    // Files given in an earlier run belong to pages that are gone, so they are deleted at the
    // start.
    expect(donnes()).toEqual([]);
    entree().toucher();
    await vider();
    galerie();
    await vider();
    const [premier] = donnes();
    // A cancel leaves the first input's file readable.
    jest.mocked(choisirVideo).mockResolvedValueOnce(undefined);
    entree('video').toucher();
    await vider();
    // The page may read its file long after it was given, for instance when its form is sent. So a
    // cancelled request for another input must not delete it.
    expect(donnes()).toEqual([premier]);
    entree('photos').toucher();
    await vider();
    galerie();
    await vider();
    expect(donnes()).toHaveLength(1);
    // Together with the count this shows the rule: the earlier files go when new ones are given,
    // and the folder holds one request's files.
    expect(donnes()).not.toContain(premier);
  });
});

describe('Coquille: a photo taken while Android ended the app', () => {
  const CACHE = '/data/user/0/com.olvantrica.telephone/cache';
  // A small JSON file in the cache, which outlives the process: it is how the next run learns
  // which page had asked for the photo.
  const NOTE = `${CACHE}/choix-en-cours.json`;
  const PHOTO = Uint8Array.from({ length: 5000 }, (_, i) => (i * 3) & 255);
  const vider = () =>
    act(async () => {
      for (let i = 0; i < 1000; i++) await Promise.resolve();
    });
  const note = () => {
    // Gives undefined when the file is absent, which the tests read as "nothing noted".
    const octets = disque().get(NOTE);
    return octets && JSON.parse(octets.toString());
  };
  /** The camera's photo that the library kept when Android destroyed the activity. */
  function photoGardee() {
    const chemin = `${CACHE}/ImagePicker/77e0.jpeg`;
    deposer(chemin, Buffer.from(PHOTO));
    // Given once, as the library does; a later call falls back on null. It has to be set before
    // the shell mounts, as the shell asks at its start.
    jest.mocked(ImagePicker.getPendingResultAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: `file://${chemin}`,
          fileName: '77e0.jpeg',
          mimeType: 'image/jpeg',
          width: 1,
          height: 1,
        },
      ],
    });
  }

  it('notes the page whose input opened a picker while the picker is open, and only then', async () => {
    servir(ECRAN, '<body><input id="photo" type="file" accept="image/*"></body>');
    const { pousser } = await surPage();
    pousser(ECRAN);
    webVue().reussir();
    let rendre!: (choisi: undefined) => void;
    // A picker that stays open until the test calls rendre. The note exists only in this time, so
    // a mock that answered at once would hide it.
    jest.mocked(choisirImage).mockReturnValue(new Promise((ok) => (rendre = ok)));
    (webVue().page!.fenetre.document.getElementById('photo') as HTMLInputElement).click();
    await vider();
    // The sheet alone leaves no note: the app is still in front and Android has no picker's
    // activity to put before it.
    expect(note()).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    await vider();
    expect(note()).toEqual({ page: ECRAN, source: 'appareil' });
    // Undefined is a cancelled picker; the note must go then too, or the next start would open
    // this page for no reason.
    rendre(undefined);
    await vider();
    expect(note()).toBeUndefined();
  });

  it('opens that page at the next start, its photo offered first to the next input', async () => {
    servir(ECRAN, '<body><input id="photo" type="file" accept="image/*"></body>');
    // Written before the mount, this stands for a run that ended while the camera was open.
    deposer(NOTE, Buffer.from(JSON.stringify({ page: ECRAN, source: 'appareil' })));
    photoGardee();
    const { repondre } = setup();
    await repondre(null);
    // The noted page takes the place of the dashboard, though the launch-link answer was null.
    expect(chargees()).toEqual([`source ${ECRAN}`]);
    webVue().reussir();
    await vider();
    const entree = webVue().page!.fenetre.document.getElementById('photo') as HTMLInputElement;
    entree.click();
    await vider();
    const rangee = within(screen.getByTestId('feuille-source')).getAllByRole('button')[0]!;
    // The row shows a name made by the app, not the library's 77e0.jpeg, and it comes before the
    // camera and the gallery.
    expect(rangee).toHaveTextContent(/^Use the photo you just tookphoto-/);
    fireEvent.press(rangee);
    await vider();
    expect(entree.files?.[0]).toMatchObject({
      type: 'image/jpeg',
      name: expect.stringMatching(/^photo-\d{8}-\d{6}\.jpeg$/),
    });
    expect(octetsDe(entree.files![0]!).equals(Buffer.from(PHOTO))).toBe(true);
    // Used up: another start would open the dashboard again.
    expect(note()).toBeUndefined();
  });

  // A note is followed only when the library also has a result and the page is the service's. The
  // last column says whether the library kept a photo; the second row has one and must still not
  // open the foreign page.
  it.each([
    ['the picker gave nothing', { page: ECRAN, source: 'appareil' }, false],
    ['the page noted is not the service’s', { page: DEHORS, source: 'appareil' }, true],
    ['the note is no JSON', '{', false],
  ])('starts as ever when %s, and forgets the note and the photo', async (_cas, contenu, garde) => {
    // A string is written as it is, so that the row with a lone brace really leaves a file that
    // cannot be parsed.
    deposer(NOTE, Buffer.from(typeof contenu === 'string' ? contenu : JSON.stringify(contenu)));
    if (garde) photoGardee();
    const { repondre } = setup();
    await repondre(null);
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
    // The whole disk is compared, so both the note and the photo nobody will use must be gone.
    expect([...disque().keys()]).toEqual([]);
  });
});

describe('Coquille: photos, videos and texts shared from other apps', () => {
  // Here the video input takes no images, so a shared photo and a shared video each have inputs
  // that must not be offered them.
  const FORMULAIRE =
    '<body><input id="photo" type="file" accept="image/*">' +
    '<input id="photos" type="file" accept="image/*" multiple>' +
    '<input id="video" type="file" accept="video/*"></body>';
  const COPIES = 'file:///data/user/0/com.olvantrica.telephone/cache/partages/';
  // Each file's first bytes are its format's, as a photo's or a video's are.
  const JPEG = [0xff, 0xd8, 0xff, 0xe0];
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const MP4 = [0, 0, 0, 0x18, ...Buffer.from('ftypisom')];
  // The pattern is written first and the header over it. For octets(MP4, 9000, 13), twelve bytes
  // are the header and byte 12 is 156, then 169, 182 and so on, modulo 256.
  const octets = (entete: number[], n: number, graine: number) => {
    const tout = Uint8Array.from({ length: n }, (_, i) => (i * graine) & 255);
    tout.set(entete);
    return tout;
  };
  const AFFICHE = octets(JPEG, 300_077, 31);
  const PLAN = octets(PNG, 5000, 7);
  const ANCIENNE = octets(JPEG, 5000, 7);
  const CLIP = octets(MP4, 9000, 13);

  /** An app shares these files from its provider, as its share sheet's intent carries them. */
  function fichiers(action: 'SEND' | 'SEND_MULTIPLE', ...liste: [string, string, Uint8Array][]) {
    for (const [nom, mime, contenu] of liste) {
      // Only the provider knows the name, type and bytes; the intent carries bare URIs. A test can
      // therefore change what a provider answers between building the intent and sending it.
      fournisseurs.set(`content://media/${nom}`, { nom, mime, contenu });
    }
    const types = new Set(liste.map(([, mime]) => mime));
    return {
      action,
      type: types.size === 1 ? [...types][0]! : '*/*',
      flux: liste.map(([nom]) => `content://media/${nom}`),
    } satisfies IntentPartage;
  }

  function entree(id: 'photo' | 'photos' | 'video') {
    const element = webVue().page!.fenetre.document.getElementById(id) as HTMLInputElement;
    const vus: string[] = [];
    // Both events go into one list in the order they come, so toEqual(['change']) also says that
    // no cancel came.
    for (const nom of ['change', 'cancel']) element.addEventListener(nom, () => vus.push(nom));
    return { vus, toucher: () => element.click(), fichiers: () => [...(element.files ?? [])] };
  }
  const vider = () =>
    act(async () => {
      // Copies are made in a chain of promises; these turns let it end without moving the clock,
      // which matters for the tests on the one-day limit.
      for (let i = 0; i < 1000; i++) await Promise.resolve();
    });
  const premiereRangee = () =>
    within(screen.getByTestId('feuille-source')).getAllByRole('button')[0]!;
  const copies = () =>
    [...disque().keys()]
      .map((chemin) => 'file://' + chemin)
      .filter((uri) => uri.startsWith(COPIES));

  async function surFormulaire() {
    servir(TABLEAU, FORMULAIRE);
    const coquille = await surPage();
    await vider();
    return coquille;
  }

  it('puts a photo that launched the app into the next photo input, bytes and name intact, once', async () => {
    // The intent is there before the shell, as when the share itself starts the app.
    telephonePartage.lancerAvec(fichiers('SEND', ['Offre du jour.jpg', 'image/jpeg', AFFICHE]));
    await surFormulaire();
    // A share is no launch link: the dashboard, as on any start.
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
    expect(copies()).toHaveLength(1);
    const photo = entree('photo');
    photo.toucher();
    await vider();
    expect(premiereRangee()).toHaveTextContent('Use the shared photoOffre du jour.jpg');
    expect(screen.getByRole('button', { name: 'Take a photo' })).toBeOnTheScreen();
    // Pressing the offered row gives the copy to the page and takes the share off the list in one
    // go.
    fireEvent.press(premiereRangee());
    await vider();
    expect(photo.vus).toEqual(['change']);
    const [recu] = photo.fichiers();
    expect(recu).toMatchObject({ name: 'Offre du jour.jpg', type: 'image/jpeg' });
    expect(octetsDe(recu!).equals(Buffer.from(AFFICHE))).toBe(true);
    // Taken: the next input gets the usual sheet; its copy stays the page's file until another
    // input is given one.
    expect(copies()).toHaveLength(1);
    photo.toucher();
    await vider();
    // The same input asked again and the first row is the gallery's: a share is offered until it
    // is taken, not at each tap.
    expect(premiereRangee()).toHaveTextContent('Pick from the gallery');
    jest.mocked(choisirImage).mockImplementation(async () => {
      deposer('/data/user/0/com.olvantrica.telephone/cache/ImagePicker/9.jpeg', Buffer.from(PLAN));
      return {
        chemin: '/data/user/0/com.olvantrica.telephone/cache/ImagePicker/9.jpeg',
        nom: 'b.jpg',
      };
    });
    fireEvent.press(premiereRangee());
    await vider();
    // The picked photo has replaced the shared one as the file given to the page, so the last copy
    // may go.
    expect(copies()).toEqual([]);
  });

  it('offers an input with multiple every file it takes, in order; the sheet’s other rows still pick', async () => {
    await surFormulaire();
    telephonePartage.partager(
      fichiers(
        'SEND_MULTIPLE',
        ['plan.png', 'image/png', PLAN],
        ['clip.mp4', 'video/mp4', CLIP],
        ['Offre.jpg', 'image/jpeg', AFFICHE],
      ),
    );
    await vider();
    const video = entree('video');
    video.toucher();
    await vider();
    expect(premiereRangee()).toHaveTextContent('Use the shared videoclip.mp4');
    // A video input's sheet: no camera, and its gallery row picks a video as before.
    expect(screen.queryByRole('button', { name: 'Take a photo' })).toBeNull();
    const AUTRE = '/data/user/0/com.olvantrica.telephone/cache/ImagePicker/autre.mp4';
    // The pick is not held to the rule on first bytes that shared files must meet.
    deposer(AUTRE, Buffer.from([1, 2, 3]));
    // The shared clip is passed over on purpose: the input takes this one, and the end of the test
    // finds the clip still waiting.
    jest.mocked(choisirVideo).mockResolvedValue({ chemin: AUTRE, nom: 'Autre.mp4' });
    fireEvent.press(screen.getByRole('button', { name: 'Pick from the gallery' }));
    await vider();
    expect(video.fichiers().map((f) => f.name)).toEqual(['Autre.mp4']);

    const photos = entree('photos');
    photos.toucher();
    await vider();
    // The count in the title is of the files that fit this input, two of the three shared.
    expect(premiereRangee()).toHaveTextContent('Use the 2 shared filesplan.png, Offre.jpg');
    fireEvent.press(premiereRangee());
    await vider();
    const recus = photos.fichiers();
    expect(recus.map((f) => [f.name, f.type])).toEqual([
      ['plan.png', 'image/png'],
      ['Offre.jpg', 'image/jpeg'],
    ]);
    expect(octetsDe(recus[0]!).equals(Buffer.from(PLAN))).toBe(true);
    expect(octetsDe(recus[1]!).equals(Buffer.from(AFFICHE))).toBe(true);
    // The video still waits for a video input.
    video.toucher();
    await vider();
    expect(premiereRangee()).toHaveTextContent('Use the shared videoclip.mp4');
  });

  it.each([
    // The library read its name and type, then the provider let it go before the app copied it.
    ['let go after the library read it', 'apres'],
    // The library could not open it: its URI alone.
    ['gone when the library reads it', 'avant'],
    // getType and the query answer null: no name, no type.
    ['answered with no name or type', 'sansType'],
  ] as const)('drops a file its provider %s and still offers the rest', async (_cas, quand) => {
    await surFormulaire();
    const intent = fichiers(
      'SEND_MULTIPLE',
      ['perdu.jpg', 'image/jpeg', PLAN],
      ['Offre.jpg', 'image/jpeg', AFFICHE],
    );
    const perdu = intent.flux[0]!;
    // Before the share is sent the provider has nothing to say at all; deleting after it means
    // that name and type were already read.
    if (quand === 'avant') fournisseurs.delete(perdu);
    if (quand === 'sansType') fournisseurs.set(perdu, { nom: null, mime: null, contenu: PLAN });
    telephonePartage.partager(intent);
    if (quand === 'apres') fournisseurs.delete(perdu);
    await vider();
    const photos = entree('photos');
    photos.toucher();
    await vider();
    expect(premiereRangee()).toHaveTextContent('Use the shared photoOffre.jpg');
    fireEvent.press(premiereRangee());
    await vider();
    // The good file is given although its neighbour failed: each shared file stands or falls by
    // itself.
    expect(photos.fichiers().map((f) => f.name)).toEqual(['Offre.jpg']);
  });

  it('drops a shared file whose first bytes are not what its type says, and keeps no copy of it', async () => {
    await surFormulaire();
    telephonePartage.partager(
      fichiers(
        'SEND_MULTIPLE',
        ['Facture.jpg', 'image/jpeg', Uint8Array.from(Buffer.from('PK\u0003\u0004 an app'))],
        ['plan.png', 'image/jpeg', PLAN],
        ['clip.mp4', 'video/mp4', AFFICHE],
        ['Offre.jpg', 'image/jpeg', AFFICHE],
      ),
    );
    await vider();
    // One name in the folder after four files were sent. A refused file is removed from the disk
    // as well, not only from the offer.
    expect(copies()).toEqual([expect.stringMatching(/\/Offre\.jpg$/)]);
  });

  // The first row is refused by its announced size, one byte over what the margin allows. In the
  // second the announced size says nothing useful, so the copy itself fails after 3000 of 5000
  // bytes and its remains have to be removed.
  it.each([
    ['bigger than the room it would leave', MARGE_DISQUE + 4999, undefined],
    // The provider says less than it has: the copy fills the storage part-way.
    ['copied only part-way, the storage full', 3000, 10],
  ])(
    'offers nothing of a shared file %s, and leaves nothing of it',
    async (_cas, libre, taille) => {
      await surFormulaire();
      fournisseurs.set('content://media/Grand.jpg', {
        nom: 'Grand.jpg',
        mime: 'image/jpeg',
        contenu: AFFICHE.subarray(0, 5000),
        ...(taille !== undefined && { taille }),
      });
      // Set after the form has loaded and before the share, so that only the copy meets the lack
      // of room.
      avecEspaceLibre(libre);
      telephonePartage.partager({
        action: 'SEND',
        type: 'image/jpeg',
        flux: ['content://media/Grand.jpg'],
      });
      await vider();
      expect([...disque().keys()].filter((c) => c.includes('/partages/'))).toEqual([]);
      entree('photo').toucher();
      await vider();
      // The sheet opens as if nothing had been shared; no row offers a file that cannot be read.
      expect(premiereRangee()).toHaveTextContent('Pick from the gallery');
    },
  );

  it('replaces what waits with a new share, deleting the earlier copies', async () => {
    await surFormulaire();
    telephonePartage.partager(fichiers('SEND', ['ancienne.jpg', 'image/jpeg', ANCIENNE]));
    await vider();
    const [ancienne] = copies();
    // Only one share waits at a time: the second one takes the place of the first and is not added
    // to it.
    telephonePartage.partager(fichiers('SEND', ['nouvelle.jpg', 'image/jpeg', AFFICHE]));
    await vider();
    expect(copies()).not.toContain(ancienne);
    expect(copies()).toHaveLength(1);
    entree('photo').toucher();
    await vider();
    expect(premiereRangee()).toHaveTextContent('Use the shared photonouvelle.jpg');
  });

  it('drops what waits, and its copy, a day after the share', async () => {
    await surFormulaire();
    telephonePartage.partager(fichiers('SEND', ['Offre.jpg', 'image/jpeg', AFFICHE]));
    await vider();
    // The clock is fake, so the day passes at once. The copy is checked a second before the end
    // and again at the end.
    act(() => jest.advanceTimersByTime(DUREE_ATTENTE - 1000));
    expect(copies()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(copies()).toEqual([]);
    entree('photo').toucher();
    await vider();
    // The offer ends together with the file; a row left behind would point to a copy that no
    // longer exists.
    expect(premiereRangee()).toHaveTextContent('Pick from the gallery');
  });

  /**
   * The launcher's "Pair a TV", the app running: Android clears the task, the new activity's
   * surface mounts a shell anew in the same runtime, its launch link the shortcut's, and the
   * old one's is unmounted once the new one is up (src/test/fauxLanceur.tsx, demarrer). The
   * user leaves the scanner and goes back to the page.
   */
  async function parLeRaccourci(ancienne: { unmount(): void }) {
    // With the permission granted the scanner opens straight away, without a request the test
    // would have to answer.
    permissionCamera.reinitialiser({ granted: true });
    const nouvelle = setup();
    await nouvelle.repondre(LIEN_RACCOURCI_SCANNER);
    await act(async () => {});
    ancienne.unmount();
    act(() => jest.advanceTimersByTime(16)); // the scanner's window shows once its bars are light
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Finishes the page of the new shell, the only one left; entree() needs its document.
    webVue().reussir();
    await vider();
    return nouvelle;
  }

  it.each([
    ['that launched the app', 'lancement'],
    ['that reached the running app', 'ouverte'],
  ] as const)(
    'keeps a photo %s for the shell the launcher’s shortcut mounts anew, bytes intact',
    async (_cas, quand) => {
      const intent = fichiers('SEND', ['Offre du jour.jpg', 'image/jpeg', AFFICHE]);
      if (quand === 'lancement') telephonePartage.lancerAvec(intent);
      const ancienne = await surFormulaire();
      if (quand === 'ouverte') telephonePartage.partager(intent);
      await vider();
      const [copie] = copies();
      // Between the two shells the share belongs to neither, so it has to be kept outside the
      // component.
      await parLeRaccourci(ancienne);
      // Neither the old shell's unmount nor the new one's start deleted it.
      expect(copies()).toEqual([copie]);
      const photo = entree('photo');
      photo.toucher();
      await vider();
      expect(premiereRangee()).toHaveTextContent('Use the shared photoOffre du jour.jpg');
      fireEvent.press(premiereRangee());
      await vider();
      const [recu] = photo.fichiers();
      expect(recu).toMatchObject({ name: 'Offre du jour.jpg', type: 'image/jpeg' });
      // The bytes are read through the new shell, which proves that the kept copy is still whole
      // and not just listed.
      expect(octetsDe(recu!).equals(Buffer.from(AFFICHE))).toBe(true);
    },
  );

  it('drops what waits a day after the share, whichever shell received it', async () => {
    const ancienne = await surFormulaire();
    telephonePartage.partager(fichiers('SEND', ['Offre.jpg', 'image/jpeg', AFFICHE]));
    await vider();
    // The change of shell comes after the share and before its end, so the day has to go on
    // counting through it.
    await parLeRaccourci(ancienne);
    act(() => jest.advanceTimersByTime(DUREE_ATTENTE));
    expect(copies()).toEqual([]);
    entree('photo').toucher();
    await vider();
    expect(premiereRangee()).toHaveTextContent('Pick from the gallery');
  });

  it('takes a launch share handed over again by a recreated activity as the one that waits', async () => {
    telephonePartage.lancerAvec(
      fichiers(
        'SEND_MULTIPLE',
        ['plan.png', 'image/png', PLAN],
        ['Offre.jpg', 'image/jpeg', AFFICHE],
      ),
    );
    const ancienne = await surFormulaire();
    const photo = entree('photo');
    photo.toucher();
    await vider();
    fireEvent.press(premiereRangee());
    await vider();
    // The single input took the first file, so one is taken and one still waits when the activity
    // goes.
    expect(photo.fichiers().map((f) => f.name)).toEqual(['plan.png']);
    const restes = copies();
    // A font or display size change: the activity goes, and is made anew with its intent.
    ancienne.unmount();
    telephonePartage.recreer();
    // A null launch link, as at any start: the share comes back through the intent alone.
    await setup().repondre(null);
    webVue().reussir();
    await vider();
    // Not copied again, and what a page took stays taken.
    expect(copies()).toEqual(restes);
    entree('photos').toucher();
    await vider();
    expect(premiereRangee()).toHaveTextContent('Use the shared photoOffre.jpg');
  });

  it('deletes the copies an earlier run of the app left', async () => {
    new Directory(Paths.cache, 'partages').create();
    // The file lies on the disk but no share refers to it in this run, which is what an app that
    // was ended leaves behind.
    deposer(new URL(COPIES + '1766-1-0.jpg').pathname, Buffer.from(PLAN));
    await surFormulaire();
    expect(copies()).toEqual([]);
  });

  // The text as a whole must be an address. A link inside a sentence is not picked out, and script
  // is neither loaded nor sent to the browser.
  it.each([
    [
      'an address of the service loads',
      ` ${ECRAN}\n`,
      [`source ${TABLEAU}`, `source ${ECRAN}`],
      [],
    ],
    ['an outside address goes to the browser', DEHORS, [`source ${TABLEAU}`], [DEHORS]],
    [
      'the service’s host on another port is dropped',
      `${origine}:8443/x`,
      [`source ${TABLEAU}`],
      [],
    ],
    ['a sentence around an address is ignored', `Voir ${ECRAN}`, [`source ${TABLEAU}`], []],
    ['a script address is ignored', 'javascript:alert(1)', [`source ${TABLEAU}`], []],
  ])('takes a shared text as a pushed link: %s', async (_cas, texte, attendues, dehors) => {
    await surPage();
    telephonePartage.partager({ action: 'SEND', type: 'text/plain', texte });
    await vider();
    expect(chargees()).toEqual(attendues);
    // Compares the full list of calls, so an empty list also proves that nothing was opened
    // outside.
    expect(jest.mocked(lancerDehors).mock.calls).toEqual(dehors.map((d) => [d]));
  });

  it('opens a shared address that launched the app over the first page, never under it', async () => {
    telephonePartage.lancerAvec({ action: 'SEND', type: 'text/plain', texte: ECRAN });
    const { repondre } = setup();
    await vider();
    // Though the shared address is already known, no web view may exist before the launch link is
    // answered.
    expect(webVueMontee()).toBe(false);
    await repondre(null);
    // Both asked in one step: the web view is made on the shared address alone.
    expect(chargees()).toEqual([`source ${ECRAN}`]);
  });
});

describe('Coquille: a renderer that is gone', () => {
  // The flag tells a renderer that crashed from one the system ended to get memory back; the shell
  // must recover from both in the same way.
  it.each([
    ['crashed', true],
    ['was killed', false],
  ])(
    'makes the web view anew and loads the page again behind the veil when it %s',
    async (_cas, crash) => {
      await surPage();
      webVue().toucherLien(ECRAN);
      webVue().reussir();
      const morte = webVue();
      morte.planter(crash);
      expect(voile()).toBe('connexion');
      // A web view whose renderer is gone cannot be used again, so a new one has to be mounted in
      // its place.
      expect(webVue()).not.toBe(morte);
      // This is the new web view's own list: it starts on the page last shown, not on the
      // dashboard the first one started with.
      expect(chargees()).toEqual([`source ${ECRAN}`]);
      webVue().reussir();
      expect(voile()).toBe('aucun');
    },
  );
});

describe('Coquille: a renderer gone on the blank page', () => {
  it('loads the dashboard in the new web view, never the blank page again', async () => {
    await surPage();
    webVue().toucherLien('about:blank');
    webVue().reussir();
    webVue().planter();
    // The blank page has nothing to show and no way on, so here the shell falls back on the
    // dashboard instead of the last address.
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
    webVue().reussir();
    expect(voile()).toBe('aucun');
  });
});

describe('Coquille: a renderer gone while a page from elsewhere was in the main frame', () => {
  it('loads the dashboard in the new web view, never the page from elsewhere', async () => {
    await surPage();
    webVue().toucherLien(ECRAN);
    webVue().reussir();
    webVue().soumettre(DEHORS);
    webVue().livrer(); // it commits; the shell sends it back, and the renderer goes meanwhile
    webVue().planter();
    // Neither DEHORS nor ECRAN, although ECRAN was the service page before: the new web view has
    // no history to go back in.
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
  });
});

describe('Coquille: back', () => {
  it('goes back one page while there is history, then leaves the app', async () => {
    const { retour } = await surPage();
    webVue().toucherLien(ECRAN);
    webVue().reussir();
    retour();
    // The first back stays inside the web view, since ECRAN was reached from the dashboard.
    expect(chargees().at(-1)).toBe(`retour ${TABLEAU}`);
    expect(quitterApp).not.toHaveBeenCalled();
    webVue().reussir();
    // The dashboard is the first entry again, so nothing is left to go back to and the app is
    // left.
    retour();
    expect(quitterApp).toHaveBeenCalledTimes(1);
    expect(chargees()).toHaveLength(3);
  });

  it('leaves a video’s full screen first, then goes back a page', async () => {
    servir(ECRAN, '<body><video></video></body>');
    const { retour } = await surPage();
    webVue().toucherLien(ECRAN);
    webVue().reussir();
    webVue().videoPleinEcran();
    expect(webVue().pleinEcran).toBe(true);
    retour();
    // Leaving full screen is settled in the page and not at once, so the result is read after the
    // pending work is done.
    await act(async () => {});
    expect(webVue().pleinEcran).toBe(false);
    // The first press was used up by the video: no page was asked for.
    expect(chargees()).toEqual([`source ${TABLEAU}`, `lien ${ECRAN}`]);
    retour();
    expect(chargees().at(-1)).toBe(`retour ${TABLEAU}`);
    expect(quitterApp).not.toHaveBeenCalled();
  });

  // In the first row the full screen ended while the page stayed, in the second the page went and
  // took it along. A shell that still believed in the full screen would spend the press on
  // nothing.
  it.each([
    [
      'left full screen by its own button',
      () => webVue().videoPleinEcran(false),
      { quitte: 1, dernier: `source ${TABLEAU}` },
    ],
    [
      'was in full screen on the page before',
      () => {
        webVue().toucherLien(ECRAN);
        webVue().reussir();
      },
      { quitte: 0, dernier: `retour ${TABLEAU}` },
    ],
  ])('takes back as usual once the video %s', async (_cas, puis, attendu) => {
    servir(TABLEAU, '<body><video></video></body>');
    const { retour } = await surPage();
    webVue().videoPleinEcran();
    expect(webVue().pleinEcran).toBe(true);
    puis();
    expect(webVue().pleinEcran).toBe(false);
    retour();
    await act(async () => {});
    expect({
      quitte: jest.mocked(quitterApp).mock.calls.length,
      dernier: chargees().at(-1),
    }).toEqual(attendu);
  });

  // With no web view mounted there is no history to ask for, so back must not wait for one.
  it('leaves the app on back before any page has loaded', () => {
    const { retour } = setup();
    retour();
    expect(quitterApp).toHaveBeenCalledTimes(1);
  });
});

describe('Coquille: every order of events that Android allows', () => {
  // How the web view's channels interleave (see the fake web view), and a trip to another
  // app in the middle of each scenario, with the overdue timers before or after the "active"
  // event on return (JavaTimerManager.kt, AppStateModule.kt).
  const HORAIRES: [string, Horaire, 'minuteries' | 'etat' | undefined][] = [];
  for (const rendu of ['rapide', 'lent'] as const) {
    for (const messages of ['aussitot', 'tard'] as const) {
      for (const pause of [undefined, 'minuteries', 'etat'] as const) {
        // Two speeds of rendering, two of messages and three kinds of trip make 12 schedules, and
        // each runs every scenario below.
        HORAIRES.push([
          `${rendu}, ${messages}, ${pause ?? 'no pause'}`,
          { rendu, messages },
          pause,
        ]);
      }
    }
  }
  // Large and of an uneven length, so giving it to the page is no single short step.
  const PHOTO = Uint8Array.from({ length: 600_005 }, (_, i) => (i * 13) & 255);
  const finirOuverture = () => act(() => jest.advanceTimersByTime(2400));
  const bouton = () => screen.queryByRole('button', { name: 'Scan a TV' }) !== null;
  /** Lets every message, script and microtask on its way arrive. */
  const toutLivrer = async () => {
    // The web view's queue and the promises of the app feed each other, so they are emptied in
    // turn; one pass over each could leave an answer on its way.
    for (let i = 0; i < 40; i++) {
      webVue().vider();
      await act(async () => {
        for (let j = 0; j < 25; j++) await Promise.resolve();
      });
    }
  };

  // The end state is the same for every schedule, as the order of events may change the path but
  // not the result. fichier is compared only where a scenario sets it.
  type Fin = { voile: string; bouton: boolean; chargees: string[]; fichier?: boolean };
  // A scenario calls milieu at its most delicate moment, between a request and its answer, and the
  // trip to another app happens there. It may return a function that reads the page's file once
  // all has settled.
  const SCENARIOS: [string, (milieu: () => void) => Promise<void | (() => unknown)>, Fin][] = [
    [
      'the first load',
      async (milieu) => {
        const { repondre } = setup();
        await repondre(null);
        milieu();
        webVue().reussir();
      },
      { voile: 'aucun', bouton: true, chargees: [`source ${TABLEAU}`] },
    ],
    [
      'a launch link',
      async (milieu) => {
        const { repondre } = setup();
        await repondre(ECRAN);
        // The page has started but not finished, so the trip falls in the middle of a load.
        webVue().livrer();
        milieu();
        webVue().reussir();
      },
      { voile: 'aucun', bouton: true, chargees: [`source ${ECRAN}`] },
    ],
    [
      'a reload of the page shown',
      async (milieu) => {
        const { pousser } = await surPage();
        pousser(TABLEAU);
        milieu();
        webVue().reussir();
      },
      { voile: 'aucun', bouton: true, chargees: [`source ${TABLEAU}`, `rechargement ${TABLEAU}`] },
    ],
    [
      'offline, then the retry',
      async (milieu) => {
        const { repondre } = setup();
        await repondre(null);
        webVue().echouer();
        milieu();
        // The trip lasts 60 seconds, so after one the retry is long overdue, and without one it
        // falls due here. One reload is expected either way.
        act(() => jest.advanceTimersByTime(8000));
        webVue().reussir();
      },
      { voile: 'aucun', bouton: true, chargees: [`source ${TABLEAU}`, `rechargement ${TABLEAU}`] },
    ],
    [
      'a first load that never answers, then the retry',
      async (milieu) => {
        const { repondre } = setup();
        await repondre(null);
        milieu();
        // 30 seconds for the watch to give up, then 8 for the retry. Nothing ever committed, so
        // the address is asked for as a source and not as a reload.
        act(() => jest.advanceTimersByTime(30_000 + 8000));
        webVue().reussir();
      },
      { voile: 'aucun', bouton: true, chargees: [`source ${TABLEAU}`, `source ${TABLEAU}`] },
    ],
    [
      'a pushed link',
      async (milieu) => {
        const { pousser } = await surPage();
        pousser(ECRAN);
        milieu();
        webVue().reussir();
      },
      { voile: 'aucun', bouton: true, chargees: [`source ${TABLEAU}`, `source ${ECRAN}`] },
    ],
    [
      'a scanned pairing address',
      async (milieu) => {
        permissionCamera.reinitialiser({ granted: true });
        await surPage();
        // The finished signal may be among the late messages, and the button to press needs it.
        await toutLivrer();
        finirOuverture();
        fireEvent.press(screen.getByRole('button', { name: 'Scan a TV' }));
        act(() => jest.advanceTimersByTime(16)); // its window shows once its bars are light
        await act(async () => {});
        act(() => camera().lire({ data: 'AB12CD' }));
        await act(async () => {});
        // The code has been read and its page asked for; the trip comes before that page has
        // finished.
        milieu();
        webVue().reussir();
      },
      {
        voile: 'aucun',
        bouton: true,
        chargees: [`source ${TABLEAU}`, `source ${origine}/jumeler/AB12CD`],
      },
    ],
    [
      'a navigation of the page that never answers, then the retry',
      async (milieu) => {
        await surPage();
        webVue().toucherLien(origine + '/medias');
        milieu();
        // The navigation never committed /medias, yet the retry asks for it and not for the
        // dashboard that was in view.
        act(() => jest.advanceTimersByTime(30_000 + 8000));
        webVue().reussir();
      },
      {
        voile: 'aucun',
        bouton: false,
        chargees: [`source ${TABLEAU}`, `lien ${origine}/medias`, `source ${origine}/medias`],
      },
    ],
    [
      'a move in place',
      async (milieu) => {
        await surPage();
        webVue().toucherLien(origine + '/medias');
        webVue().reussir();
        milieu();
        // A move in place adds no load, so the list expected ends with the link to /medias while
        // the button follows the new address.
        webVue().deplacer(ECRAN);
      },
      { voile: 'aucun', bouton: true, chargees: [`source ${TABLEAU}`, `lien ${origine}/medias`] },
    ],
    [
      'a renderer that is gone',
      async (milieu) => {
        await surPage();
        webVue().planter();
        // The trip falls between the loss of the renderer and the end of the new web view's first
        // load.
        milieu();
        webVue().reussir();
      },
      { voile: 'aucun', bouton: true, chargees: [`source ${TABLEAU}`] },
    ],
    [
      'a file request and its answer',
      async (milieu) => {
        servir(TABLEAU, '<body><input id="photo" type="file" accept="image/*"></body>');
        const chemin = '/data/user/0/com.olvantrica.telephone/cache/ImagePicker/1.jpeg';
        deposer(chemin, Buffer.from(PHOTO));
        jest.mocked(choisirImage).mockResolvedValue({ chemin, nom: 'IMG_7.jpg' });
        await surPage();
        await toutLivrer();
        const entree = webVue().page!.fenetre.document.getElementById('photo') as HTMLInputElement;
        entree.click();
        await toutLivrer();
        webVue().retenir(); // the renderer sets the input's files only after the trip away
        fireEvent.press(screen.getByRole('button', { name: 'Pick from the gallery' }));
        await toutLivrer();
        milieu();
        webVue().lacher();
        // Read later, through the element kept from the start: a reader that looked the input up
        // again could find another document's.
        return () => entree.files?.[0];
      },
      { voile: 'aucun', bouton: true, chargees: [`source ${TABLEAU}`], fichier: true },
    ],
  ];

  describe.each(HORAIRES)('%s', (_nom, horaire, pause) => {
    // Chosen before the scenario mounts the shell, so that the first load already follows the
    // schedule.
    beforeEach(() => avecHoraire(horaire));
    // The trip leaves its mark on the fake app state, which the general cleanup above does not
    // reset.
    afterEach(() => reinitialiserAppState());

    it.each(SCENARIOS)('%s ends as it should', async (_scenario, jouer, attendu) => {
      const fichier = await jouer(() => {
        // Without a pause the callback does nothing, and the scenario runs straight through.
        if (pause) sortirEtRevenir(60_000, pause);
      });
      // First all messages arrive, then the opening ends: the button needs both, and the state
      // read next has to be the final one.
      await toutLivrer();
      finirOuverture();
      expect({
        voile: voile(),
        bouton: bouton(),
        chargees: chargees(),
        ...(attendu.fichier !== undefined && { fichier: fichier ? fichier() : undefined }),
      }).toEqual({
        ...attendu,
        ...(attendu.fichier && {
          fichier: expect.objectContaining({ name: 'IMG_7.jpg', size: PHOTO.length }),
        }),
      });
    });
  });
});

describe('Coquille: files the service’s pages make themselves', () => {
  const CACHE = '/data/user/0/com.olvantrica.telephone/cache/telechargements';
  // Over two pieces, as a real export often is.
  const CSV = Buffer.from('jour;écrans\n' + '2026-12-20;12\n'.repeat(MORCEAU / 14 + 100));
  const RAPPORTS =
    '<body><button id="exporter">Exporter</button><a id="lien" download="rapport.csv">CSV</a></body>';
  // The page builds its CSV and clicks a link of its own that is in no document, then revokes
  // the address at once, as many exports do.
  const EXPORT = `
    document.getElementById('exporter').addEventListener('click', function () {
      var a = document.createElement('a');
      a.href = URL.createObjectURL(new Blob([atob('${CSV.toString('base64')}')].map(function (t) {
        return Uint8Array.from(t, function (c) { return c.charCodeAt(0); });
      }), { type: 'text/csv;charset=utf-8' }));
      a.download = window.nom === undefined ? 'rapport.csv' : window.nom;
      a.click();
      URL.revokeObjectURL(a.href);
    });`;
  const RAPPORTS_URL = origine + '/rapports';
  /** The names of the files in the app's cache; every one is in the downloads' folder. */
  const noms = () =>
    [...disque().keys()].map((chemin) => {
      // A file left in any other folder would fail here, in whichever test asks for the names.
      expect(chemin.startsWith(CACHE + '/')).toBe(true);
      return chemin.split('/').pop();
    });

  /** Page and app take turns until neither has anything left: FileReader runs on timers. */
  const toutFaire = () => act(() => jest.advanceTimersByTimeAsync(200));
  const exporter = (nom?: string) => {
    const fenetre = webVue().page!.fenetre;
    // Sets what the page will use as the link's download attribute; with no argument the window is
    // left as it is.
    if (nom !== undefined) fenetre.nom = nom;
    fenetre.document.getElementById('exporter')!.click();
  };

  async function surRapports() {
    servir(TABLEAU, RAPPORTS, EXPORT);
    // Served along with the dashboard, with the same button and script, before anything loads.
    servir(RAPPORTS_URL, RAPPORTS, EXPORT);
    await surPage();
  }

  beforeEach(() => {
    // These are emptied before and not only after each test, as the downloads check the disk, the
    // sheet and the toasts in full.
    reinitialiserDisque();
    reinitialiserPartage();
    toasts.length = 0;
  });

  it.each([
    ['a current WebView, at each document’s start', true],
    ['a WebView without document-start scripts, at onPageStarted', false],
  ])('puts the download hook in the service’s documents alone, on %s', async (_cas, debut) => {
    // With document-start scripts the hook goes in with each document; without them the app has to
    // add it when a page starts. Either way it has to leave foreign pages alone.
    avecScriptDebutDocument(debut);
    servir(DEHORS, '<body></body>');
    await surPage();
    expect(webVue().page!.fenetre.__olvantricaTelechargements).toBeDefined();
    webVue().soumettre(DEHORS);
    webVue().livrer();
    expect(webVue().page!.url).toBe(DEHORS);
    // The page from elsewhere is really in the main frame here, as the line before checks, so a
    // missing hook means it was held back and not that nothing loaded.
    expect(webVue().page!.fenetre.__olvantricaTelechargements).toBeUndefined();
  });

  it('offers a CSV the page built under the name it gave, bytes intact, with the sheet’s title', async () => {
    await surRapports();
    exporter();
    await toutFaire();
    // The page's Blob said text/csv;charset=utf-8, and the sheet gets the bare type without its
    // parameter.
    expect(partages).toEqual([
      {
        nom: 'rapport.csv',
        type: 'text/csv',
        titre: 'Save or send the file',
        octets: CSV,
      },
    ]);
    // A download that goes well says nothing: the share sheet itself is the answer.
    expect(toasts).toEqual([]);
    // Two pieces and the start asked for, each on its own.
    expect(
      webVue().injections.filter((s) => s.includes('__olvantricaTelechargements')),
    ).toHaveLength(3);
  });

  it.each([
    ['a name that is a path', '../../shared_prefs/rapport.csv', 'rapport.csv'],
    ['no name', '', 'fichier-20261220-101500.csv'],
  ])('offers a file given %s under a clean name', async (_cas, nom, attendu) => {
    // Fixes the clock, because a file without a name is called after the moment of its download:
    // 20 December 2026 at 10:15:00 gives fichier-20261220-101500.csv.
    jest.setSystemTime(new Date(2026, 11, 20, 10, 15, 0));
    await surRapports();
    exporter(nom);
    await toutFaire();
    expect(partages.map((p) => p.nom)).toEqual([attendu]);
    // The file on the disk has the same clean name as the one in the sheet, so the path the page
    // sent left no folders behind.
    expect(noms()).toEqual([attendu]);
  });

  it('deletes the files of earlier runs when it starts, and of earlier downloads at the next one', async () => {
    // One whole file and one that was cut off, both from earlier runs; neither can be of use any
    // more.
    deposer(`${CACHE}/3/vieux.csv`, Buffer.from('vieux'));
    deposer(`${CACHE}/4/telechargement.partiel`, Buffer.from('moitié'));
    await surRapports();
    expect(noms()).toEqual([]);
    exporter('un.csv');
    await toutFaire();
    fermerFeuille();
    exporter('deux.csv');
    await toutFaire();
    expect(partages.map((p) => p.nom)).toEqual(['un.csv', 'deux.csv']);
    // The first file goes when the second download comes and not when the sheet closes, since the
    // app that received it may still be reading.
    expect(noms()).toEqual(['deux.csv']);
  });

  it('offers nothing of a download whose page goes away, and keeps no piece of it', async () => {
    await surRapports();
    exporter();
    // The start and the first piece, not the rest: the page then leaves.
    const ecrits = () => [...disque().values()][0]?.length ?? 0;
    await act(async () => {
      // Stops as soon as something is on the disk. The first piece is then written in full and the
      // second not yet, which the next check confirms by the size.
      for (let i = 0; i < 50 && ecrits() === 0; i++) await jest.advanceTimersByTimeAsync(1);
    });
    expect([noms(), ecrits()]).toEqual([['telechargement.partiel'], MORCEAU]);
    const fenetre = webVue().page!.fenetre;
    // The page's own sign that it is leaving; the rest of the file can no longer come, so the app
    // has to give up what it has.
    fenetre.dispatchEvent(new fenetre.Event('pagehide'));
    await toutFaire();
    expect(partages).toEqual([]);
    // The half-written file is deleted right away and not left for the next start.
    expect(noms()).toEqual([]);
  });

  it('takes a page sent to a blob: file of its own, which no app would open', async () => {
    jest.setSystemTime(new Date(2026, 11, 20, 10, 15, 0));
    await surRapports();
    const fenetre = webVue().page!.fenetre;
    // The address is made by the page itself and carries no name, which is why the one expected
    // below comes from the clock.
    const adresse = String(
      fenetre.eval('URL.createObjectURL(new Blob(["a;b\\n"], { type: "text/csv" }))'),
    );
    // location.href = adresse: the web view asks the app about the navigation.
    webVue().toucherLien(adresse);
    await toutFaire();
    expect(partages).toEqual([
      expect.objectContaining({ nom: 'fichier-20261220-101500.csv', octets: Buffer.from('a;b\n') }),
    ]);
    expect(lancerDehors).not.toHaveBeenCalled();
    // The navigation is answered with a download and refused as a page, so the dashboard stays
    // where it is.
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
  });

  it('tells the user in the app’s language when the share sheet cannot open', async () => {
    const coquille = setup('fr');
    servir(TABLEAU, RAPPORTS, EXPORT);
    await coquille.repondre(null);
    webVue().reussir();
    exporter('un.csv');
    await toutFaire();
    expect(feuilleOuverte()).toBe(true);
    // SharingModule.kt refuses a second share while the first chooser is open.
    exporter('deux.csv');
    await toutFaire();
    expect(partages.map((p) => p.nom)).toEqual(['un.csv']);
    expect(toasts).toEqual(["Le fichier n'a pas pu être téléchargé."]);
  });
});
