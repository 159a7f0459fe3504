import { Directory, File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { adresseDuService } from '../../service/adresses';
import {
  avecExtension,
  cheminDe,
  extensionDe,
  extensionDuType,
  formatDe,
  nomDate,
  nomDeFichier,
  uriDeFichier,
  type Fichier,
  type FichierEnAttente,
  type Format,
} from '../fichiers';
import { premiersOctets, supprimerDossier } from '../plateforme';
import type { Source } from './choix';
import type { Range } from './pontFichiers';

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
): Fichier | undefined {
  const fichier = resultat.canceled ? undefined : resultat.assets[0];
  if (!fichier) return undefined;
  const { uri } = fichier;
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

const EXTENSIONS_DES_FORMATS: Partial<Record<Format, string>> = {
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
    const format = formatDe(premiersOctets(uriDeFichier(chemin)));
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
export async function choisirVideo(): Promise<Fichier | undefined> {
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
export async function choisirImage(source: Source): Promise<Fichier | undefined> {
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
  if (!adresseDuService(page)) return;
  try {
    noteDuChoix().write(JSON.stringify({ page, source }));
  } catch {}
}

/** The picker came back to the app that opened it: nothing to take up at the next start. */
export function oublierChoix(): void {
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
export async function reprendreChoix(): Promise<
  { page: string; photo?: FichierEnAttente } | undefined
> {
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
 * app's document (a content: URI) is the answer as it is: nothing of the app's to move, nor
 * to delete after.
 */
export async function ranger(choisi: Fichier): Promise<Range | undefined> {
  if (deFournisseur(choisi.chemin)) return { uri: choisi.chemin };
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

/** Deletes a folder of files given to a page. */
export { supprimerDossier };

/**
 * Deletes the files given to pages by an earlier run of the app: a page that could read them
 * went with it.
 */
export function supprimerChoisisAnciens(): void {
  supprimerDossier(dossierChoisis().uri);
}
