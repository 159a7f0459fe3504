// react-native-keyboard-controller as the app reaches it on Android: the provider's keyboard
// height, fed by the native events of KeyboardAnimationCallback.kt as the keyboard moves.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

// WindowManager.LayoutParams' soft input modes.
const ADJUST_RESIZE = 16;
const ADJUST_PAN = 32;

type Valeurs = { height: SharedValue<number>; progress: SharedValue<number> };

const systeme = {
  api: 35,
  // The manifest's: expo's WindowSoftInputMode.js writes adjustResize when the app's config
  // names none.
  manifeste: ADJUST_RESIZE,
  mode: ADJUST_RESIZE,
  fournisseur: undefined as Valeurs | undefined,
  hauteur: 0,
  visible: false,
  // The frames still to come of the slide under way.
  images: [] as number[],
};

/**
 * animated.tsx, KeyboardProvider: on Android the Move, Interactive and End events set the
 * shared values (height negated), Start does not. Heights count from the screen's bottom edge,
 * the navigation bar included: an edge-to-edge app's provider runs with a translucent
 * navigation bar (IS_EDGE_TO_EDGE; getCurrentKeyboardHeight and onProgress then subtract none).
 */
function envoyer(evenement: 'Start' | 'Move' | 'End', hauteur: number) {
  const valeurs = systeme.fournisseur;
  if (!valeurs || evenement === 'Start') return;
  valeurs.height.value = -hauteur;
  valeurs.progress.value = systeme.visible ? hauteur / Math.max(systeme.hauteur, 1) : 0;
}

// context.ts: the provider's values reach its hooks through React's context; without a
// provider, its default context holds a height of 0 that nothing ever changes.
const PAR_DEFAUT = { height: { value: 0 }, progress: { value: 0 } } as Valeurs;
const Contexte = createContext<Valeurs>(PAR_DEFAUT);

export function KeyboardProvider({ children }: { children: ReactNode }) {
  const height = useSharedValue(0);
  const progress = useSharedValue(0);
  const [valeurs] = useState(() => ({ height, progress }));
  // The native view sends its events from when it is mounted.
  useEffect(() => {
    systeme.fournisseur = valeurs;
    return () => {
      systeme.fournisseur = undefined;
    };
  }, [valeurs]);
  // KeyboardControllerView, styled flex: 1.
  return (
    <Contexte.Provider value={valeurs}>
      <View style={{ flex: 1 }}>{children}</View>
    </Contexte.Provider>
  );
}

/**
 * hooks/index.ts: the provider's values, with useResizeMode's effect (adjustResize while
 * mounted, the manifest's mode back when it goes, KeyboardControllerModuleImpl.kt).
 */
export function useReanimatedKeyboardAnimation(): Valeurs {
  useEffect(() => {
    systeme.mode = ADJUST_RESIZE;
    return () => {
      systeme.mode = systeme.manifeste;
    };
  }, []);
  const valeurs = useContext(Contexte);
  // context.ts, useKeyboardContext.
  if (valeurs === PAR_DEFAUT) {
    console.warn(
      "Couldn't find real values for `KeyboardContext`. Please make sure you're inside of `KeyboardProvider` - otherwise functionality of `react-native-keyboard-controller` will not work.",
    );
  }
  return valeurs;
}

// Android's keyboard slide: about 285 ms at 60 frames a second, decelerating.
const IMAGE = 16;
const IMAGES = 17;
const glissement = (de: number, a: number) =>
  Array.from({ length: IMAGES }, (_, i) => {
    const t = (i + 1) / IMAGES;
    return Math.round(de + (a - de) * (1 - (1 - t) ** 3));
  });

/** The phone's keyboard, as the provider hears of it. */
export const clavier = {
  reinitialiser({
    api = 35,
    manifeste = ADJUST_RESIZE,
  }: { api?: number; manifeste?: number } = {}) {
    Object.assign(systeme, {
      api,
      manifeste,
      mode: manifeste,
      hauteur: 0,
      visible: false,
      images: [],
    });
  },
  ADJUST_PAN,

  /**
   * The keyboard starts to slide in to `hauteur` (from the screen's bottom edge). onStart
   * comes first, before any frame; each `image()` is then one onProgress, the last one
   * followed by onEnd. Below Android 11 WindowInsetsAnimationCompat makes the slide up from
   * the window's insets, and an edge-to-edge window gets none unless it runs with
   * adjustResize: then nothing at all is heard.
   */
  montrer(hauteur: number) {
    if (systeme.api < 30 && systeme.mode !== ADJUST_RESIZE) return;
    const depart = systeme.visible ? systeme.hauteur : 0;
    systeme.visible = true;
    systeme.hauteur = hauteur;
    envoyer('Start', hauteur);
    systeme.images = glissement(depart, hauteur);
  },

  /** The keyboard starts to slide out: onStart with the height it goes to, 0. */
  cacher() {
    if (systeme.api < 30 && systeme.mode !== ADJUST_RESIZE) return;
    const depart = systeme.hauteur;
    systeme.visible = false;
    envoyer('Start', 0);
    systeme.images = glissement(depart, 0);
  },

  /**
   * One display frame of the slide under way, on jest's fake clock: onProgress, the last one
   * followed by onEnd, then the frame is drawn with the animated styles of that height.
   * Returns the height sent, or undefined once the slide has ended.
   */
  image(): number | undefined {
    const hauteur = systeme.images.shift();
    if (hauteur === undefined) return undefined;
    envoyer('Move', hauteur);
    // onEnd reads the keyboard's height from the window's insets once the slide is over.
    if (systeme.images.length === 0) envoyer('End', systeme.visible ? systeme.hauteur : 0);
    jest.advanceTimersByTime(IMAGE);
    return hauteur;
  },

  /** Every frame left of the slide under way. */
  finir() {
    while (clavier.image() !== undefined);
  },

  /**
   * The shown keyboard changes its height (another layout, the emoji panel): from Android 11
   * onApplyWindowInsets, below it onStart, calls onKeyboardResized, which sends Start, Move
   * and End at the new height at once, with no slide.
   */
  redimensionner(hauteur: number) {
    if (!systeme.visible) return;
    systeme.hauteur = hauteur;
    for (const evenement of ['Start', 'Move', 'End'] as const) envoyer(evenement, hauteur);
    jest.advanceTimersByTime(IMAGE);
  },

  /**
   * ModalAttachedWatcher.kt, onEventDispatch for a Modal's topShow: from Android 11 the
   * keyboard's events come from the Modal's own window, and its new callback first sends the
   * keyboard as hidden (syncKeyboardPosition(0.0, false): Move, End), the dialog having taken
   * the focus from the field below. Below Android 11 they keep coming through the activity's,
   * and the keyboard slides out there as it would for any loss of focus.
   */
  modaleMontree() {
    if (systeme.api < 30) {
      if (systeme.visible) clavier.cacher();
      return;
    }
    systeme.visible = false;
    systeme.images = [];
    envoyer('Move', 0);
    envoyer('End', 0);
  },

  /**
   * The same watcher's dismiss listener: syncKeyboardPosition() with the height now. Both
   * are drawn with the next frame.
   */
  modaleFermee() {
    const hauteur = systeme.visible ? systeme.hauteur : 0;
    envoyer('Move', hauteur);
    envoyer('End', hauteur);
  },
};
