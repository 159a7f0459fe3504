import { origine } from '../../service/adresses';
import { nomDeFichier } from '../fichiers';
import { oublierFichier, retenirFichier } from '../navigateur';
import type { FichierRecu, Partage } from './partages';

// In a browser no other app shares anything: the preview's `?partage=` names files of the
// stand-in service, shared as the app starts. Their copies are the browser's own Files, kept
// for the pages: nothing is written, nothing outlives the page.

let ecouteur: ((partage: Partage) => void) | undefined;
let demande = false;

/** The preview's shares until the returned function stops it. */
export function ecouterPartages(surPartage: (partage: Partage) => void): () => void {
  ecouteur = surPartage;
  return () => {
    if (ecouteur === surPartage) ecouteur = undefined;
  };
}

/** The page's `?partage=`, once. */
export function demanderPartageDeLancement(): void {
  if (demande) return;
  demande = true;
  const noms = new URL(window.location.href).searchParams.getAll('partage');
  const fichiers = noms.map((nom) => ({
    uri: `${origine}/partages/${encodeURIComponent(nom)}`,
    nom: nomDeFichier(nom),
    mime: '',
  }));
  if (fichiers.length > 0) {
    void Promise.all(fichiers.map(typeEnLigne)).then((lus) =>
      ecouteur?.({ genre: 'fichiers', fichiers: lus }),
    );
  }
}

// The stand-in's file, its type as its server gives it (the phone's provider gives one too).
async function typeEnLigne(fichier: FichierRecu): Promise<FichierRecu> {
  const reponse = await fetch(fichier.uri, { method: 'HEAD' }).catch(() => undefined);
  return { ...fichier, mime: reponse?.ok ? (reponse.headers.get('content-type') ?? '') : '' };
}

/** The stand-in's file fetched into a File of the browser's, under the name the page will see. */
export async function copierPartage(
  fichier: FichierRecu,
  _cle: string,
  nom: string,
): Promise<{ chemin: string; dossier?: string } | undefined> {
  try {
    const reponse = await fetch(fichier.uri);
    if (!reponse.ok) return undefined;
    const blob = await reponse.blob();
    return { chemin: retenirFichier(new window.File([blob], nom, { type: blob.type })) };
  } catch {
    return undefined;
  }
}

/** Lets a shared file's copy go. */
export function supprimerCopie(copie: { chemin: string; dossier?: string }): void {
  oublierFichier(copie.chemin);
}

/** Nothing outlives the page that received it. */
export function supprimerCopiesAnciennes(): void {}
