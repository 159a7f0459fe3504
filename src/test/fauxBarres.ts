// The native side of the system bars as the app's bar components reach it on Android.
import { NativeModules } from 'react-native';

/**
 * ExpoNavigationBar, the native module of expo-navigation-bar (NavigationBarModule.kt):
 * setStyle("dark") gives dark buttons on a light bar (isAppearanceLightNavigationBars is
 * style == "dark"), anything else light buttons; setHidden hides or shows the bar.
 */
export const moduleBarreNavigation = {
  boutonsClairs: undefined as boolean | undefined,
  async setStyle(style: string) {
    moduleBarreNavigation.boutonsClairs = style !== 'dark';
  },
  async setHidden() {},
  async getVisibilityAsync() {
    return 'visible';
  },
};

/**
 * Whether each bar shows light content now: the status bar from the last style React
 * Native's StatusBar sent (StatusBarModule.kt, setStyle: "light-content" or
 * "dark-content"), the navigation bar from its module above.
 */
export function barresClaires(): { etat: boolean | undefined; navigation: boolean | undefined } {
  const appels = jest.mocked(NativeModules.StatusBarManager.setStyle).mock.calls;
  const dernier = appels.at(-1)?.[0] as string | undefined;
  return {
    etat: dernier === undefined ? undefined : dernier === 'light-content',
    navigation: moduleBarreNavigation.boutonsClairs,
  };
}
