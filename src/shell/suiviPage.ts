// What the app knows of its web view's main frame, worked out from the view's events alone.
//
// The events come over two channels with their own timing (react-native-webview 13.16 on
// React Native 0.85): a page's messages (and the navigation checks) are direct calls of the
// library's callable module, which run in JavaScript at once (RNCWebView.java, onMessage →
// webView.post → dispatchDirectMessage); the load start, finish and error are Fabric view
// events, delivered at the next event beat, about a frame later. So a page's page-finished
// signal can come before the finish event of its own load, even before its load start, and
// a signal of the page before can come after the app asked for the next load. Each load the
// app asks for gets a key of its own, written into the scripts its pages get: a signal
// carrying an older key is another load's.
import { navigationInterne, pageBlanche } from '../service/adresses';

/** One document of the main frame. */
type Document = {
  /** The keys its scripts may carry: the native side may still hold the one before. */
  readonly cles: readonly string[];
  /** The app asked for this load itself (a source or a reload), not the page. */
  readonly demande: boolean;
  /** For a load the app asked for: the address asked. */
  readonly adresse: string | undefined;
  /** Its load committed (the load start, RNCWebViewClient.doUpdateVisitedHistory). */
  readonly engage: boolean;
  /** Its load failed (onReceivedError): the next quiet load start is the error page's. */
  readonly echec: boolean;
  /** Stopped by the app before it committed. */
  readonly arrete: boolean;
  readonly fin: boolean;
  /** The key its page-finished signal carried, once it came. */
  readonly signal: string | undefined;
};

export type SuiviPage = {
  /** The address the main frame shows, as Android's getUrl() would give it. */
  readonly principale: string | undefined;
  /** The address of the last load that committed. */
  readonly engagee: string | undefined;
  readonly document: Document;
  /** The key the app's scripts get from now on. */
  readonly cle: string;
  /** The key of the page before a reload, while its own late signal may still come. */
  readonly precedente: string | undefined;
  /** A signal of the page's next document, come before that document's load start. */
  readonly enAvance: string | undefined;
  /** A navigation the page started and the app let go on, not committed yet. */
  readonly navigation: string | undefined;
  readonly peutReculer: boolean;
};

export type EvenementVue =
  /** The app loads an address; `cle` is a fresh key for it. */
  | { type: 'demande'; adresse: string; cle: string }
  /** The app's retry; `repli` is loaded when nothing was ever asked. */
  | { type: 'rechargement'; cle: string; repli: string }
  /** The app stopped the load under way. */
  | { type: 'arret' }
  /** The page asked to go to an address and the app let it. */
  | { type: 'navigationPage'; adresse: string }
  /** onLoadStart; `cle` is a fresh key, taken when a new document of the page's commits. */
  | { type: 'debut'; url: string; loading: boolean; peutReculer: boolean; cle: string }
  | { type: 'fin'; peutReculer: boolean }
  | { type: 'erreur' }
  /** onLoadProgress at 1: loading stopped, with or without a new document (a download). */
  | { type: 'arretChargement' }
  /** A page-finished signal, with the key it carried. */
  | { type: 'signal'; cle: string }
  /** The renderer is gone: the view is made anew, empty. */
  | { type: 'perte' };

export type Effet =
  /** Send the address as the view's source (the native side skips the address shown). */
  | { type: 'source'; adresse: string }
  /** Reload what the main frame shows. */
  | { type: 'recharger' }
  /**
   * The page finished loading and its signal came: both belong to the same load. The blank
   * page, which cannot signal, on its finish alone.
   */
  | { type: 'pageFinie'; adresse: string }
  /** The page changed its address in place (pushState, a #hash). */
  | { type: 'deplacement'; adresse: string }
  /** A page from elsewhere got into the main frame (Android never asks about a POST). */
  | { type: 'etrangere' }
  /** The main frame's navigation is over: a new document committed, or loading stopped. */
  | { type: 'navigationTerminee' }
  | { type: 'panne' };

const vierge = (cles: readonly string[]): Document => ({
  cles,
  demande: false,
  adresse: undefined,
  engage: false,
  echec: false,
  arrete: false,
  fin: false,
  signal: undefined,
});

export const suiviInitial = (cle: string): SuiviPage => ({
  principale: undefined,
  engagee: undefined,
  document: vierge([cle]),
  cle,
  precedente: undefined,
  enAvance: undefined,
  navigation: undefined,
  peutReculer: false,
});

/** The keys that the app's messages may carry now. */
export const clesValides = (s: SuiviPage): readonly string[] => s.document.cles;

export function suivre(s: SuiviPage, ev: EvenementVue): [SuiviPage, Effet[]] {
  const d = s.document;
  switch (ev.type) {
    case 'demande': {
      // The native side skips a source equal to the address shown: reloading is that load.
      const recharger = ev.adresse === s.principale;
      return [
        demander(s, ev.adresse, ev.cle, recharger),
        [recharger ? { type: 'recharger' } : { type: 'source', adresse: ev.adresse }],
      ];
    }
    case 'rechargement': {
      // Before anything committed, or after a load that never did, Chromium has nothing to
      // reload (NavigationControllerImpl::Reload): the address is asked for again.
      const adresse = d.adresse ?? s.principale ?? ev.repli;
      const parAdresse =
        s.engagee === undefined || (d.demande && !d.engage && s.principale !== d.adresse);
      return parAdresse
        ? [demander(s, adresse, ev.cle, false), [{ type: 'source', adresse }]]
        : [demander(s, s.principale ?? adresse, ev.cle, true), [{ type: 'recharger' }]];
    }
    case 'arret':
      if (s.navigation !== undefined) {
        // The page's own navigation never committed: the page before stays, and a retry
        // asks for the address the page wanted.
        return [
          {
            ...s,
            navigation: undefined,
            document: { ...vierge([s.cle]), demande: true, adresse: s.navigation, arrete: true },
          },
          [],
        ];
      }
      // A load that had not committed leaves nothing: the page before is what shows.
      if (d.demande && !d.engage) {
        return [{ ...s, principale: s.engagee, document: { ...d, arrete: true } }, []];
      }
      return [s, []];
    case 'navigationPage':
      return [{ ...s, navigation: ev.adresse }, []];
    case 'debut':
      return debut(s, ev);
    case 'fin': {
      const suivi = { ...s, peutReculer: ev.peutReculer };
      // A finish before its load committed is the failure's (RNCWebViewClient.onReceivedError
      // emits one), or the page before's, come after the app asked for the next load.
      if (!d.engage || d.echec || d.fin) return [suivi, []];
      return fini({ ...suivi, document: { ...d, fin: true } });
    }
    case 'erreur':
      return [
        { ...s, navigation: undefined, document: { ...d, echec: true, fin: false } },
        [{ type: 'panne' }, { type: 'navigationTerminee' }],
      ];
    case 'arretChargement':
      return s.navigation === undefined
        ? [s, []]
        : [{ ...s, navigation: undefined }, [{ type: 'navigationTerminee' }]];
    case 'signal': {
      if (!d.cles.includes(ev.cle) || d.echec) return [s, []];
      if (s.precedente === ev.cle && !d.engage) return [{ ...s, precedente: undefined }, []];
      // A second signal while this document has its own, or one once the blank page (which
      // has none) finished: the next document's, ahead of its load start.
      const blancheFinie = d.fin && s.principale !== undefined && pageBlanche(s.principale);
      if (d.signal !== undefined || blancheFinie) return [{ ...s, enAvance: ev.cle }, []];
      return fini({ ...s, document: { ...d, signal: ev.cle } });
    }
    case 'perte':
      return [{ ...suiviInitial(s.cle) }, []];
  }
}

function demander(s: SuiviPage, adresse: string, cle: string, recharge: boolean): SuiviPage {
  const d = s.document;
  // A reload is a command, which reaches the native side before the new scripts do
  // (Fabric's MountItemDispatcher runs view commands first): its pages may carry the old key.
  const attendu = d.engage && !d.echec && d.signal === undefined;
  return {
    ...s,
    principale: adresse,
    cle,
    document: { ...vierge(recharge ? [cle, s.cle] : [cle]), demande: true, adresse },
    precedente: recharge && attendu ? s.cle : undefined,
    enAvance: undefined,
    navigation: undefined,
  };
}

function debut(s: SuiviPage, ev: Extract<EvenementVue, { type: 'debut' }>): [SuiviPage, Effet[]] {
  const d = s.document;
  const suivi = { ...s, peutReculer: ev.peutReculer };
  if (!navigationInterne(ev.url)) {
    // Its scripts post nothing (they check the page's origin): no key of this load counts.
    return [
      {
        ...suivi,
        principale: ev.url,
        engagee: ev.url,
        navigation: undefined,
        document: { ...vierge([ev.cle]), engage: true },
        cle: ev.cle,
      },
      [{ type: 'etrangere' }, { type: 'navigationTerminee' }],
    ];
  }
  if (!ev.loading) {
    // After a failure, the quiet start is its error page committing; a load the app asked
    // for and that has not committed yet leaves the page before, which may still move.
    if (d.echec || (d.demande && !d.engage)) {
      return [d.echec ? { ...suivi, principale: ev.url, engagee: ev.url } : suivi, []];
    }
    return [
      { ...suivi, principale: ev.url, engagee: ev.url },
      [{ type: 'deplacement', adresse: ev.url }],
    ];
  }
  const commun = { ...suivi, principale: ev.url, engagee: ev.url, navigation: undefined };
  if (d.demande && !d.engage && !d.arrete) {
    // The load the app asked for commits (at the address it ends on, after redirects).
    return [
      { ...commun, document: { ...d, engage: true, echec: false } },
      [{ type: 'navigationTerminee' }],
    ];
  }
  // A new document the page went to (a link, a script, a history move): a new key for it.
  // Its signal may have come already: taken by the document before, which had no finish.
  const cles = [s.cle, ev.cle];
  const venu = s.enAvance ?? (d.signal !== undefined && !d.fin ? d.signal : undefined);
  return [
    {
      ...commun,
      cle: ev.cle,
      precedente: undefined,
      enAvance: undefined,
      document: {
        ...vierge(cles),
        engage: true,
        signal: venu !== undefined && cles.includes(venu) ? venu : undefined,
      },
    },
    [{ type: 'navigationTerminee' }],
  ];
}

function fini(s: SuiviPage): [SuiviPage, Effet[]] {
  const d = s.document;
  const adresse = s.principale;
  if (!d.fin || adresse === undefined) return [s, []];
  // The blank page never signals, and none can be asked of it. The web view names a message's
  // sender by its origin alone, and the app takes one only from the origin the main frame's
  // address names: "about:blank" names none. Its document takes the origin of whatever sent
  // the main frame there, or an opaque one, where the page-finished script, which posts only
  // from the service's origin, stays silent anyway. It loads nothing: its finish is its load.
  return d.signal !== undefined || pageBlanche(adresse)
    ? [s, [{ type: 'pageFinie', adresse }]]
    : [s, []];
}
