/*
 * Pushes links into the running shell as the native side would, and checks which of three things
 * happens: the web view loads the link, the phone's browser gets it, or it is dropped. The tests
 * read the log of loads from chargees, the veil's state from voile and the calls to the mocked
 * lancerDehors. Loads are logged with their kind: source for an address given by the shell, lien
 * for a link of the page, rechargement for a reload.
 */
import { act } from '@testing-library/react-native';

import { lancerDehors } from './shell/plateforme';
import { chargees, DEHORS, ECRAN, setup, surPage, TABLEAU, voile } from './test/coquille';
import { webVue } from './test/fauxWebView';

jest.mock('./shell/plateforme', () => jest.requireActual('./test/plateformesCoquille').shell());
jest.mock('expo-image-picker', () => jest.requireActual('./test/plateformesCoquille').selecteur());

describe('Coquille: links from the native side', () => {
  it('loads a pushed link of the service at once, with the veil back', async () => {
    const { pousser } = await surPage();
    pousser(ECRAN);
    expect(chargees()).toEqual([`source ${TABLEAU}`, `source ${ECRAN}`]);
    expect(voile()).toBe('connexion');
  });

  // The last two rows begin with the service's own address as text, yet their host is another: in
  // the fourth, what stands before the @ is a user name. Comparing prefixes would load them inside
  // the app.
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

  // These must neither load nor reach the phone. URL parsing ignores leading spaces and the case
  // of the scheme, so a check on the raw text would miss the second and fourth rows.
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
    // Parsing trims the spaces and lowers the case of the scheme and host, so this must load as
    // exactly ECRAN.
    pousser('  HTTPS://App.Olvantrica.com/ecran/7  ');
    expect(chargees().at(-1)).toBe(`source ${ECRAN}`);
  });

  it('keeps the veil for the new load when the page before’s signal arrives late', async () => {
    const { pousser } = await surPage();
    // Held before the push, so the test can still act on the old page once the new load has begun.
    const avant = webVue().page!;
    pousser(ECRAN);
    // The dashboard's page-finished script ran just before; its message comes now.
    avant.executer(webVue().props.injectedJavaScript);
    // Lets the late message and the state updates it might cause run before the veil is read.
    await act(async () => {});
    expect(voile()).toBe('connexion');
    webVue().reussir();
    expect(voile()).toBe('aucun');
  });

  it('loads a pushed link pushed during the wait, then replaces it with the first page', async () => {
    const { pousser, repondre } = setup();
    // The start still waits for its answer here, so the pushed link loads first; the answer then
    // loads the first page over it.
    pousser(ECRAN);
    expect(chargees()).toEqual([`source ${ECRAN}`]);
    await repondre(null);
    expect(chargees()).toEqual([`source ${ECRAN}`, `source ${TABLEAU}`]);
  });

  it.each([
    ['a number', 42],
    ['a map', { url: ECRAN }],
    ['a relative address', '/ecran/7'],
    ['nothing', undefined],
  ])('ignores %s', async (_cas, lien) => {
    const { pousser } = await surPage();
    pousser(lien);
    // The one load is the dashboard's; a relative address is not resolved against the service.
    expect(chargees()).toHaveLength(1);
    expect(voile()).toBe('aucun');
  });

  it('loads the page shown again when its address is pushed', async () => {
    const { pousser } = await surPage();
    pousser(TABLEAU);
    // The address is already the current source, so the log shows a reload rather than a second
    // source.
    expect(chargees()).toEqual([`source ${TABLEAU}`, `rechargement ${TABLEAU}`]);
    expect(voile()).toBe('connexion');
  });

  it('loads the first address again after the page moved away from it', async () => {
    const { pousser } = await surPage();
    webVue().toucherLien(ECRAN);
    webVue().reussir();
    // The last source given by the shell is still the dashboard, although the page has since
    // followed a link. The push must count as a new load and not be taken for the address already
    // shown.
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
    // Gives a retry left over from the failure time to fire; a third load in the log would mean it
    // replaced the pushed page.
    act(() => jest.advanceTimersByTime(8000));
    expect(chargees()).toEqual([`source ${TABLEAU}`, `source ${ECRAN}`]);
  });
});
