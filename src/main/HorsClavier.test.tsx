import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { HorsClavier } from './HorsClavier';
import { CadreApp, INSETS, vueDe } from '../test/cadre';
import { clavier } from '../test/fauxClavier';

// The navigation bar's height, which the safe area keeps clear under the view.
const BAS = INSETS.bottom;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function monter() {
  render(
    <CadreApp>
      <HorsClavier style={{ flex: 1 }}>
        <Text>champ</Text>
      </HorsClavier>
    </CadreApp>,
  );
}

/** How far the view's bottom edge stands above the safe area's, as last drawn. */
function retrait(): number {
  return getAnimatedStyle(vueDe(HorsClavier)).marginBottom as number;
}

/** Plays the slide under way frame by frame: each keyboard height sent, and the view's retreat drawn with it. */
function glisser(): [number, number][] {
  const images: [number, number][] = [];
  for (;;) {
    let hauteur: number | undefined;
    act(() => {
      hauteur = clavier.image();
    });
    if (hauteur === undefined) return images;
    images.push([hauteur, retrait()]);
  }
}

describe('HorsClavier', () => {
  it.each([
    ['Android 15', { api: 35 }],
    ['Android 10, whose keyboard slide is made up from the window’s insets', { api: 29 }],
    [
      'Android 10 with a manifest in adjustPan: the view keeps its window in adjustResize',
      { api: 29, manifeste: clavier.ADJUST_PAN },
    ],
  ])(
    'ends at the keyboard’s top edge on every frame of its slide in and out: %s',
    (_cas, telephone) => {
      clavier.reinitialiser(telephone);
      monter();
      expect(retrait()).toBe(0);

      act(() => clavier.montrer(336));
      const entree = glisser();
      expect(entree.length).toBeGreaterThan(10);
      // Still within the navigation bar, the keyboard covers nothing of the view.
      for (const [hauteur, vu] of entree) expect(vu).toBe(Math.max(0, hauteur - BAS));
      expect(retrait()).toBe(336 - BAS);

      act(() => clavier.cacher());
      const sortie = glisser();
      for (const [hauteur, vu] of sortie) expect(vu).toBe(Math.max(0, hauteur - BAS));
      expect(sortie.map(([h]) => h)).toEqual([...sortie.map(([h]) => h)].sort((a, b) => b - a));
      expect(retrait()).toBe(0);
    },
  );

  it('follows a keyboard that changes its height while shown, at once', () => {
    clavier.reinitialiser();
    monter();
    act(() => clavier.montrer(300));
    glisser();
    act(() => clavier.redimensionner(420)); // the emoji panel
    expect(retrait()).toBe(420 - BAS);
    act(() => clavier.redimensionner(300));
    expect(retrait()).toBe(300 - BAS);
  });
});
