// expo-file-system 56's File and Directory on Android, the little of them that shared files'
// copies use, over a disk in memory (FileSystemModule.kt, FileSystemPath.kt):
// - copy: an AsyncFunction on Dispatchers.IO; from a content URI it opens the provider's
//   stream (ContentProviderFile.kt, inputStream), which throws for a URI the provider no
//   longer serves; the destination's folder must exist (DestinationDoesNotExistException).
// - delete: throws when the file is not there (UnableToDeleteException); a folder goes with
//   all it holds (deleteRecursively).
// - Directory.create with idempotent: no failure when it exists already.
import { fournisseurs } from './fauxPartage';

/** Files of the app's storage, by file URI. */
export const disque = new Map<string, Uint8Array>();
const dossiers = new Set<string>();

export const reinitialiserDisque = () => {
  disque.clear();
  dossiers.clear();
  dossiers.add(CACHE);
};

const CACHE = 'file:///data/user/0/com.olvantrica.telephone/cache/';

type Parent = { uri: string } | string;
const joindre = (parent: Parent, nom?: string) => {
  const base = typeof parent === 'string' ? parent : parent.uri;
  return nom === undefined ? base : base.replace(/\/?$/, '/') + nom;
};

export class Directory {
  readonly uri: string;
  constructor(parent: Parent, nom?: string) {
    this.uri = joindre(parent, nom).replace(/\/?$/, '/');
  }
  get exists() {
    return dossiers.has(this.uri);
  }
  create(_o?: { intermediates?: boolean; idempotent?: boolean }) {
    dossiers.add(this.uri);
  }
  delete() {
    if (!dossiers.has(this.uri)) throw new Error(`UnableToDeleteException: ${this.uri}`);
    dossiers.delete(this.uri);
    for (const uri of [...disque.keys()]) if (uri.startsWith(this.uri)) disque.delete(uri);
  }
}

export class File {
  readonly uri: string;
  constructor(parent: Parent, nom?: string) {
    this.uri = joindre(parent, nom);
  }
  get exists() {
    return disque.has(this.uri);
  }
  async copy(destination: File) {
    const contenu = this.uri.startsWith('content:')
      ? fournisseurs.get(this.uri)?.contenu
      : disque.get(this.uri);
    if (!contenu) throw new Error(`FileNotFoundException: ${this.uri}`);
    if (!dossiers.has(destination.uri.slice(0, destination.uri.lastIndexOf('/') + 1))) {
      throw new Error('DestinationDoesNotExistException');
    }
    await Promise.resolve(); // Dispatchers.IO, then back to JavaScript
    disque.set(destination.uri, contenu.slice());
  }
  delete() {
    if (!disque.delete(this.uri)) throw new Error(`UnableToDeleteException: ${this.uri}`);
  }
}

export const Paths = {
  get cache() {
    return new Directory(CACHE);
  },
};
reinitialiserDisque();
