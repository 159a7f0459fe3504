import { useCallback } from 'react';

import type { Tx } from '../../main/textes';
import type { Fichier } from '../fichiers';
import { _choisirFichier, type PartagesEnAttente, type Source } from './choix';
import { choisirImage, choisirVideo, noterChoix, oublierChoix } from './plateforme';
import { useFeuilleSource } from './useFeuilleSource';

/**
 * A picker opened for the page at `page`, noted while it is open: should Android end the
 * app meanwhile, the next start opens that page again with what the camera took.
 */
async function noteOuverte(
  page: string | undefined,
  source: Source | 'video',
  ouvrir: () => Promise<Fichier | undefined>,
) {
  if (page !== undefined) noterChoix(page, source);
  try {
    return await ouvrir();
  } finally {
    oublierChoix();
  }
}

/** The photo-source sheet to render, and the answer to a file input that may show it. */
export function useChoisirFichier(tx: Tx, partages?: PartagesEnAttente) {
  const [feuille, choisirSource] = useFeuilleSource(tx);
  const choisirFichier = useCallback(
    (types: readonly string[], plusieurs = false, page?: string) =>
      _choisirFichier(
        types,
        {
          choisirSource,
          choisirVideo: () => noteOuverte(page, 'video', choisirVideo),
          choisirImage: (source) => noteOuverte(page, source, () => choisirImage(source)),
          partages,
        },
        plusieurs,
      ),
    [choisirSource, partages],
  );
  return [feuille, choisirFichier] as const;
}
