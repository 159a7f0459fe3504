import { Directory, File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
// The native module alone: the library's hook would bring expo-linking and its URL work.
import ShareIntentModule from 'expo-share-intent/build/ExpoShareIntentModule';
import { Platform } from 'react-native';

import { adresseDuService, origine } from '../../service/adresses';
import {
  avecExtension,
  extensionDe,
  extensionDuType,
  nomDate,
  nomDeFichier,
  uriDeFichier,
  type Choisi,
  type Source,
} from '../fichiers';
import { oublierFichier, retenirFichier } from '../navigateur';
import {
  formatDe,
  lirePartage,
  OCTETS_SIGNATURE,
  octetsConformes,
  placeSuffit,
  type EnAttente,
  type FichierRecu,
  type Partage,
} from '../shares/partages';
import type { Range } from './pontFichiers';

/** The path of a file: URI that expo's modules give, as the file system names it. */
const cheminDe = (uri: string) =>
  decodeURIComponent(uri.slice('file://'.length)).replace(/\/+$/, '');

/** A content: URI, another app's document, which the web view reads through its provider. */
const deFournisseur = (uri: string) => /^content:/i.test(uri);

/**
 * The picked file as the bridge needs it. A video from the gallery comes as the picker's own
 * content: URI (choisirVideo's keepVideoSource; the app's patch of MediaHandler.kt,
 * handleVideoSource), which goes to the web view as it is: the web view names the page's File
 * after the provider's display name and types it from the provider. Any other pick comes as a
 * copy in the app's cache under a generated name (MediaHandler.kt, createOutputFile); the name
 * the user knows is `fileName`, the source's DISPLAY_NAME, which the camera's own file does not
 * have: it reports its generated name there too (ImagePickerModule.kt, launchCameraAsync), so
 * a photo just taken is named by the time it was taken. A provider's name may be a path or
 * hold controls: what is left of it as a file name, else the dated name. The web view types
 * a copy by its name's extension: a photo takes the format its copy's bytes are in, which
 * the picker encoded anew (MediaHandler.handleImage; at a quality under 1 a GIF, WebP or BMP
 * comes out as JPEG bytes under its own extension, CompressionImageExporter,
 * toBitmapCompressFormat); a video is its source's bytes, copied under ".mp4" whatever they
 * are (handleVideo), so it keeps its own extension, else its type's.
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
  const type = fichier.mimeType?.toLowerCase() ?? '';
  if (deFournisseur(uri)) {
    return { chemin: uri, nom: fourni || nomDate(genre, new Date(), extensionDuType(type)) };
  }
  const chemin = cheminDe(uri);
  const extension =
    genre === 'video'
      ? extensionDuType(type) || extensionDe(uri)
      : (extensionLue(chemin) ?? extensionDe(uri));
  if (!fourni) return { chemin, nom: nomDate(genre, new Date(), extension) };
  const sienne = extensionDe(fourni);
  // A video's own extension stands; a photo's, only where the picker kept its format.
  const garde = genre === 'video' ? sienne !== '' : memeFormat(sienne, extension);
  return { chemin, nom: garde ? fourni : avecExtension(fourni, extension) };
}

const EXTENSIONS_DES_FORMATS: Partial<Record<NonNullable<ReturnType<typeof formatDe>>, string>> = {
  jpeg: 'jpg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  heif: 'heic',
  bmp: 'bmp',
};

/** The extension of the photo format a file's first bytes are in, if they are one. */
function extensionLue(chemin: string): string | undefined {
  try {
    const lecture = new File(uriDeFichier(chemin)).open();
    const format = formatDe(lecture.readBytes(OCTETS_SIGNATURE));
    lecture.close();
    return format && EXTENSIONS_DES_FORMATS[format];
  } catch {
    return undefined;
  }
}

const norme = (extension: string) =>
  extension === 'jpeg' || extension === 'jpe' ? 'jpg' : extension;
const memeFormat = (a: string, b: string) => norme(a) === norme(b);

/**
 * The gallery's video picker: the picked file, or nothing when cancelled. The picker answers
 * with its own URI rather than a copy (keepVideoSource, the app's patch of the library): a
 * copy of a long video takes seconds and its size in storage before the page sees anything.
 * The URI stays readable while the app's activity lives, the read grant of the picker's result
 * being the activity's (ActivityRecord.finishActivityResults), and so does the page that gets it.
 */
export async function choisirVideo(): Promise<Choisi | undefined> {
  const resultat = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['videos'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    videoMaxDuration: 0,
    keepVideoSource: true,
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

// Where the page that opened a picker is noted while the picker is open: on a small phone
// Android often ends the app in the background meanwhile, and starts it anew when the picker
// returns, with the picker's result kept for it (ImagePickerModule.kt,
// handleResultUponActivityDestruction, getPendingResultAsync).
const noteDuChoix = () => new File(Paths.cache, 'choix-en-cours.json');

/** Notes the service page whose input opened a picker, and the picker, before it opens. */
export function noterChoix(page: string, source: Source | 'video'): void {
  if (Platform.OS === 'web' || !adresseDuService(page)) return;
  try {
    noteDuChoix().write(JSON.stringify({ page, source }));
  } catch {}
}

/** The picker came back to the app that opened it: nothing to take up at the next start. */
export function oublierChoix(): void {
  if (Platform.OS === 'web') return;
  try {
    noteDuChoix().delete();
  } catch {}
}

/**
 * A picker that was open when Android ended the app: the service page whose input opened
 * it, to open again, and the photo, if it was the camera that took one; nothing when no
 * picker was open or when it gave nothing (the library keeps a result only when it
 * succeeded). The note goes once read, and the library forgets its result once asked.
 */
export async function reprendreChoix(): Promise<{ page: string; photo?: EnAttente } | undefined> {
  if (Platform.OS === 'web') return undefined;
  let note: { page?: unknown; source?: unknown };
  try {
    const fichier = noteDuChoix();
    if (!fichier.exists) return undefined;
    const texte = fichier.textSync();
    fichier.delete();
    note = JSON.parse(texte) as typeof note;
  } catch {
    return undefined;
  }
  const resultat = await ImagePicker.getPendingResultAsync().catch(() => null);
  if (!resultat || !('assets' in resultat)) return undefined;
  const page = typeof note.page === 'string' && adresseDuService(note.page) ? note.page : undefined;
  const prise =
    page !== undefined && note.source === 'appareil'
      ? choisiDe(resultat, 'photo', false)
      : undefined;
  // What the library copied for a result no page will take goes now: nothing else would.
  if (!prise) {
    for (const { uri } of resultat.assets ?? []) {
      try {
        if (uri.startsWith('file://')) new File(uri).delete();
      } catch {}
    }
  }
  if (page === undefined) return undefined;
  const mime = resultat.assets?.[0]?.mimeType ?? 'image/jpeg';
  return {
    page,
    ...(prise && { photo: { chemin: prise.chemin, nom: prise.nom, mime, prise: true } }),
  };
}

/** Where the files given to pages live: a folder each, in a folder of the app's cache. */
const dossierChoisis = () => new Directory(Paths.cache, 'choisis');
let choisis = 0;

/**
 * Puts a picked file alone in a folder of its own under the name the user knows, by a move
 * (a rename within the cache, FileSystemPath.move → CopyMoveStrategy.tryNativeMove), never a
 * copy: the web view names the page's File after the path's last segment. A file already in
 * such a folder (a shared file's copy) stays where it is; a file gone is nothing. Another
 * app's document (a content: URI) and, in a browser, the picker's own URI are the answer as
 * they are: nothing of the app's to move, nor to delete after.
 */
export async function ranger(choisi: Choisi): Promise<Range | undefined> {
  if (Platform.OS === 'web' || deFournisseur(choisi.chemin)) return { uri: choisi.chemin };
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
    if (Platform.OS === 'web') {
      const reponse = await fetch(fichier.uri);
      if (!reponse.ok) return undefined;
      const blob = await reponse.blob();
      return { chemin: retenirFichier(new window.File([blob], nom, { type: blob.type })) };
    }
    if (!placeSuffit(fichier.taille, Paths.availableDiskSpace)) return undefined;
    const dossier = new Directory(dossierCopies(), cle);
    dossier.create({ intermediates: true, idempotent: true });
    const chemin = `${cheminDe(dossier.uri)}/${nom}`;
    try {
      const copie = new File(uriDeFichier(chemin));
      await new File(fichier.uri).copy(copie);
      const lecture = copie.open();
      const debut = lecture.readBytes(OCTETS_SIGNATURE);
      lecture.close();
      if (octetsConformes(fichier.mime, debut)) return { chemin, dossier: dossier.uri };
    } catch {}
    supprimerDossier(dossier.uri);
    return undefined;
  } catch {
    return undefined;
  }
}

/** Deletes a shared file's copy; one already gone is no failure. */
export function supprimerCopie(copie: { chemin: string; dossier?: string }): void {
  if (Platform.OS === 'web') oublierFichier(copie.chemin);
  else if (copie.dossier !== undefined) supprimerDossier(copie.dossier);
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
  if (Platform.OS === 'web') return;
  supprimerDossier(dossierCopies().uri);
}
