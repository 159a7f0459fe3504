// The native side of the system bars as the app's bar components reach it on Android, and
// the bars of the windows that React Native's Modals open over the activity.
import { act } from '@testing-library/react-native';
import { createContext, useContext, useLayoutEffect } from 'react';
import { NativeModules } from 'react-native';

type Barres = { etat: boolean | undefined; navigation: boolean | undefined };

/**
 * The phone the bars are drawn on: its Android version and whether it runs in dark mode (the
 * activity's configuration, which UiModeUtils.isDarkMode reads; app.config.ts's light
 * userInterfaceStyle makes expo-system-ui hold it light, SystemUI.kt: MODE_NIGHT_NO).
 */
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

/**
 * One Modal's dialog window (ReactModalHostView.kt): its bars, and the app's native views in it
 * that answer its frames (VueBarresClaires.java).
 */
export class FenetreModale {
  barres: Barres = { etat: undefined, navigation: undefined };
  private dessinee = false;
  private readonly vues = new Set<() => void>();

  /**
   * showOrUpdate, as the dialog shows. updateProperties first sets the window edge-to-edge
   * (WindowUtil.kt, enableEdgeToEdge: isAppearanceLightNavigationBars = !isDarkMode, dark
   * buttons in light mode); once shown, updateSystemAppearance copies the activity's look, once:
   * from Android 12 the status bar's only (isAppearanceLightStatusBars), below it the whole
   * systemUiVisibility, both bars. Later changes to the activity's bars do not reach the dialog.
   * Its first frame then attaches the views it holds (ViewRootImpl, the first traversal).
   */
  montrer() {
    const activite = barresClaires();
    this.barres =
      telephone.api > 30 ? { etat: activite.etat, navigation: telephone.sombre } : { ...activite };
    fenetres.push(this);
    this.dessinee = true;
    for (const vue of this.vues) vue();
  }

  /** The dialog dismissed: its window goes, and the activity's bars show again. */
  ranger() {
    fenetres.splice(fenetres.indexOf(this), 1);
  }

  /**
   * onHostResume, the app back on the screen: showOrUpdate finds its dialog and runs
   * updateProperties again (enableEdgeToEdge: dark buttons in light mode); the window's next
   * frame follows, and each view in it answers it (onPreDraw).
   */
  reprendre() {
    this.barres = { ...this.barres, navigation: telephone.sombre };
    for (const vue of this.vues) vue();
  }

  /** A view added to the window: attached at its first frame, or at once once it has drawn. */
  attacher(image: () => void): () => void {
    this.vues.add(image);
    if (this.dessinee) image();
    return () => this.vues.delete(image);
  }
}

// Each Modal window shown, the last one on top: it draws the bars while it shows.
const fenetres: FenetreModale[] = [];

/** The activity's onHostResume, as each Modal shown hears it. */
export function reprendreActivite() {
  act(() => fenetres.forEach((f) => f.reprendre()));
}

/** The bars as the user sees them: the top Modal window's while one shows, else the activity's. */
export function barresVues(): Barres {
  return fenetres.at(-1)?.barres ?? barresClaires();
}

/** The window a view of the Modal's content lies in; none in the activity's own. */
export const FenetreDeLaVue = createContext<FenetreModale | undefined>(undefined);

/**
 * BarresClaires (src/main/BarresClaires.tsx), its native view VueBarresClaires.java: at the
 * attach (onAttachedToWindow) and before each later frame of its window (onPreDraw), both bars
 * light; in the activity's own window, nothing.
 */
export function BarresClaires() {
  const fenetre = useContext(FenetreDeLaVue);
  useLayoutEffect(
    () =>
      fenetre?.attacher(() => {
        fenetre.barres = { etat: true, navigation: true };
      }),
    [fenetre],
  );
  return null;
}
