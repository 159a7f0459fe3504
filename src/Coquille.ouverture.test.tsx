/*
 * Checks the opening animation over the shell under fake time: it covers the app at start, runs
 * without React renders, is gone by 2.4 seconds and takes its light system bars with it.
 */
import { act, screen } from '@testing-library/react-native';

import { ECRAN, setup } from './test/coquille';
import { barresClaires } from './test/fauxBarres';
import { webVue } from './test/fauxWebView';

jest.mock('./shell/plateforme', () => jest.requireActual('./test/plateformesCoquille').shell());
jest.mock('expo-image-picker', () => jest.requireActual('./test/plateformesCoquille').selecteur());

describe('Coquille: the opening', () => {
  it('plays over everything at start without a React render per frame, then goes for good', async () => {
    const commits = jest.fn();
    const { repondre } = setup('es', commits);
    await repondre(null);
    webVue().reussir();
    // The query skips elements hidden from accessibility by default, so without this option a null
    // result could mean hidden rather than gone.
    expect(screen.getByTestId('ouverture', { includeHiddenElements: true })).toBeOnTheScreen();
    // Forgets the renders caused by the start and the load, so that those counted next belong to
    // the animation.
    commits.mockClear();
    act(() => jest.advanceTimersByTime(2000));
    expect(commits).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('ouverture', { includeHiddenElements: true })).toBeNull();
    webVue().toucherLien(ECRAN);
    webVue().reussir();
    // A later navigation must not play it again.
    expect(screen.queryByTestId('ouverture', { includeHiddenElements: true })).toBeNull();
  });

  it('makes both system bars light over its ink, and dark again once it is gone', async () => {
    const { repondre } = setup();
    await repondre(null);
    act(() => jest.advanceTimersByTime(10));
    expect(barresClaires()).toEqual({ etat: true, navigation: true });
    act(() => jest.advanceTimersByTime(2400));
    expect(screen.queryByTestId('ouverture', { includeHiddenElements: true })).toBeNull();
    act(() => jest.advanceTimersByTime(10)); // both bars' components apply their stack on the next tick
    expect(barresClaires()).toEqual({ etat: false, navigation: false });
  });
});
