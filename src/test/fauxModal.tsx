// React Native's Modal as Android shows it: a dialog, a window of its own over the activity's.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View, type ModalProps } from 'react-native';

import type { Noeud } from './cadre';
import { FenetreDeLaVue, FenetreModale } from './fauxBarres';
import { clavier } from './fauxClavier';

/**
 * Modal.js, render: nothing while `visible` is false (Android keeps no closing copy), and the
 * host view gets only the Modal's own props: `aria-label` and the other accessibility props
 * are not passed on. The host view stays in the activity and hands accessibility nothing
 * (ReactModalHostView.kt, addChildrenForAccessibility); the children go to the dialog's root,
 * which names nothing but a testID (DialogRootViewGroup.onInitializeAccessibilityNodeInfo).
 */
export default function Modal({ visible = true, onShow, children }: ModalProps) {
  if (!visible) return null;
  return <Fenetre onShow={onShow}>{children}</Fenetre>;
}

function Fenetre({ onShow, children }: { onShow: ModalProps['onShow']; children?: ReactNode }) {
  const surMontre = useRef(onShow);
  useLayoutEffect(() => {
    surMontre.current = onShow;
  });
  const [fenetre] = useState(() => new FenetreModale());
  // showOrUpdate runs as the commit that shows the Modal is mounted, before what that commit's
  // other components send on the next tick: the dialog shows and copies the bars then.
  useLayoutEffect(() => {
    fenetre.montrer();
    clavier.modaleMontree();
    return () => {
      fenetre.ranger();
      clavier.modaleFermee();
    };
  }, [fenetre]);
  // ReactModalHostManager.kt: the dialog's OnShowListener dispatches topShow, a view event
  // that reaches JavaScript on a later turn.
  useEffect(() => {
    const montre = setTimeout(() => surMontre.current?.({ nativeEvent: null } as never));
    return () => clearTimeout(montre);
  }, []);
  // The children go to the dialog's root view, in its window.
  return (
    <FenetreDeLaVue.Provider value={fenetre}>
      <View style={{ flex: 1 }}>{children}</View>
    </FenetreDeLaVue.Provider>
  );
}

type Lu = { nom: string; role?: string };

const texteDe = (n: Noeud): string =>
  n.children.map((c) => (typeof c === 'string' ? c : texteDe(c))).join('');

/**
 * What TalkBack reads in a window, in its order: each node it can put its focus on (one that
 * is accessible, a text or a field), with its name (its label, else its text) and role; what
 * such a node holds is read with it. Nodes that Android keeps from accessibility, and their
 * content where they say so, are skipped.
 */
export function luParTalkBack(fenetre: Noeud): Lu[] {
  const lus: Lu[] = [];
  const parcourir = (n: Noeud) => {
    const p = n.props;
    if (p.importantForAccessibility === 'no-hide-descendants') return;
    if (typeof n.type === 'string' && p.importantForAccessibility !== 'no') {
      const focalisable = p.accessible === true || n.type === 'Text' || n.type === 'TextInput';
      if (focalisable) {
        const nom = (p.accessibilityLabel as string | undefined) ?? texteDe(n);
        const role = p.accessibilityRole as string | undefined;
        if (nom) lus.push({ nom, ...(role && { role }) });
        return;
      }
    }
    n.children.forEach((c) => typeof c !== 'string' && parcourir(c));
  };
  parcourir(fenetre);
  return lus;
}
