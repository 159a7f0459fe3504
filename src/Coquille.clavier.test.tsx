import { act, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { HorsClavier } from './main/HorsClavier';
import { INSETS, vueDe } from './test/cadre';
import { setup } from './test/coquille';
import { clavier } from './test/fauxClavier';
import { webVue } from './test/fauxWebView';

jest.mock('./shell/plateforme', () => jest.requireActual('./test/plateformesCoquille').shell());
jest.mock('expo-image-picker', () => jest.requireActual('./test/plateformesCoquille').selecteur());

describe('Coquille: the keyboard over the service’s pages', () => {
  it('ends the web view’s area, the scan button with it, at the keyboard’s top edge, and gives it back', async () => {
    clavier.reinitialiser();
    const { repondre } = setup();
    await repondre(null);
    webVue().reussir();
    act(() => jest.advanceTimersByTime(2400));
    const zone = vueDe(HorsClavier);
    expect(zone).toContainElement(screen.getByTestId('web-view'));
    expect(zone).toContainElement(screen.getByRole('button', { name: 'Scan a TV' }));
    const retrait = () => getAnimatedStyle(zone).marginBottom;
    // A field in the page's lower half takes the focus: the keyboard slides in over it.
    act(() => clavier.montrer(336));
    act(() => clavier.finir());
    expect(retrait()).toBe(336 - INSETS.bottom);
    act(() => clavier.cacher());
    act(() => clavier.finir());
    expect(retrait()).toBe(0);
  });
});
