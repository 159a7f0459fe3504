// expo-share-intent 7.0.0 as an Android phone runs it, with the project's patch
// (patches/expo-share-intent+7.0.0.patch), and the content providers of the apps that share.
// What and when:
// - ExpoShareIntentReactActivityLifecycleListener.kt, onCreate: the intent that launched the
//   activity is kept (ExpoShareIntentSingleton) when it has a type and was not relaunched from
//   Recents; nothing is sent yet. `lancerAvec` is a launch by a share, never from Recents.
//   It runs again when the activity is made anew for a configuration change it does not
//   handle, font or display size (ReactActivityDelegateWrapper.kt, onCreate), with
//   the intent it was launched with (onNewIntent does not replace getIntent()): `recreer`.
//   The launcher's shortcut starts an activity with a VIEW and no type: nothing is kept.
// - ExpoShareIntentModule.kt, getShareIntent (an AsyncFunction): the kept intent is handled
//   and forgotten; a second call finds nothing. A failure rejects the call.
// - ExpoShareIntentModule.kt, OnNewIntent: a share reaching the running app is handled at once.
// - handleShareIntent: text/plain gives { text, type: 'text', meta }; files give one
//   getFileInfo map each (contentUri, fileName, fileSize as a string, mimeType, filePath
//   null: no copy is made), ACTION_SEND with a stray pair beside the map in `files` and no
//   `type`. A provider's missing name, size or type is null (getFileInfo); a file whose
//   provider fails (getFileInfoOrUri: cannot be opened, refused) is { contentUri, filePath }
//   alone, with an onError event the app does not listen to; the rest of the share goes on.
// - sendEvent reaches JavaScript from the native module's thread: after the current JS task.

/** A file an app shares, as its content provider answers for it. */
export type FichierFourni = {
  readonly nom: string | null;
  readonly mime: string | null;
  readonly contenu: Uint8Array;
  /** The provider's SIZE column, which nothing makes it tell true; its bytes' length if unset. */
  readonly taille?: number;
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
let lancement: IntentPartage | undefined;

function infoFichier(uri: string) {
  const f = fournisseurs.get(uri);
  // A provider that no longer has the file fails its opening (openInputStream).
  if (!f) return { contentUri: uri, filePath: null };
  return {
    contentUri: uri,
    filePath: null,
    fileName: f.nom,
    fileSize: String(f.taille ?? f.contenu.length),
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
  const value = valeurDe(intent);
  void Promise.resolve().then(() => {
    for (const e of ecouteurs) e({ value });
  });
}

export const telephonePartage = {
  reinitialiser() {
    fournisseurs.clear();
    ecouteurs.clear();
    garde = undefined;
    lancement = undefined;
  },
  /** The app is launched by a share: the intent is kept until JavaScript asks. */
  lancerAvec(intent: IntentPartage) {
    garde = intent;
    lancement = intent;
  },
  /** The activity is made anew with its launch intent: a share is kept again. */
  recreer() {
    if (lancement) garde = lancement;
  },
  /** A share reaches the running app (onNewIntent). */
  partager(intent: IntentPartage) {
    traiter(intent);
  },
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
};
