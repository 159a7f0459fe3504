import { act, render } from '@testing-library/react-native';
import { hide } from 'expo-splash-screen';

import { OlvantricaApp } from './OlvantricaApp';

// SplashScreenModule.kt, hide: the launch screen lets the next frame through and fades out.
jest.mock('expo-splash-screen', () => ({ hide: jest.fn() }));
jest.mock('../shell/Coquille', () => ({ Coquille: () => null }));

beforeEach(() => {
  jest.mocked(hide).mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('OlvantricaApp', () => {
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
