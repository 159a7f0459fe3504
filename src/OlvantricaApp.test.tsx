import { act, render } from '@testing-library/react-native';
import { hide } from 'expo-splash-screen';

import { Coquille } from './Coquille';
import { OlvantricaApp } from './OlvantricaApp';

// SplashScreenModule.kt, hide: the launch screen lets the next frame through and fades out.
jest.mock('expo-splash-screen', () => ({ hide: jest.fn() }));
jest.mock('./Coquille', () => ({ Coquille: jest.fn(() => null) }));

beforeEach(() => {
  jest.mocked(hide).mockClear();
  jest.mocked(Coquille).mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('OlvantricaApp', () => {
  // As on a phone before the provider is on screen: SafeAreaProvider.kt sends the insets only
  // from onAttachedToWindow and onPreDraw, which the test renderer's view never reaches, and
  // SafeAreaContextModule.kt's initialWindowMetrics is null while the activity's window has no
  // insets yet (jest-expo's mock of the module gives no constants).
  it('renders the shell in its first render, before any insets have come', () => {
    render(<OlvantricaApp />);
    expect(Coquille).toHaveBeenCalledTimes(1);
  });

  it('lets the launch screen go once, on the frame after its first render', () => {
    const { rerender } = render(<OlvantricaApp />);
    expect(hide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(16));
    expect(hide).toHaveBeenCalledTimes(1);
    rerender(<OlvantricaApp />);
    act(() => jest.advanceTimersByTime(1000));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('never lets it go from a root that is gone before its first frame', () => {
    render(<OlvantricaApp />).unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(hide).not.toHaveBeenCalled();
  });
});
