// A stand-in for expo-file-system's File and Directory on Android, over a disk in memory:
// the paths the app uses, what each call does to the disk and where the native side throws
// (android/src/main/java/expo/modules/filesystem/). Every call but `copy` is synchronous there
// too (the module's Function, not AsyncFunction).
import path from 'node:path';

import { fournisseurs } from './fauxPartage';

const CACHE = '/data/user/0/com.olvantrica.telephone/cache';
const fichiers = new Map<string, Buffer>();
// The storage's free bytes (FileSystemModule.kt, availableDiskSpace: filesDir.freeSpace).
const ESPACE = 8 * 1024 ** 3;
let espace = ESPACE;

/** The phone's free storage from now on, in bytes. */
export function avecEspaceLibre(octets: number) {
  espace = octets;
}
const dossiers = new Set<string>([CACHE]);

/** The disk's files and their bytes, by path; a test reads what the app wrote. */
export const disque = () => new Map(fichiers);
/** A file the disk holds already (one left from an earlier run of the app). */
export function deposer(chemin: string, octets: Buffer) {
  for (let d = path.dirname(chemin); d !== '/'; d = path.dirname(d)) dossiers.add(d);
  fichiers.set(chemin, octets);
}
export function reinitialiserDisque() {
  espace = ESPACE;
  fichiers.clear();
  dossiers.clear();
  dossiers.add(CACHE);
}

type Partie = string | { uri: string };
const cheminDe = (parties: Partie[]) =>
  path.join(
    ...parties.map((p, i) => {
      const texte = typeof p === 'string' ? p : p.uri;
      return i === 0 && texte.startsWith('file://')
        ? decodeURIComponent(new URL(texte).pathname)
        : texte;
    }),
  );
// Uri.fromFile / Uri.Builder.appendPath: each segment percent-encoded.
const uriDe = (chemin: string) => 'file://' + chemin.split('/').map(encodeURIComponent).join('/');
const sous = (dossier: string, chemin: string) => chemin.startsWith(dossier + '/');

class Chemin {
  constructor(protected chemin: string) {}
  get uri() {
    return uriDe(this.chemin);
  }
  /** FileSystemPath.kt, delete: throws when nothing is there; a folder goes whole. */
  delete() {
    if (fichiers.delete(this.chemin)) return;
    if (!dossiers.delete(this.chemin)) throw new Error(`UnableToDelete: ${this.chemin}`);
    for (const f of [...fichiers.keys()]) if (sous(this.chemin, f)) fichiers.delete(f);
    for (const d of [...dossiers]) if (sous(this.chemin, d)) dossiers.delete(d);
  }
}

export class Directory extends Chemin {
  constructor(...parties: Partie[]) {
    super(cheminDe(parties));
  }
  get exists() {
    return dossiers.has(this.chemin);
  }
  /** FileSystemDirectory.kt, create: mkdirs with intermediates, else mkdir; idempotent. */
  create(o: { intermediates?: boolean; idempotent?: boolean } = {}) {
    if (this.exists) {
      if (o.idempotent) return;
      throw new Error('UnableToCreate: it already exists');
    }
    const parent = path.dirname(this.chemin);
    if (!dossiers.has(parent) && !o.intermediates) throw new Error('UnableToCreate: no parent');
    for (let d = this.chemin; !dossiers.has(d); d = path.dirname(d)) dossiers.add(d);
  }
}

export class File extends Chemin {
  /** A shared file's content URI, which the app only copies from. */
  private readonly contenu?: string;
  constructor(...parties: Partie[]) {
    const [premiere] = parties;
    const contenu = typeof premiere === 'string' && premiere.startsWith('content:');
    super(contenu ? premiere : cheminDe(parties));
    if (contenu) this.contenu = premiere;
  }
  override get uri() {
    return this.contenu ?? super.uri;
  }
  get exists() {
    return fichiers.has(this.chemin);
  }
  get name() {
    return path.basename(this.chemin);
  }
  /** FileSystemFile.kt, create: createNewFile, which fails without its folder or over a file. */
  create() {
    if (!dossiers.has(path.dirname(this.chemin)) || this.exists) {
      throw new Error('UnableToCreate: the file could not be created');
    }
    fichiers.set(this.chemin, Buffer.alloc(0));
  }
  /**
   * FileSystemModule.kt, write: a base64 text is decoded with android.util.Base64.decode
   * (DEFAULT), which skips every character outside the alphabet and throws ("bad base-64") only
   * on a misplaced `=` or a single character left at the end; then written, appended with
   * `append`.
   */
  write(contenu: string, o: { encoding?: 'utf8' | 'base64'; append?: boolean } = {}) {
    if (!dossiers.has(path.dirname(this.chemin))) throw new Error('FileNotFoundException');
    const base64 = o.encoding === 'base64' ? base64Android(contenu) : undefined;
    const octets = base64 ?? Buffer.from(contenu, 'utf8');
    const avant = (o.append && fichiers.get(this.chemin)) || Buffer.alloc(0);
    fichiers.set(this.chemin, Buffer.concat([avant, octets]));
  }
  /** FileSystemFile.kt, text (textSync): the file read as UTF-8; throws when it is not there. */
  textSync() {
    const octets = fichiers.get(this.chemin);
    if (!octets) throw new Error(`FileNotFoundException: ${this.chemin}`);
    return octets.toString('utf8');
  }
  /**
   * FileSystemModule.kt, copy: an AsyncFunction on Dispatchers.IO. From a content URI it opens
   * the provider's stream (ContentProviderFile.kt, inputStream), which throws for a URI the
   * provider no longer serves; the destination's folder must exist
   * (DestinationDoesNotExistException).
   */
  async copy(destination: File) {
    const octets = this.contenu
      ? fournisseurs.get(this.contenu)?.contenu
      : fichiers.get(this.chemin);
    if (!octets) throw new Error(`FileNotFoundException: ${this.uri}`);
    if (!dossiers.has(path.dirname(destination.chemin))) {
      throw new Error('DestinationDoesNotExistException');
    }
    await Promise.resolve(); // Dispatchers.IO, then back to JavaScript
    // A stream copied until the storage is full leaves what it wrote.
    fichiers.set(destination.chemin, Buffer.from(octets.subarray(0, Math.max(0, espace))));
    if (octets.length > espace) throw new Error('IOException: No space left on device');
    espace -= octets.length;
  }
  /** FileSystemFileHandle.kt: a file opened for reading from its start; readBytes may give fewer at its end. */
  open() {
    const octets = fichiers.get(this.chemin);
    if (!octets) throw new Error(`FileNotFoundException: ${this.chemin}`);
    let position = 0;
    return {
      readBytes: (n: number) => new Uint8Array(octets.subarray(position, (position += n))),
      close: () => {},
    };
  }
  /**
   * FileSystemModule.kt, move: an AsyncFunction (FileSystemPath.move on Dispatchers.IO). To a
   * File, its folder must exist (CopyMoveStrategy.LocalFile.prepareAsDestination,
   * DestinationDoesNotExistException) and no file be there unless `overwrite`
   * (DestinationAlreadyExistsException); then a rename, and the object names the new file.
   */
  async move(destination: File) {
    const octets = fichiers.get(this.chemin);
    if (!octets) throw new Error('UnableToMoveException: the source does not exist');
    if (!dossiers.has(path.dirname(destination.chemin))) {
      throw new Error('DestinationDoesNotExistException');
    }
    if (fichiers.has(destination.chemin)) throw new Error('DestinationAlreadyExistsException');
    await Promise.resolve(); // Dispatchers.IO, then back to JavaScript
    fichiers.delete(this.chemin);
    fichiers.set(destination.chemin, octets);
    this.chemin = destination.chemin;
  }
  /**
   * FileSystemPath.kt, rename: a single segment, moved in its folder (Path.moveTo, which
   * refuses a name taken by another file), and the object then names the new file.
   */
  rename(nom: string) {
    if (!nom || nom === '.' || nom === '..' || /[/\\]/.test(nom)) {
      throw new Error('UnableToCreate: child name must be a single path segment');
    }
    const cible = path.join(path.dirname(this.chemin), nom);
    if (cible === this.chemin) return;
    const octets = fichiers.get(this.chemin);
    if (!octets) throw new Error('NoSuchFileException');
    if (fichiers.has(cible)) throw new Error('FileAlreadyExistsException');
    fichiers.delete(this.chemin);
    fichiers.set(cible, octets);
    this.chemin = cible;
  }
}

// Base64.java, Decoder.process: skipped characters, then the padding the last group allows.
function base64Android(texte: string): Buffer {
  const net = texte.replace(/[^A-Za-z0-9+/=]/g, '');
  const [, corps = '', egal = ''] = /^([^=]*)(=*)$/.exec(net) ?? [];
  const reste = corps.length % 4;
  const juste =
    /^[^=]*=*$/.test(net) &&
    reste !== 1 &&
    (egal === '' || (reste === 2 && egal === '==') || (reste === 3 && egal === '='));
  if (!juste) throw new Error('IllegalArgumentException: bad base-64');
  return Buffer.from(corps, 'base64');
}

export const Paths = {
  get cache() {
    return new Directory('file://' + CACHE);
  },
  get availableDiskSpace() {
    return espace;
  },
};

/** The bytes of a file of the disk, by its file URI. */
export const octetsDeUri = (uri: string) => fichiers.get(decodeURIComponent(new URL(uri).pathname));
