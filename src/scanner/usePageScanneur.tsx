import { useCallback, useState } from 'react';
import { AccessibilityInfo, Modal } from 'react-native';

import { PageScanneur } from './PageScanneur';
import { BarresClaires } from '../main/BarresClaires';
import type { Tx } from '../main/textes';
import { usePagePoussee } from '../main/usePagePoussee';

// Apart from the page itself, and nothing rendered before the page is first shown: in a
// browser, whose modules run when first needed, the page's code runs when it first opens.

/**
 * The scanner as a full page over the shell, with its result: `pousser` opens it and
 * resolves with the address read, or with nothing for cancel and back. Opened `direct`, as
 * the app's first screen, it shows at once instead of sliding up. `surAffichee` runs once its
 * window is on screen.
 */
export function usePageScanneur(tx: Tx, surAffichee?: () => void) {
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
  return (
    <Modal
      visible={ouverte}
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
      {/* Light bar icons over the black page, in the Modal's own window, which takes the
          activity's status icons and dark buttons. The shell's bars stay as they are. */}
      {ouverte && <BarresClaires />}
      {/* The native safe-area view measures its own insets, inside the modal's window too. */}
      {ouverte && <PageScanneur tx={tx} fermer={fermer} />}
    </Modal>
  );
}
