/*
 * Checks when the scan button is on screen and what a scan does. The button needs a finished page
 * that is a dashboard or a screen, and the opening gone, so most tests end the opening with
 * finirOuverture() and then move the fake web view through loads or moves in place. A page counts
 * as finished by a signal its main document sends, and frames must not be able to send it. A scan
 * goes from the button through the camera to a load of the pairing page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { origine } from './service/adresses';
import { chargees, ECRAN, finirOuverture, setup, surPage, TABLEAU, voile } from './test/coquille';
import { camera, cameraMontee, permissionCamera } from './test/fauxCamera';
import { avecEcouteurMessages, webVue } from './test/fauxWebView';

jest.mock('./shell/plateforme', () => jest.requireActual('./test/plateformesCoquille').shell());
jest.mock('expo-image-picker', () => jest.requireActual('./test/plateformesCoquille').selecteur());

describe('Coquille: the scan button', () => {
  // A query, not a get: it gives null for an absent button, so the tests can check both states.
  const bouton = () => screen.queryByRole('button', { name: 'Scan a TV' });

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
    // The row's step ran on a dashboard that had already finished, so the button depends on that
    // step alone.
    expect(bouton() !== null).toBe(visible);
  });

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
      webVue().deplacer(depart, { remplacer: true });
      // The address is replaced by the first one, again without a load: only the row that started
      // on /medias must lose the button.
      expect(bouton() !== null).toBe(depart === TABLEAU);
    },
  );

  it('shows for a page that moved in place right after it finished, before its signal came', async () => {
    const { repondre } = setup();
    await repondre(null);
    finirOuverture();
    // The callback moves the page between its finish and the arrival of its signal. The signal
    // must still count although the address is no longer the one that loaded.
    webVue().reussir(200, () => webVue().deplacer(origine + '/ecran/4', { remplacer: true }));
    expect(voile()).toBe('aucun');
    expect(bouton()).not.toBeNull();
  });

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
      webVue().livrer(); // the dashboard has started, not finished
      // The frame posts the same kind of message as a finished page. If it were taken, the veil
      // would lift over a dashboard that is still loading; a frame on the service's own origin is
      // refused too.
      webVue()
        .page!.cadre(url)
        .executer(`ReactNativeWebView.postMessage(JSON.stringify({ olvantrica: 'pageFinie' }))`);
      await act(async () => {});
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
    // Asking for /medias is not enough to hide the button, as the dashboard is still what the user
    // sees; it goes once the new page has finished.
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
    // A code from elsewhere shows a message and leaves the camera open, so the next read goes to
    // the same scanner.
    act(() => camera().lire({ data: 'https://example.org/' }));
    expect(screen.getByText('This is not an Olvantrica code.')).toBeOnTheScreen();
    // Spaces are dropped and letters put in capitals: "qq 11 qq" becomes QQ11QQ in the address
    // loaded. A null raw value falls back on data.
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
    act(() => jest.advanceTimersByTime(16)); // its window shows once its bars are light
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    // Still the one load from the start: opening and closing the scanner does not load the page
    // again.
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
    expect(bouton()).not.toBeNull();
    expect(voile()).toBe('aucun');
  });
});
