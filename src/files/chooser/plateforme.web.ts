import * as ImagePicker from 'expo-image-picker';

import { nomDeFichier, type Fichier, type FichierEnAttente } from '../fichiers';
import { retenirFichier } from '../navigateur';
import type { Source } from './choix';
import type { Range } from './pontFichiers';

// In a browser the pickers are a file input of the browser's: expo-image-picker reads only
// the media types and, for the camera, its side, and grants the camera without asking
// (ExponentImagePicker.web.ts, openFileBrowserAsync, requestCameraPermissionsAsync). The page
// is given the browser's own File, under an address of its own: nothing is written, so
// nothing is moved, noted or deleted, and no browser ends the app while its picker is open.

/** The picked File kept for the page, under its own name; nothing when cancelled. */
function choisiDe(resultat: ImagePicker.ImagePickerResult): Fichier | undefined {
  const fichier = resultat.canceled ? undefined : resultat.assets[0]?.file;
  return fichier && { chemin: retenirFichier(fichier), nom: nomDeFichier(fichier.name) };
}

export async function choisirVideo(): Promise<Fichier | undefined> {
  return choisiDe(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'] }));
}

/** A photo from the browser's files, or from its camera where it has one (the rear one). */
export async function choisirImage(source: Source): Promise<Fichier | undefined> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
  };
  return choisiDe(
    await (source === 'galerie'
      ? ImagePicker.launchImageLibraryAsync(options)
      : ImagePicker.launchCameraAsync(options)),
  );
}

export function noterChoix(_page: string, _source: Source | 'video'): void {}

export function oublierChoix(): void {}

export async function reprendreChoix(): Promise<
  { page: string; photo?: FichierEnAttente } | undefined
> {
  return undefined;
}

/** The browser's File goes to the page by its address, as it is. */
export async function ranger(choisi: Fichier): Promise<Range | undefined> {
  return { uri: choisi.chemin };
}

export function supprimerDossier(_uri: string): void {}

export function supprimerChoisisAnciens(): void {}
