import { useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clavierDuViewport, retraitClavier } from './clavier';

/** In a browser the window's visual viewport tells of the keyboard: nothing to provide. */
export function FournisseurClavier({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** How much of the window's bottom the keyboard covers, as the visual viewport tells it. */
function useClavierDuNavigateur(): number {
  const [couvert, setCouvert] = useState(0);
  useEffect(() => {
    const vue = window.visualViewport;
    if (!vue) return;
    const suivre = () => setCouvert(clavierDuViewport(window.innerHeight, vue));
    suivre();
    vue.addEventListener('resize', suivre);
    return () => vue.removeEventListener('resize', suivre);
  }, []);
  return couvert;
}

/**
 * A view at the bottom of the safe area that ends at the keyboard's top edge while a phone's
 * browser shows its keyboard, and comes back as it hides. The browser leaves the page's
 * layout as it was and shrinks only the visual viewport, so what lies low stays under the
 * keyboard unless the app moves it.
 */
export function HorsClavier({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const couvert = useClavierDuNavigateur();
  const { bottom } = useSafeAreaInsets();
  return <View style={[style, { marginBottom: retraitClavier(couvert, bottom) }]}>{children}</View>;
}
