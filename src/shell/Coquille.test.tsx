import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Modal } from 'react-native';

import { camera, cameraMontee, permissionCamera } from '../test/fauxCamera';
import { webVue, webVueMontee } from '../test/fauxWebView';
import { origine } from './adresses';
import { Coquille } from './Coquille';
import { choisirImage, choisirVideo, ouvrirFichier } from '../files/plateforme';
import { MORCEAU, type Envoi } from '../files/transfert';
import { canalLiens, ecouterRetour, lancerDehors, quitterApp } from './plateforme';

jest.mock('./plateforme', () => ({
  canalLiens: { lienInitial: jest.fn(), ecouter: jest.fn() },
  lancerDehors: jest.fn(),
  ecouterRetour: jest.fn(),
  quitterApp: jest.fn(),
}));
jest.mock('../files/plateforme', () => ({
  choisirImage: jest.fn(),
  choisirVideo: jest.fn(),
  ouvrirFichier: jest.fn(),
}));

const TABLEAU = origine + '/tableau';
const ECRAN = origine + '/ecran/7';
const DEHORS = 'https://example.org/aide';
const CONNEXION = 'Connecting to Olvantrica';
const HORS_LIGNE = 'No network. Check your connection.';

/** Mounts the shell with the native side still to answer the launch-link question. */
function setup(langue = 'en', surCommit?: () => void) {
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
  let retour: (() => void) | undefined;
  jest.mocked(ecouterRetour).mockImplementation((f) => {
    retour = f;
    return () => (retour = undefined);
  });
  const rendu = render(
    <Profiler id="coquille" onRender={surCommit ?? (() => {})}>
      <Coquille langue={langue} />
    </Profiler>,
  );
  return {
    ...rendu,
    repondre: (lien: unknown) => act(async () => repondre(lien)),
    refuser: (erreur: unknown) => act(async () => refuser(erreur)),
    pousser: (lien: unknown) => act(() => pousser?.(lien)),
    retour: () => act(() => retour?.()),
  };
}

/** The shell on a loaded page, the first load answered by the native side with nothing. */
async function surPage() {
  const coquille = setup();
  await coquille.repondre(null);
  webVue().reussir();
  return coquille;
}

const voile = () =>
  screen.queryByText(CONNEXION)
    ? 'connexion'
    : screen.queryByText(HORS_LIGNE)
      ? 'horsLigne'
      : 'aucun';
const chargees = () => webVue().chargements.map((c) => `${c.genre} ${c.url}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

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
    expect(webVue().props.applicationNameForUserAgent).toBe('OlvantricaTelephone/1.1.0');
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
    expect(vus.at(-1)).toBe('horsLigne');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it('reloads 8 seconds after each failure until a reload succeeds', async () => {
    const { repondre } = setup();
    await repondre(null);
    webVue().echouer();
    act(() => jest.advanceTimersByTime(7999));
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
    act(() => jest.advanceTimersByTime(1));
    expect(chargees()).toEqual([`source ${TABLEAU}`, `rechargement ${TABLEAU}`]);
    expect(voile()).toBe('connexion');

    act(() => jest.advanceTimersByTime(20000)); // no failure yet, no new timer
    expect(chargees()).toHaveLength(2);
    webVue().echouer();
    expect(voile()).toBe('horsLigne');
    act(() => jest.advanceTimersByTime(8000));
    expect(chargees()).toHaveLength(3);
    webVue().reussir();
    expect(voile()).toBe('aucun');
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

describe('Coquille: navigations of the page', () => {
  it.each([
    ['a link to another site', (url: string) => webVue().toucherLien(url), DEHORS],
    ['a target=_blank link to another site', (url: string) => webVue().ouvrirFenetre(url), DEHORS],
    ['a mail link', (url: string) => webVue().toucherLien(url), 'mailto:aide@olvantrica.com'],
    ['an app link', (url: string) => webVue().toucherLien(url), 'intent://scan/#Intent;end'],
  ])('hands %s to the phone and stays where it is', async (_cas, suivre, url) => {
    await surPage();
    suivre(url);
    expect(lancerDehors).toHaveBeenCalledWith(url);
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
    expect(voile()).toBe('aucun');
  });

  it.each([ECRAN, 'about:blank'])(
    'follows %j inside without bringing the veil back',
    async (url) => {
      await surPage();
      webVue().toucherLien(url);
      expect(voile()).toBe('aucun');
      webVue().reussir();
      expect(chargees()).toEqual([`source ${TABLEAU}`, `lien ${url}`]);
      expect(lancerDehors).not.toHaveBeenCalled();
    },
  );

  it('ignores messages of the page that are not its own signal', async () => {
    const { repondre } = setup();
    await repondre(null);
    for (const data of ['pageFinie', '{"olvantrica":"autre"}', '{"type":"pageFinie"}', '[]']) {
      webVue().posterMessage(data);
    }
    expect(voile()).toBe('connexion');
  });
});

describe('Coquille: links from the native side', () => {
  it('loads a pushed link at once, even outside the service, with the veil back', async () => {
    const { pousser } = await surPage();
    pousser(DEHORS);
    expect(chargees()).toEqual([`source ${TABLEAU}`, `source ${DEHORS}`]);
    expect(voile()).toBe('connexion');
    expect(lancerDehors).not.toHaveBeenCalled();
  });

  it('loads a pushed link pushed during the wait, then replaces it with the first page', async () => {
    const { pousser, repondre } = setup();
    pousser(ECRAN);
    expect(chargees()).toEqual([`source ${ECRAN}`]);
    await repondre(null);
    expect(chargees()).toEqual([`source ${ECRAN}`, `source ${TABLEAU}`]);
  });

  it.each([
    ['a number', 42],
    ['a map', { url: ECRAN }],
    ['a relative address', '/ecran/7'],
    ['a text with a space', 'https://app.olvantrica.com/ecran/a b'],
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
    expect(chargees()).toEqual([`source ${TABLEAU}`, `rechargement ${TABLEAU}`]);
    expect(voile()).toBe('connexion');
  });

  it('loads the first address again after the page moved away from it', async () => {
    const { pousser } = await surPage();
    webVue().toucherLien(ECRAN);
    webVue().reussir();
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
    expect(screen.getByTestId('ouverture')).toBeOnTheScreen();
    commits.mockClear();
    act(() => jest.advanceTimersByTime(2000));
    expect(commits).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('ouverture')).toBeNull();
    webVue().toucherLien(ECRAN);
    webVue().reussir();
    expect(screen.queryByTestId('ouverture')).toBeNull();
  });
});

describe('Coquille: the scan button', () => {
  const bouton = () => screen.queryByRole('button', { name: 'Scan a TV' });
  const finirOuverture = () => act(() => jest.advanceTimersByTime(2400));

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
  ])('shows on %s: %j', async (_cas, puis, visible) => {
    await surPage();
    puis();
    expect(bouton() !== null).toBe(visible);
  });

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
    expect(bouton()).not.toBeNull();
    webVue().reussir();
    expect(bouton()).toBeNull();
  });

  it('loads the pairing page scanned, hiding the button until it has loaded', async () => {
    permissionCamera.reinitialiser({ granted: true });
    await surPage();
    finirOuverture();
    fireEvent.press(bouton()!);
    await act(async () => {});
    act(() => camera().lire({ data: 'https://example.org/' }));
    expect(screen.getByText('This is not an Olvantrica code.')).toBeOnTheScreen();
    act(() => camera().lire({ raw: null, data: 'qq 11 qq' }));
    await act(async () => {});
    expect(cameraMontee()).toBe(false);
    expect(chargees()).toEqual([`source ${TABLEAU}`, `source ${origine}/jumeler/QQ11QQ`]);
    expect(bouton()).toBeNull();
    webVue().reussir();
    expect(bouton()).not.toBeNull();
  });

  it('changes nothing when the scanner is cancelled', async () => {
    permissionCamera.reinitialiser({ granted: true });
    await surPage();
    finirOuverture();
    fireEvent.press(bouton()!);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
    expect(bouton()).not.toBeNull();
    expect(voile()).toBe('aucun');
  });
});

describe('Coquille: file inputs of the service’s pages', () => {
  const PHOTO = Uint8Array.from({ length: MORCEAU + 1000 }, (_, i) => (i * 31) & 255);

  /** The page's file script, as the app reaches it: it takes every piece and says so. */
  function pageFichiers(accepter = () => true) {
    const recus: Envoi[] = [];
    webVue().fenetre = {
      __olvantricaFichiers: {
        recevoir: (envoi: Envoi) => {
          recus.push(envoi);
          const ok = accepter();
          webVue().posterDepuisPage(JSON.stringify({ olvantrica: 'recu', id: envoi.id, ok }));
        },
      },
    };
    return recus;
  }
  const demander = (id: number, types: string[]) =>
    webVue().posterMessage(JSON.stringify({ olvantrica: 'fichier', id, types }));
  const vider = () =>
    act(async () => {
      for (let i = 0; i < 200; i++) await Promise.resolve();
    });
  const octetsRecus = (recus: Envoi[]) =>
    Buffer.concat(
      recus.flatMap((e) => (e.type === 'morceau' ? [Buffer.from(e.donnees, 'base64')] : [])),
    );

  beforeEach(() => {
    let lu = 0;
    jest.mocked(ouvrirFichier).mockImplementation(async () => ({
      nom: 'a b.jpg',
      mime: 'image/jpeg',
      taille: PHOTO.length,
      lire: async (n: number) => PHOTO.slice(lu, (lu += n)),
      fermer: () => {},
    }));
    jest.mocked(choisirImage).mockResolvedValue('/cache/a b.jpg');
    jest.mocked(choisirVideo).mockResolvedValue('/cache/clip.mp4');
  });

  it('offers the sheet for a photo and streams the picked one into the page, bytes intact', async () => {
    await surPage();
    const recus = pageFichiers();
    demander(1, ['image/*']);
    const lignes = ['Pick from the gallery', 'Take a photo', 'Cancel'];
    lignes.forEach((l) => expect(screen.getByRole('button', { name: l })).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    await vider();
    expect(choisirImage).toHaveBeenCalledWith('appareil');
    expect(ouvrirFichier).toHaveBeenCalledWith('file:///cache/a%20b.jpg');
    expect(recus[0]).toEqual({
      id: 1,
      type: 'debut',
      nom: 'a b.jpg',
      mime: 'image/jpeg',
      taille: PHOTO.length,
    });
    expect(recus.at(-1)).toEqual({ id: 1, type: 'fin' });
    expect(octetsRecus(recus).equals(Buffer.from(PHOTO))).toBe(true);
    expect(screen.queryByTestId('feuille-source')).toBeNull();
  });

  it('goes straight to the gallery’s videos for a video input', async () => {
    await surPage();
    const recus = pageFichiers();
    demander(2, ['image/*', 'video/*']);
    expect(screen.queryByTestId('feuille-source')).toBeNull();
    await vider();
    expect(choisirVideo).toHaveBeenCalledTimes(1);
    expect(ouvrirFichier).toHaveBeenCalledWith('file:///cache/clip.mp4');
    expect(recus.at(-1)).toEqual({ id: 2, type: 'fin' });
  });

  it.each([
    [
      'the sheet is cancelled',
      () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })),
    ],
    [
      'the sheet is closed with back',
      () => act(() => screen.UNSAFE_getAllByType(Modal).at(-1)!.props.onRequestClose()),
    ],
    [
      'the picker is cancelled',
      () => (
        jest.mocked(choisirImage).mockResolvedValue(undefined),
        fireEvent.press(screen.getByRole('button', { name: 'Pick from the gallery' }))
      ),
    ],
    [
      'the picker fails',
      () => (
        jest.mocked(choisirImage).mockRejectedValue(new Error('refused')),
        fireEvent.press(screen.getByRole('button', { name: 'Pick from the gallery' }))
      ),
    ],
    [
      'the file cannot be read',
      () => (
        jest.mocked(ouvrirFichier).mockImplementation(async () => {
          throw new Error('gone');
        }),
        fireEvent.press(screen.getByRole('button', { name: 'Pick from the gallery' }))
      ),
    ],
  ])('answers nothing when %s', async (_cas, faire) => {
    await surPage();
    const recus = pageFichiers();
    demander(3, ['image/*']);
    faire();
    await vider();
    expect(recus).toEqual([{ id: 3, type: 'vide' }]);
  });

  it('opens nothing for a page from elsewhere, whatever it says', async () => {
    const { pousser } = await surPage();
    pousser(DEHORS);
    webVue().reussir();
    pageFichiers();
    demander(4, ['image/*']);
    await vider();
    expect(screen.queryByTestId('feuille-source')).toBeNull();
    expect(webVue().injections.filter((s) => s.includes('__olvantricaFichiers'))).toEqual([]);
  });

  it('delivers nothing once the web view has moved on from the page that asked', async () => {
    await surPage();
    pageFichiers();
    demander(5, ['image/*']);
    webVue().toucherLien(ECRAN);
    webVue().reussir();
    fireEvent.press(screen.getByRole('button', { name: 'Pick from the gallery' }));
    await vider();
    expect(webVue().injections.filter((s) => s.includes('__olvantricaFichiers'))).toEqual([]);
  });

  it('answers an open request with nothing when a second one comes', async () => {
    await surPage();
    const recus = pageFichiers();
    demander(6, ['image/*']);
    demander(7, ['image/*']);
    await vider();
    expect(recus).toEqual([{ id: 6, type: 'vide' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Pick from the gallery' }));
    await vider();
    expect(recus.at(-1)).toEqual({ id: 7, type: 'fin' });
    expect(choisirImage).toHaveBeenCalledTimes(1);
  });

  it('stops sending when the page does not take a piece', async () => {
    await surPage();
    let n = 0;
    const recus = pageFichiers(() => ++n < 2);
    demander(8, ['image/*']);
    fireEvent.press(screen.getByRole('button', { name: 'Pick from the gallery' }));
    await vider();
    expect(recus.map((e) => e.type)).toEqual(['debut', 'morceau', 'vide']);
  });
});

describe('Coquille: back', () => {
  it('goes back one page while there is history, then leaves the app', async () => {
    const { retour } = await surPage();
    webVue().toucherLien(ECRAN);
    webVue().reussir();
    retour();
    expect(chargees().at(-1)).toBe(`retour ${TABLEAU}`);
    expect(quitterApp).not.toHaveBeenCalled();
    webVue().reussir();
    retour();
    expect(quitterApp).toHaveBeenCalledTimes(1);
    expect(chargees()).toHaveLength(3);
  });

  it('leaves the app on back before any page has loaded', () => {
    const { retour } = setup();
    retour();
    expect(quitterApp).toHaveBeenCalledTimes(1);
  });
});
