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
// The web view's file chooser (RNCWebChromeClient.onShowFileChooser, as the app's patch has
// it) takes the page messages' channel too, at once. Scripts injected into a page run when
// its renderer gets to them. A schedule (`horaire`)
// says how these interleave: whether the renderer answers before the next event beat, and
// whether the UI thread hands a page's messages over at once or after the app's next step.
import path from 'node:path';

import { act } from '@testing-library/react-native';
import { JSDOM, type DOMWindow } from 'jsdom';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  type ReactElement,
} from 'react';
import { Text, View } from 'react-native';

import { disque } from './fauxFichiers';
import { fournisseurs } from './fauxPartage';
import { typesDuChoix } from '../shell/selecteur';

// jsdom's own wrapper helpers: the only way to fill a FileList, which has no constructor.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const idl = require('jsdom/lib/jsdom/living/generated/utils') as {
  implForWrapper(objet: object): { push(...valeurs: unknown[]): void; _buffer: Buffer };
  wrapperForImpl(objet: object): object;
};

type Genre = 'source' | 'lien' | 'rechargement' | 'retour';
type Chargement = { url: string; genre: Genre };
type Props = Record<string, any> & { renderError?: () => ReactElement };
type Fenetre = DOMWindow & Record<string, any>;

let courante: FauxWebView | undefined;
let ecouteurMessages = true;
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
 * the app's patch installs the download hook once, at the first http(s) source, for that
 * source's origin (RNCWebView.java, loadUrl → WebViewCompat.addDocumentStartJavaScript): it
 * runs before any script of every document of that origin, frames included, and in no other;
 * onPageStarted no longer evaluates it. Without it, onPageStarted evaluates the hook in the
 * main frame if its document is of that origin (the patch's inSourceDocument), and that may
 * come after the page's own scripts ran.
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

/** Back to a current WebView serving empty pages; for a test file's afterEach. */
export function reinitialiserWebVue() {
  ecouteurMessages = true;
  debutDocument = true;
  horaire = HORAIRE;
  contenus.clear();
  scriptsDePage.clear();
  FauxWebView.ouvertes.clear();
}

const origineDe = (url: string) => new URL(url).origin;

// The app's own package, and the authorities of its providers as the manifest merges them
// from its libraries (react-native-webview, expo-sharing, expo-image-picker, expo-file-system,
// androidx.startup): PackageManager.getPackageInfo(GET_PROVIDERS).providers.
const APPLICATION = 'com.olvantrica.telephone';
const CACHE = `/data/user/0/${APPLICATION}/cache`;
const FOURNISSEURS_DE_L_APP = [
  'fileprovider',
  'SharingFileProvider',
  'ImagePickerFileProvider',
  'FileSystemFileProvider',
  'androidx-startup',
].map((nom) => `${APPLICATION}.${nom}`);

// MimeTypeMap.getMimeTypeFromExtension, as Chromium types a picked path by its extension
// (net::GetMimeTypeFromFile on Android); a path without a known one has no type.
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
};

// Each document's page, for the file inputs' default action.
const pagesDesDocuments = new WeakMap<object, Page>();
// jsdom's file input has no default action: Chromium's opens the web view's file chooser
// (HTMLInputElement activation behaviour → FileInputType::HandleDOMActivateEvent →
// ChromeClient::OpenFileChooser, then WebChromeClient.onShowFileChooser), unless the click
// was cancelled, which jsdom checks before it gets here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const implEntree = require('jsdom/lib/jsdom/living/nodes/HTMLInputElement-impl.js').implementation
  .prototype as {
  _activationBehavior(this: { type: string; _ownerDocument: object }): void;
};
const activationJsdom = implEntree._activationBehavior;
implEntree._activationBehavior = function () {
  const page = pagesDesDocuments.get(idl.wrapperForImpl(this._ownerDocument));
  if (this.type === 'file' && page)
    page.ouvrirSelecteur(idl.wrapperForImpl(this) as HTMLInputElement);
  else activationJsdom.call(this);
};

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
    pagesDesDocuments.set(fenetre.document, this);
    if (haut) {
      Object.defineProperty(fenetre, 'top', { get: () => haut.top });
      Object.defineProperty(fenetre, 'parent', { get: () => haut });
    }
    fenetre.ReactNativeWebView = ecouteurMessages
      ? this.objetDeMessages(fenetre)
      : // RNCWebView.java, createRNCWebViewBridge without WEB_MESSAGE_LISTENER: a JavaScript
        // interface (RNCWebViewBridge.postMessage), its argument turned into a Java String.
        { postMessage: (data: unknown) => vue.recevoirMessage(this, String(data)) };
    this.principal = haut === undefined;
    // Chromium's DataTransfer, which jsdom lacks: items.add, then a FileList of them.
    fenetre.DataTransfer = class {
      files = Object.assign(fenetre.document.createElement('input'), { type: 'file' }).files!;
      items = {
        add: (fichier: object) => idl.implForWrapper(this.files).push(idl.implForWrapper(fichier)),
      };
    };
    // Chromium's showPicker on a file input opens the web view's file chooser, as its
    // default action does (HTMLInputElement::showPicker → FileInputType::OpenPopupView).
    const page = this;
    fenetre.HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
      if (this.type === 'file') page.ouvrirSelecteur(this);
    };
    this.pleinEcranPossible(fenetre);
    this.adressesDeBlobs(fenetre);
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
   * The page's web view object with WEB_MESSAGE_LISTENER (Chromium's js_binding.cc): no
   * EventTarget, but an `onmessage` and listeners, called in that order with a plain `{data}`;
   * `postMessage` takes a string or an ArrayBuffer and throws a TypeError for anything else.
   * The app's patch reads strings only (RNCWebView.java, onPostMessage: getType() first).
   */
  private objetDeMessages(fenetre: Fenetre) {
    const ecouteurs: ((ev: { data: unknown }) => void)[] = [];
    return {
      onmessage: null as ((ev: { data: unknown }) => void) | null,
      postMessage: (data: unknown) => {
        if (typeof data === 'string') this.vue.recevoirMessage(this, data);
        else if (!(data instanceof fenetre.ArrayBuffer)) {
          throw new fenetre.TypeError(
            "Failed to execute 'postMessage': the message must be a string or an ArrayBuffer",
          );
        }
      },
      addEventListener(nom: string, ecouteur: (ev: { data: unknown }) => void) {
        if (nom === 'message' && !ecouteurs.includes(ecouteur)) ecouteurs.push(ecouteur);
      },
      removeEventListener(nom: string, ecouteur: (ev: { data: unknown }) => void) {
        const i = ecouteurs.indexOf(ecouteur);
        if (nom === 'message' && i >= 0) ecouteurs.splice(i, 1);
      },
    };
  }

  /** A file input of this document opens the web view's file chooser. */
  ouvrirSelecteur(entree: HTMLInputElement) {
    this.vue.ouvrirSelecteur(this, entree);
  }

  /** Chromium's end of a document: `pagehide`, then `unload`. */
  quitter() {
    this.fenetre.dispatchEvent(new this.fenetre.Event('pagehide'));
    this.fenetre.dispatchEvent(new this.fenetre.Event('unload'));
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
    const cadre = new Page(this.vue, url, this.fenetre);
    this.cadres.push(cadre);
    return cadre;
  }

  /** The iframes made in this page. */
  readonly cadres: Page[] = [];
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
  /** Every file chooser request the web view made, in order, with its input. */
  selecteurs: { id: number; entree: HTMLInputElement }[] = [];
  /**
   * Chromium's full-screen view is shown over the app: RNCWebViewManagerImpl.kt's
   * onShowCustomView hides the web view and the system bars (FULLSCREEN_SYSTEM_UI_VISIBILITY)
   * and lets the phone turn (SCREEN_ORIENTATION_UNSPECIFIED); onHideCustomView puts them back.
   */
  pleinEcran = false;
  /** The origin the download hook was installed for at document start, once it was. */
  private origineDebut: string | undefined;
  /** The app's patch, RNCWebView.loadUrl: the origin of the app's first http(s) source. */
  private origineSource: string | undefined;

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
    // The app's patch, RNCWebView.loadUrl: the app's own load goes before any late load.
    this.tardives = [];
    if (this.origineSource === undefined && /^https?:/i.test(uri)) {
      this.origineSource = origineDe(uri);
      if (debutDocument) this.origineDebut = this.origineSource;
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
      // renderer later), only in a document of the app's source's origin as the app's patch has
      // it (RNCWebView.callInjectedJavaScript, inSourceDocument), then the finish event;
      // WebViewShared.tsx, onLoadingFinish.
      const script = this.props.injectedJavaScript;
      if (script && this.duService(url)) {
        this.scripts.push(() => this.page?.executer(`(function() {\n${script};\n})();`));
      }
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
   * RNCWebViewClient.shouldOverrideUrlLoading, as the app's patch has it: a direct call that
   * the web view's thread waits on, after dropping the late loads of earlier asks. While
   * JavaScript is busy the wait runs out (SHOULD_OVERRIDE_URL_LOADING_TIMEOUT): the navigation
   * is stopped and kept as a late load, which a "go on" from JavaScript loads later, on the UI
   * thread, in turn (RNCWebViewModuleImpl.shouldStartLoadWithLockIdentifier). The library
   * opens an address outside its whitelist itself, without asking.
   */
  private demander(url: string) {
    this.tardives = [];
    const requete = { ...this.natif(url), navigationType: 'click', isTopFrame: true };
    if (this.jsOccupe) {
      const tardive = { url };
      this.tardives.push(tardive);
      this.enAttenteDeJs.push(() => {
        const suivre = this.repondreDemande(url, requete);
        const prise = this.tardives.indexOf(tardive);
        if (prise >= 0) this.tardives.splice(prise, 1);
        if (suivre && prise >= 0 && !this.morte) this.demarrer({ url, genre: 'lien' });
      });
      return;
    }
    if (this.repondreDemande(url, requete)) this.demarrer({ url, genre: 'lien' });
  }

  /** WebViewShared.tsx, createOnShouldStartLoadWithRequest: JavaScript's answer to an ask. */
  private repondreDemande(url: string, requete: object): boolean {
    if (!passeListeBlanche(this.props.originWhitelist ?? ['http://*', 'https://*'], url)) {
      return false;
    }
    let suivre = true;
    if (this.props.onShouldStartLoadWithRequest) {
      act(() => {
        suivre = this.props.onShouldStartLoadWithRequest!(requete);
      });
    }
    return suivre;
  }

  /** Navigations stopped while JavaScript was busy, until its late answer or a drop. */
  private tardives: { url: string }[] = [];
  private enAttenteDeJs: (() => void)[] = [];
  private jsOccupe = false;

  /** The JavaScript thread is busy: the web view's asks wait for it past their timeout. */
  occuperJavaScript() {
    this.jsOccupe = true;
  }

  /**
   * Something for the JavaScript thread from elsewhere (a device event: a pushed link): while it
   * is busy, it waits in the thread's queue behind what came before, the web view's asks included.
   */
  quandJavaScriptLibre(faire: () => void) {
    if (this.jsOccupe) this.enAttenteDeJs.push(faire);
    else faire();
  }

  /** The JavaScript thread is free again: it answers the asks that waited, in order. */
  libererJavaScript() {
    this.jsOccupe = false;
    this.pas(() => {
      for (const repondre of this.enAttenteDeJs.splice(0)) repondre();
    });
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
   * evaluateJavascript, main frame only, later.
   */
  injectJavaScript(script: string) {
    if (this.morte) return;
    this.injections.push(script);
    this.aRendre(() => this.page?.executer(script));
  }

  /** The request the file chooser is open for, with its input and document. */
  private selecteur: { id: number; page: Page; entree: HTMLInputElement } | undefined;
  private static demandes = 0;
  /** RNCWebViewModuleImpl.fileChoosers: the open requests of every view, by id. */
  static readonly ouvertes = new Map<number, FauxWebView>();

  /**
   * Chromium opens no file chooser while one is open; else WebChromeClient.onShowFileChooser,
   * on the UI thread, as the app's patch has it (RNCWebChromeClient.onShowFileChooser): the
   * request is answered nothing at once when the main frame is not a page of the app's
   * source's origin; otherwise kept, and handed to JavaScript on the page messages' channel
   * (RNCWebView.dispatchDirectMessage, with a `fileChooser` map and no `data`), at once.
   */
  ouvrirSelecteur(page: Page, entree: HTMLInputElement) {
    if (this.morte || this.selecteur) return;
    const id = ++FauxWebView.demandes;
    this.selecteur = { id, page, entree };
    FauxWebView.ouvertes.set(id, this);
    this.selecteurs.push({ id, entree });
    if (this.url === undefined || origineDe(this.url) !== this.origineSource) {
      return this.repondreSelecteur(id, null);
    }
    const demande = {
      ...this.natif(this.url),
      fileChooser: {
        requestId: id,
        // Blink's reading of the accept attribute, which the app's browser web view replays
        // too (HTMLInputElement::AcceptMIMETypes, AcceptFileExtensions; FileChooserParamsImpl).
        acceptTypes: typesDuChoix(entree.getAttribute('accept') ?? ''),
        multiple: entree.multiple,
        capture: entree.hasAttribute('capture'),
      },
    };
    void Promise.resolve().then(() =>
      act(() => {
        this.props.onMessage?.({ nativeEvent: demande });
      }),
    );
  }

  /**
   * The app's patch, RNCWebViewModuleImpl.answerFileChooser, on the UI thread: an answer for
   * no open request is dropped; each URI is parsed once, and only a file of the app's cache
   * (its path resolved) or another app's content is kept; the callback gets those, or null.
   * Chromium then gives the input its files, read by the web view itself, or says `cancel`,
   * in the renderer's time, to the document that asked only (AwWebContentsDelegate,
   * FilesSelectedInChooser).
   */
  repondreSelecteur(id: number, uris: readonly string[] | null) {
    const ouvert = this.selecteur;
    if (!ouvert || ouvert.id !== id) return;
    this.selecteur = undefined;
    FauxWebView.ouvertes.delete(id);
    const fichiers = (uris ?? []).flatMap((uri) => {
      const lu = fichierDe(uri);
      return lu ? [lu] : [];
    });
    const { page, entree } = ouvert;
    this.aRendre(() => {
      if (page !== this.page && !this.page?.cadres.includes(page)) return;
      const { fenetre } = page;
      if (fichiers.length === 0) {
        entree.dispatchEvent(new fenetre.Event('cancel', { bubbles: true }));
        return;
      }
      const transfert = new fenetre.DataTransfer();
      for (const { nom, type, octets } of fichiers) {
        transfert.items.add(new fenetre.File([new Uint8Array(octets)], nom, { type }));
      }
      entree.files = transfert.files;
      entree.dispatchEvent(new fenetre.Event('input', { bubbles: true, composed: true }));
      entree.dispatchEvent(new fenetre.Event('change', { bubbles: true }));
    });
  }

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
      // The app's patch, RNCWebViewClient.onRenderProcessGone: no late load, and the open
      // chooser gets nothing.
      this.tardives = [];
      if (this.selecteur) this.repondreSelecteur(this.selecteur.id, null);
    });
  }

  /** The app's patch, RNCWebView.isSourcePage: an address of the app's first source's origin. */
  private duService(url: string | undefined) {
    return url !== undefined && /^https?:/i.test(url) && origineDe(url) === this.origineSource;
  }

  /** The view goes (RNCWebView.destroy). */
  detruire() {
    this.tardives = [];
    if (this.selecteur) this.repondreSelecteur(this.selecteur.id, null);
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
      // The document it replaces ends; the app's patch, RNCWebViewClient.onPageStarted: the
      // chooser it opened gets nothing, and nothing of it reaches the new document.
      this.page?.quitter();
      if (this.selecteur) this.repondreSelecteur(this.selecteur.id, null);
      this.page = new Page(this, chargement.url);
      this.dernierEchec = false;
      const avant = this.props.injectedJavaScriptBeforeContentLoaded;
      if (avant && this.origineDebut === undefined && this.duService(chargement.url)) {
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

/**
 * What the web view reads for a URI the app's patch lets through (RNCWebViewModuleImpl,
 * answerFileChooser: Uri.parse, a file's path made canonical, inside the cache; a content:
 * URI of no provider of the app's): a path's bytes, named by its last segment and typed by
 * its extension; a provider's, under its display name and type. Nothing for anything else,
 * or a file that is not there.
 */
function fichierDe(uri: string): { nom: string; type: string; octets: Buffer } | undefined {
  const lu = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)/.exec(uri);
  if (!lu) return undefined;
  const [, schema, autorite = '', chemin = ''] = lu;
  if (schema === 'file') {
    let fichier: string;
    try {
      fichier = path.resolve('/', decodeURIComponent(chemin));
    } catch {
      return undefined;
    }
    const octets = disque().get(fichier);
    if (!fichier.startsWith(CACHE + '/') || !octets) return undefined;
    const nom = path.basename(fichier);
    const extension = nom.includes('.') ? nom.slice(nom.lastIndexOf('.') + 1).toLowerCase() : '';
    return { nom, type: TYPES[extension] ?? '', octets };
  }
  // RNCWebViewModuleImpl.isOwnProvider, as the app's patch has it: the authority without its
  // user (`0@…`), compared in any case, as ContentResolver finds a provider.
  const fournisseur = autorite.slice(autorite.lastIndexOf('@') + 1).toLowerCase();
  const deLApp = FOURNISSEURS_DE_L_APP.some((a) => a.toLowerCase() === fournisseur);
  if (schema !== 'content' || deLApp) return undefined;
  const fourni = fournisseurs.get(uri);
  // A provider without a display name: Chromium names the file by the URI's last segment.
  return (
    fourni && {
      nom: fourni.nom ?? uri.split('/').pop()!,
      type: fourni.mime ?? '',
      octets: Buffer.from(fourni.contenu),
    }
  );
}

/**
 * The library's module (NativeRNCWebViewModule) as the app's patch adds to it: an answer to
 * the file chooser is a call on the modules' thread, which hands it to the UI thread
 * (UiThreadUtil.runOnUiThread): it is dealt with after the app's current step, by the view whose
 * request it answers (an id no view has open goes nowhere).
 */
export const ModuleWebView = {
  answerFileChooser(requestId: number, uris: string[]) {
    const copie = [...uris];
    void Promise.resolve().then(() =>
      FauxWebView.ouvertes.get(requestId)?.repondreSelecteur(requestId, copie),
    );
  },
  shouldStartLoadWithLockIdentifier() {},
  isFileUploadSupported: async () => true,
};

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
      // The app's patch, RNCWebView.destroy: the open chooser gets nothing.
      natif.detruire();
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
