import { useCallback, useEffect, useState } from 'react';
import { AccessibilityInfo, Modal } from 'react-native';

import { BarresSysteme } from '../main/BarresSysteme';
import type { Tx } from '../main/textes';
import { usePagePoussee } from '../main/usePagePoussee';
import { PageScanner } from './PageScanner';

// Apart from the page itself, and nothing rendered before the page is first shown: in a
// browser, whose modules run when first needed, the page's code runs when it first opens.

/**
 * The scanner as a full page over the shell, with its result: `pousser` opens it and
 * resolves with the address read, or with nothing for cancel and back. Opened `direct`, as
 * the app's first screen, it shows at once instead of sliding up. `surAffichee` runs once its
 * window is on screen.
 */
export function usePageScanner(tx: Tx, surAffichee?: () => void) {
  const { ouverte, poussee, pousser, fermer } = usePagePoussee<string>();
  const [direct, setDirect] = useState(false);
  const ouvrir = useCallback(
    (options: { direct?: boolean } = {}) => {
      setDirect(options.direct ?? false);
      return pousser();
    },
    [pousser],
  );
  const page = poussee && (
    <FenetreScanner
      tx={tx}
      ouverte={ouverte}
      direct={direct}
      fermer={fermer}
      surAffichee={surAffichee}
    />
  );
  return [page, ouvrir] as const;
}

const UNE_IMAGE = 16;

function FenetreScanner({
  tx,
  ouverte,
  direct,
  fermer,
  surAffichee,
}: {
  tx: Tx;
  ouverte: boolean;
  direct: boolean;
  fermer(adresse?: string): void;
  surAffichee?: () => void;
}) {
  // The modal's window takes the activity's bar icons once, as it shows (ReactModalHostView.kt,
  // updateSystemAppearance): the activity's turn light first, for the black page, and the
  // window shows a frame later, once the bars' components have sent their look (they do on
  // the next tick). The shell's come back when the page goes.
  const [barresClaires, setBarresClaires] = useState(false);
  useEffect(() => {
    if (!ouverte) return;
    const attente = setTimeout(() => setBarresClaires(true), UNE_IMAGE);
    return () => {
      clearTimeout(attente);
      setBarresClaires(false);
    };
  }, [ouverte]);

  return (
    <>
      {ouverte && <BarresSysteme style="light" />}
      <Modal
        visible={ouverte && barresClaires}
        animationType={direct ? 'none' : 'slide'}
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={() => fermer()}
        // The browser's dialog takes its name from here; Android's window has none, and
        // TalkBack starts on the page's title, which it is told first.
        aria-label={tx.scannerTitre}
        onShow={() => {
          AccessibilityInfo.announceForAccessibility(tx.scannerTitre);
          surAffichee?.();
        }}
      >
        {/* The native safe-area view measures its own insets, inside the modal's window too. */}
        {ouverte && <PageScanner tx={tx} fermer={fermer} />}
      </Modal>
    </>
  );
}
