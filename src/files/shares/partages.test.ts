import type { FichierEnAttente } from '../fichiers';
import {
  accepte,
  DUREE_ATTENTE,
  extensionDeCopie,
  lirePartage,
  memePartage,
  nomDuPartage,
  offerts,
  MARGE_DISQUE,
  octetsConformes,
  placeSuffit,
  sans,
  type Attente,
  type FichierRecu,
} from './partages';

const PHOTO: FichierEnAttente = { chemin: '/c/1/Offre.JPG', nom: 'Offre.JPG', mime: 'image/jpeg' };
const PNG: FichierEnAttente = { chemin: '/c/2/plan.png', nom: 'plan.png', mime: 'image/png' };
const VIDEO: FichierEnAttente = { chemin: '/c/3/clip.mp4', nom: 'clip.mp4', mime: 'video/mp4' };
const attente = (...fichiers: FichierEnAttente[]): Attente => ({ fichiers, depuis: 1000 });

describe('what expo-share-intent hands over', () => {
  const info = (uri: string, fileName: unknown, mimeType: unknown, fileSize: unknown = '12') => ({
    contentUri: uri,
    filePath: null,
    fileName,
    fileSize,
    mimeType,
  });

  it.each([
    [
      // ACTION_SEND: the library puts a stray pair beside the file's map, and no type.
      'one file, with the pair beside it',
      { files: [info('content://m/1', 'IMG_1.jpg', 'image/jpeg'), ['type', 'file']] },
      {
        genre: 'fichiers',
        fichiers: [{ uri: 'content://m/1', nom: 'IMG_1.jpg', mime: 'image/jpeg', taille: 12 }],
      },
    ],
    [
      'several, in the order shared, names cleaned as picked files are, a size only when given',
      {
        type: 'file',
        files: [
          info('content://m/2', 'clip.mp4', 'video/mp4'),
          info('content://m/1', '../../shared_prefs/x\u0000.png', 'IMAGE/PNG', null),
        ],
      },
      {
        genre: 'fichiers',
        fichiers: [
          { uri: 'content://m/2', nom: 'clip.mp4', mime: 'video/mp4', taille: 12 },
          { uri: 'content://m/1', nom: 'x.png', mime: 'image/png' },
        ],
      },
    ],
    [
      'files neither image nor video, without a type or without a URI, left out',
      {
        type: 'file',
        files: [
          info('content://m/3', 'a.pdf', 'application/pdf'),
          { fileName: 'b.jpg', mimeType: 'image/jpeg' },
          info('content://m/4', null, 'image/webp'),
          info('content://m/5', null, null),
          // A file whose provider failed: its URI alone (getFileInfoOrUri).
          { contentUri: 'content://m/6', filePath: null },
        ],
      },
      {
        genre: 'fichiers',
        fichiers: [{ uri: 'content://m/4', nom: '', mime: 'image/webp', taille: 12 }],
      },
    ],
    [
      'a text',
      { text: ' https://x ', type: 'text', meta: {} },
      { genre: 'texte', texte: ' https://x ' },
    ],
  ])('reads %s', (_cas, valeur, partage) => {
    expect(lirePartage(valeur)).toEqual(partage);
  });

  it.each([
    null,
    'texte',
    { type: 'text', text: null },
    { type: 'file', files: [] },
    { files: 'x' },
  ])('reads nothing from %j', (valeur) => {
    expect(lirePartage(valeur)).toBeUndefined();
  });

  // A share sent straight to the app's activity may name anything.
  it.each([
    ['a file path', 'file:///data/user/0/com.olvantrica.telephone/shared_prefs/x.png', false],
    [
      'the app’s own share provider',
      'content://com.olvantrica.telephone.SharingFileProvider/c/x.png',
      false,
    ],
    [
      'the app’s own provider in capitals',
      'content://COM.OLVANTRICA.TELEPHONE.fileprovider/x.png',
      false,
    ],
    [
      'the app’s own provider behind a user',
      'content://0@com.olvantrica.telephone.FileSystemFileProvider/x.png',
      false,
    ],
    [
      'a provider named after the app’s package alone',
      'content://com.olvantrica.telephone/x.png',
      false,
    ],
    [
      'a content URI in capitals, which ContentResolver does not open',
      'CONTENT://media/x.png',
      false,
    ],
    ['another app’s provider', 'content://media/external/images/media/12', true],
    [
      'another app’s provider whose name begins like the app’s',
      'content://com.olvantrica.telephoneX/x.png',
      true,
    ],
  ])('takes %s as another app’s content: %s', (_cas, uri, pris) => {
    expect(lirePartage({ files: [info(uri, 'x.png', 'image/png')] }) !== undefined).toBe(pris);
  });

  const A: FichierRecu = { uri: 'content://m/1', nom: 'share.jpg', mime: 'image/jpeg', taille: 5 };
  const B: FichierRecu = { uri: 'content://m/2', nom: 'b.png', mime: 'image/png' };
  it.each([
    ['the same files, handed over again', true, [A, B], [{ ...A }, { ...B }]],
    ['the same files in another order', false, [A, B], [B, A]],
    ['one file fewer', false, [A, B], [A]],
    // A FileProvider that serves each share under one fixed name.
    ['another file at the same URI and name', false, [A], [{ ...A, taille: 6 }]],
    ['the same URI under another name', false, [A], [{ ...A, nom: 'autre.jpg' }]],
  ])('takes %s as the same share: %s', (_cas, meme, a, b) => {
    expect(memePartage(a, b)).toBe(meme);
  });
});

describe('which waiting files an input takes', () => {
  it.each([
    [[], ['Offre.JPG', 'plan.png', 'clip.mp4']],
    [[''], ['Offre.JPG', 'plan.png', 'clip.mp4']],
    [['image/*'], ['Offre.JPG', 'plan.png']],
    [[' IMAGE/JPEG '], ['Offre.JPG']],
    [['.jpg'], ['Offre.JPG']],
    [
      ['.png', 'video/*'],
      ['plan.png', 'clip.mp4'],
    ],
    [['video/mp4'], ['clip.mp4']],
    [['application/pdf'], []],
    [['image'], []],
  ])('accept %j takes %j', (types, pris) => {
    expect([PHOTO, PNG, VIDEO].filter((f) => accepte(types, f)).map((f) => f.nom)).toEqual(pris);
  });

  it('offers the first it takes, or all it takes to an input with multiple, in order', () => {
    const f = attente(VIDEO, PHOTO, PNG);
    expect(offerts(f, ['image/*'], false, 2000)).toEqual([PHOTO]);
    expect(offerts(f, ['image/*'], true, 2000)).toEqual([PHOTO, PNG]);
    expect(offerts(f, [], true, 2000)).toEqual([VIDEO, PHOTO, PNG]);
  });

  it('offers nothing once a day has passed since the share', () => {
    const f = attente(PHOTO);
    expect(offerts(f, [], false, 1000 + DUREE_ATTENTE - 1)).toEqual([PHOTO]);
    expect(offerts(f, [], false, 1000 + DUREE_ATTENTE)).toEqual([]);
  });

  it('keeps the others, in order, once some were taken', () => {
    expect(sans(attente(PHOTO, PNG, VIDEO), [PNG])).toEqual(attente(PHOTO, VIDEO));
  });
});

describe('the copies’ names', () => {
  it.each([
    ['image/jpeg', 'x.png', 'jpg'],
    ['video/quicktime', 'IMG_4.MOV', 'mov'],
    ['image/avif', 'photo.AVIF', 'avif'],
    ['image/x-rare', 'photo', ''],
    ['image/x-rare', 'a.b/../etc', ''],
  ])('a copy of %s named %j ends in %j', (mime, nom, extension) => {
    expect(extensionDeCopie(mime, nom)).toBe(extension);
  });

  // The page's File takes its type from its name's extension.
  it.each([
    [
      'a file its provider did not name: by its kind and the time',
      '',
      'video/mp4',
      'video-20261220-101500.mp4',
    ],
    ['a name with an extension of its own, kept', 'a.jpg', 'image/png', 'a.jpg'],
    ['a name without an extension: its type’s', 'IMG_7', 'image/jpeg', 'IMG_7.jpg'],
    ['a name without an extension, of a type without one', 'IMG_7', 'image/x-rare', 'IMG_7'],
  ])('names %s', (_cas, nom, mime, attendu) => {
    const quand = new Date(2026, 11, 20, 10, 15, 0);
    expect(nomDuPartage({ uri: 'content://m/1', nom, mime }, quand)).toBe(attendu);
  });
});

describe('what a shared file’s first bytes say', () => {
  const b = (...parties: (string | number[])[]) =>
    Uint8Array.from(parties.flatMap((p) => (typeof p === 'string' ? [...Buffer.from(p)] : p)));
  const boite = (type: string, marque: string) => b([0, 0, 0, 0x18], type, marque, '\0\0\0\0');
  it.each([
    ['image/jpeg', b([0xff, 0xd8, 0xff, 0xe1]), true],
    ['image/png', b([0x89], 'PNG\r\n\x1a\n'), true],
    ['image/gif', b('GIF89a'), true],
    ['image/webp', b('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), true],
    ['image/heic', boite('ftyp', 'heic'), true],
    ['image/heif', boite('ftyp', 'mif1'), true],
    ['video/mp4', boite('ftyp', 'isom'), true],
    ['video/3gpp', boite('ftyp', '3gp5'), true],
    ['video/quicktime', boite('ftyp', 'qt  '), true],
    ['video/quicktime', boite('moov', '\0\0\0\0'), true],
    ['video/webm', b([0x1a, 0x45, 0xdf, 0xa3]), true],
    ['video/x-matroska', b([0x1a, 0x45, 0xdf, 0xa3]), true],
    // A type the app does not know by name: any photo, or any video, of its kind.
    ['image/x-rare', b([0xff, 0xd8, 0xff]), true],
    ['video/x-rare', boite('ftyp', 'mp42'), true],
    // Not what the type says.
    ['image/jpeg', b('PK\x03\x04'), false],
    ['image/jpeg', b([0x89], 'PNG\r\n\x1a\n'), false],
    ['image/heic', boite('ftyp', 'isom'), false],
    ['video/mp4', b([0xff, 0xd8, 0xff]), false],
    ['image/x-rare', boite('ftyp', 'isom'), false],
    ['video/mp4', b('%PDF-1.7'), false],
    ['image/png', b(), false],
    ['image/gif', b('GIF8'), false],
  ])('takes %s whose first bytes are %j: %s', (mime, octets, pris) => {
    expect(octetsConformes(mime, octets)).toBe(pris);
  });

  it.each([
    [undefined, 0, true],
    [1000, MARGE_DISQUE + 1000, true],
    [1001, MARGE_DISQUE + 1000, false],
    [0, MARGE_DISQUE - 1, false],
  ])('a file of %j bytes with %j free is copied: %s', (taille, libre, oui) => {
    expect(placeSuffit(taille, libre)).toBe(oui);
  });
});
