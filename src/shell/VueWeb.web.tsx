import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { nouveauCadre, prendreCadre } from './cadreNavigateur';
import { typesDuChoix } from './selecteur';
import type { CommandesVueWeb, PropsVueWeb } from './VueWeb';
import { fichierRetenu } from '../files/navigateur';
import { palette } from '../main/theme';
import { lireMessage, nouvelleCle, OCTETS_CLE } from '../service/messages';

// The frame's messages reach the app through its own object on the frame's window: only
// the frame's page can post there. The key is kept so that the bridges' script stays the
// phone's.
const CLE = nouvelleCle(crypto.getRandomValues(new Uint8Array(OCTETS_CLE)));

/** The parts of Chromium's Navigation API this web view reads: the frame's own navigations. */
type Naviguer = Event & {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
};

type FenetreDuCadre = Window & {
  navigation?: EventTarget;
  eval(script: string): unknown;
  DataTransfer: typeof DataTransfer;
  Event: typeof Event;
  HTMLInputElement: typeof HTMLInputElement;
  ReactNativeWebView?: { postMessage(data: string): void };
};

/** The frame's address, or nothing while it shows the browser's error page. */
function adresseDe(fenetre: Window | null | undefined): string | undefined {
  try {
    return fenetre?.location.href;
  } catch {
    return undefined; // the browser's error page: another origin
  }
}

/**
 * Catches a file input's chooser where the browser would open its own, on Blink's terms
 * (FileInputType::HandleDOMActivateEvent, HTMLInputElement::showPicker): a click on an input
 * once the page's handlers are done (a click one of them cancelled opens nothing), click() on
 * an input in no document, and showPicker(); left to the browser, which opens nothing, for a
 * disabled input or without a user activation.
 */
function surSelecteur(fenetre: FenetreDuCadre, ouvrir: (entree: HTMLInputElement) => void) {
  const estFichier = (cible: unknown): cible is HTMLInputElement =>
    cible instanceof fenetre.HTMLInputElement && cible.type === 'file';
  const permis = (entree: HTMLInputElement) =>
    !entree.disabled && fenetre.navigator.userActivation.isActive;
  // The clicks on a file input under way, each with what settles it, once.
  const clics = new WeakMap<Event, () => void>();
  const guetter = (racine: EventTarget, options?: AddEventListenerOptions) =>
    racine.addEventListener(
      'click',
      (ev) => {
        // Inside a shadow root the event's target is the host: the input is first on its path.
        const cible = ev.composedPath()[0];
        if (!estFichier(cible)) return;
        let regle = false;
        const regler = () => {
          if (regle) return;
          regle = true;
          if (ev.defaultPrevented || !permis(cible)) return;
          ev.preventDefault();
          ouvrir(cible);
        };
        clics.set(ev, regler);
        // The last listener of the path's end, added now: after the page's own.
        racine.addEventListener('click', (fin) => fin === ev && regler(), { once: true });
      },
      { ...options, capture: true },
    );
  guetter(fenetre);
  // A page's handler that stops the click keeps it from the window: it is settled once that
  // handler returns (a tap's microtasks run between its listeners), or at once for a click
  // of a script, whose dispatch ends before any microtask runs.
  for (const nom of ['stopPropagation', 'stopImmediatePropagation'] as const) {
    const arreter = fenetre.Event.prototype[nom];
    fenetre.Event.prototype[nom] = function (this: Event) {
      arreter.call(this);
      const regler = clics.get(this);
      if (regler && this.isTrusted) queueMicrotask(regler);
      else regler?.();
    };
  }
  const prototype = fenetre.HTMLInputElement.prototype;
  const { click, showPicker } = prototype;
  // An input in no document: its click reaches no window, only the top of its own tree.
  prototype.click = function (this: HTMLInputElement) {
    if (!estFichier(this) || this.isConnected) return click.call(this);
    const racine = this.getRootNode({ composed: true });
    const guet = new AbortController();
    guetter(racine, { signal: guet.signal });
    try {
      click.call(this);
    } finally {
      guet.abort();
    }
  };
  // Where Blink refuses (a disabled input, no user activation), it throws its own error.
  prototype.showPicker = function (this: HTMLInputElement) {
    if (estFichier(this) && permis(this)) ouvrir(this);
    else showPicker.call(this);
  };
}

/**
 * The shell's web view in a browser: an iframe on the service's origin, which the app
 * shares, so that the frame's pages can be watched as the phone's web view watches them.
 * Followed links, target=_blank links, window.open and form submissions ask surDemande; a
 * load that ends on the browser's error page (which no page script can read) is a failure.
 */
export const VueWeb = forwardRef<CommandesVueWeb, PropsVueWeb>(function VueWeb(
  { surDemande, surPageFinie, surDeplacement, surPanne, ponts },
  ref,
) {
  const boite = useRef<View & HTMLElement>(null);
  const cadre = useRef<HTMLIFrameElement | null>(null);
  // The address a reload retries.
  const visee = useRef<string>(undefined);
  // A navigation of the frame already asked about (a click, a form, the app's own load): its
  // navigate event that follows is not asked again.
  const demandee = useRef<string>(undefined);

  // The bridges' script, run in each of the frame's documents once it has loaded.
  const [scriptDebut] = useState(() => ponts.scriptDebut(CLE));

  // The frame's file chooser, answered as the phone's web view is: the browser's own File of
  // each file given is put into the input as it is, or the input hears `cancel`.
  const selecteur = useRef<HTMLInputElement>(undefined);
  const ouvrirSelecteur = useCallback(
    (entree: HTMLInputElement) => {
      // One chooser at a time, as the browser opens it.
      if (selecteur.current) return;
      selecteur.current = entree;
      const demande = {
        types: typesDuChoix(entree.getAttribute('accept') ?? ''),
        plusieurs: entree.multiple,
        page: adresseDe(cadre.current?.contentWindow),
      };
      void ponts.choisirFichiers(demande).then((uris) => {
        if (selecteur.current !== entree) return;
        selecteur.current = undefined;
        const fenetre = entree.ownerDocument.defaultView as FenetreDuCadre | null;
        // Only to the document that asked, as Chromium delivers it.
        if (!fenetre || fenetre !== cadre.current?.contentWindow) return;
        const fichiers = uris.flatMap((uri) => fichierRetenu(uri) ?? []);
        if (fichiers.length === 0) {
          entree.dispatchEvent(new fenetre.Event('cancel', { bubbles: true }));
          return;
        }
        const transfert = new fenetre.DataTransfer();
        for (const fichier of fichiers) transfert.items.add(fichier);
        entree.files = transfert.files;
        entree.dispatchEvent(new fenetre.Event('input', { bubbles: true, composed: true }));
        entree.dispatchEvent(new fenetre.Event('change', { bubbles: true }));
      });
    },
    [ponts],
  );

  // The frame's loads end here, the first one included when it ended before the frame was
  // taken over: that one is told on the next task (a load event comes after the call that
  // started the load, never within it), unless another load or address comes first.
  const chargement = useRef(() => {});
  const rejeu = useRef<ReturnType<typeof setTimeout>>(undefined);
  const aller = useCallback((adresse: string) => {
    visee.current = adresse;
    if (cadre.current) {
      clearTimeout(rejeu.current);
      demandee.current = adresse;
      cadre.current.src = adresse;
      return;
    }
    if (!boite.current) return;
    const pris = prendreCadre(adresse, boite.current);
    const nouveau = pris?.cadre ?? nouveauCadre(adresse);
    cadre.current = nouveau;
    nouveau.addEventListener('load', () => {
      clearTimeout(rejeu.current);
      chargement.current();
    });
    if (!pris) boite.current.append(nouveau);
    else if (pris.charge) rejeu.current = setTimeout(() => chargement.current());
  }, []);
  useEffect(() => () => clearTimeout(rejeu.current), []);

  useImperativeHandle(
    ref,
    () => ({
      // As on the phone, a script reaches the frame's page later, never at once.
      injecter: (script) =>
        void setTimeout(() =>
          (cadre.current?.contentWindow as FenetreDuCadre | null)?.eval(script),
        ),
      adresse: () => adresseDe(cadre.current?.contentWindow),
      charger: aller,
      recharger() {
        if (visee.current !== undefined) aller(visee.current);
      },
      arreter: () => cadre.current?.contentWindow?.stop(),
      // The browser's own back walks the frame's pages (they are entries of its history):
      // the shell is never asked.
      peutReculer: () => false,
      reculer: () => {},
      // The browser's back (Escape too) leaves full screen itself.
      quitterPleinEcran: () => false,
    }),
    [aller],
  );

  const brancher = useCallback(
    (fenetre: Window) => {
      demandee.current = undefined;
      const doc = fenetre.document;
      const absolue = (adresse: string) => new URL(adresse, doc.baseURI).href;
      // After the page's own handlers: a click the page handled itself is left alone.
      fenetre.addEventListener('click', (ev) => {
        const lien = (ev.target as Element | null)?.closest?.(
          'a[href]',
        ) as HTMLAnchorElement | null;
        // A download link is no navigation: the phone's web view is never asked about one.
        if (!lien || ev.defaultPrevented || ev.button !== 0 || lien.hasAttribute('download')) {
          return;
        }
        const adresse = absolue(lien.getAttribute('href') ?? '');
        if (!surDemande(adresse)) return ev.preventDefault();
        if (lien.target === '_blank') {
          ev.preventDefault(); // one window, as on the phone
          aller(adresse);
        } else visee.current = demandee.current = adresse;
      });
      fenetre.addEventListener('submit', (ev) => {
        const formulaire = ev.target as HTMLFormElement;
        const adresse = absolue(formulaire.getAttribute('action') ?? doc.URL);
        if (ev.defaultPrevented) return;
        if (!surDemande(adresse)) ev.preventDefault();
        else visee.current = demandee.current = adresse;
      });
      // Every other navigation the page starts (location.href =, location.assign, a script's
      // form.submit(), a refresh) is asked about too, as the phone's web view asks
      // (shouldOverrideUrlLoading): Chromium's Navigation API tells each one of the frame's
      // own before it goes, and lets it be cancelled. Reloads and history moves are not asked,
      // as on the phone; moves within the page are reported below.
      (fenetre as FenetreDuCadre).navigation?.addEventListener('navigate', (evenement) => {
        const ev = evenement as Naviguer;
        const adresse = ev.destination.url;
        if (ev.navigationType === 'reload' || ev.navigationType === 'traverse') return;
        if (ev.hashChange || ev.destination.sameDocument || ev.downloadRequest !== null) return;
        if (demandee.current === adresse) {
          demandee.current = undefined;
          return;
        }
        if (!surDemande(adresse)) ev.preventDefault();
        else visee.current = adresse;
      });
      fenetre.open = (adresse?: string | URL) => {
        const cible = absolue(String(adresse ?? ''));
        if (surDemande(cible)) aller(cible);
        return null;
      };
      const cadreFenetre = fenetre as FenetreDuCadre;
      // As the phone's web view object: the page posts to it.
      cadreFenetre.ReactNativeWebView = {
        postMessage: (data: string) => {
          const page = adresseDe(fenetre);
          const message = lireMessage(data, [CLE]);
          if (message && page !== undefined) ponts.surMessage(message, page);
        },
      };
      surSelecteur(cadreFenetre, ouvrirSelecteur);
      // A page that moves without loading (pushState, replaceState, a #hash, back within
      // the page) reports its new address, as the phone's web view does.
      const deplace = () => {
        const adresse = adresseDe(fenetre);
        if (adresse !== undefined) {
          visee.current = adresse;
          surDeplacement(adresse);
        }
      };
      for (const nom of ['pushState', 'replaceState'] as const) {
        const original = fenetre.history[nom];
        fenetre.history[nom] = function (this: History, ...args: Parameters<History['pushState']>) {
          original.apply(this, args);
          deplace();
        };
      }
      fenetre.addEventListener('popstate', deplace);
      fenetre.addEventListener('hashchange', deplace);
      cadreFenetre.eval(scriptDebut);
    },
    [surDemande, aller, ouvrirSelecteur, ponts, scriptDebut, surDeplacement],
  );

  const surChargement = useCallback(() => {
    const fenetre = cadre.current?.contentWindow;
    const adresse = adresseDe(fenetre);
    if (!fenetre || adresse === undefined || !adresse.startsWith('http')) {
      surPanne();
      return;
    }
    visee.current = adresse;
    brancher(fenetre);
    surPageFinie(adresse);
  }, [brancher, surPageFinie, surPanne]);

  useLayoutEffect(() => {
    chargement.current = surChargement;
  }, [surChargement]);

  // The frame is the page's own element, put in this box when the first address comes.
  return <View ref={boite} style={styles.vue} />;
});

const styles = StyleSheet.create({
  vue: { flex: 1, backgroundColor: palette.papier },
});
