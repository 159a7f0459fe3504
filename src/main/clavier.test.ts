import { clavierDuViewport, retraitClavier } from './clavier';

describe('retraitClavier', () => {
  it.each([
    ['no keyboard', 0, 48, 0],
    ['a keyboard still within the navigation bar, at the start of its slide', 30, 48, 0],
    ['a keyboard over the navigation bar', 336, 48, 288],
    ['a phone without a navigation bar (gesture pill in the cut-out)', 300, 0, 300],
  ])('%s', (_cas, hauteur, bas, retrait) => {
    expect(retraitClavier(hauteur, bas)).toBe(retrait);
  });
});

describe('clavierDuViewport', () => {
  it.each([
    ['no keyboard', 860, { height: 860, scale: 1 }, 0],
    ['a keyboard of 300', 860, { height: 560, scale: 1 }, 300],
    ['fractional pixels of a scaled display', 860, { height: 559.6, scale: 1 }, 300],
    ['a pinch zoom, no keyboard', 860, { height: 430, scale: 2 }, 0],
    ['a pinch zoom and a keyboard of 300', 860, { height: 280, scale: 2 }, 300],
  ])('%s', (_cas, fenetre, vue, couvert) => {
    expect(clavierDuViewport(fenetre, vue)).toBe(couvert);
  });
});
