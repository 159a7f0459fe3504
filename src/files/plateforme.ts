import { Directory, File, Paths } from 'expo-file-system';
import { readAsStringAsync } from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';
// The native module alone: the library's hook would bring expo-linking and its URL work.
import ShareIntentModule from 'expo-share-intent/build/ExpoShareIntentModule';
import { Platform } from 'react-native';

import { origine } from '../shell/adresses';
import { ouvrirBlob } from './blobs';
import { extensionDe, nomDate, nomDeFichier, type Choisi, type Source } from './fichiers';
import { extensionDeCopie, lirePartage, type FichierRecu, type Partage } from './partages';
import { octetsDe, type Fichier } from './transfert';

/**
 * A picked file, read in pieces that the native side reads and encodes in base64 off the JS
 * thread. Each read opens the file, skips to the position and reads once: it may hold fewer
 * bytes than asked, and a read past the end fails (FileSystemLegacyModule.kt,
 * readAsStringAsync), so the pieces are counted by what came.
 */
export async function ouvrirFichier(uri: string): Promise<Fichier> {
  if (Platform.OS === 'web') return ouvrirBlob(uri);
  const fichier = new File(uri);
  let position = 0;
  return {
    mime: fichier.type || 'application/octet-stream',
    taille: fichier.size,
    lire: async (length) => {
      const base64 = await readAsStringAsync(uri, { encoding: 'base64', position, length });
      const octets = octetsDe(base64);
      position += octets;
      return { base64, octets };
    },
    fermer: () => {},
  };
}

/**
 * The picked file as the bridge needs it. Android hands over a copy in the app's cache
 * under a generated name (MediaHandler.kt, createOutputFile); the name the user knows is
 * `fileName`, the source's DISPLAY_NAME, which the camera's own file does not have: it
 * reports its generated name there too (ImagePickerModule.kt, launchCameraAsync), so a
 * photo just taken is named by the time it was taken. A provider's name may be a path or
 * hold controls: what is left of it as a file name, else the dated name.
 */
function choisiDe(
  resultat: ImagePicker.ImagePickerResult,
  genre: 'photo' | 'video',
  nomme: boolean,
): Choisi | undefined {
  const fichier = resultat.canceled ? undefined : resultat.assets[0];
  if (!fichier) return undefined;
  const { uri } = fichier;
  const fourni = nomDeFichier(fichier.fileName);
  const chemin = uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
  const nom = (nomme && fourni) || nomDate(genre, new Date(), extensionDe(fourni || uri));
  return { chemin, nom };
}

/** The gallery's video picker: the picked file, or nothing when cancelled. */
export async function choisirVideo(): Promise<Choisi | undefined> {
  const resultat = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['videos'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    videoMaxDuration: 0,
  });
  return choisiDe(resultat, 'video', true);
}

/** A photo from the gallery or the rear camera, recompressed at quality 92, never resized. */
export async function choisirImage(source: Source): Promise<Choisi | undefined> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 0.92,
    allowsEditing: false,
    allowsMultipleSelection: false,
    cameraType: ImagePicker.CameraType.back,
  };
  if (source === 'galerie') {
    return choisiDe(await ImagePicker.launchImageLibraryAsync(options), 'photo', true);
  }
  const { granted } = await ImagePicker.requestCameraPermissionsAsync();
  if (!granted) return undefined;
  return choisiDe(await ImagePicker.launchCameraAsync(options), 'photo', false);
}

/**
 * What other apps share into this one, through expo-share-intent, until the returned function
 * stops it. A share that reaches the running app comes at once (ExpoShareIntentModule.kt,
 * OnNewIntent); one that launched an activity waits on the native side until asked for
 * (`demanderPartageDeLancement`). Both come as the module's change event, to every listener,
 * after the library has read each file's name, size and type from its provider. In a browser,
 * the preview's `?partage=` names files of the stand-in service, shared as the app starts.
 */
export function ecouterPartages(surPartage: (partage: Partage) => void): () => void {
  if (Platform.OS === 'web') {
    surPartageWeb = surPartage;
    return () => {
      if (surPartageWeb === surPartage) surPartageWeb = undefined;
    };
  }
  const module = ShareIntentModule;
  if (!module) return () => {};
  const abonnement = module.addListener('onChange', (ev: { value?: unknown }) => {
    const partage = lirePartage(ev.value);
    if (partage) surPartage(partage);
  });
  return () => abonnement.remove();
}

let surPartageWeb: ((partage: Partage) => void) | undefined;
let partageWebDemande = false;

/**
 * Asks for the share that launched the current activity, once a listener is there: it comes
 * as an event, once. The native side keeps it from the activity's onCreate until asked
 * (ExpoShareIntentReactActivityLifecycleListener.kt) and forgets it once handled
 * (ExpoShareIntentModule.kt, getShareIntent, on the modules' one queue): a second ask finds
 * nothing, unless a new activity was made with a share meanwhile. An AsyncFunction, whatever
 * its types say: should it fail, the share is lost, not the app (the patched getFileInfo
 * reports a file it cannot read, never throws). In a browser, the page's `?partage=`, once.
 */
export function demanderPartageDeLancement(): void {
  if (Platform.OS === 'web') {
    if (partageWebDemande) return;
    partageWebDemande = true;
    const noms = new URL(window.location.href).searchParams.getAll('partage');
    const fichiers = noms.map((nom) => ({
      uri: `${origine}/partages/${encodeURIComponent(nom)}`,
      nom: nomDeFichier(nom),
      mime: '',
    }));
    if (fichiers.length > 0) {
      void Promise.all(fichiers.map(typeEnLigne)).then((lus) =>
        surPartageWeb?.({ genre: 'fichiers', fichiers: lus }),
      );
    }
    return;
  }
  void Promise.resolve(ShareIntentModule?.getShareIntent('') as unknown).catch(() => {});
}

// The stand-in's file, its type as its server gives it (the phone's provider gives one too).
async function typeEnLigne(fichier: FichierRecu): Promise<FichierRecu> {
  const reponse = await fetch(fichier.uri, { method: 'HEAD' }).catch(() => undefined);
  return { ...fichier, mime: reponse?.ok ? (reponse.headers.get('content-type') ?? '') : '' };
}

/** Where the shared files' copies live: a folder of the app's cache of their own. */
const dossierCopies = () => new Directory(Paths.cache, 'partages');

/**
 * Copies a shared file into the app's cache, once, as the picker does with a picked one: the
 * provider's grant lasts only as long as the share's activity, and a page may take the file
 * much later. Undefined for a file that cannot be read (a provider gone, a grant withdrawn).
 * The copy is named by its order, the type's extension kept: expo-file-system reads a file's
 * type from its name.
 */
export async function copierPartage(
  fichier: FichierRecu,
  cle: string,
): Promise<string | undefined> {
  try {
    if (Platform.OS === 'web') {
      const reponse = await fetch(fichier.uri);
      if (!reponse.ok) return undefined;
      return URL.createObjectURL(await reponse.blob());
    }
    const dossier = dossierCopies();
    dossier.create({ intermediates: true, idempotent: true });
    const extension = extensionDeCopie(fichier.mime, fichier.nom);
    const copie = new File(dossier, extension ? `${cle}.${extension}` : cle);
    await new File(fichier.uri).copy(copie);
    return copie.uri;
  } catch {
    return undefined;
  }
}

/** Deletes a shared file's copy; one already gone is no failure. */
export function supprimerCopie(uri: string): void {
  try {
    if (Platform.OS === 'web') URL.revokeObjectURL(uri);
    else new File(uri).delete();
  } catch {}
}

/**
 * Deletes every copy left by an earlier run of the app: waiting files do not outlive the
 * process that received them, and a process ends without warning.
 */
export function supprimerCopiesAnciennes(): void {
  if (Platform.OS === 'web') return;
  try {
    const dossier = dossierCopies();
    if (dossier.exists) dossier.delete();
  } catch {}
}
