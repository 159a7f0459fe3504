// expo-share-intent 7.0.0 as an Android phone runs it, and the content providers of the
// apps that share. What and when:
// - ExpoShareIntentReactActivityLifecycleListener.kt, onCreate: the intent that launched the
//   activity is kept (ExpoShareIntentSingleton) when it has a type; nothing is sent yet.
// - ExpoShareIntentModule.kt, getShareIntent (an AsyncFunction): the kept intent is handled
//   and forgotten; a second call finds nothing. A failure rejects the call.
// - ExpoShareIntentModule.kt, OnNewIntent: a share reaching the running app is handled at once.
// - handleShareIntent: text/plain gives { text, type: 'text', meta }; files give one
//   getFileInfo map each (contentUri, fileName, fileSize as a string, mimeType, a filePath of
//   its own copy), ACTION_SEND with a stray pair beside the map in `files` and no `type`.
//   getFileInfo's `!!` on the provider's query and type, and its decoding of an image's
//   bounds, throw for a file it cannot read: the whole share then fails, no event is sent.
// - sendEvent reaches JavaScript from the native module's thread: after the current JS task.

/** A file an app shares, as its content provider answers for it. */
export type FichierFourni = {
  readonly nom: string | null;
  readonly mime: string | null;
  readonly contenu: Uint8Array;
};

/** The providers' files by content URI; a URI no longer here cannot be opened. */
export const fournisseurs = new Map<string, FichierFourni>();

/** An intent with ACTION_SEND or ACTION_SEND_MULTIPLE, as the sharing app builds it. */
export type IntentPartage =
  | { readonly action: 'SEND'; readonly type: 'text/plain'; readonly texte: string | null }
  | {
      readonly action: 'SEND' | 'SEND_MULTIPLE';
      readonly type: string;
      readonly flux: readonly string[];
    };

type Ecouteur = (ev: { value: unknown }) => void;
const ecouteurs = new Set<Ecouteur>();
let garde: IntentPartage | undefined;

/** The library's filePath: its copy in the cache under the provider's name. */
const CACHE = '/data/user/0/com.olvantrica.telephone/cache/';

function infoFichier(uri: string) {
  const f = fournisseurs.get(uri);
  if (!f || f.mime === null) throw new Error(`NullPointerException: ${uri}`);
  return {
    contentUri: uri,
    filePath: CACHE + (f.nom ?? `IMG_${Date.now()}`),
    fileName: f.nom,
    fileSize: String(f.contenu.length),
    mimeType: f.mime,
    width: null,
    height: null,
    duration: null,
  };
}

function valeurDe(intent: IntentPartage): unknown {
  if ('texte' in intent) return { text: intent.texte, type: 'text', meta: { title: null } };
  if (intent.action === 'SEND') return { files: [infoFichier(intent.flux[0]!), ['type', 'file']] };
  return { files: intent.flux.map(infoFichier), type: 'file' };
}

function traiter(intent: IntentPartage) {
  const value = valeurDe(intent); // throws as handleShareIntent does
  void Promise.resolve().then(() => {
    for (const e of ecouteurs) e({ value });
  });
}

export const telephonePartage = {
  reinitialiser() {
    fournisseurs.clear();
    ecouteurs.clear();
    garde = undefined;
  },
  /** The app is launched by a share: the intent is kept until JavaScript asks. */
  lancerAvec(intent: IntentPartage) {
    garde = intent;
  },
  /** A share reaches the running app (onNewIntent). */
  partager(intent: IntentPartage) {
    traiter(intent);
  },
  ecouteurs: () => ecouteurs.size,
};

export const ShareIntentModule = {
  addListener(nom: string, ecouteur: Ecouteur) {
    if (nom === 'onChange') ecouteurs.add(ecouteur);
    return { remove: () => ecouteurs.delete(ecouteur) };
  },
  async getShareIntent(_url: string): Promise<void> {
    // Forgotten only once handled: a share that failed is still kept.
    if (garde) traiter(garde);
    garde = undefined;
  },
  clearShareIntent() {
    garde = undefined;
  },
};
