import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Modal, Pressable, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { DEJA_EN_MARCHE, IMPREVU, NON_PRISE_EN_CHARGE, REFUS_CAMERA } from './lecture';
import { PageScanneur } from './PageScanneur';
import { usePageScanneur } from './usePageScanneur';
import { BarresSysteme } from '../main/BarresSysteme';
import { HorsClavier } from '../main/HorsClavier';
import { Tx } from '../main/textes';
import { palette } from '../main/theme';
import { origine } from '../service/adresses';
import { CadreApp, INSETS, vueDe } from '../test/cadre';
import { barresClaires, barresVues, reprendreActivite, telephone } from '../test/fauxBarres';
import {
  camera,
  cameraMontee,
  ECHEC_MONTAGE,
  permissionCamera,
  type CodeVu,
} from '../test/fauxCamera';
import { clavier } from '../test/fauxClavier';
import { formes, vibreur } from '../test/fauxHaptics';
import { luParTalkBack } from '../test/fauxModal';

const J = origine + '/jumeler/';

// Within what the app mounts around every page.
const rendre = (element: ReactElement) => render(element, { wrapper: CadreApp });
const REFUS = 'This is not an Olvantrica code.';

/** Shows the page with the camera allowed and open. */
async function montrer(langue = 'en') {
  permissionCamera.reinitialiser({ granted: true });
  vibreur.reinitialiser();
  const fermer = jest.fn();
  rendre(<PageScanneur tx={new Tx(langue)} fermer={fermer} />);
  await act(async () => {});
  act(() => camera().pret());
  const image = (...codes: CodeVu[]) => act(() => camera().image(...codes));
  return { fermer, image };
}

describe('PageScanneur', () => {
  it('shows its title, help and cancel in the app’s language over the rear camera, reading QR codes only', async () => {
    await montrer('fr');
    expect(screen.getByText('Visez le code QR de la télé')).toBeOnTheScreen();
    expect(screen.getByText(/Le code apparaît sur la page de jumelage/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeOnTheScreen();
    expect(camera().props).toMatchObject({
      facing: 'back',
      enableTorch: false,
      barcodeScannerEnabled: true,
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
  });

  it('closes once with the first pairing address, the code held in view or not', async () => {
    const { fermer, image } = await montrer();
    const code = { raw: 'ab-12-cd', data: 'ab-12-cd' };
    image(code);
    image(code);
    image({ ...code, coins: [{ x: 81, y: 200 }] });
    image({ raw: 'ZZ99ZZ', data: 'ZZ99ZZ' });
    image({ raw: 'not a code', data: 'not a code' });
    expect(fermer.mock.calls).toEqual([[J + 'AB12CD']]);
    expect(screen.queryByText(REFUS)).toBeNull();
  });

  it('shows the refusal line for other codes and keeps it, scanning on', async () => {
    const { fermer, image } = await montrer();
    image({ raw: 'https://example.org/', data: 'https://example.org/' });
    expect(screen.getByText(REFUS)).toBeOnTheScreen();
    image({ raw: null, data: null });
    expect(screen.getByText(REFUS)).toBeOnTheScreen();
    image({ raw: J + 'QQ11QQ', data: J + 'QQ11QQ' });
    expect(fermer.mock.calls).toEqual([[J + 'QQ11QQ']]);
  });

  it('skips, silently, a QR code whose raw value Android sends as "null"', async () => {
    const { fermer, image } = await montrer();
    image({ raw: null, data: null });
    expect(fermer).not.toHaveBeenCalled();
    expect(screen.queryByText(REFUS)).toBeNull();
    image({ raw: null, data: 'AB12CD' });
    expect(fermer.mock.calls).toEqual([[J + 'AB12CD']]);
  });

  it.each([
    ['a refused code, then a pairing code', [{ raw: 'hello' }, { raw: 'AB12CD' }], [], true],
    [
      'a pairing code, then a refused one',
      [{ raw: 'AB12CD' }, { raw: 'hello' }],
      [[J + 'AB12CD']],
      false,
    ],
    [
      'a bar code, which the QR-only scanner does not see, then a pairing code',
      [{ raw: '4006381333931', type: 'ean13' }, { raw: 'AB12CD' }],
      [[J + 'AB12CD']],
      false,
    ],
  ])('reads only the first code of a frame: %s', async (_cas, codes, fermetures, refus) => {
    const { fermer, image } = await montrer();
    image(...codes);
    expect(fermer.mock.calls).toEqual(fermetures);
    expect(screen.queryByText(REFUS) !== null).toBe(refus);
  });

  it('closes with nothing on cancel', async () => {
    const { fermer } = await montrer();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(fermer.mock.calls).toEqual([[]]);
  });
});

describe('PageScanneur: the camera', () => {
  it('asks for the permission when first shown, black until the camera is ready', async () => {
    permissionCamera.reinitialiser();
    rendre(<PageScanneur tx={new Tx('en')} fermer={() => {}} />);
    expect(cameraMontee()).toBe(false);
    await act(async () => {});
    expect(permissionCamera.invites).toBe(1);
    expect(cameraMontee()).toBe(true);
    expect(screen.getByTestId('camera-attente')).toBeOnTheScreen();
    act(() => camera().pret());
    expect(screen.queryByTestId('camera-attente')).toBeNull();
  });

  type Systeme = Parameters<typeof permissionCamera.reinitialiser>[0];
  it.each<[string, Systeme, 'accordee' | 'refusee' | 'ignoree', number, boolean]>([
    ['never asked, then allowed', {}, 'accordee', 1, true],
    ['never asked, then denied', {}, 'refusee', 1, false],
    ['denied once, then allowed', { refus: 1 }, 'accordee', 1, true],
    // expo then says it cannot ask again; Android shows the prompt all the same.
    ['its prompt dismissed before, then allowed', { demandee: true }, 'accordee', 1, true],
    ['denied for good: Android answers without a prompt', { refus: 2 }, 'accordee', 0, false],
    ['already allowed', { granted: true }, 'refusee', 0, true],
  ])('with the permission %s', async (_cas, systeme, reponse, invites, ouverte) => {
    permissionCamera.reinitialiser(systeme);
    permissionCamera.reponse = reponse;
    rendre(<PageScanneur tx={new Tx('en')} fermer={() => {}} />);
    await act(async () => {});
    expect(permissionCamera.invites).toBe(invites);
    expect(cameraMontee()).toBe(ouverte);
    expect(screen.queryByText('Camera permission denied.') === null).toBe(ouverte);
  });

  it('shows "Camera permission denied." when refused, and cancel still closes the page', async () => {
    permissionCamera.reinitialiser();
    permissionCamera.reponse = 'refusee';
    const fermer = jest.fn();
    rendre(<PageScanneur tx={new Tx('es')} fermer={fermer} />);
    await act(async () => {});
    expect(screen.getByText('Camera permission denied.')).toBeOnTheScreen();
    expect(screen.getByText('Apunte al código QR del televisor')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(fermer.mock.calls).toEqual([[]]);
  });

  const LIGNES = [REFUS_CAMERA, NON_PRISE_EN_CHARGE, DEJA_EN_MARCHE, IMPREVU];
  it.each<[string, Systeme, () => void, string | undefined]>([
    // bindToLifecycle threw: no rear camera, or streams the device cannot run together.
    ['no camera that binds', { granted: true }, () => camera().echouer(), NON_PRISE_EN_CHARGE],
    ['the permission refused for good', { refus: 2 }, () => {}, REFUS_CAMERA],
    // Held by another app or unplugged: CameraX keeps it to CameraState, which expo ignores,
    // so the page stays black until the camera opens.
    ['the camera held by another app', { granted: true }, () => {}, undefined],
  ])('names the cause of a camera that does not start: %s', async (_cas, systeme, panne, ligne) => {
    permissionCamera.reinitialiser(systeme);
    const fermer = jest.fn();
    rendre(<PageScanneur tx={new Tx('en')} fermer={fermer} />);
    await act(async () => {});
    act(panne);
    expect(LIGNES.filter((l) => screen.queryByText(l) !== null)).toEqual(ligne ? [ligne] : []);
    // The library's own text stays under the line, as what the camera side said.
    expect(screen.queryByText(ECHEC_MONTAGE) !== null).toBe(ligne === NON_PRISE_EN_CHARGE);
    expect(screen.queryByTestId('camera-attente') !== null).toBe(ligne === undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(fermer).toHaveBeenCalledTimes(1);
  });
});

describe('usePageScanneur', () => {
  // The shell under the page, its bars dark over its paper as it sets them.
  function Hote({ surResultat }: { surResultat(r: string | undefined): void }) {
    const [page, pousser] = usePageScanneur(new Tx('en'));
    return (
      <>
        <BarresSysteme style="dark" />
        <Pressable onPress={() => pousser().then(surResultat)}>
          <Text>scan</Text>
        </Pressable>
        {page}
      </>
    );
  }

  afterEach(() => Object.assign(telephone, { api: 35, sombre: false }));
  // A few frames: the bars' components send their look, the window shows and says so.
  const attendre = () => act(() => new Promise((fini) => setTimeout(fini, 50)));

  async function ouvrir() {
    permissionCamera.reinitialiser({ granted: true });
    const surResultat = jest.fn();
    rendre(<Hote surResultat={surResultat} />);
    await attendre();
    fireEvent.press(screen.getByText('scan'));
    await act(async () => {});
    await attendre();
    return surResultat;
  }
  const fenetre = () => screen.UNSAFE_getByType(Modal);
  // The window's own root view, where the Modal puts the page.
  const racine = () => vueDe(Modal);

  it('renders nothing before it first opens, then names its dialog with the page’s title', async () => {
    permissionCamera.reinitialiser({ granted: true });
    rendre(<Hote surResultat={() => {}} />);
    expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);
    fireEvent.press(screen.getByText('scan'));
    await act(async () => {});
    expect(fenetre().props['aria-label']).toBe('Aim at the QR code on the TV');
  });

  it('is named on a phone where TalkBack reads it: its title first, announced as it shows', async () => {
    jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
    await ouvrir();
    const lus = luParTalkBack(racine());
    expect(lus[0]).toEqual({ nom: 'Aim at the QR code on the TV', role: 'header' });
    expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls).toEqual([
      ['Aim at the QR code on the TV'],
    ]);
    // The refusal line is still said as it comes, from inside the window.
    act(() => camera().lire({ raw: 'hello', data: 'hello' }));
    const [region] = screen
      .UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' })
      .filter((n) => typeof n.type === 'string');
    expect(racine()).toContainElement(region!);
    expect(region).toContainElement(screen.getByText(REFUS));
  });

  const CLAIRES = { etat: true, navigation: true };
  const DU_SHELL = { etat: false, navigation: false };
  it.each([
    // The Modal's window takes the activity's dark status icons and, edge to edge, dark buttons.
    ['Android 15', 35, false],
    ['Android 12, the first to copy the status bar’s look alone', 31, false],
    ['Android 11, which copies both bars’ look', 30, false],
    ['Android 15 in dark mode', 35, true],
  ])(
    'shows light status icons and buttons over its black page, the shell’s bars untouched under it and seen again as it closes: %s',
    async (_cas, api, sombre) => {
      Object.assign(telephone, { api, sombre });
      const surResultat = await ouvrir();
      expect(barresVues()).toEqual(CLAIRES);
      expect(barresClaires()).toEqual(DU_SHELL);
      // Back from another app the Modal sets its window up again: dark buttons, at once undone.
      reprendreActivite();
      expect(barresVues()).toEqual(CLAIRES);
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await attendre();
      expect(surResultat.mock.calls).toEqual([[undefined]]);
      expect(barresVues()).toEqual(DU_SHELL);
    },
  );

  it('keeps its typed-code field above the keyboard inside its window', async () => {
    clavier.reinitialiser();
    await ouvrir();
    const zone = () => vueDe(HorsClavier);
    expect(racine()).toContainElement(zone());
    fireEvent.press(screen.getByRole('button', { name: 'Type the code' }));
    // The keyboard's frames on a clock of their own.
    jest.useFakeTimers();
    try {
      act(() => clavier.montrer(336));
      act(() => clavier.finir());
      expect(getAnimatedStyle(zone()).marginBottom).toBe(336 - INSETS.bottom);
      act(() => clavier.cacher());
      act(() => clavier.finir());
      expect(getAnimatedStyle(zone()).marginBottom).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives the address read and takes the camera away with the page', async () => {
    const surResultat = await ouvrir();
    const page = camera();
    act(() => page.lire({ raw: 'AB12CD', data: 'AB12CD' }));
    await act(async () => {});
    expect(surResultat.mock.calls).toEqual([[J + 'AB12CD']]);
    expect(cameraMontee()).toBe(false);
    act(() => page.lire({ raw: 'ZZ99ZZ', data: 'ZZ99ZZ' }));
    await act(async () => {});
    expect(surResultat).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['back', () => act(() => fenetre().props.onRequestClose())],
  ])('gives nothing on %s', async (_cas, fermer) => {
    const surResultat = await ouvrir();
    fermer();
    await act(async () => {});
    expect(surResultat.mock.calls).toEqual([[undefined]]);
    expect(cameraMontee()).toBe(false);
  });
});

/** Opens the typed-code field and sends a code from the keyboard's go key, or from "Pair". */
function taper(texte: string, par: 'clavier' | 'bouton' = 'clavier') {
  if (screen.queryByRole('button', { name: 'Type the code' })) {
    fireEvent.press(screen.getByRole('button', { name: 'Type the code' }));
  }
  const champ = screen.getByLabelText('Type the code');
  fireEvent.changeText(champ, texte);
  if (par === 'clavier') fireEvent(champ, 'submitEditing');
  else fireEvent.press(screen.getByRole('button', { name: 'Pair' }));
}

describe('PageScanneur: a code typed by hand', () => {
  it('opens a field for the code under the help line, hinted in the app’s language', async () => {
    await montrer('es');
    expect(screen.queryByPlaceholderText('6 letras o cifras')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Escribir el código' }));
    const champ = screen.getByPlaceholderText('6 letras o cifras');
    // Capitals come from the keyboard, with nothing it would suggest or fill in.
    expect(champ.props).toMatchObject({
      autoFocus: true,
      autoCapitalize: 'characters',
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'off',
      importantForAutofill: 'no',
    });
    expect(screen.getByRole('button', { name: 'Emparejar' })).toBeOnTheScreen();
  });

  it('leaves what is typed to the keyboard: the page never sets the field’s text', async () => {
    await montrer();
    fireEvent.press(screen.getByRole('button', { name: 'Type the code' }));
    const champ = () => screen.getByLabelText('Type the code');
    // An Android keyboard composing a word sends the whole text at each letter.
    for (const texte of ['k', 'k7', 'k7m', 'k7m2', 'k7m2-', 'k7m2-q', 'k7m2-qp']) {
      fireEvent.changeText(champ(), texte);
      expect(champ().props.value).toBeUndefined();
    }
  });

  type Voie = (texte: string) => void;
  const scanner: Voie = (texte) => act(() => camera().lire({ raw: texte, data: texte }));
  it.each<[string, Voie]>([
    ['scanned', scanner],
    ['typed, sent from the keyboard', (t) => taper(t)],
    ['typed, sent with "Pair"', (t) => taper(t, 'bouton')],
  ])('judges a code %s by the same rule, with the same line and address', async (_cas, donner) => {
    const { fermer } = await montrer();
    donner('AB12C');
    expect(screen.getByText(REFUS)).toBeOnTheScreen();
    expect(fermer).not.toHaveBeenCalled();
    donner('ab-12-cd');
    expect(fermer.mock.calls).toEqual([[J + 'AB12CD']]);
    // A refused code is a double buzz, an accepted one a light tick.
    expect(vibreur.jouees).toEqual([formes.erreur, formes.leger]);
  });

  it('buzzes once for a refused code held in view, again for each one typed', async () => {
    jest.useFakeTimers();
    try {
      const { fermer } = await montrer();
      const autre = { raw: 'https://example.org/', data: 'https://example.org/' };
      // Android sends the code with every frame; the library lets the same one through
      // every 500 ms.
      for (let i = 0; i < 4; i++) {
        act(() => camera().lire(autre));
        act(() => jest.advanceTimersByTime(600));
      }
      expect(vibreur.jouees).toEqual([formes.erreur]);
      act(() => camera().lire({ raw: 'hello', data: 'hello' }));
      taper('ZZ');
      fireEvent(screen.getByLabelText('Type the code'), 'submitEditing');
      expect(vibreur.jouees).toEqual([formes.erreur, formes.erreur, formes.erreur, formes.erreur]);
      expect(fermer).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends nothing from an empty field', async () => {
    const { fermer } = await montrer();
    taper('   ');
    expect(screen.queryByText(REFUS)).toBeNull();
    expect([fermer.mock.calls, vibreur.jouees]).toEqual([[], []]);
  });

  it('closes all the same on a phone whose vibration fails', async () => {
    const { fermer } = await montrer();
    vibreur.reinitialiser({ permise: false });
    taper('nope');
    expect(screen.getByText(REFUS)).toBeOnTheScreen();
    taper('AB12CD');
    await act(async () => {});
    expect(fermer.mock.calls).toEqual([[J + 'AB12CD']]);
    expect(vibreur.jouees).toEqual([]);
  });

  it.each<[string, Voie]>([
    ['typed', (t) => taper(t)],
    ['scanned', scanner],
  ])(
    'clears the refusal of a code %s as the field changes, and shows the next one',
    async (_cas, refuser) => {
      const { fermer } = await montrer();
      refuser('AB12C');
      expect(screen.getByText(REFUS)).toBeOnTheScreen();
      const ouvrir = screen.queryByRole('button', { name: 'Type the code' });
      if (ouvrir) fireEvent.press(ouvrir);
      const champ = screen.getByLabelText('Type the code');
      fireEvent.changeText(champ, 'AB12C');
      expect(screen.queryByText(REFUS)).toBeNull();
      fireEvent.changeText(champ, 'AB12CX9');
      expect(screen.queryByText(REFUS)).toBeNull();
      fireEvent(champ, 'submitEditing');
      expect(screen.getByText(REFUS)).toBeOnTheScreen();
      expect(fermer).not.toHaveBeenCalled();
    },
  );

  it('announces the refusal line from a live region that was there before it', async () => {
    await montrer();
    const region = screen
      .UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' })
      .filter((n) => typeof n.type === 'string');
    expect(region).toHaveLength(1);
    taper('nope');
    expect(region[0]).toContainElement(screen.getByText(REFUS));
  });

  type Systeme = Parameters<typeof permissionCamera.reinitialiser>[0];
  it.each<[string, Systeme, () => void, boolean]>([
    ['the camera running', { granted: true }, () => camera().pret(), false],
    ['the permission refused', { refus: 2 }, () => {}, true],
    ['no camera that binds', { granted: true }, () => camera().echouer(), true],
    // CameraX keeps a camera held elsewhere to itself: nothing says the camera cannot run.
    ['the camera held by another app', { granted: true }, () => {}, false],
  ])(
    'is the page’s main action only when the camera cannot run: %s',
    async (_cas, systeme, etat, principale) => {
      permissionCamera.reinitialiser(systeme);
      vibreur.reinitialiser();
      const fermer = jest.fn();
      rendre(<PageScanneur tx={new Tx('en')} fermer={fermer} />);
      await act(async () => {});
      act(etat);
      const rangee = screen.getByRole('button', { name: 'Type the code' });
      const fond = principale ? palette.scannerAccent : undefined;
      expect(rangee).toHaveStyle({ backgroundColor: fond });
      taper('K7M2QP');
      expect(fermer.mock.calls).toEqual([[J + 'K7M2QP']]);
    },
  );
});
