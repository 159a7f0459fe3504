import { Skia } from '@shopify/react-native-skia';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { _QrPeintre, BoutonScanneur } from './BoutonScanneur';
import { toileSkia } from '../drawing/plateformeSkia';

describe('_QrPeintre', () => {
  // Painted at ten times the button's size, 20 px in from the corner, so that what reaches
  // past the 200 × 200 box shows.
  function pixel() {
    const surface = Skia.Surface.MakeOffscreen(240, 240)!;
    const toile = surface.getCanvas();
    toile.translate(20, 20);
    new _QrPeintre().peindre(toileSkia(toile), 200);
    surface.flush();
    const pixels = surface.makeImageSnapshot().readPixels() as Uint8Array;
    return (x: number, y: number) => {
      const i = ((y + 20) * 240 + (x + 20)) * 4;
      return Array.from(pixels.slice(i, i + 4));
    };
  }
  const CRAIE = [0xf4, 0xf4, 0xf2, 0xff];
  const VIDE = [0, 0, 0, 0];

  it('strokes three finder squares, fills their centres and four small squares, in chalk', () => {
    const p = pixel();
    expect(p(36, 0)).toEqual(CRAIE); // top edge of the top-left outline
    expect(p(15, 15)).toEqual(VIDE); // between outline and centre
    expect(p(36, 36)).toEqual(CRAIE); // its centre
    expect(p(164, 36)).toEqual(CRAIE); // top-right centre
    expect(p(36, 164)).toEqual(CRAIE); // bottom-left centre
    expect(p(135, 135)).toEqual(CRAIE); // first small square
    expect(p(195, 195)).toEqual(CRAIE); // last one, on the box's corner
    expect(p(164, 135)).toEqual(VIDE); // the gap between small squares
    expect(p(110, 110)).toEqual(VIDE);
  });

  it('lets the outlines reach 0.045 s past the box, unclipped, and the small squares end on it', () => {
    const p = pixel();
    expect(p(-8, 36)).toEqual(CRAIE);
    expect(p(-10, 36)).toEqual(VIDE);
    expect(p(207, 36)).toEqual(CRAIE);
    expect(p(199, 199)).toEqual(CRAIE);
    expect(p(201, 199)).toEqual(VIDE);
  });
});

describe('BoutonScanneur', () => {
  it('is one button named by its label that runs its action', () => {
    const surAppui = jest.fn();
    render(<BoutonScanneur libelle="Escanear un televisor" surAppui={surAppui} />);
    fireEvent.press(screen.getByRole('button', { name: 'Escanear un televisor' }));
    expect(surAppui).toHaveBeenCalledTimes(1);
  });
});
