// A stand-in for react-native-webview 13.16 on Android, replaying what its native code does
// (android/src/main/java/com/reactnativecommunity/webview/), and when. Pages are jsdom
// documents, so the app's injected scripts really run in them; each behaviour names the
// source it replays.
//
// Events reach JavaScript through two channels. Page messages and navigation checks are
// direct calls of the library's callable module RNCWebViewMessagingModule (RNCWebView.java,
// onMessage → webView.post → dispatchDirectMessage; dispatchDirectShouldStartLoadWithRequest):
// they run at once. Load start, finish, error, HTTP error, progress and render-gone are
// Fabric view events (UIManagerHelper.getEventDispatcherForReactTag(...).dispatchEvent), which
// React Native 0.85 delivers at the next event beat (FabricEventDispatcher, EventBeatManager).
// Scripts injected into a page run when its renderer gets to them. A schedule (`horaire`)
// says how these interleave: whether the renderer answers before the next event beat, and
// whether the UI thread hands a page's messages over at once or after the app's next step.
import { JSDOM, type DOMWindow } from 'jsdom';
import { ReadableStream } from 'node:stream/web';
import { TextDecoder } from 'node:util';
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

import { donneesPourLeCadre } from '../shell/messages';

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
let tableauxOctets = true;
let debutDocument = true;
const contenus = new Map<string, string>();
const scriptsDePage = new Map<string, string>();

/** How the channels interleave; see the top of this file. */
export type Horaire = {
  /** 'rapide': the page's scripts run and their messages come before the event beat. */
  rendu: 'rapide' | 'lent';
  /** 'tard': the page's messages wait on the UI thread until the next native step. */
  messages: 'aussitot' | 'tard';
};
const HORAIRE: Horaire = { rendu: 'rapide', messages: 'aussitot' };
let horaire: Horaire = HORAIRE;

/** The schedule of the web views from now on. */
export function avecHoraire(choix: Partial<Horaire>) {
  horaire = { ...horaire, ...choix };
}

/** The web view on screen; a test fails at once when the shell shows none. */
export function webVue(): FauxWebView {
  if (!courante) throw new Error('no web view is mounted');
  return courante;
}

export const webVueMontee = () => courante !== undefined;

/** The bytes of a File of a page, read from jsdom's own record (its FileReader runs on timers). */
export const octetsDe = (fichier: object): Buffer => idl.implForWrapper(fichier)._buffer;

/** The HTML a page's address serves, for the documents loaded from then on. */
export function servir(url: string, html: string, script?: string) {
  contenus.set(url, html);
  if (script !== undefined) scriptsDePage.set(url, script);
}

/**
 * Whether the System WebView has DOCUMENT_START_SCRIPT, as every current one does. With it,
 * the app's patch installs the file hook once, at the first http(s) source, for that
 * source's origin (RNCWebView.java, loadUrl → WebViewCompat.addDocumentStartJavaScript): it
 * runs before any script of every document of that origin, frames included, and in no other;
 * onPageStarted no longer evaluates it. Without it, onPageStarted evaluates the hook in the
 * main frame whatever its origin, and that may come after the page's own scripts ran.
 */
export function avecScriptDebutDocument(oui: boolean) {
  debutDocument = oui;
}

/**
 * Whether the System WebView has WEB_MESSAGE_LISTENER, as every current one does; without
 * it the library falls back to a JavaScript interface (RNCWebView.java, createRNCWebViewBridge).
 */
export function avecEcouteurMessages(oui: boolean) {
  ecouteurMessages = oui;
}

/**
 * Whether the System WebView posts ArrayBuffers to a page (WEB_MESSAGE_ARRAY_BUFFER), as
 * current ones do: the app's patch then posts a piece of a file as bytes (RNCWebView.java,
 * postToMainFrame), else as its text.
 */
export function avecTableauxOctets(oui: boolean) {
  tableauxOctets = oui;
}

/** Back to a current WebView serving empty pages; for a test file's afterEach. */
export function reinitialiserWebVue() {
  ecouteurMessages = true;
  tableauxOctets = true;
  debutDocument = true;
  horaire = HORAIRE;
  contenus.clear();
  scriptsDePage.clear();
}

const origineDe = (url: string) => new URL(url).origin;
// RNCWebView.java, MAIN_FRAME_MESSAGE (the app's patch).
const MESSAGE_AU_CADRE = '#message ';

/** One document, of the main frame or of an iframe in it, with a window of its own. */
export class Page {
  readonly fenetre: Fenetre;
  /** The main frame's document, not one of its iframes. */
  readonly principal: boolean;

  constructor(
    private readonly vue: FauxWebView,
    url: string,
    haut?: Fenetre,
  ) {
    const dom = new JSDOM(contenus.get(url) ?? '<body></body>', {
      url,
      runScripts: 'outside-only',
    });
    const fenetre = dom.window as Fenetre;
    this.fenetre = fenetre;
    if (haut) Object.defineProperty(fenetre, 'top', { get: () => haut });
    // RNCWebView.java, createRNCWebViewBridge: the message object is in every frame, of
    // every origin (addWebMessageListener with Set.of("*"), or addJavascriptInterface). A
    // WebMessageListener's object is an event target too: the reply proxy's messages come to
    // it as message events; the JavaScript interface's object has no events.
    const postMessage = (data: unknown) => vue.recevoirMessage(this, String(data));
    fenetre.ReactNativeWebView = ecouteurMessages
      ? Object.assign(new fenetre.EventTarget(), { postMessage })
      : { postMessage };
    this.principal = haut === undefined;
    // Chromium's DataTransfer, which jsdom lacks: items.add, then a FileList of them.
    fenetre.DataTransfer = class {
      files = Object.assign(fenetre.document.createElement('input'), { type: 'file' }).files!;
      items = {
        add: (fichier: object) => idl.implForWrapper(this.files).push(idl.implForWrapper(fichier)),
      };
    };
    // Chromium's showPicker on a file input opens the web view's own chooser
    // (RNCWebChromeClient.onShowFileChooser), not the app's sheet.
    fenetre.HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
      if (this.type === 'file') vue.selecteursNatifs += 1;
    };
    this.pleinEcranPossible(fenetre);
    this.adressesDeBlobs(fenetre);
    this.blobsDeFlux(fenetre);
    // Chromium's TextDecoder (the Encoding API), which jsdom lacks.
    fenetre.TextDecoder = TextDecoder;
    // The document's own scripts, after a document-start script of the app's if there is one.
    const debut = vue.scriptDebut(url);
    if (debut) this.executer(debut);
    const script = scriptsDePage.get(url);
    if (script !== undefined) this.executer(script);
  }

  get url(): string {
    return this.fenetre.location.href;
  }

  /**
   * Chromium's Fullscreen API, which jsdom lacks. The System WebView allows it only when the
   * app's WebChromeClient overrides onShowCustomView (WebViewChromium.setWebChromeClient,
   * setFullscreenSupported), which the library's does only with allowsFullscreenVideo
   * (RNCWebViewManagerImpl.kt, setupWebChromeClient). The change event fires once the
   * full-screen view is shown or hidden.
   */
  private pleinEcranPossible(fenetre: Fenetre) {
    const doc = fenetre.document;
    const vue = this.vue;
    let element: Element | null = null;
    const changer = (suivant: Element | null) => {
      element = suivant;
      vue.pleinEcran = suivant !== null;
      doc.dispatchEvent(new fenetre.Event('fullscreenchange'));
    };
    Object.defineProperty(doc, 'fullscreenEnabled', {
      get: () => vue.props.allowsFullscreenVideo === true,
    });
    Object.defineProperty(doc, 'fullscreenElement', { get: () => element });
    fenetre.Element.prototype.requestFullscreen = function (this: Element) {
      if (!vue.props.allowsFullscreenVideo) return Promise.reject(new fenetre.TypeError());
      changer(this);
      return Promise.resolve();
    };
    doc.exitFullscreen = () => {
      if (element === null) return Promise.reject(new fenetre.TypeError());
      changer(null);
      return Promise.resolve();
    };
  }

  /**
   * Chromium's blob: addresses (URL.createObjectURL, kept until revoked) and fetch of blob:
   * and data: addresses, which jsdom lacks. Anything else fails as fetch does offline.
   */
  private adressesDeBlobs(fenetre: Fenetre) {
    const blobs = new Map<string, Blob>();
    let suivant = 0;
    fenetre.URL.createObjectURL = (blob: Blob) => {
      const adresse = `blob:${fenetre.location.origin}/${++suivant}`;
      blobs.set(adresse, blob);
      return adresse;
    };
    fenetre.URL.revokeObjectURL = (adresse: string) => void blobs.delete(adresse);
    // A Response's blob() is all the app's script reads of it.
    (fenetre as Record<string, unknown>).fetch = async (adresse: string) => {
      let blob = blobs.get(adresse);
      const donnees = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(adresse);
      if (!blob && donnees) {
        const [, type = '', b64, corps = ''] = donnees;
        const octets = b64 ? Buffer.from(corps, 'base64') : Buffer.from(decodeURIComponent(corps));
        blob = new fenetre.Blob([octets], { type });
      }
      if (!blob) throw new fenetre.TypeError('Failed to fetch');
      const trouve = blob;
      return { blob: async () => trouve };
    };
  }

  /**
   * Chromium's streams, and a Response of one read into a Blob, which jsdom lacks. Blink's
   * Body::blob (FetchDataLoader::CreateLoaderAsBlobHandle) reads the stream's chunks into the
   * blob storage and makes one Blob of them once it is closed, or fails if it errors. Here
   * each chunk is read as soon as it comes, as when the storage keeps up; a storage that lags,
   * leaving the page's chunks queued, is Chromium's to show (the end-to-end tests).
   */
  private blobsDeFlux(fenetre: Fenetre) {
    const w = fenetre as Record<string, unknown>;
    w.ReadableStream = ReadableStream;
    w.Response = class {
      constructor(private readonly corps: ReadableStream<Uint8Array<ArrayBuffer>>) {}
      async blob() {
        const lecteur = this.corps.getReader();
        const morceaux: Uint8Array<ArrayBuffer>[] = [];
        for (let r = await lecteur.read(); !r.done; r = await lecteur.read()) {
          // Blink takes Uint8Array chunks only (ReadableStreamBytesConsumer): anything else
          // fails the body.
          if (Object.prototype.toString.call(r.value) !== '[object Uint8Array]')
            throw new fenetre.TypeError('This readable stream chunk is not a Uint8Array');
          morceaux.push(r.value);
        }
        return new fenetre.Blob(morceaux);
      }
    };
  }

  /** Runs a script in this document, as evaluateJavascript does; its errors stay there. */
  executer(script: string) {
    try {
      this.fenetre.eval(script);
    } catch {
      // A script error stays in the page.
    }
  }

  /** An iframe of this page showing `url`; of the app's scripts, only a document-start one runs there. */
  cadre(url: string): Page {
    return new Page(this.vue, url, this.fenetre);
  }
}

export class FauxWebView {
  props: Props = {};
  /**
   * The address shown (Android's getUrl, Chromium's visible entry): a load the app starts
   * (a source, a reload) shows its address at once, a page's own navigation when it commits;
   * a stopped load that had not committed leaves the last committed entry's.
   */
  url: string | undefined;
  /** The committed entries (NavigationControllerImpl), and the one shown. */
  historique: string[] = [];
  index = -1;
  /** The navigation under way, until it commits, fails or is stopped. */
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
  /** How many times the web view's own file chooser opened. */
  selecteursNatifs = 0;
  /**
   * Chromium's full-screen view is shown over the app: RNCWebViewManagerImpl.kt's
   * onShowCustomView hides the web view and the system bars (FULLSCREEN_SYSTEM_UI_VISIBILITY)
   * and lets the phone turn (SCREEN_ORIENTATION_UNSPECIFIED); onHideCustomView puts them back.
   */
  pleinEcran = false;
  /** The origin the file hook was installed for at document start, once it was. */
  private origineDebut: string | undefined;

  /** The app's document-start script for a document at `url`, if it gets one. */
  scriptDebut(url: string): string | undefined {
    const crochet = this.props.injectedJavaScriptBeforeContentLoaded;
    return crochet && this.origineDebut !== undefined && origineDe(url) === this.origineDebut
      ? `(function() {\n${crochet};\n})();`
      : undefined;
  }
  private dernierEchec = false; // RNCWebViewClient.mLastLoadFailed
  private sourceEnvoyee: string | undefined;
  /** Fabric view events emitted and not yet delivered: the next event beat takes them. */
  private vue: [nom: string, evenement: unknown][][] = [];
  /** Messages posted by pages, waiting for their webView.post runnable. */
  private messages: { page: Page; data: string }[] = [];
  /** What the renderer has yet to run: scripts, for the document shown then, and messages. */
  private scripts: (() => void)[] = [];
  private engagements: (() => void)[] = [];
  private profondeur = 0;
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
    if (debutDocument && this.origineDebut === undefined && /^https?:/i.test(uri)) {
      this.origineDebut = origineDe(uri);
    }
    this.demarrer({ url: uri, genre: 'source' });
  }

  /**
   * The server answers the load under way and the page commits (onPageStarted, then
   * doUpdateVisitedHistory's load start), without finishing yet. Every native step does
   * this first for a load whose answer is there.
   */
  livrer() {
    this.pas(() => this.engager());
  }

  private engager() {
    for (const engager of this.engagements.splice(0)) engager();
  }

  /**
   * The pending load succeeds; a status of 400 or more is reported as an HTTP error first.
   * `entreDeux` runs on the native side right after onPageFinished, before anything reaches
   * JavaScript: what the page does meanwhile, such as moving in place.
   */
  reussir(statut = 200, entreDeux?: () => void) {
    this.pas(() => {
      this.engager();
      const { url } = this.terminer();
      // RNCWebViewClient.onReceivedHttpError: main frame only; the page still loads.
      if (statut >= 400) this.emettre(['onHttpError', this.evenement({ url, statusCode: statut })]);
      // RNCWebViewClient.onPageFinished: the injected script (evaluateJavascript, run by the
      // renderer later), then the finish event; WebViewShared.tsx, onLoadingFinish.
      const script = this.props.injectedJavaScript;
      if (script) this.scripts.push(() => this.page?.executer(`(function() {\n${script};\n})();`));
      this.finir(url);
      this.emettre(['onLoadProgress', this.evenement({ url, progress: 1 })]);
      this.afficherErreur(false);
      entreDeux?.();
    });
  }

  /**
   * The pending main-frame load fails before it committed: RNCWebViewClient.onReceivedError
   * emits a finish, then the error; then Chromium's error page commits, which
   * doUpdateVisitedHistory reports as a load start with `loading` false (mLastLoadFailed);
   * no onPageStarted follows, and onPageFinished skips both its script and its event.
   */
  echouer() {
    this.pas(() => {
      // The load that fails never commits; any other answer in between does.
      const { url, genre } = this.terminer();
      this.engager();
      this.dernierEchec = true;
      this.page = undefined;
      this.finir(url);
      const erreur = this.evenement({ url, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
      this.emettre(['onError', erreur], ['onLoadEnd', erreur]);
      this.entree(url, genre);
      const debut = this.evenement({ url });
      this.emettre(['onLoadStart', debut], ['onNavigationStateChange', debut.nativeEvent]);
      this.afficherErreur(true);
    });
  }

  /** WebViewShared.tsx: the library's own error view shows after an error, goes after a finish. */
  private afficherErreur(oui: boolean) {
    this.vue.push([['__rendu', oui]]);
  }

  /** The user follows a link of the page. */
  toucherLien(url: string) {
    this.pas(() => {
      this.engager();
      this.demander(url);
    });
  }

  /**
   * RNCWebViewClient.shouldOverrideUrlLoading: a direct call that the web view's thread
   * waits on. The library opens an address outside its whitelist itself, without asking.
   */
  private demander(url: string) {
    const requete = { ...this.natif(url), navigationType: 'click', isTopFrame: true };
    if (!passeListeBlanche(this.props.originWhitelist ?? ['http://*', 'https://*'], url)) return;
    let suivre = true;
    if (this.props.onShouldStartLoadWithRequest) {
      act(() => {
        suivre = this.props.onShouldStartLoadWithRequest!(requete);
      });
    }
    if (suivre) this.demarrer({ url, genre: 'lien' });
  }

  /**
   * The page posts a form to `url`: Android asks shouldOverrideUrlLoading about GET
   * navigations only, so the library never asks the app (RNCWebViewClient.java).
   */
  soumettre(url: string) {
    this.pas(() => {
      this.engager();
      this.demarrer({ url, genre: 'lien' });
    });
  }

  /**
   * RNCWebViewManagerImpl.kt, stopLoading: the pending load stops. What committed stays;
   * a load that had not committed leaves no entry (NavigationControllerImpl discards the
   * pending one), so the address shown is the last committed page's, or none.
   */
  stopLoading() {
    if (this.morte || !this.enCours) return;
    this.enCours = undefined;
    this.url = this.historique[this.index];
  }

  /**
   * The pending navigation turns into a download, or gets a 204: nothing commits, and
   * loading stops (RNCWebChromeClient.onProgressChanged at 100).
   */
  arreterSansPage(telechargement?: (url: string) => void) {
    this.pas(() => {
      const { url } = this.terminer();
      telechargement?.(url);
      this.emettre(['onLoadProgress', this.evenement({ url: this.url, progress: 1 })]);
    });
  }

  /** Addresses handed to Android's DownloadManager (RNCWebViewModuleImpl.downloadFile, enqueue). */
  telechargements: string[] = [];
  /** The library's toasts, in order (Toast.makeText); null where it has no text. */
  toasts: (string | null)[] = [];

  /**
   * The pending navigation is a file: RNCWebViewManagerImpl.kt's DownloadListener hands it to
   * DownloadManager, with a toast of `downloadingMessage` ("Downloading" by default). On
   * Android 9 and older (`android` ≤ 28) it first needs WRITE_EXTERNAL_STORAGE
   * (RNCWebViewModuleImpl.grantFileDownloaderPermissions); refused, nothing downloads and the
   * toast is `lackPermissionToDownloadMessage`, with no default (getLackPermissionToDownload-
   * MessageOrDefault returns the prop as it is).
   */
  telecharger({ android = 34, permission = false } = {}) {
    this.arreterSansPage((url) => {
      if (android > 28 || permission) {
        this.telechargements.push(url);
        this.toasts.push(this.props.downloadingMessage ?? 'Downloading');
      } else this.toasts.push(this.props.lackPermissionToDownloadMessage ?? null);
    });
  }

  /** The user taps the full-screen button of the page's video (its own controls), in or out. */
  videoPleinEcran(oui = true) {
    this.pas(() => {
      const doc = this.page?.fenetre.document;
      const video = doc?.querySelector('video') ?? doc?.body;
      void (oui ? video?.requestFullscreen() : doc?.exitFullscreen())?.catch(() => {});
    });
  }

  /** A target=_blank link or window.open. */
  ouvrirFenetre(url: string) {
    this.pas(() => {
      this.engager();
      if (this.props.setSupportMultipleWindows === false) this.demander(url);
      else this.emettre(['onOpenWindow', this.evenement({ targetUrl: url })]);
    });
  }

  /**
   * The page moves to `url` without loading (history.pushState, or replaceState): Android
   * calls doUpdateVisitedHistory, which the library reports as a load start, with the page
   * loaded (progress 100), and nothing else (RNCWebViewClient.doUpdateVisitedHistory).
   */
  deplacer(url: string, { remplacer = false } = {}) {
    this.pas(() => {
      this.engager();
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
    });
  }

  /** A script of the main frame's page posts `data`, as the page's own code would. */
  posterMessage(data: string) {
    this.pas(() => {
      this.engager();
      this.page?.fenetre.ReactNativeWebView.postMessage(data);
    });
  }

  /**
   * RNCWebView.java, createRNCWebViewBridge → onMessage: with WEB_MESSAGE_LISTENER the
   * message carries the sender frame's origin (sourceOrigin.toString()), never its path,
   * and whether it came from the main frame is dropped; the older JavaScript interface
   * (RNCWebViewBridge.postMessage) gives getUrl(), read when the posted runnable runs: the
   * top page's address for every frame, maybe already the next page's. Either way it reaches
   * JavaScript later, through webView.post, never during the call.
   */
  recevoirMessage(page: Page, data: string) {
    if (this.morte) return;
    // The app's patch (RNCWebView.java, onPostMessage): the reply proxy of the main frame's
    // document that spoke last is kept, with its origin.
    if (ecouteurMessages && page.principal) this.repondant = page;
    this.messages.push({ page, data });
    if (this.profondeur === 0 && horaire.messages === 'aussitot') {
      void Promise.resolve().then(() => this.viderMessages());
    }
  }

  private viderMessages() {
    for (const { page, data } of this.messages.splice(0)) {
      const url = ecouteurMessages ? origineDe(page.url) : this.url;
      act(() => {
        this.props.onMessage?.(this.evenement({ url, data }));
      });
      this.apresChaqueEvenement?.();
    }
  }

  /**
   * RNCWebViewManager.java (newarch), injectJavaScript → RNCWebView.evaluateJavascriptWithFallback:
   * evaluateJavascript, main frame only, later. The app's patch there posts a "#message
   * <origin>" text through the kept reply proxy instead, if its document is of that origin
   * (postToMainFrame → JavaScriptReplyProxy.postMessage, of the text or, for a piece of a
   * file, of its bytes): a message event of the document's ReactNativeWebView object,
   * delivered by the renderer later, as a script would be; nothing without one.
   */
  injectJavaScript(script: string) {
    if (this.morte) return;
    if (script.startsWith(MESSAGE_AU_CADRE)) {
      const fin = script.indexOf('\n');
      const cible = this.repondant;
      if (
        fin < 0 ||
        !cible ||
        origineDe(cible.url) !== script.slice(MESSAGE_AU_CADRE.length, fin)
      ) {
        return;
      }
      const texte = script.slice(fin + 1);
      this.messagesAuCadre.push(texte);
      const donnees = tableauxOctets ? donneesPourLeCadre(texte) : texte;
      // The proxy's document only: once another one shows, it is gone.
      this.aRendre(() => {
        if (this.page !== cible) return;
        const { fenetre } = cible;
        // An ArrayBuffer of the page's own realm, as the renderer makes it.
        const data =
          typeof donnees === 'string'
            ? donnees
            : new fenetre.Uint8Array(new Uint8Array(donnees)).buffer;
        fenetre.ReactNativeWebView.dispatchEvent(new fenetre.MessageEvent('message', { data }));
      });
      return;
    }
    this.injections.push(script);
    this.aRendre(() => this.page?.executer(script));
  }

  /** Every text the app posted to the main frame through its reply proxy, in order. */
  messagesAuCadre: string[] = [];
  /** The main frame's document whose reply proxy the patch keeps. */
  private repondant: Page | undefined;

  /** Work for the renderer: held while it is busy, at the end of a native step, or soon. */
  private aRendre(travail: () => void) {
    if (this.retenus) this.retenus.push(travail);
    else if (this.profondeur > 0) this.scripts.push(travail);
    else void Promise.resolve().then(travail);
  }

  private retenus: (() => void)[] | undefined;

  /** A busy renderer: the scripts injected from now on wait, in order, until `lacher`. */
  retenir() {
    this.retenus ??= [];
  }

  lacher() {
    const travaux = this.retenus ?? [];
    this.retenus = undefined;
    for (const travail of travaux) travail();
  }

  /**
   * NavigationControllerImpl::Reload: the last committed entry loads again; before anything
   * committed, only a first load still pending is taken again, and after it was stopped
   * nothing at all.
   */
  reload() {
    if (this.morte) return;
    const entree = this.historique[this.index];
    if (entree !== undefined) this.demarrer({ url: entree, genre: 'rechargement' });
    else if (this.enCours?.genre === 'source') {
      this.demarrer({ url: this.enCours.url, genre: 'rechargement' });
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
    this.pas(() => {
      this.emettre(['onRenderProcessGone', this.evenement({ url: this.url, didCrash })]);
      this.morte = true;
      this.repondant = undefined; // the app's patch, RNCWebViewClient.onRenderProcessGone
    });
  }

  /** Everything still on its way reaches JavaScript: the end of a scenario. */
  vider() {
    this.pas(() => {});
  }

  /**
   * Native events reach JavaScript one at a time, each in its own turn of the event loop,
   * so React commits between them; `apresChaqueEvenement` sees the screen after each.
   */
  apresChaqueEvenement: (() => void) | undefined;

  /** A Fabric view event (or the callbacks WebViewShared.tsx makes of one), for the next beat. */
  private emettre(...rappels: [nom: string, evenement: unknown][]) {
    this.vue.push(rappels);
  }

  /**
   * One step of the native side, then what it sent reaches JavaScript as the schedule says.
   * Messages held from before come first: the UI thread runs its runnables in order.
   */
  private pas(faire: () => void) {
    if (this.profondeur === 0 && horaire.messages === 'tard') this.viderMessages();
    this.profondeur += 1;
    try {
      faire();
    } finally {
      this.profondeur -= 1;
    }
    if (this.profondeur > 0) return;
    if (horaire.rendu === 'lent') this.battement();
    this.rendu();
    if (horaire.messages === 'aussitot') this.viderMessages();
    this.battement();
  }

  /** The renderer runs the scripts it was given, in the document it shows then. */
  private rendu() {
    for (const travail of this.scripts.splice(0)) travail();
  }

  /** The event beat: every view event emitted so far reaches JavaScript, in order. */
  private battement() {
    for (const rappels of this.vue.splice(0)) {
      act(() => {
        for (const [nom, evenement] of rappels) {
          if (nom === '__rendu') {
            this.enErreur = evenement as boolean;
            this.rendre();
          } else this.props[nom]?.(evenement);
        }
      });
      this.apresChaqueEvenement?.();
    }
  }

  private demarrer(chargement: Chargement) {
    this.enCours = chargement;
    if (chargement.genre === 'source' || chargement.genre === 'rechargement') {
      this.url = chargement.url;
    }
    this.chargements.push(chargement);
    const engager = () => {
      if (this.enCours !== chargement || this.morte || this.engage.has(chargement)) return;
      this.engage.add(chargement);
      // The load commits: a history entry (a new one, the one gone back to, or the same for
      // a reload), then RNCWebViewClient.onPageStarted: a new document, the load's failure
      // forgotten, and the script meant for before its content (evaluateJavascript: main
      // frame only).
      this.entree(chargement.url, chargement.genre);
      // Chromium leaves full screen with the document that entered it (onHideCustomView).
      this.pleinEcran = false;
      // The app's patch, RNCWebViewClient.onPageStarted: the last document's reply proxy goes.
      this.repondant = undefined;
      this.page = new Page(this, chargement.url);
      this.dernierEchec = false;
      const avant = this.props.injectedJavaScriptBeforeContentLoaded;
      if (avant && this.origineDebut === undefined) {
        this.page.executer(`(function() {\n${avant};\n})();`);
      }
      // RNCWebViewClient.doUpdateVisitedHistory: the load start, while the page still loads.
      const ev = this.evenement({ url: chargement.url });
      this.emettre(['onLoadStart', ev], ['onNavigationStateChange', ev.nativeEvent]);
    };
    this.engagements.push(engager);
  }

  private readonly engage = new WeakSet<Chargement>();

  /** The entry a committed load leaves in the history. */
  private entree(url: string, genre: Genre) {
    if (genre === 'retour') this.index -= 1;
    else if (genre !== 'rechargement' || this.index < 0) {
      this.historique = [...this.historique.slice(0, this.index + 1), url];
      this.index += 1;
    }
    this.historique[this.index] = url;
    this.url = url;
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
