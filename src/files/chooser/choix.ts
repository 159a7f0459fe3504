import type { Fichier, FichierEnAttente } from '../fichiers';

// Answers a file input of the service's pages: a video from the gallery when the input
// accepts one, else a photo from the source chosen in the sheet: one picked file, or the
// shared files the input takes. Files shared from another app that the input takes come
// first, in the sheet's first row.

export type Source = 'galerie' | 'appareil';

/** A row of the sheet: a source, or the shared files it offers first. */
export type Choix = Source | 'partage';

/**
 * The files waiting for an input (shared from another app, or a photo the camera took while
 * Android had ended the app), as the chooser sees them: those an input would be offered, and
 * taking them.
 */
export type PartagesEnAttente = {
  offerts(types: readonly string[], plusieurs: boolean): readonly FichierEnAttente[];
  prendre(types: readonly string[], plusieurs: boolean): Fichier[];
};

/** What the sheet offers beyond its sources: the shared files, and whether a video is asked. */
export type OffreFeuille = {
  readonly partages: readonly FichierEnAttente[];
  readonly video: boolean;
};

/** The sheet and the pickers, as the bridge sees them: a file, or nothing on cancel. */
export type Selecteurs = {
  choisirSource(offre?: OffreFeuille): Promise<Choix | undefined>;
  choisirVideo(): Promise<Fichier | undefined>;
  choisirImage(source: Source): Promise<Fichier | undefined>;
  partages?: PartagesEnAttente;
};

/** Whether the input asks for a video: the word anywhere in its accepted types, as written. */
const demandeVideo = (types: readonly string[]) => types.join(',').includes('video');

/**
 * The answer to one file request: the picked file, the shared files taken, or an empty list.
 * A video input goes straight to the gallery's videos unless shared files wait for it: then
 * the sheet offers them, the gallery and cancel (its camera takes photos only).
 */
export async function _choisirFichier(
  types: readonly string[],
  selecteurs: Selecteurs,
  plusieurs = false,
): Promise<Fichier[]> {
  const video = demandeVideo(types);
  const partages = selecteurs.partages?.offerts(types, plusieurs) ?? [];
  let choisi: Fichier | undefined;
  if (video && partages.length === 0) {
    choisi = await selecteurs.choisirVideo();
  } else {
    const source = await selecteurs.choisirSource(
      partages.length > 0 ? { partages, video } : undefined,
    );
    if (source === undefined) return [];
    // What waits by the time of the tap: a share may have replaced it meanwhile.
    if (source === 'partage') return selecteurs.partages?.prendre(types, plusieurs) ?? [];
    choisi = video ? await selecteurs.choisirVideo() : await selecteurs.choisirImage(source);
  }
  return choisi === undefined ? [] : [choisi];
}

/** What the sheet's first row says: one photo, one video, one photo just taken, or a number of files. */
export type Offre = {
  readonly quoi: 'photo' | 'video' | 'prise' | 'fichiers';
  readonly nombre: number;
};

export function offreDe(fichiers: readonly FichierEnAttente[]): Offre | undefined {
  const [premier] = fichiers;
  if (!premier) return undefined;
  if (fichiers.length > 1) return { quoi: 'fichiers', nombre: fichiers.length };
  if (premier.prise) return { quoi: 'prise', nombre: 1 };
  return { quoi: premier.mime.startsWith('video/') ? 'video' : 'photo', nombre: 1 };
}
