import { act, fireEvent, screen } from '@testing-library/react-native';

import { choisirImage } from './files/chooser/plateforme';
import { origine } from './service/adresses';
import { chargees, ECRAN, finirOuverture, setup, surPage, TABLEAU, voile } from './test/coquille';
import { reinitialiserAppState, sortirEtRevenir } from './test/fauxAppState';
import { camera, permissionCamera } from './test/fauxCamera';
import { deposer } from './test/fauxFichiers';
import { avecHoraire, type Horaire, servir, webVue } from './test/fauxWebView';

jest.mock('./shell/plateforme', () => jest.requireActual('./test/plateformesCoquille').shell());
jest.mock('expo-image-picker', () => jest.requireActual('./test/plateformesCoquille').selecteur());
jest.mock('./files/chooser/plateforme', () =>
  jest.requireActual('./test/plateformesCoquille').fichiers(),
);

describe('Coquille: every order of events that Android allows', () => {
  // How the web view's channels interleave (see the fake web view), and a trip to another
  // app in the middle of each scenario, with the overdue timers before or after the "active"
  // event on return (JavaTimerManager.kt, AppStateModule.kt).
  const HORAIRES: [string, Horaire, 'minuteries' | 'etat' | undefined][] = [];
  for (const rendu of ['rapide', 'lent'] as const) {
    for (const messages of ['aussitot', 'tard'] as const) {
      for (const pause of [undefined, 'minuteries', 'etat'] as const) {
        HORAIRES.push([
          `${rendu}, ${messages}, ${pause ?? 'no pause'}`,
          { rendu, messages },
          pause,
        ]);
      }
    }
  }
  const PHOTO = Uint8Array.from({ length: 600_005 }, (_, i) => (i * 13) & 255);
  const bouton = () => screen.queryByRole('button', { name: 'Scan a TV' }) !== null;
  /** Lets every message, script and microtask on its way arrive. */
  const toutLivrer = async () => {
    for (let i = 0; i < 40; i++) {
      webVue().vider();
      await act(async () => {
        for (let j = 0; j < 25; j++) await Promise.resolve();
      });
    }
  };

  type Fin = { voile: string; bouton: boolean; chargees: string[]; fichier?: boolean };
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
        await toutLivrer();
        finirOuverture();
        fireEvent.press(screen.getByRole('button', { name: 'Scan a TV' }));
        act(() => jest.advanceTimersByTime(16)); // its window shows once its bars are light
        await act(async () => {});
        act(() => camera().lire({ data: 'AB12CD' }));
        await act(async () => {});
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
        webVue().deplacer(ECRAN);
      },
      { voile: 'aucun', bouton: true, chargees: [`source ${TABLEAU}`, `lien ${origine}/medias`] },
    ],
    [
      'a renderer that is gone',
      async (milieu) => {
        await surPage();
        webVue().planter();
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
        return () => entree.files?.[0];
      },
      { voile: 'aucun', bouton: true, chargees: [`source ${TABLEAU}`], fichier: true },
    ],
  ];

  describe.each(HORAIRES)('%s', (_nom, horaire, pause) => {
    beforeEach(() => avecHoraire(horaire));
    afterEach(() => reinitialiserAppState());

    it.each(SCENARIOS)('%s ends as it should', async (_scenario, jouer, attendu) => {
      const fichier = await jouer(() => {
        if (pause) sortirEtRevenir(60_000, pause);
      });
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
