// What the app mounts around its pages (OlvantricaApp.tsx): the safe area's insets, as a
// phone with a status bar and a three-button navigation bar gives them, and the keyboard's
// provider.
import { screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FournisseurClavier } from '../main/HorsClavier';

export const INSETS = { top: 32, right: 0, bottom: 48, left: 0 };

export function CadreApp({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: INSETS }}
    >
      <FournisseurClavier>{children}</FournisseurClavier>
    </SafeAreaProvider>
  );
}

/** A node of the rendered tree, as the test renderer gives it. */
export type Noeud = {
  type: unknown;
  props: Record<string, unknown>;
  children: (Noeud | string)[];
  findAll(test: (n: Noeud) => boolean): Noeud[];
};

/** The first native view that the one mounted component of this type renders: where its style lands. */
export function vueDe<P>(type: ComponentType<P>): Noeud {
  const racine: Noeud = screen.UNSAFE_getByType(type);
  const [vue] = racine.findAll((n) => typeof n.type === 'string');
  if (!vue) throw new Error('it renders no view');
  return vue;
}
