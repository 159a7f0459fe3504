/*
 * Moves the fake web view through links, forms, downloads, messages, crashes and the back button,
 * and checks what the shell lets load, what it hands to the phone and what it shows over the page.
 * A navigation is started by one call on the web view, such as toucherLien, and ended by another,
 * such as reussir or echouer, so a test can look at the state in between. One suite holds back
 * JavaScript's answers to test decisions that arrive late, and another covers form posts, which
 * load without being asked about first.
 */
import { act, screen } from '@testing-library/react-native';

import { origine } from './service/adresses';
import { lancerDehors, quitterApp } from './shell/plateforme';
import { chargees, DEHORS, ECRAN, setup, surPage, TABLEAU, voile } from './test/coquille';
import { servir, webVue } from './test/fauxWebView';

jest.mock('./shell/plateforme', () => jest.requireActual('./test/plateformesCoquille').shell());
jest.mock('expo-image-picker', () => jest.requireActual('./test/plateformesCoquille').selecteur());

describe('Coquille: navigations of the page', () => {
  // Each row carries its own way to navigate. The functions call webVue() when run, because no web
  // view exists yet while the table is built.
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
      // Read before the page finishes: the veil must stay away during the load too, not just after
      // it.
      expect(voile()).toBe('aucun');
      webVue().reussir();
      expect(chargees()).toEqual([`source ${TABLEAU}`, `lien ${url}`]);
      expect(lancerDehors).not.toHaveBeenCalled();
    },
  );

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
      // The line appears at 500 ms: after 499 it is still absent, and one more millisecond brings
      // it. A quick navigation thus shows nothing.
      act(() => jest.advanceTimersByTime(499));
      expect(ligne()).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect([ligne(), voile()]).toEqual([true, 'aucun']);
      puis();
      expect([ligne(), voile()]).toEqual([false, apres]);
      // A navigation that ended leaves no watch behind: no offline veil comes later.
      if (apres === 'aucun') {
        // A full minute passes so that a timer left running by the finished navigation would show
        // itself as a veil.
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
      // Three attempts at the same file: with default options, on Android 9 (API 28) without the
      // storage permission, and on Android 9 with it.
      for (const options of [{}, { android: 28 }, { android: 28, permission: true }]) {
        webVue().toucherLien(fichier);
        webVue().telecharger(options);
      }
      // The second attempt shows the refusal and starts no download, which is why there are three
      // toasts but two downloads.
      expect(webVue().toasts).toEqual([enCours, refuse, enCours]);
      expect(webVue().telechargements).toEqual([fichier, fichier]);
      expect(voile()).toBe('aucun');
    },
  );

  it('ignores messages of the page that are not its own signal', async () => {
    const { repondre } = setup();
    await repondre(null);
    // In turn: text that is not JSON, the right key with another value, a missing key, and an
    // array. None may lift the veil or throw.
    for (const data of ['pageFinie', '{"olvantrica":"autre"}', '{"type":"pageFinie"}', '[]']) {
      webVue().posterMessage(data);
    }
    expect(voile()).toBe('connexion');
  });

  it('gives each load a key of its own, and takes no signal with the key of a load before', async () => {
    const { pousser } = await surPage();
    // Reads the key out of the script injected at the time of the call, so calling it before and
    // after the push gives the keys of two loads.
    const cle = () => /cle: "([0-9a-f]{32})"/.exec(webVue().props.injectedJavaScript)?.[1];
    const premiere = cle();
    pousser(ECRAN);
    expect(cle()).toMatch(/^[0-9a-f]{32}$/);
    expect(cle()).not.toBe(premiere);
    webVue().livrer();
    // Has the right form and name but the key of the load before. Accepting it would lift the veil
    // over a page that has not reported yet.
    webVue().posterMessage(JSON.stringify({ olvantrica: 'pageFinie', cle: premiere }));
    expect(voile()).toBe('connexion');
  });
});

describe('Coquille: navigations asked while JavaScript is busy', () => {
  const MEDIAS = origine + '/medias';

  it('loads a link of the service once JavaScript says go on, late', async () => {
    await surPage();
    // From here the web view's question whether to follow a link stays unanswered until
    // libererJavaScript.
    webVue().occuperJavaScript();
    webVue().toucherLien(MEDIAS);
    // The link must not load before the answer: loading first and asking later would let an
    // outside page into the app.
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
    webVue().libererJavaScript();
    expect(lancerDehors).toHaveBeenCalledWith(DEHORS);
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
  });

  it('loads a link pushed meanwhile after the late go-on, which JavaScript answers first', async () => {
    const { pousser } = await surPage();
    webVue().occuperJavaScript();
    webVue().toucherLien(MEDIAS);
    // The link's "url" event queues behind the ask on the JavaScript thread.
    webVue().quandJavaScriptLibre(() => void pousser(ECRAN));
    webVue().libererJavaScript();
    // The order is the point: the link is answered first and the pushed page loads last, so it is
    // the one that stays.
    expect(chargees().slice(-2)).toEqual([`lien ${MEDIAS}`, `source ${ECRAN}`]);
    // The pushed page has not reported yet, and the late answer to the link must not have lifted
    // its veil.
    expect(voile()).toBe('connexion');
  });

  // In the first row the second link replaces the first, so just the second may load. In the
  // second row the shell loads the dashboard anew after the crash, and the old answer must not
  // take it away again.
  it.each([
    [
      'the page asks for another page meanwhile',
      async () => webVue().toucherLien(origine + '/autre'),
      `lien ${origine}/autre`,
    ],
    ['the renderer goes meanwhile', async () => webVue().planter(), `source ${TABLEAU}`],
  ])('drops the late go-on when %s', async (_cas, entreDeux, derniere) => {
    await surPage();
    webVue().occuperJavaScript();
    webVue().toucherLien(MEDIAS);
    await entreDeux();
    webVue().libererJavaScript();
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
    // Goes to a second service page first, so the return is seen to lead to the page before the
    // form and not to the start page.
    webVue().toucherLien(ECRAN);
    webVue().reussir();
    webVue().soumettre(url);
    webVue().livrer();
    expect(chargees().slice(-2)).toEqual([`lien ${url}`, `retour ${ECRAN}`]);
    // The return is still under way, so it began as soon as the outside page arrived. The address
    // does not go to the phone's browser either, unlike a tapped link.
    expect(webVue().enCours?.genre).toBe('retour');
    expect(lancerDehors).not.toHaveBeenCalled();
  });

  it('lets a form posted to the service go on', async () => {
    await surPage();
    webVue().soumettre(origine + '/medias/envoi');
    webVue().reussir();
    expect(chargees().at(-1)).toBe(`lien ${origine}/medias/envoi`);
    expect(voile()).toBe('aucun');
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
    // The page gone back to has to finish before the second press, which then finds no history
    // left and leaves the app.
    webVue().reussir();
    retour();
    expect(quitterApp).toHaveBeenCalledTimes(1);
    // The three are the first load, the link and the return; the second press added none.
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
    // Full screen is left asynchronously, so this wait comes before the check. The first press
    // must not also go back a page.
    await act(async () => {});
    expect(webVue().pleinEcran).toBe(false);
    expect(chargees()).toEqual([`source ${TABLEAU}`, `lien ${ECRAN}`]);
    retour();
    expect(chargees().at(-1)).toBe(`retour ${TABLEAU}`);
    expect(quitterApp).not.toHaveBeenCalled();
  });

  // Both rows end full screen without the back button, so the next press must not be spent on it.
  // On the first page there is no history and the app is left (quitte 1); after a link there is
  // one page to return to (quitte 0).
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

  // The start has no answer yet, so there is neither a page nor history, and back must still work.
  it('leaves the app on back before any page has loaded', () => {
    const { retour } = setup();
    retour();
    expect(quitterApp).toHaveBeenCalledTimes(1);
  });
});
