// The launcher's "Pair a TV" shortcut, through Android's own way of starting the app
// (src/test/fauxLanceur.tsx) and React Native's real Linking.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Coquille } from '../Coquille';
import { LIEN_RACCOURCI_SCANNER } from './raccourci';
import { origine } from '../service/adresses';
import { CadreApp } from '../test/cadre';
import { reinitialiserAppState } from '../test/fauxAppState';
import { camera, cameraMontee, permissionCamera } from '../test/fauxCamera';
import {
  activiteCourante,
  allerALAccueil,
  demarrer,
  ICONE,
  installerRacine,
  RACCOURCI_SCANNER,
  reinitialiserLanceur,
  vueDe,
} from '../test/fauxLanceur';
import { reinitialiserWebVue, webVue } from '../test/fauxWebView';

jest.mock('react-native/Libraries/Linking/Linking', () => ({
  __esModule: true,
  default: jest.requireActual('../test/fauxLanceur').Linking,
}));

const TABLEAU = origine + '/tableau';
const ECRAN = origine + '/ecran/7';
const JUMELAGE = origine + '/jumeler/QQ11QQ';
const TITRE = 'Aim at the QR code on the TV';

const chargees = () => webVue().chargements.map((c) => `${c.genre} ${c.url}`);
const scannerOuvert = () => screen.queryByText(TITRE) !== null;
const ouverture = () => screen.queryByTestId('ouverture', { includeHiddenElements: true }) !== null;
const bouton = () => screen.queryByRole('button', { name: 'Scan a TV' });
/** What lets the scanner's window show: its bars' tick, then the dialog's show event. */
const laisserVenir = async () => {
  act(() => jest.advanceTimersByTime(16));
  await act(async () => {});
  act(() => jest.advanceTimersByTime(1));
};

/** The app started from its icon, on its dashboard, the opening over. */
async function surTableau() {
  await demarrer(ICONE);
  webVue().reussir();
  act(() => jest.advanceTimersByTime(2400));
  expect(bouton()).not.toBeNull();
}

const lire = {
  scanne: () => act(() => camera().lire({ raw: null, data: 'qq 11 qq' })),
  tape: () => {
    fireEvent.press(screen.getByRole('button', { name: 'Type the code' }));
    fireEvent.changeText(screen.getByLabelText('Type the code'), 'qq11qq');
    fireEvent(screen.getByLabelText('Type the code'), 'submitEditing');
  },
};

beforeEach(() => {
  jest.useFakeTimers();
  permissionCamera.reinitialiser({ granted: true });
  installerRacine(() => (
    <CadreApp>
      <Coquille langue="en" />
    </CadreApp>
  ));
});
afterEach(() => {
  reinitialiserLanceur();
  reinitialiserAppState();
  reinitialiserWebVue();
  jest.useRealTimers();
});

describe('the "Pair a TV" shortcut, the app not running', () => {
  it('opens straight on the scanner, camera on, over the dashboard that loads behind it', async () => {
    await demarrer(RACCOURCI_SCANNER);
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
    // Its first screen: the window shows as it is, no slide.
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
    await laisserVenir();
    expect(scannerOuvert()).toBe(true);
    expect(cameraMontee()).toBe(true);
    // The opening played under the launch screen's ink until the scanner's window covered it.
    expect(ouverture()).toBe(false);
    webVue().reussir();
    expect(scannerOuvert()).toBe(true);
  });

  it.each([
    ['scanned', lire.scanne],
    ['typed', lire.tape],
  ])(
    'loads the pairing page of a code %s there, as a scan from the button does',
    async (_comment, lireLeCode) => {
      await demarrer(RACCOURCI_SCANNER);
      await laisserVenir();
      lireLeCode();
      await act(async () => {});
      expect(scannerOuvert()).toBe(false);
      expect(chargees()).toEqual([`source ${TABLEAU}`, `source ${JUMELAGE}`]);
      webVue().reussir();
      expect(bouton()).not.toBeNull();
    },
  );

  it('leaves the dashboard when cancelled, and the icon opens no scanner', async () => {
    await demarrer(RACCOURCI_SCANNER);
    await laisserVenir();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    webVue().reussir();
    expect([scannerOuvert(), chargees(), bouton() !== null]).toEqual([
      false,
      [`source ${TABLEAU}`],
      true,
    ]);

    reinitialiserLanceur();
    await demarrer(ICONE);
    await laisserVenir();
    expect([scannerOuvert(), ouverture()]).toEqual([false, true]);
  });
});

describe('the "Pair a TV" shortcut, the app running on its dashboard', () => {
  // Android clears the task for a static shortcut: a new activity, whose surface mounts the
  // app anew in the same JavaScript runtime, and the old one's goes once it is up.
  it.each([
    ['the app in front (a tablet’s taskbar)', false],
    ['the app in the background', true],
  ])('brings it forward with the scanner open: %s', async (_cas, enArrierePlan) => {
    await surTableau();
    if (enArrierePlan) allerALAccueil();
    await demarrer(RACCOURCI_SCANNER);
    expect(activiteCourante()).toEqual({ donnees: LIEN_RACCOURCI_SCANNER });
    await laisserVenir();
    expect(screen.queryAllByText(TITRE)).toHaveLength(1);
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
    lire.scanne();
    await act(async () => {});
    expect(chargees()).toEqual([`source ${TABLEAU}`, `source ${JUMELAGE}`]);
    expect(scannerOuvert()).toBe(false);
  });

  // Started without clearing the task (adb's am start, a launcher of its own), the link reaches
  // the running app as a pushed one: the scanner slides up over the page the user is on.
  it('opens the scanner over the page shown when its link is pushed', async () => {
    await surTableau();
    webVue().toucherLien(ECRAN);
    webVue().reussir();
    allerALAccueil();
    await demarrer(vueDe(LIEN_RACCOURCI_SCANNER));
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('slide');
    await laisserVenir();
    expect(scannerOuvert()).toBe(true);
    expect(chargees()).toEqual([`source ${TABLEAU}`, `lien ${ECRAN}`]);
    lire.scanne();
    await act(async () => {});
    expect(chargees()).toEqual([`source ${TABLEAU}`, `lien ${ECRAN}`, `source ${JUMELAGE}`]);
  });
});
