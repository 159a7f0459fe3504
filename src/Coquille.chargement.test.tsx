import { act, fireEvent, screen } from '@testing-library/react-native';

import { version } from '../package.json';
import { origine } from './service/adresses';
import { DUREE_MINIMALE } from './shell/apparence';
import { chargees, DEHORS, ECRAN, setup, surPage, TABLEAU, voile } from './test/coquille';
import { webVue, webVueMontee } from './test/fauxWebView';

jest.mock('./shell/plateforme', () => jest.requireActual('./test/plateformesCoquille').shell());
jest.mock('expo-image-picker', () => jest.requireActual('./test/plateformesCoquille').selecteur());

// The veil holds each look that long before it takes the next.
const maintien = () => act(() => jest.advanceTimersByTime(DUREE_MINIMALE));

describe('Coquille: the first page', () => {
  it('shows the veil and no web view until the native side answers', () => {
    setup();
    expect(voile()).toBe('connexion');
    expect(webVueMontee()).toBe(false);
  });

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
    webVue().reussir(500);
    expect(voile()).toBe('aucun');
  });

  it.each([
    ['en', 'Connecting to Olvantrica'],
    ['es', 'Conectando con Olvantrica'],
    ['fr', 'Connexion à Olvantrica'],
  ])('speaks the language it was made with (%s)', (langue, texte) => {
    setup(langue);
    expect(screen.getByText(texte)).toBeOnTheScreen();
  });
});

describe('Coquille: an unreachable service', () => {
  it('keeps the veil up through the finish-then-error of a failed load, never showing the error page', async () => {
    const { repondre } = setup();
    await repondre(null);
    const vus: string[] = [];
    webVue().apresChaqueEvenement = () => vus.push(voile());
    webVue().echouer();
    expect(vus).not.toContain('aucun');
    maintien();
    expect(voile()).toBe('horsLigne');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it('reloads 8 seconds after each failure, saying "Connecting" each time, until a reload succeeds', async () => {
    const { repondre } = setup();
    await repondre(null);
    webVue().echouer();
    act(() => jest.advanceTimersByTime(7999));
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
    expect(voile()).toBe('horsLigne');
    act(() => jest.advanceTimersByTime(1));
    expect(chargees()).toEqual([`source ${TABLEAU}`, `rechargement ${TABLEAU}`]);
    expect(voile()).toBe('connexion');

    act(() => jest.advanceTimersByTime(20000)); // no failure yet, no new timer
    expect(chargees()).toHaveLength(2);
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
    act(() => jest.advanceTimersByTime(8000));
    const vus: string[] = [];
    webVue().apresChaqueEvenement = () => vus.push(voile());
    webVue().echouer();
    expect([...new Set(vus)]).toEqual(['connexion']); // through every event of the failure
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
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(voile()).toBe('connexion');
    act(() => jest.advanceTimersByTime(10000));
    expect(chargees()).toEqual([`source ${TABLEAU}`, `rechargement ${TABLEAU}`]);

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
    webVue().posterMessage(JSON.stringify({ olvantrica: 'pageFinie' }));
    expect(voile()).toBe('horsLigne');
  });

  it('arms no retry once the page is gone', async () => {
    const { repondre, unmount } = setup();
    await repondre(null);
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
    act(() => jest.advanceTimersByTime(2000));
    retourReseau();
    expect(chargees()).toEqual([`source ${TABLEAU}`, `rechargement ${TABLEAU}`]);
    expect(voile()).toBe('connexion');
    retourReseau(); // a load is under way
    act(() => jest.advanceTimersByTime(8000)); // the offline wait was cancelled with it
    expect(chargees()).toHaveLength(2);
  });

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
    act(() => jest.advanceTimersByTime(60_000));
    expect(voile()).toBe('aucun');
    expect(chargees()).toHaveLength(1);
  });

  it('is cancelled by a failure: the retry comes 8 seconds after it, with a watch of its own', async () => {
    const { repondre } = setup();
    await repondre(null);
    act(() => jest.advanceTimersByTime(25_000));
    webVue().echouer();
    act(() => jest.advanceTimersByTime(8000)); // 33 s in
    expect(chargees()).toEqual([`source ${TABLEAU}`, `rechargement ${TABLEAU}`]);
    expect(voile()).toBe('connexion');
    webVue().livrer();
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
    act(() => jest.advanceTimersByTime(20_000));
    expect(voile()).toBe('connexion');
    act(() => jest.advanceTimersByTime(10_000));
    expect(voile()).toBe('horsLigne');
  });
});

describe('Coquille: a renderer that is gone', () => {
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
      expect(webVue()).not.toBe(morte);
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
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
  });
});
