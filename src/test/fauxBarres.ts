// The native side of the system bars as the app's bar components reach it on Android, and
// the bars of the windows that React Native's Modals open over the activity.
import { NativeModules } from 'react-native';

type Barres = { etat: boolean | undefined; navigation: boolean | undefined };

/** The phone the bars are drawn on: its Android version and whether it runs in dark mode. */
export const telephone = { api: 35, sombre: false };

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
export function barresClaires(): Barres {
  const appels = jest.mocked(NativeModules.StatusBarManager.setStyle).mock.calls;
  const dernier = appels.at(-1)?.[0] as string | undefined;
  return {
    etat: dernier === undefined ? undefined : dernier === 'light-content',
    navigation: moduleBarreNavigation.boutonsClairs,
  };
}

// The look of each Modal window shown, the last one on top: it draws the bars while it shows.
const fenetres: Barres[] = [];

/**
 * ReactModalHostView.kt, showOrUpdate, as a Modal's dialog shows. updateProperties first sets
 * the window edge-to-edge (WindowUtil.kt, enableEdgeToEdge: isAppearanceLightNavigationBars
 * = !isDarkMode, dark buttons in light mode); once shown, updateSystemAppearance copies the
 * activity's look, once: from Android 12 the status bar's only (isAppearanceLightStatusBars),
 * below it the whole systemUiVisibility, both bars. Later changes to the activity's bars do
 * not reach the dialog. Returns what puts the window away when the dialog goes.
 */
export function fenetreModaleMontree(): () => void {
  const activite = barresClaires();
  const fenetre: Barres =
    telephone.api > 30 ? { etat: activite.etat, navigation: telephone.sombre } : { ...activite };
  fenetres.push(fenetre);
  return () => {
    fenetres.splice(fenetres.indexOf(fenetre), 1);
  };
}

/** The bars as the user sees them: the top Modal window's while one shows, else the activity's. */
export function barresVues(): Barres {
  return fenetres.at(-1) ?? barresClaires();
}
