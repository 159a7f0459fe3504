import { avecExtension, extensionDe, nomDate, nomDeFichier, uriDeFichier } from './fichiers';

describe('uriDeFichier', () => {
  it.each([
    ['/a/b c.jpg', 'file:///a/b%20c.jpg'],
    ['/data/user/0/app/cache/IMG_1.jpeg', 'file:///data/user/0/app/cache/IMG_1.jpeg'],
    ['/a/#1?.jpg', 'file:///a/%231%3F.jpg'],
    ['/a/100%.png', 'file:///a/100%25.png'],
    ['/photos/été/Ñandú.jpg', 'file:///photos/%C3%A9t%C3%A9/%C3%91and%C3%BA.jpg'],
    ["/a/(1)+[2]'s.jpg", "file:///a/(1)+%5B2%5D's.jpg"],
    ['/a/😀.png', 'file:///a/%F0%9F%98%80.png'],
  ])('%j → %j', (chemin, uri) => {
    expect(uriDeFichier(chemin)).toBe(uri);
  });
});

describe('nomDate and extensionDe', () => {
  it('names a file by its kind and the local time, padded', () => {
    expect(nomDate('photo', new Date(2026, 11, 20, 10, 15, 0), 'jpg')).toBe(
      'photo-20261220-101500.jpg',
    );
    expect(nomDate('video', new Date(2027, 0, 2, 3, 4, 5), '')).toBe('video-20270102-030405');
  });

  it.each([
    ['file:///data/cache/ImagePicker/3f1c.JPEG', 'jpeg'],
    ['/cache/clip.mp4', 'mp4'],
    ['IMG_0042.heic', 'heic'],
    ['blob:http://127.0.0.1:8765/3f2a', ''],
    ['/cache/.hidden', ''],
    ['/cache/a.b/sans', ''],
    ['/cache/a.png?x=1.2', 'png'],
  ])('the extension of %j is %j', (chemin, extension) => {
    expect(extensionDe(chemin)).toBe(extension);
  });
});

describe('nomDeFichier', () => {
  it.each([
    ['a plain name', 'IMG_0042.jpg', 'IMG_0042.jpg'],
    ['spaces and accents, kept', 'vacances été 2026.png', 'vacances été 2026.png'],
    ['parent segments', 'Vacances/../../etc/passwd.jpg', 'passwd.jpg'],
    ['an absolute path', '/storage/emulated/0/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
    ['backslashes', 'C:\\Users\\léa\\..\\photo.heic', 'photo.heic'],
    ['slashes and backslashes mixed', 'a\\b/c\\d.mp4', 'd.mp4'],
    ['a NUL before the extension', 'photo.php\u0000.jpg', 'photo.php.jpg'],
    ['an escape sequence', '\u001b[31mrouge\u001b[0m.jpg', '[31mrouge[0m.jpg'],
    [
      'a header split by CR and LF',
      'a.jpg\r\nContent-Type: text.html',
      'a.jpgContent-Type: text.html',
    ],
    ['DEL and C1 controls', 'b\u007fi\u0085l\u009fan.png', 'bilan.png'],
    ['a parent segment with a NUL in it', '..\u0000/photo.jpg', 'photo.jpg'],
    ['a name that is only an extension', '.jpg', '.jpg'],
    ['only slashes and controls', '/\\/\u0000\r\n\u001b', ''],
    ['a trailing slash', 'Vacances/', ''],
    ['a parent segment at the end', 'Vacances/..', ''],
    ['a dot hidden behind a control', '.\u0007.', ''],
    ['the empty text', '', ''],
    ['no name', null, ''],
    ['a right-to-left override', 'Facture\u202Efdp.apk', 'Facturefdp.apk'],
    [
      'every other mark and isolate of direction',
      'a\u061Cb\u200Ec\u200Fd\u202Ae\u202Bf\u202Cg\u202Dh\u2066i\u2067j\u2068k\u2069.png',
      'abcdefghijk.png',
    ],
    ['a name past what a file system holds', 'é'.repeat(1000) + '.jpeg', 'é'.repeat(125) + '.jpeg'],
  ])('keeps the last part, without controls, of %s', (_cas, nom, propre) => {
    expect(nomDeFichier(nom)).toBe(propre);
  });
});

describe('avecExtension', () => {
  it.each([
    ['IMG_0042.HEIC', 'jpeg', 'IMG_0042.jpeg'],
    ['IMG_0042', 'png', 'IMG_0042.png'],
    ['.profil', 'jpeg', '.profil.jpeg'],
    ['archive.tar.gz', 'jpeg', 'archive.tar.jpeg'],
    ['a'.repeat(300) + '.heic', 'jpeg', 'a'.repeat(250) + '.jpeg'],
  ])('%j with %j is %j', (nom, extension, attendu) => {
    expect(avecExtension(nom, extension)).toBe(attendu);
  });
});
