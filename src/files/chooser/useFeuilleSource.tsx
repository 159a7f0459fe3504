import { useCallback, useState } from 'react';
import { AccessibilityInfo, Modal } from 'react-native';

import type { Choix, OffreFeuille } from './choix';
import { FeuilleSource } from './FeuilleSource';
import type { Tx } from '../../main/textes';
import { usePagePoussee } from '../../main/usePagePoussee';

// Apart from the sheet itself, and nothing rendered before it is first shown: in a browser,
// whose modules run when first needed, the sheet's code runs when it first opens.

/**
 * The photo-source sheet with its result: `_choisirSource` shows it, with the shared files
 * it offers first if any, and resolves with the row tapped, or with nothing when it is
 * dismissed (a tap outside, a drag down, back).
 */
export function useFeuilleSource(tx: Tx) {
  const { ouverte, poussee, pousser, fermer } = usePagePoussee<Choix>();
  const [offre, setOffre] = useState<OffreFeuille>();
  const _choisirSource = useCallback(
    (avec?: OffreFeuille) => {
      setOffre(avec);
      return pousser();
    },
    [pousser],
  );
  const feuille = poussee && (
    <Modal
      visible={ouverte}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => fermer()}
      // The browser's dialog takes its name from here; Android's window has none, and
      // TalkBack is told it as the sheet shows.
      aria-label={tx.feuilleTitre}
      onShow={() => AccessibilityInfo.announceForAccessibility(tx.feuilleTitre)}
    >
      <FeuilleSource tx={tx} fermer={fermer} offre={offre} />
    </Modal>
  );
  return [feuille, _choisirSource] as const;
}
