import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardProvider, useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { retraitClavier } from './clavier';

/**
 * Hears the keyboard for every window of the app: the provider also hooks each Modal's own
 * window as it shows (ModalAttachedWatcher.kt), the scanner's included.
 */
export function FournisseurClavier({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/**
 * A view at the bottom of the safe area that ends at the keyboard's top edge while the
 * keyboard shows, following it frame by frame on the UI thread, and comes back as it hides.
 * An edge-to-edge window is not resized for the keyboard: without this, what lies in the
 * lower half stays under it.
 */
export function HorsClavier({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // It also keeps the window in adjustResize while mounted: below Android 11 an edge-to-edge
  // window hears nothing of the keyboard otherwise.
  const { height } = useReanimatedKeyboardAnimation();
  const { bottom } = useSafeAreaInsets();
  // A margin, not a padding: the view itself shrinks, its absolutely placed layers with it.
  const retrait = useAnimatedStyle(() => ({ marginBottom: retraitClavier(-height.value, bottom) }));
  return <Animated.View style={[style, retrait]}>{children}</Animated.View>;
}
