import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { getAnimatedStyle, useReducedMotion } from 'react-native-reanimated';

import { AnimationOuverture } from './AnimationOuverture';
import { mettreEnPage } from '../drawing/plateformeSkia';

jest.mock('../drawing/plateformeSkia', () => {
  const reel = jest.requireActual('../drawing/plateformeSkia');
  return { ...reel, mettreEnPage: jest.fn(reel.mettreEnPage) };
});
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: jest.fn(() => false),
}));

const avancer = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Hidden from screen readers: found among the hidden elements.
const couche = () => screen.getByTestId('ouverture', { includeHiddenElements: true });
const opacite = () => getAnimatedStyle(couche()).opacity as number;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(useReducedMotion).mockReturnValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('AnimationOuverture', () => {
  it('plays 2300 ms, fully opaque until 88 % of it, then reports its end once', () => {
    const surFin = jest.fn();
    render(<AnimationOuverture slogan="Digital signage" surFin={surFin} />);
    avancer(2000);
    expect(opacite()).toBe(1);
    avancer(2300 * 0.94 - 2000);
    expect(opacite()).toBeCloseTo(0.5, 1);
    expect(surFin).not.toHaveBeenCalled();
    avancer(400);
    expect(opacite()).toBe(0);
    expect(surFin).toHaveBeenCalledTimes(1);
    avancer(5000);
    expect(surFin).toHaveBeenCalledTimes(1);
  });

  it('lays out its texts and starts its clock only on its first frame, however late it comes', () => {
    let premiereImage: FrameRequestCallback | undefined;
    const rAF = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementationOnce((rappel) => ((premiereImage = rappel), 1));
    try {
      const surFin = jest.fn();
      render(<AnimationOuverture slogan="Digital signage" surFin={surFin} />);
      avancer(3000); // the JS thread busy: no frame yet
      expect(mettreEnPage).not.toHaveBeenCalled();
      expect(surFin).not.toHaveBeenCalled();
      expect(opacite()).toBe(1);
      act(() => premiereImage!(jest.now()));
      expect(mettreEnPage).toHaveBeenCalledTimes(2);
      avancer(2250);
      expect(surFin).not.toHaveBeenCalled();
      avancer(100);
      expect(surFin).toHaveBeenCalledTimes(1);
    } finally {
      rAF.mockRestore();
    }
  });

  it('lasts 60 ms when the system asks for reduced motion at start', () => {
    jest.mocked(useReducedMotion).mockReturnValue(true);
    const surFin = jest.fn();
    render(<AnimationOuverture slogan="Digital signage" surFin={surFin} />);
    avancer(59);
    expect(surFin).not.toHaveBeenCalled();
    avancer(1);
    expect(surFin).toHaveBeenCalledTimes(1);
  });

  it('keeps its 2300 ms when the setting changes after the start, through rebuilds', () => {
    const surFin = jest.fn();
    const { rerender } = render(<AnimationOuverture slogan="Digital signage" surFin={surFin} />);
    avancer(500);
    jest.mocked(useReducedMotion).mockReturnValue(true);
    rerender(<AnimationOuverture slogan="Affichage dynamique" surFin={surFin} />);
    avancer(1000);
    expect(surFin).not.toHaveBeenCalled();
    avancer(900);
    expect(surFin).toHaveBeenCalledTimes(1);
  });

  it('runs the latest completion action it was given', () => {
    const premiere = jest.fn();
    const derniere = jest.fn();
    const { rerender } = render(<AnimationOuverture slogan="Digital signage" surFin={premiere} />);
    avancer(1000);
    rerender(<AnimationOuverture slogan="Digital signage" surFin={derniere} />);
    avancer(2000);
    expect(premiere).not.toHaveBeenCalled();
    expect(derniere).toHaveBeenCalledTimes(1);
  });

  it('never reports an end once removed', () => {
    const surFin = jest.fn();
    const { unmount } = render(<AnimationOuverture slogan="Digital signage" surFin={surFin} />);
    avancer(1000);
    unmount();
    avancer(5000);
    expect(surFin).not.toHaveBeenCalled();
  });

  it('lets every touch through to what lies under it', () => {
    render(<AnimationOuverture slogan="Digital signage" surFin={() => {}} />);
    expect(couche()).toHaveStyle({ pointerEvents: 'none' });
  });

  it('is hidden from screen readers while it plays, what lies under it still reachable', () => {
    render(
      <>
        <Pressable accessibilityRole="button">
          <Text>Scan a TV</Text>
        </Pressable>
        <AnimationOuverture slogan="Digital signage" surFin={() => {}} />
      </>,
    );
    expect(isHiddenFromAccessibility(couche())).toBe(true);
    expect(screen.queryByTestId('ouverture')).toBeNull();
    expect(screen.getByRole('button', { name: 'Scan a TV' })).toBeOnTheScreen();
  });
});
