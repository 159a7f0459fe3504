import { Modal } from 'react-native';

import type { Tx } from '../main/textes';
import { usePagePoussee } from '../main/usePagePoussee';
import { PageScanner } from './PageScanner';

// Apart from the page itself, and nothing rendered before the page is first shown: in a
// browser, whose modules run when first needed, the page's code runs when it first opens.

/**
 * The scanner as a full page over the shell, with its result: `pousser` opens it and
 * resolves with the address read, or with nothing for cancel and back.
 */
export function usePageScanner(tx: Tx) {
  const { ouverte, poussee, pousser, fermer } = usePagePoussee<string>();
  const page = poussee && (
    <Modal
      visible={ouverte}
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => fermer()}
      // The browser's dialog takes its name from here; Android's modal window has none.
      aria-label={tx.scannerTitre}
    >
      {/* The native safe-area view measures its own insets, inside the modal's window too. */}
      {ouverte && <PageScanner tx={tx} fermer={fermer} />}
    </Modal>
  );
  return [page, pousser] as const;
}
