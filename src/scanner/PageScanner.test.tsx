import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { Tx } from '../app/textes';
import { origine } from '../shell/adresses';
import { camera, cameraMontee, permissionCamera } from '../test/fauxCamera';
import { PageScanner, usePageScanner } from './PageScanner';

const J = origine + '/jumeler/';
const REFUS = 'This is not an Olvantrica code.';

/** Shows the page with the camera allowed and running. */
async function montrer(langue = 'en') {
  permissionCamera.reinitialiser({ granted: true });
  const fermer = jest.fn();
  render(<PageScanner tx={new Tx(langue)} fermer={fermer} />);
  await act(async () => {});
  act(() => camera().pret());
  const lire = (code: { data?: unknown; raw?: unknown }) => act(() => camera().lire(code));
  return { fermer, lire };
}

describe('PageScanner', () => {
  it('shows its title, help and cancel in the app’s language over the rear camera, reading QR codes only', async () => {
    await montrer('fr');
    expect(screen.getByText('Visez le code QR de la télé')).toBeOnTheScreen();
    expect(screen.getByText(/Le code apparaît sur la page de jumelage/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeOnTheScreen();
    expect(camera().props).toMatchObject({
      facing: 'back',
      enableTorch: false,
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
  });

  it('closes once with the first pairing address, whatever comes after', async () => {
    const { fermer, lire } = await montrer();
    lire({ data: 'AB12CD', raw: 'ab-12-cd' });
    lire({ data: 'AB12CD', raw: 'ab-12-cd' });
    lire({ data: 'ZZ99ZZ' });
    lire({ data: 'not a code' });
    expect(fermer.mock.calls).toEqual([[J + 'AB12CD']]);
    expect(screen.queryByText(REFUS)).toBeNull();
  });

  it('shows the refusal line for other codes and keeps it, scanning on', async () => {
    const { fermer, lire } = await montrer();
    lire({ data: 'https://example.org/' });
    expect(screen.getByText(REFUS)).toBeOnTheScreen();
    lire({ raw: null, data: undefined });
    expect(screen.getByText(REFUS)).toBeOnTheScreen();
    lire({ raw: null, data: J + 'QQ11QQ' });
    expect(fermer.mock.calls).toEqual([[J + 'QQ11QQ']]);
  });

  it('skips codes without raw text, silently', async () => {
    const { fermer, lire } = await montrer();
    lire({});
    lire({ raw: 7, data: null });
    expect(fermer).not.toHaveBeenCalled();
    expect(screen.queryByText(REFUS)).toBeNull();
  });

  it('closes with nothing on cancel', async () => {
    const { fermer } = await montrer();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(fermer.mock.calls).toEqual([[]]);
  });
});

describe('PageScanner: the camera', () => {
  it('asks for the permission when first shown, black until the camera is ready', async () => {
    permissionCamera.reinitialiser();
    render(<PageScanner tx={new Tx('en')} fermer={() => {}} />);
    expect(cameraMontee()).toBe(false);
    await act(async () => {});
    expect(permissionCamera.demandes).toBe(1);
    expect(cameraMontee()).toBe(true);
    expect(screen.getByTestId('camera-attente')).toBeOnTheScreen();
    act(() => camera().pret());
    expect(screen.queryByTestId('camera-attente')).toBeNull();
  });

  it('shows "Camera permission denied." when refused, and cancel still closes the page', async () => {
    permissionCamera.reinitialiser();
    permissionCamera.reponse = 'refusee';
    const fermer = jest.fn();
    render(<PageScanner tx={new Tx('es')} fermer={fermer} />);
    await act(async () => {});
    expect(screen.getByText('Camera permission denied.')).toBeOnTheScreen();
    expect(cameraMontee()).toBe(false);
    expect(screen.getByText('Apunte al código QR del televisor')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(fermer.mock.calls).toEqual([[]]);
  });

  it('does not ask again when the system says it may not', async () => {
    permissionCamera.reinitialiser({ granted: false, canAskAgain: false });
    render(<PageScanner tx={new Tx('en')} fermer={() => {}} />);
    await act(async () => {});
    expect(permissionCamera.demandes).toBe(0);
    expect(screen.getByText('Camera permission denied.')).toBeOnTheScreen();
  });

  it.each([
    ['NotFoundError: Requested device not found', 'Scanning is not supported on this device.'],
    ['Camera failed: surface lost', 'An unexpected error occurred.'],
  ])('names a camera that fails to start (%s) with its detail', async (message, ligne) => {
    const { fermer } = await montrer();
    act(() => camera().echouer(message));
    expect(screen.getByText(ligne)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(fermer).toHaveBeenCalledTimes(1);
  });
});

describe('usePageScanner', () => {
  function Hote({ surResultat }: { surResultat(r: string | undefined): void }) {
    const [page, pousser] = usePageScanner(new Tx('en'));
    return (
      <>
        <Pressable onPress={() => pousser().then(surResultat)}>
          <Text>scan</Text>
        </Pressable>
        {page}
      </>
    );
  }

  async function ouvrir() {
    permissionCamera.reinitialiser({ granted: true });
    const surResultat = jest.fn();
    render(<Hote surResultat={surResultat} />);
    fireEvent.press(screen.getByText('scan'));
    await act(async () => {});
    return surResultat;
  }

  it('gives the address read and takes the camera away with the page', async () => {
    const surResultat = await ouvrir();
    const page = camera();
    act(() => page.lire({ data: 'AB12CD' }));
    await act(async () => {});
    expect(surResultat.mock.calls).toEqual([[J + 'AB12CD']]);
    expect(cameraMontee()).toBe(false);
    act(() => page.lire({ data: 'ZZ99ZZ' }));
    await act(async () => {});
    expect(surResultat).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('gives nothing on %s', async (_cas, fermer) => {
    const surResultat = await ouvrir();
    fermer();
    await act(async () => {});
    expect(surResultat.mock.calls).toEqual([[undefined]]);
    expect(cameraMontee()).toBe(false);
  });
});
