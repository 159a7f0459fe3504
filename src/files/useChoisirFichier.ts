import { useCallback } from 'react';

import type { Tx } from '../main/textes';
import { _choisirFichier } from './fichiers';
import { useFeuilleSource } from './useFeuilleSource';
import { choisirImage, choisirVideo } from './plateforme';
import type { Partages } from './usePartages';

/** The photo-source sheet to render, and the answer to a file input that may show it. */
export function useChoisirFichier(tx: Tx, partages?: Partages) {
  const [feuille, choisirSource] = useFeuilleSource(tx);
  const choisirFichier = useCallback(
    (types: readonly string[], plusieurs = false) =>
      _choisirFichier(types, { choisirSource, choisirVideo, choisirImage, partages }, plusieurs),
    [choisirSource, partages],
  );
  return [feuille, choisirFichier] as const;
}
