// expo-intent-launcher 56 as an Android phone runs it: the library's startActivityAsync
// (IntentLauncher.ts) over its native side (IntentLauncherModule.kt, startActivity), and
// Android's resolution of the intent it builds against the activities a test installs.
// React Native's Linking.openURL (IntentModule.kt, openURL) resolves against the same phone.

/** An installed activity and its intent filter, as its manifest declares them. */
export type Activite = {
  readonly paquet: string;
  readonly classe: string;
  readonly exportee: boolean;
  readonly actions: readonly string[];
  readonly categories: readonly string[];
  readonly schemas?: readonly string[];
  readonly hotes?: readonly string[];
  readonly types?: readonly string[];
};

/** What Android was asked to start, and which activity took it. */
export type Lancement = {
  readonly activite: Activite;
  readonly action: string;
  readonly donnees?: string;
  readonly type?: string;
  readonly categories: readonly string[];
  readonly extras: Readonly<Record<string, unknown>>;
  readonly drapeaux: number;
};

type Intent = Omit<Lancement, 'activite'> & { composant?: { paquet: string; classe: string } };

type Parametres = {
  type?: string;
  category?: string;
  extra?: Record<string, unknown>;
  data?: string;
  flags?: number;
  packageName?: string;
  className?: string;
};

const APPLI = 'com.olvantrica.telephone';
const DEFAULT = 'android.intent.category.DEFAULT';
const NOUVELLE_TACHE = 0x10000000;

export const telephone = {
  activites: [] as Activite[],
  lancements: [] as Lancement[],
  /** IntentLauncherModule.kt: pendingPromise, the one start awaiting its result. */
  enAttente: undefined as (() => void) | undefined,

  reinitialiser(activites: Activite[]) {
    Object.assign(telephone, { activites, lancements: [], enAttente: undefined });
  },

  /** The user comes back from the started activity: OnActivityResult, RESULT_CANCELED. */
  revenir() {
    const fin = telephone.enAttente;
    telephone.enAttente = undefined;
    fin?.();
  },

  // IntentModule.kt, openURL: ACTION_VIEW on Uri.parse(url).normalizeScheme(), started
  // through sendOSIntent, which adds FLAG_ACTIVITY_NEW_TASK for another app's activity (the
  // only kind a link reaches here); a start that throws rejects the promise.
  async ouvrirUrl(url: string): Promise<void> {
    const schema = /^[^:]*(?=:)/.exec(url)?.[0];
    const donnees = schema === undefined ? url : schema.toLowerCase() + url.slice(schema.length);
    demarrer({
      action: 'android.intent.action.VIEW',
      donnees,
      categories: [],
      extras: {},
      drapeaux: 0x10000000,
    });
  },
};

const erreur = (code: string, message: string) => Object.assign(new Error(message), { code });

// Android.net.Uri: the scheme up to the first colon, the host between "//" and the next
// "/", "?", "#", after any "user@" and before any ":port".
function partiesUri(donnees: string) {
  const schema = /^[^:]*(?=:)/.exec(donnees)?.[0];
  const hote = /^[^:]*:\/\/(?:[^/?#]*@)?([^/?#:]*)/.exec(donnees)?.[1];
  return { schema, hote };
}

// IntentFilter.java, match: the action, every category of the intent (plus DEFAULT, which
// startActivity asks of implicit intents), then scheme, host and type.
function accepte(activite: Activite, intent: Intent): boolean {
  const { schema, hote } = intent.donnees === undefined ? {} : partiesUri(intent.donnees);
  return (
    activite.actions.includes(intent.action) &&
    [...intent.categories, DEFAULT].every((c) => activite.categories.includes(c)) &&
    (schema === undefined ? !activite.schemas : !!activite.schemas?.includes(schema)) &&
    (!activite.hotes || (hote !== undefined && activite.hotes.includes(hote))) &&
    (intent.type === undefined ? !activite.types : !!activite.types?.includes(intent.type))
  );
}

// Instrumentation.execStartActivity: an intent nothing takes throws ActivityNotFoundException,
// an activity of another app that is not exported throws SecurityException.
function demarrer(intent: Intent): void {
  const { composant } = intent;
  const activite = composant
    ? telephone.activites.find(
        (a) => a.paquet === composant.paquet && a.classe === composant.classe,
      )
    : telephone.activites.find((a) => (a.exportee || a.paquet === APPLI) && accepte(a, intent));
  if (!activite) {
    throw new Error(
      `android.content.ActivityNotFoundException: No Activity found to handle Intent { act=${intent.action} dat=${intent.donnees} }`,
    );
  }
  if (!activite.exportee && activite.paquet !== APPLI) {
    throw new Error(
      `java.lang.SecurityException: Permission Denial: starting Intent { cmp=${activite.paquet}/${activite.classe} }`,
    );
  }
  const { composant: _, ...lance } = intent;
  telephone.lancements.push({ activite, ...lance });
}

export async function startActivityAsync(
  activityAction: unknown,
  params: Parametres = {},
): Promise<{ resultCode: number }> {
  // IntentLauncher.ts, startActivityAsync.
  if (!activityAction || typeof activityAction !== 'string') {
    throw new TypeError(`'activityAction' argument must be a non-empty string!`);
  }
  // IntentLauncherModule.kt, startActivity: one start at a time.
  if (telephone.enAttente) {
    throw erreur(
      'E_ACTIVITY_ALREADY_STARTED',
      'IntentLauncher activity is already started. You need to wait for its result before starting another activity.',
    );
  }
  const { className, packageName, data, type, extra, flags = 0, category } = params;
  // IntentLauncherModule.kt, startActivity: Intent(action), data through Uri.parse, then
  // addFlags(flags) and addCategory(category), and startActivityForResult.
  const intent: Intent = {
    action: activityAction,
    // A class with no package is a class of the app itself: ComponentName(context, className).
    composant:
      className === undefined ? undefined : { paquet: packageName ?? APPLI, classe: className },
    donnees: data,
    type,
    categories: category === undefined ? [] : [category],
    extras: extra ?? {},
    drapeaux: flags,
  };
  try {
    demarrer(intent);
  } catch (e) {
    // A start that throws (nothing takes the intent) rejects at once and leaves no pending
    // promise; toCodedException: anything but a CodedException is an UnexpectedException.
    throw erreur('ERR_UNEXPECTED', String((e as Error).message));
  }
  return new Promise((resolve) => {
    const fin = () => resolve({ resultCode: 0 });
    // ActivityStarter.java, sendNewTaskResultRequestIfNeeded: a start into a new task has
    // its result cancelled at once.
    if (flags & NOUVELLE_TACHE) fin();
    else telephone.enAttente = fin;
  });
}
