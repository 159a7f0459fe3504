import { Directory, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { choisirImage, choisirVideo, ranger, supprimerChoisisAnciens } from './plateforme';
import { deposer, disque, reinitialiserDisque } from '../../test/fauxFichiers';

// expo-image-picker's Android side, as its results reach JavaScript: a copy in the app's
// cache under a generated name (ImagePickerUtils.kt, createOutputFile), the source's
// DISPLAY_NAME as fileName (MediaHandler.kt, getAdditionalFileData): for an image the copy's
// own name when the source has none, for a video null; the camera's source is the app's
// own cache file, so its fileName is that generated name too (ImagePickerModule.kt,
// launchCameraAsync → MediaHandler.handleImage). A photo's copy is encoded anew, named by its
// format (toImageFileExtension); a video's is its source's bytes under ".mp4" (handleVideo).
// With keepVideoSource (the app's patch), a gallery video is the picker's own content: URI, its
// fileName the provider's DISPLAY_NAME or null, its mimeType the resolver's (handleVideoSource).
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const CACHE = 'file:///data/user/0/com.olvantrica.telephone/cache/ImagePicker/';
const SELECTEUR = 'content://media/picker/0/com.android.providers.media.photopicker/media/';
const resultat = (uri: string, fileName: string | null, mimeType: string) => ({
  canceled: false,
  assets: [{ uri, fileName, mimeType, width: 1, height: 1, fileSize: 3, type: 'image' }],
});

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 10, 15, 0) });
  jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({
    granted: true,
  } as ImagePicker.CameraPermissionResponse);
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('the pickers, as the bridge sees them', () => {
  it.each([
    [
      'a gallery photo keeps the name the user knows',
      () => choisirImage('galerie'),
      ImagePicker.launchImageLibraryAsync,
      resultat(`${CACHE}3f1c-9a.jpeg`, 'IMG_0042.jpg', 'image/jpeg'),
      {
        chemin: '/data/user/0/com.olvantrica.telephone/cache/ImagePicker/3f1c-9a.jpeg',
        nom: 'IMG_0042.jpg',
      },
    ],
    [
      'a camera photo is named by when it was taken, not by its cache copy',
      () => choisirImage('appareil'),
      ImagePicker.launchCameraAsync,
      resultat(`${CACHE}77e0-1b.jpg`, '77e0-1b.jpg', 'image/jpeg'),
      { nom: 'photo-20261220-101500.jpg' },
    ],
    [
      'a gallery video without a display name is named by the time',
      () => choisirVideo(),
      ImagePicker.launchImageLibraryAsync,
      resultat(`${CACHE}a1b2.mp4`, null, 'video/mp4'),
      { nom: 'video-20261220-101500.mp4' },
    ],
    [
      "a provider's name keeps only its last part, without controls",
      () => choisirImage('galerie'),
      ImagePicker.launchImageLibraryAsync,
      resultat(`${CACHE}3f1c-9a.jpeg`, 'Vacances/../../etc/pass\u0000wd\r\n.jpg', 'image/jpeg'),
      { nom: 'passwd.jpg' },
    ],
    [
      "a provider's name with nothing left is named by the time, with its copy's extension",
      () => choisirVideo(),
      ImagePicker.launchImageLibraryAsync,
      resultat(`${CACHE}a1b2.mp4`, '\\/\u001b\u0000', 'video/mp4'),
      { nom: 'video-20261220-101500.mp4' },
    ],
    [
      'a path with spaces and accents comes back decoded',
      () => choisirImage('galerie'),
      ImagePicker.launchImageLibraryAsync,
      resultat(`${CACHE}vacances%20%C3%A9t%C3%A9.png`, 'vacances été.png', 'image/png'),
      { chemin: '/data/user/0/com.olvantrica.telephone/cache/ImagePicker/vacances été.png' },
    ],
    // The page's File is typed by its name's extension.
    [
      'a photo encoded anew takes its copy’s extension',
      () => choisirImage('galerie'),
      ImagePicker.launchImageLibraryAsync,
      resultat(`${CACHE}5d2e.jpeg`, 'IMG_1200.HEIC', 'image/heic'),
      { nom: 'IMG_1200.jpeg' },
    ],
    [
      'a video keeps its own extension, whatever its copy is called',
      () => choisirVideo(),
      ImagePicker.launchImageLibraryAsync,
      resultat(`${CACHE}a1b2.mp4`, 'Plage.MOV', 'video/quicktime'),
      { nom: 'Plage.MOV' },
    ],
    [
      'a video named without an extension takes its type’s',
      () => choisirVideo(),
      ImagePicker.launchImageLibraryAsync,
      resultat(`${CACHE}a1b2.mp4`, 'Plage', 'video/quicktime'),
      { nom: 'Plage.mov' },
    ],
    // The web view reads a content: URI itself, and names and types the page's File from
    // its provider.
    [
      'a video answered with the picker’s own URI goes by that URI',
      () => choisirVideo(),
      ImagePicker.launchImageLibraryAsync,
      resultat(`${SELECTEUR}1000000042`, 'Plage.MOV', 'video/quicktime'),
      { chemin: `${SELECTEUR}1000000042`, nom: 'Plage.MOV' },
    ],
    [
      'a video of a provider that gives no name goes by its URI too, named by the time',
      () => choisirVideo(),
      ImagePicker.launchImageLibraryAsync,
      resultat('content://com.nuage.documents/document/v%3A7', null, 'video/webm'),
      { chemin: 'content://com.nuage.documents/document/v%3A7', nom: 'video-20261220-101500.webm' },
    ],
  ])('%s', async (_cas, choisir, lanceur, reponse, attendu) => {
    jest.mocked(lanceur).mockResolvedValue(reponse as ImagePicker.ImagePickerResult);
    await expect(choisir()).resolves.toMatchObject(attendu);
  });

  it('asks the gallery for a video’s own URI, not a copy', async () => {
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValue({ canceled: true, assets: null });
    await choisirVideo();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['videos'], keepVideoSource: true }),
    );
  });

  it('answers nothing when the picker is cancelled or the camera refused', async () => {
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValue({ canceled: true, assets: null });
    await expect(choisirImage('galerie')).resolves.toBeUndefined();
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({
      granted: false,
    } as ImagePicker.CameraPermissionResponse);
    await expect(choisirImage('appareil')).resolves.toBeUndefined();
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

it('names a photo by the format its copy is in, not the extension the picker gave it', async () => {
  // A GIF re-encoded at quality 92: JPEG bytes, under ".gif".
  const chemin = '/data/user/0/com.olvantrica.telephone/cache/ImagePicker/4a.gif';
  deposer(chemin, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]));
  jest
    .mocked(ImagePicker.launchImageLibraryAsync)
    .mockResolvedValue(
      resultat(`file://${chemin}`, 'Anim.gif', 'image/gif') as ImagePicker.ImagePickerResult,
    );
  await expect(choisirImage('galerie')).resolves.toEqual({ chemin, nom: 'Anim.jpg' });
  reinitialiserDisque();
});

describe('a picked file given to the page', () => {
  const DOSSIER = '/data/user/0/com.olvantrica.telephone/cache';
  afterEach(reinitialiserDisque);

  it('is moved alone into a folder of its own, under the name the user knows', async () => {
    const octets = Buffer.from([1, 2, 3]);
    deposer(`${DOSSIER}/ImagePicker/3f1c.jpeg`, octets);
    const range = await ranger({ chemin: `${DOSSIER}/ImagePicker/3f1c.jpeg`, nom: 'été 1#.jpg' });
    const chemin = [...disque().keys()][0]!;
    expect(chemin).toMatch(new RegExp(`^${DOSSIER}/choisis/[0-9]+-[0-9]+/été 1#\\.jpg$`));
    expect(disque()).toEqual(new Map([[chemin, octets]]));
    expect(range).toEqual({
      uri: 'file://' + chemin.replace('été 1#', '%C3%A9t%C3%A9%201%23'),
      dossier: expect.stringContaining('/choisis/'),
    });
  });

  it('is another app’s document given as its URI, with nothing moved and no folder made', async () => {
    deposer(`${DOSSIER}/ImagePicker/autre.jpeg`, Buffer.from([5]));
    const avant = disque();
    for (const uri of [`${SELECTEUR}1000000042`, 'CONTENT://com.nuage.documents/document/7']) {
      await expect(ranger({ chemin: uri, nom: 'Plage.mov' })).resolves.toEqual({ uri });
    }
    expect(disque()).toEqual(avant);
    expect(new Directory(Paths.cache, 'choisis').exists).toBe(false);
  });

  it('gives nothing for a file gone, and every folder goes at the next start', async () => {
    await expect(
      ranger({ chemin: `${DOSSIER}/ImagePicker/parti.jpeg`, nom: 'a.jpg' }),
    ).resolves.toBeUndefined();
    deposer(`${DOSSIER}/ImagePicker/b.jpeg`, Buffer.from([4]));
    await ranger({ chemin: `${DOSSIER}/ImagePicker/b.jpeg`, nom: 'b.jpg' });
    supprimerChoisisAnciens();
    expect(disque().size).toBe(0);
  });
});
