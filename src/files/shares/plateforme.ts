import { Directory, File, Paths } from 'expo-file-system';
// The native module alone: the library's hook would bring expo-linking and its URL work.
import ShareIntentModule from 'expo-share-intent/build/ExpoShareIntentModule';

import { cheminDe, uriDeFichier } from '../fichiers';
import { premiersOctets, supprimerDossier } from '../plateforme';
import {
  lirePartage,
  octetsConformes,
  placeSuffit,
  type FichierRecu,
  type Partage,
} from './partages';

/**
 * What other apps share into this one, through expo-share-intent, until the returned function
 * stops it. A share that reaches the running app comes at once (ExpoShareIntentModule.kt,
 * OnNewIntent); one that launched an activity waits on the native side until asked for
 * (`demanderPartageDeLancement`). Both come as the module's change event, to every listener,
 * after the library has read each file's name, size and type from its provider.
 */
export function ecouterPartages(surPartage: (partage: Partage) => void): () => void {
  const module = ShareIntentModule;
  if (!module) return () => {};
  const abonnement = module.addListener('onChange', (ev: { value?: unknown }) => {
    const partage = lirePartage(ev.value);
    if (partage) surPartage(partage);
  });
  return () => abonnement.remove();
}

/**
 * Asks for the share that launched the current activity, once a listener is there: it comes
 * as an event, once. The native side keeps it from the activity's onCreate until asked
 * (ExpoShareIntentReactActivityLifecycleListener.kt) and forgets it once handled
 * (ExpoShareIntentModule.kt, getShareIntent, on the modules' one queue): a second ask finds
 * nothing, unless a new activity was made with a share meanwhile. An AsyncFunction, whatever
 * its types say: should it fail, the share is lost, not the app (the patched getFileInfo
 * reports a file it cannot read, never throws).
 */
export function demanderPartageDeLancement(): void {
  void Promise.resolve(ShareIntentModule?.getShareIntent('') as unknown).catch(() => {});
}

/** Where the shared files' copies live: a folder of the app's cache of their own. */
const dossierCopies = () => new Directory(Paths.cache, 'partages');

/**
 * Copies a shared file into the app's cache, once, as the picker does with a picked one: the
 * provider's grant lasts only as long as the share's activity, and a page may take the file
 * much later. The copy lies alone in a folder of its own (`cle`) under the name the page will
 * see, the web view naming a file after its path. Any app can send a share straight to the
 * app's activity, and the copy starts at once: undefined, and nothing left on disk, for a file
 * too big for the room left, one that cannot be read whole (a provider gone, a grant
 * withdrawn, the storage full), or whose first bytes are no photo or video of its type.
 */
export async function copierPartage(
  fichier: FichierRecu,
  cle: string,
  nom: string,
): Promise<{ chemin: string; dossier?: string } | undefined> {
  try {
    if (!placeSuffit(fichier.taille, Paths.availableDiskSpace)) return undefined;
    const dossier = new Directory(dossierCopies(), cle);
    dossier.create({ intermediates: true, idempotent: true });
    const chemin = `${cheminDe(dossier.uri)}/${nom}`;
    try {
      const copie = new File(uriDeFichier(chemin));
      await new File(fichier.uri).copy(copie);
      if (octetsConformes(fichier.mime, premiersOctets(copie.uri))) {
        return { chemin, dossier: dossier.uri };
      }
    } catch {}
    supprimerDossier(dossier.uri);
    return undefined;
  } catch {
    return undefined;
  }
}

/** Deletes a shared file's copy; one already gone is no failure. */
export function supprimerCopie(copie: { chemin: string; dossier?: string }): void {
  if (copie.dossier !== undefined) supprimerDossier(copie.dossier);
  else {
    try {
      new File(uriDeFichier(copie.chemin)).delete();
    } catch {}
  }
}

/**
 * Deletes every copy left by an earlier run of the app: waiting files do not outlive the
 * process that received them, and a process ends without warning.
 */
export function supprimerCopiesAnciennes(): void {
  supprimerDossier(dossierCopies().uri);
}
