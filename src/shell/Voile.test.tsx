import { Skia } from '@shopify/react-native-skia';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DUREE_MINIMALE } from './apparence';
import { _MonogrammePeintre, _Voile } from './Voile';
import { version } from '../../package.json';
import { toileSkia } from '../drawing/plateformeSkia';
import { Tx } from '../main/textes';
import { palette } from '../main/theme';

afterEach(() => jest.useRealTimers());

describe('_Voile', () => {
  it.each([
    ['en', false, 'Connecting to Olvantrica', undefined],
    ['en', true, 'No network. Check your connection.', 'Try again'],
    ['es', false, 'Conectando con Olvantrica', undefined],
    ['es', true, 'Sin red. Verifique su conexión.', 'Reintentar'],
    ['fr', false, 'Connexion à Olvantrica', undefined],
    ['fr', true, 'Pas de réseau. Vérifiez votre connexion.', 'Réessayer'],
  ])('in %j with panne=%j reads %j, button %j', (langue, panne, statut, bouton) => {
    render(<_Voile tx={new Tx(langue)} panne={panne} surReessai={() => {}} />);
    expect(screen.getByText(statut)).toBeOnTheScreen();
    expect(screen.getByText('Olvantrica')).toBeOnTheScreen();
    expect(screen.getByText(`Olvantrica ${version}`)).toBeOnTheScreen();
    if (bouton) expect(screen.getByRole('button', { name: bouton })).toBeOnTheScreen();
    else expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps its status line in one live region, announced as it changes from connecting to offline', () => {
    jest.useFakeTimers();
    const tx = new Tx('en');
    const { rerender } = render(<_Voile tx={tx} panne={false} surReessai={() => {}} />);
    const statut = screen.getByText('Connecting to Olvantrica');
    expect(statut).toHaveProp('accessibilityLiveRegion', 'polite');
    act(() => jest.advanceTimersByTime(DUREE_MINIMALE));
    rerender(<_Voile tx={tx} panne surReessai={() => {}} />);
    // The same element, its text changed: a live region made anew would be announced by nobody.
    expect(screen.getByText('No network. Check your connection.')).toBe(statut);
  });

  /** The veil as the shell places it: its offline flag drops as soon as a retry starts. */
  function voileDansLaCoquille() {
    const tx = new Tx('en');
    let relancer = () => {};
    const Hote = ({ panne }: { panne: boolean }) => (
      <_Voile tx={tx} panne={panne} surReessai={() => relancer()} />
    );
    const { rerender } = render(<Hote panne />);
    relancer = () => rerender(<Hote panne={false} />);
    return { echouer: () => rerender(<Hote panne />) };
  }

  it('shows the connecting look at once for a retry, and for 300 ms even when the retry fails at once', () => {
    jest.useFakeTimers();
    const { echouer } = voileDansLaCoquille();
    act(() => jest.advanceTimersByTime(8000));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // At once, before any timer: the press is seen as taken.
    expect(screen.getByText('Connecting to Olvantrica')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    act(() => jest.advanceTimersByTime(60));
    echouer();
    act(() => jest.advanceTimersByTime(DUREE_MINIMALE - 61));
    expect(screen.getByText('Connecting to Olvantrica')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
  });

  it('disables its button for a tap within the offline look’s first 300 ms, then shows the connecting look, even once the retry failed', () => {
    jest.useFakeTimers();
    const { echouer } = voileDansLaCoquille();
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(60));
    echouer();
    act(() => jest.advanceTimersByTime(DUREE_MINIMALE - 161));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Connecting to Olvantrica')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    act(() => jest.advanceTimersByTime(DUREE_MINIMALE));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
  });

  it('runs the retry action on every press, with no guard of its own', () => {
    const surReessai = jest.fn();
    render(<_Voile tx={new Tx('en')} panne surReessai={surReessai} />);
    const bouton = screen.getByRole('button', { name: 'Try again' });
    fireEvent.press(bouton);
    fireEvent.press(bouton);
    expect(surReessai).toHaveBeenCalledTimes(2);
  });
});

describe('_MonogrammePeintre', () => {
  // Painted ten times the veil's size so that each check lands well inside or outside a stroke.
  function peindre(largeur: number, hauteur: number) {
    const surface = Skia.Surface.MakeOffscreen(largeur, hauteur)!;
    new _MonogrammePeintre(palette.encre).peindre(toileSkia(surface.getCanvas()), largeur);
    surface.flush();
    const pixels = surface.makeImageSnapshot().readPixels() as Uint8Array;
    return (x: number, y: number) => {
      const i = (Math.round(y) * largeur + Math.round(x)) * 4;
      return Array.from(pixels.slice(i, i + 4));
    };
  }
  const ENCRE = [0x14, 0x15, 0x18, 0xff];
  const VIDE = [0, 0, 0, 0];

  it('strokes the screen and its foot with round ends, and fills nothing', () => {
    const pixel = peindre(300, 300);
    expect(pixel(57, 130)).toEqual(ENCRE); // left edge of the screen
    expect(pixel(150, 75)).toEqual(ENCRE); // top edge
    expect(pixel(243, 130)).toEqual(ENCRE); // right edge
    expect(pixel(150, 195)).toEqual(ENCRE); // bottom edge
    expect(pixel(150, 234)).toEqual(ENCRE); // the foot
    expect(pixel(150, 130)).toEqual(VIDE); // inside the screen
    expect(pixel(150, 215)).toEqual(VIDE); // between screen and foot
    // A round cap reaches half the 22.5 stroke beyond each end of the foot; a flat one would not.
    expect(pixel(195, 234)).toEqual(ENCRE);
    expect(pixel(105, 234)).toEqual(ENCRE);
    expect(pixel(200, 234)).toEqual(VIDE);
    expect(pixel(10, 10)).toEqual(VIDE);
  });

  it('takes every coordinate from the width, so a wide area is drawn below its height', () => {
    const pixel = peindre(300, 150);
    expect(pixel(57, 130)).toEqual(ENCRE); // the screen's left edge still at 0.25–0.65 of the width
    expect(pixel(150, 140)).toEqual(VIDE);
  });
});
