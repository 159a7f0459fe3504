// A stand-in for react-native-webview 13.16 on Android, replaying what its native code does
// (android/src/main/java/com/reactnativecommunity/webview/). Pages are jsdom documents, so
// the app's injected scripts really run in them; each behaviour names the source it replays.
import { JSDOM, type DOMWindow } from 'jsdom';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  type ReactElement,
} from 'react';
import { act } from '@testing-library/react-native';
import { Text, View } from 'react-native';

// jsdom's own wrapper helpers: the only way to fill a FileList, which has no constructor.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const idl = require('jsdom/lib/jsdom/living/generated/utils') as {
  implForWrapper(objet: object): { push(...valeurs: unknown[]): void; _buffer: Buffer };
};

type Genre = 'source' | 'lien' | 'rechargement' | 'retour';
type Chargement = { url: string; genre: Genre };
type Props = Record<string, any> & { renderError?: () => ReactElement };
type Fenetre = DOMWindow & Record<string, any>;

let courante: FauxWebView | undefined;
let ecouteurMessages = true;
const contenus = new Map<string, string>();

/** The web view on screen; a test fails at once when the shell shows none. */
export function webVue(): FauxWebView {
  if (!courante) throw new Error('no web view is mounted');
  return courante;
}

export const webVueMontee = () => courante !== undefined;

/** The bytes of a File of a page, read from jsdom's own record (its FileReader runs on timers). */
export const octetsDe = (fichier: object): Buffer => idl.implForWrapper(fichier)._buffer;

/** The HTML a page's address serves, for the documents loaded from then on. */
export const servir = (url: string, html: string) => contenus.set(url, html);

/**
 * Whether the System WebView has WEB_MESSAGE_LISTENER, as every current one does; without
 * it the library falls back to a JavaScript interface (RNCWebView.java, createRNCWebViewBridge).
 */
export function avecEcouteurMessages(oui: boolean) {
  ecouteurMessages = oui;
}

/** Back to a current WebView serving empty pages; for a test file's afterEach. */
export function reinitialiserWebVue() {
  ecouteurMessages = true;
  contenus.clear();
}

const origineDe = (url: string) => new URL(url).origin;

/** One document, of the main frame or of an iframe in it, with a window of its own. */
export class Page {
  readonly fenetre: Fenetre;

  constructor(
    private readonly vue: FauxWebView,
    url: string,
  ) {
    const dom = new JSDOM(contenus.get(url) ?? '<body></body>', {
      url,
      runScripts: 'outside-only',
    });
    const fenetre = dom.window as Fenetre;
    this.fenetre = fenetre;
    // RNCWebView.java, createRNCWebViewBridge: the message object is in every frame, of
    // every origin (addWebMessageListener with Set.of("*"), or addJavascriptInterface).
    fenetre.ReactNativeWebView = {
      postMessage: (data: unknown) => vue.recevoirMessage(this, String(data)),
    };
    // Chromium's DataTransfer, which jsdom lacks: items.add, then a FileList of them.
    fenetre.DataTransfer = class {
      files = Object.assign(fenetre.document.createElement('input'), { type: 'file' }).files!;
      items = {
        add: (fichier: object) => idl.implForWrapper(this.files).push(idl.implForWrapper(fichier)),
      };
    };
  }

  get url(): string {
    return this.fenetre.location.href;
  }

  /** Runs a script in this document, as evaluateJavascript does; its errors stay there. */
  executer(script: string) {
    try {
      this.fenetre.eval(script);
    } catch {
      // A script error stays in the page.
    }
  }

  /** An iframe of this page showing `url`: no script of the app's runs there. */
  cadre(url: string): Page {
    return new Page(this.vue, url);
  }
}

export class FauxWebView {
  props: Props = {};
  /**
   * The address shown (Android's getUrl, Chromium's visible entry): a load the app starts
   * (a source, a reload) shows its address at once, a page's own navigation when it commits.
   */
  url: string | undefined;
  historique: string[] = [];
  index = -1;
  enCours: Chargement | undefined;
  /** Every load the native side started, in order. */
  chargements: Chargement[] = [];
  enErreur = false;
  /** The document the main frame shows; none on the web view's own error page. */
  page: Page | undefined;
  /** Every script the app injected, in order. */
  injections: string[] = [];
  /** RNCWebViewClient.onRenderProcessGone: the renderer is gone, the view is dead for good. */
  morte = false;
  private dernierEchec = false; // RNCWebViewClient.mLastLoadFailed
  private sourceEnvoyee: string | undefined;
  private messages: { page: Page; data: string }[] = [];
  rendre: () => void = () => {};

  get peutReculer() {
    return this.index > 0;
  }

  recevoirSource(source: unknown) {
    if (this.morte) return;
    const valeur = JSON.stringify(source);
    if (valeur === this.sourceEnvoyee) return; // an equal prop is never sent
    this.sourceEnvoyee = valeur;
    const uri = (source as { uri?: string } | undefined)?.uri;
    // RNCWebViewManagerImpl.kt, loadSource: returns early for the address shown.
    if (uri === undefined || uri === this.url) return;
    this.demarrer({ url: uri, genre: 'source' });
  }

  /**
   * The pending load succeeds; a status of 400 or more is reported as an HTTP error first.
   * `entreDeux` runs between the finish event and the page's messages, which reach the app
   * later (webView.post): what the page does meanwhile, such as moving in place.
   */
  reussir(statut = 200, entreDeux?: () => void) {
    this.livrer();
    const { url } = this.terminer();
    // RNCWebViewClient.onReceivedHttpError: main frame only; the page still loads.
    if (statut >= 400) this.emettre(['onHttpError', this.evenement({ url, statusCode: statut })]);
    // RNCWebViewClient.onPageFinished: the injected script, then the finish event.
    const script = this.props.injectedJavaScript;
    if (script) this.page?.executer(`(function() {\n${script};\n})();`);
    this.finir(url);
    this.afficherErreur(false);
    entreDeux?.();
    // Messages the page posted meanwhile reach JavaScript after the finish event.
    this.viderMessages(true);
  }

  /** The pending main-frame load fails: finish first, then the error (onReceivedError). */
  echouer() {
    this.livrer();
    const { url } = this.terminer();
    this.dernierEchec = true;
    this.page = undefined;
    this.finir(url);
    const erreur = this.evenement({ url, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    this.emettre(['onError', erreur], ['onLoadEnd', erreur]);
    this.afficherErreur(true);
  }

  private afficherErreur(oui: boolean) {
    act(() => {
      this.enErreur = oui;
      this.rendre();
    });
  }

  /** The user follows a link of the page. */
  toucherLien(url: string) {
    this.livrer();
    const requete = { ...this.natif(url), navigationType: 'click', isTopFrame: true };
    // The library opens an address outside its whitelist itself, without asking the app.
    if (!passeListeBlanche(this.props.originWhitelist ?? ['http://*', 'https://*'], url)) return;
    const suivre = this.props.onShouldStartLoadWithRequest
      ? this.emettre(['onShouldStartLoadWithRequest', requete])
      : true;
    if (suivre) this.demarrer({ url, genre: 'lien' });
  }

  /**
   * The page posts a form to `url`: Android asks shouldOverrideUrlLoading about GET
   * navigations only, so the library never asks the app (RNCWebViewClient.java).
   */
  soumettre(url: string) {
    this.livrer();
    this.demarrer({ url, genre: 'lien' });
  }

  /** RNCWebViewManagerImpl.kt, stopLoading: the pending load stops; what committed stays. */
  stopLoading() {
    if (!this.morte) this.enCours = undefined;
  }

  /** A target=_blank link or window.open. */
  ouvrirFenetre(url: string) {
    this.livrer();
    if (this.props.setSupportMultipleWindows === false) this.toucherLien(url);
    else this.emettre(['onOpenWindow', this.evenement({ targetUrl: url })]);
  }

  /**
   * The page moves to `url` without loading (history.pushState, or replaceState): Android
   * calls doUpdateVisitedHistory, which the library reports as a load start, with the page
   * loaded (progress 100), and nothing else (RNCWebViewClient.doUpdateVisitedHistory).
   */
  deplacer(url: string, { remplacer = false } = {}) {
    this.livrer();
    const page = this.page;
    if (!page) throw new Error('no page to move');
    page.fenetre.history[remplacer ? 'replaceState' : 'pushState'](null, '', url);
    if (!remplacer) {
      this.historique = [...this.historique.slice(0, this.index + 1), page.url];
      this.index += 1;
    } else this.historique[this.index] = page.url;
    this.url = page.url;
    const ev = this.evenement({ url: page.url });
    this.emettre(['onLoadStart', ev], ['onNavigationStateChange', ev.nativeEvent]);
  }

  /** A script of the main frame's page posts `data`, as the page's own code would. */
  posterMessage(data: string) {
    this.livrer();
    this.page?.fenetre.ReactNativeWebView.postMessage(data);
    this.viderMessages(true);
  }

  /**
   * RNCWebView.java, createRNCWebViewBridge → onMessage: with WEB_MESSAGE_LISTENER the
   * message carries the sender frame's origin (sourceOrigin.toString()), never its path,
   * and whether it came from the main frame is dropped; the older JavaScript interface
   * (RNCWebViewBridge.postMessage) gives getUrl(), the top page's address, for every frame.
   * Either way it reaches JavaScript later, through webView.post, never during the call.
   */
  recevoirMessage(page: Page, data: string) {
    if (this.morte) return;
    this.messages.push({ page, data });
    void Promise.resolve().then(() => this.viderMessages(false));
  }

  private viderMessages(dansUnPas: boolean) {
    for (const { page, data } of this.messages.splice(0)) {
      const url = ecouteurMessages ? origineDe(page.url) : this.url;
      const ev = this.evenement({ url, data });
      if (dansUnPas) this.emettre(['onMessage', ev]);
      else this.props.onMessage?.(ev);
    }
  }

  /** RNCWebViewManagerImpl.kt, injectJavaScript: evaluateJavascript, main frame only, later. */
  injectJavaScript(script: string) {
    if (this.morte) return;
    this.injections.push(script);
    if (this.retenus) this.retenus.push(script);
    else void Promise.resolve().then(() => this.page?.executer(script));
  }

  private retenus: string[] | undefined;

  /** A busy renderer: the scripts injected from now on wait, in order, until `lacher`. */
  retenir() {
    this.retenus ??= [];
  }

  lacher() {
    const scripts = this.retenus ?? [];
    this.retenus = undefined;
    for (const script of scripts) this.page?.executer(script);
  }

  reload() {
    if (!this.morte && this.url !== undefined) {
      this.demarrer({ url: this.url, genre: 'rechargement' });
    }
  }

  goBack() {
    const avant = this.historique[this.index - 1];
    if (!this.morte && avant !== undefined) this.demarrer({ url: avant, genre: 'retour' });
  }

  /**
   * The page's renderer crashes or is killed: RNCWebViewClient.onRenderProcessGone emits
   * the event and returns true; Android says that WebView can never be used again.
   */
  planter(didCrash = true) {
    this.livrer();
    this.emettre(['onRenderProcessGone', this.evenement({ url: this.url, didCrash })]);
    this.morte = true;
  }

  /**
   * Native events reach JavaScript one at a time, each in its own turn of the event loop,
   * so React commits between them; `apresChaqueEvenement` sees the screen after each.
   */
  apresChaqueEvenement: (() => void) | undefined;

  private emettre(...rappels: [nom: string, evenement: unknown][]) {
    let reponse: unknown;
    act(() => {
      for (const [nom, evenement] of rappels) reponse = this.props[nom]?.(evenement);
    });
    this.apresChaqueEvenement?.();
    return reponse;
  }

  private enAttente: (() => void)[] = [];

  /** Delivers the events of loads the app started, which reach it later, not during its call. */
  livrer() {
    for (const evenement of this.enAttente.splice(0)) evenement();
  }

  private demarrer(chargement: Chargement) {
    this.enCours = chargement;
    const parLApp = chargement.genre !== 'lien';
    if (chargement.genre === 'source' || chargement.genre === 'rechargement') {
      this.url = chargement.url;
    }
    this.chargements.push(chargement);
    const engager = () => {
      if (this.enCours !== chargement) return;
      // The load commits: a history entry (a new one, the one gone back to, or the same for
      // a reload), then RNCWebViewClient.onPageStarted: a new document, the load's failure
      // forgotten, and the script meant for before its content (evaluateJavascript: main
      // frame only).
      if (chargement.genre === 'retour') this.index -= 1;
      else if (chargement.genre !== 'rechargement' || this.index < 0) {
        this.historique = [...this.historique.slice(0, this.index + 1), chargement.url];
        this.index += 1;
      }
      this.url = chargement.url;
      this.page = new Page(this, chargement.url);
      this.dernierEchec = false;
      const avant = this.props.injectedJavaScriptBeforeContentLoaded;
      if (avant) this.page.executer(`(function() {\n${avant};\n})();`);
      // RNCWebViewClient.doUpdateVisitedHistory: the load start, while the page still loads.
      const ev = this.evenement({ url: chargement.url });
      this.emettre(['onLoadStart', ev], ['onNavigationStateChange', ev.nativeEvent]);
    };
    if (parLApp) this.enAttente.push(engager);
    else engager();
  }

  private terminer(): Chargement {
    const chargement = this.enCours;
    if (!chargement) throw new Error('no load is pending');
    this.enCours = undefined;
    return chargement;
  }

  private finir(url: string) {
    const ev = this.evenement({ url });
    this.emettre(['onLoad', ev], ['onLoadEnd', ev], ['onNavigationStateChange', ev.nativeEvent]);
  }

  /** RNCWebViewClient.createWebViewEvent: loading is !mLastLoadFailed && progress != 100. */
  private natif(url: string | undefined) {
    return {
      url,
      loading: !this.dernierEchec && this.enCours !== undefined,
      title: '',
      canGoBack: this.peutReculer,
      canGoForward: this.index < this.historique.length - 1,
      lockIdentifier: 0,
    };
  }

  private evenement(champs: Record<string, unknown>) {
    return { nativeEvent: { ...this.natif(champs.url as string), ...champs } };
  }
}

// WebViewShared.tsx, createOnShouldStartLoadWithRequest: addresses outside the origin
// whitelist are opened with Linking by the library itself.
function passeListeBlanche(liste: readonly string[], url: string) {
  const origine = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
  return ['about:blank', ...liste].some((motif) =>
    new RegExp(`^${motif.replace(/[|\\{}()[\]^$+?.]/g, '\\$&').replace(/\*/g, '.*')}`).test(
      origine,
    ),
  );
}

export const WebView = forwardRef<unknown, Props>(function WebView(props, ref) {
  const vue = useRef<FauxWebView>(undefined);
  if (!vue.current) vue.current = new FauxWebView();
  const natif = vue.current;
  natif.props = props;
  useImperativeHandle(ref, () => ({
    reload: () => natif.reload(),
    goBack: () => natif.goBack(),
    injectJavaScript: (script: string) => natif.injectJavaScript(script),
    stopLoading: () => natif.stopLoading(),
  }));
  useEffect(() => {
    courante = natif;
    return () => {
      if (courante === natif) courante = undefined;
    };
  }, [natif]);
  useEffect(() => natif.recevoirSource(props.source));
  const [, rendre] = useReducer((n: number) => n + 1, 0);
  natif.rendre = rendre;
  return (
    <View testID="web-view">
      {/* The library's own error view, unless the app gives another. */}
      {natif.enErreur && (props.renderError?.() ?? <Text>Error loading page</Text>)}
    </View>
  );
});

export default WebView;
