import { Directory, File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
// The native module alone: the library's hook would bring expo-linking and its URL work.
import ShareIntentModule from 'expo-share-intent/build/ExpoShareIntentModule';
import { Platform } from 'react-native';

import { origine } from '../shell/adresses';
import {
  avecExtension,
  extensionDe,
  extensionDuType,
  nomDate,
  nomDeFichier,
  uriDeFichier,
  type Choisi,
  type Source,
} from './fichiers';
import { oublierFichier, retenirFichier } from './navigateur';
import { lirePartage, type FichierRecu, type Partage } from './partages';
import type { Range } from './pontFichiers';

/** The path of a file: URI that expo's modules give, as the file system names it. */
const cheminDe = (uri: string) =>
  decodeURIComponent(uri.slice('file://'.length)).replace(/\/+$/, '');

/**
 * The picked file as the bridge needs it. Android hands over a copy in the app's cache
 * under a generated name (MediaHandler.kt, createOutputFile); the name the user knows is
 * `fileName`, the source's DISPLAY_NAME, which the camera's own file does not have: it
 * reports its generated name there too (ImagePickerModule.kt, launchCameraAsync), so a
 * photo just taken is named by the time it was taken. A provider's name may be a path or
 * hold controls: what is left of it as a file name, else the dated name. The web view types
 * the file by its name's extension: a photo takes its copy's, which the picker encoded anew
 * (MediaHandler.handleImage, toImageFileExtension); a video is its source's bytes, copied
 * under ".mp4" whatever they are (handleVideo), so it keeps its own, else its type's.
 */
function choisiDe(
  resultat: ImagePicker.ImagePickerResult,
  genre: 'photo' | 'video',
  nomme: boolean,
): Choisi | undefined {
  const fichier = resultat.canceled ? undefined : resultat.assets[0];
  if (!fichier) return undefined;
  const { uri } = fichier;
  if (Platform.OS === 'web') {
    if (!fichier.file) return undefined;
    return { chemin: retenirFichier(fichier.file), nom: nomDeFichier(fichier.file.name) };
  }
  const fourni = (nomme && nomDeFichier(fichier.fileName)) || '';
  const chemin = cheminDe(uri);
  const extension =
    genre === 'video'
      ? extensionDuType(fichier.mimeType?.toLowerCase() ?? '') || extensionDe(uri)
      : extensionDe(uri);
  if (!fourni) return { chemin, nom: nomDate(genre, new Date(), extension) };
  const sienne = extensionDe(fourni);
  // A video's own extension stands; a photo's, only where the picker kept its format.
  const garde = genre === 'video' ? sienne !== '' : memeFormat(sienne, extension);
  return { chemin, nom: garde ? fourni : avecExtension(fourni, extension) };
}

const norme = (extension: string) =>
  extension === 'jpeg' || extension === 'jpe' ? 'jpg' : extension;
const memeFormat = (a: string, b: string) => norme(a) === norme(b);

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

/** Where the files given to pages live: a folder each, in a folder of the app's cache. */
const dossierChoisis = () => new Directory(Paths.cache, 'choisis');
let choisis = 0;

/**
 * Puts a picked file alone in a folder of its own under the name the user knows, by a move
 * (a rename within the cache, FileSystemPath.move → CopyMoveStrategy.tryNativeMove), never a
 * copy: the web view names the page's File after the path's last segment. A file already in
 * such a folder (a shared file's copy) stays where it is; a file gone is nothing. In a
 * browser the picker's own URI is the answer as it is.
 */
export async function ranger(choisi: Choisi): Promise<Range | undefined> {
  if (Platform.OS === 'web') return { uri: choisi.chemin };
  const source = new File(uriDeFichier(choisi.chemin));
  if (!source.exists) return undefined;
  if (choisi.dossier !== undefined)
    return { uri: uriDeFichier(choisi.chemin), dossier: choisi.dossier };
  const dossier = new Directory(dossierChoisis(), `${Date.now()}-${++choisis}`);
  dossier.create({ intermediates: true });
  const chemin = `${cheminDe(dossier.uri)}/${choisi.nom}`;
  await source.move(new File(uriDeFichier(chemin)));
  return { uri: uriDeFichier(chemin), dossier: dossier.uri };
}

/** Deletes a folder of files given to a page; one already gone is no failure. */
export function supprimerDossier(uri: string): void {
  try {
    new Directory(uri).delete();
  } catch {}
}

/**
 * Deletes the files given to pages by an earlier run of the app: a page that could read them
 * went with it.
 */
export function supprimerChoisisAnciens(): void {
  if (Platform.OS === 'web') return;
  supprimerDossier(dossierChoisis().uri);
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
 * much later. The copy lies alone in a folder of its own (`cle`) under the name the page will
 * see, the web view naming a file after its path. Undefined for a file that cannot be read (a
 * provider gone, a grant withdrawn).
 */
export async function copierPartage(
  fichier: FichierRecu,
  cle: string,
  nom: string,
): Promise<{ chemin: string; dossier?: string } | undefined> {
  try {
    if (Platform.OS === 'web') {
      const reponse = await fetch(fichier.uri);
      if (!reponse.ok) return undefined;
      const blob = await reponse.blob();
      return { chemin: retenirFichier(new window.File([blob], nom, { type: blob.type })) };
    }
    const dossier = new Directory(dossierCopies(), cle);
    dossier.create({ intermediates: true, idempotent: true });
    const chemin = `${cheminDe(dossier.uri)}/${nom}`;
    await new File(fichier.uri).copy(new File(uriDeFichier(chemin)));
    return { chemin, dossier: dossier.uri };
  } catch {
    return undefined;
  }
}

/** Deletes a shared file's copy; one already gone is no failure. */
export function supprimerCopie(copie: { chemin: string; dossier?: string }): void {
  if (Platform.OS === 'web') oublierFichier(copie.chemin);
  else if (copie.dossier !== undefined) supprimerDossier(copie.dossier);
}

/**
 * Deletes every copy left by an earlier run of the app: waiting files do not outlive the
 * process that received them, and a process ends without warning.
 */
export function supprimerCopiesAnciennes(): void {
  if (Platform.OS === 'web') return;
  supprimerDossier(dossierCopies().uri);
}
