import { MORCEAU } from './telechargements';

// The script the app puts in the service's pages to take the files they make themselves. A
// browser saves a blob: or data: link with a download attribute; the web view hands
// DownloadManager only http(s) addresses, and the library drops the rest. So the script
// catches such a download (a click on the link, also inside a shadow root or on a link that
// is in no document, window.open of such an address, and the page sent to a blob: address of
// its own, which the app hands back here), reads the file in pieces and posts
// each to the app when the app asks for it.

/**
 * Installed at the start of every page, before the page's own scripts where the web view
 * can; it does nothing in a frame of the page or outside the service's origin. `cle` is the
 * web view's key that marks the app's own messages. `dansUnCadre`: the web view's main frame
 * is itself a frame of the app's page, as in a browser. Strict code that reads nothing the
 * page owns before it knows the page is the service's: a page elsewhere could otherwise set
 * a getter there and reach the script's source, and its key, through the caller chain.
 */
export function scriptCrochetTelechargements(
  origine: string,
  cle: string,
  { dansUnCadre = false } = {},
): string {
  return `'use strict';
(function () {
  if (location.origin !== ${JSON.stringify(origine)} || ${dansUnCadre ? 'window.parent' : 'window'} !== window.top || window.__olvantricaTelechargements) return;
  var cle = ${JSON.stringify(cle)};
  // Ids never repeat across page loads: a reloaded page's downloads must never meet the
  // answers meant for an earlier load's.
  var chargement = Date.now().toString(36) + Math.random().toString(36).slice(2);
  var suivant = 1;
  var enCours = null;
  function poster(message) {
    message.cle = cle;
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  var MORCEAU = ${MORCEAU};
  // The page's blob: addresses, kept as the browser's blob store keeps them, until revoked:
  // a page often revokes the address right after its click, before any read could start.
  var blobs = new Map();
  var creer = URL.createObjectURL;
  var revoquer = URL.revokeObjectURL;
  if (creer) {
    URL.createObjectURL = function (objet) {
      var adresse = creer.apply(URL, arguments);
      if (objet instanceof Blob) blobs.set(adresse, objet);
      return adresse;
    };
  }
  if (revoquer) {
    URL.revokeObjectURL = function (adresse) {
      blobs.delete(String(adresse));
      return revoquer.apply(URL, arguments);
    };
  }
  function telechargeable(adresse) {
    return /^(blob|data):/i.test(adresse);
  }
  function contenu(adresse) {
    var blob = blobs.get(adresse);
    if (blob) return Promise.resolve(blob);
    try {
      return fetch(adresse).then(function (reponse) { return reponse.blob(); });
    } catch (e) {
      return Promise.reject(e);
    }
  }
  function arreter(t) {
    if (enCours !== t) return;
    enCours = null;
    poster({ olvantrica: 'finTelechargement', id: t.id, ok: false });
  }
  // A newer download supersedes the one under way: the app drops it when the new one starts.
  function telecharger(adresse, nom) {
    var t = { id: chargement + '-' + suivant++, blob: null, position: 0, rang: 0 };
    enCours = t;
    contenu(adresse).then(function (blob) {
      if (enCours !== t) return;
      t.blob = blob;
      poster({ olvantrica: 'telechargement', id: t.id, nom: nom || '', mime: blob.type, taille: blob.size });
    }, function () { arreter(t); });
  }
  // A piece's base64, encoded by the browser itself.
  function base64De(morceau) {
    return new Promise(function (ok, echec) {
      var lecteur = new FileReader();
      lecteur.onload = function () {
        var texte = String(lecteur.result);
        ok(texte.slice(texte.indexOf(',') + 1));
      };
      lecteur.onerror = function () { echec(lecteur.error); };
      lecteur.readAsDataURL(morceau);
    });
  }
  function lienDe(ev) {
    var chemin = ev.composedPath ? ev.composedPath() : [ev.target];
    for (var i = 0; i < chemin.length; i++) {
      var e = chemin[i];
      if (e instanceof HTMLAnchorElement || e instanceof HTMLAreaElement) return e.hasAttribute('href') ? e : null;
    }
    return null;
  }
  // One click may be heard twice (by a shadow root, then by the document): taken once.
  var vus = new WeakSet();
  function surClic(ev) {
    if (vus.has(ev)) return;
    vus.add(ev);
    var lien = lienDe(ev);
    if (ev.defaultPrevented || ev.button || !lien || !lien.hasAttribute('download') || !telechargeable(lien.href)) return;
    ev.preventDefault();
    telecharger(lien.href, lien.getAttribute('download'));
    // A click a script dispatched may not be cancelable: the link then loses its address
    // until the click is over, so that the browser saves nothing of its own.
    if (!ev.cancelable) {
      var adresse = lien.getAttribute('href');
      lien.removeAttribute('href');
      var rendre = function () {
        if (!lien.hasAttribute('href')) lien.setAttribute('href', adresse);
      };
      aRendre.push(rendre);
      setTimeout(rendre);
    }
  }
  var aRendre = [];
  document.addEventListener('click', surClic, true);
  // A closed shadow root hides its link from the document, and a click a script dispatches
  // inside a shadow root without crossing it never reaches the document: each root listens.
  var attacher = Element.prototype.attachShadow;
  if (attacher) {
    Element.prototype.attachShadow = function () {
      var racine = attacher.apply(this, arguments);
      racine.addEventListener('click', surClic, true);
      return racine;
    };
  }
  // A link made by script and clicked without being put in the document (a.click(), or
  // dispatchEvent as FileSaver does): no listener of the document hears it, the link's own does.
  function surLienSeul(lien, faire) {
    var seul = !lien.isConnected;
    if (seul) lien.addEventListener('click', surClic, true);
    try {
      return faire();
    } finally {
      if (seul) lien.removeEventListener('click', surClic, true);
      aRendre.splice(0).forEach(function (rendre) { rendre(); });
    }
  }
  var cliquer = HTMLElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    var lien = this;
    return surLienSeul(lien, function () { return cliquer.call(lien); });
  };
  var envoyer = EventTarget.prototype.dispatchEvent;
  HTMLAnchorElement.prototype.dispatchEvent = function (ev) {
    var lien = this;
    return surLienSeul(lien, function () { return envoyer.call(lien, ev); });
  };
  // The web view has one window: a file opened in a new one is offered instead.
  var ouvrir = window.open;
  window.open = function (adresse) {
    var absolue = adresse == null ? '' : String(adresse);
    if (telechargeable(absolue)) {
      telecharger(absolue, '');
      return null;
    }
    return ouvrir.apply(window, arguments);
  };
  // A page going away takes its download with it, also into the back-forward cache.
  window.addEventListener('pagehide', function () {
    if (enCours) arreter(enCours);
  });
  window.__olvantricaTelechargements = {
    // The page went to a blob: address of its own: the app asks for it here.
    prendre: function (adresse) {
      telecharger(String(adresse), '');
    },
    // The app took the last message (ok) and asks for the next piece, or stops the download.
    suite: function (id, ok) {
      var t = enCours && enCours.id === id ? enCours : null;
      if (!t) return;
      if (!ok) {
        enCours = null;
        return;
      }
      if (t.position >= t.blob.size) {
        enCours = null;
        poster({ olvantrica: 'finTelechargement', id: t.id, ok: true });
        return;
      }
      var fin = Math.min(t.position + MORCEAU, t.blob.size);
      base64De(t.blob.slice(t.position, fin)).then(function (donnees) {
        if (enCours !== t) return;
        t.position = fin;
        poster({ olvantrica: 'morceauTelechargement', id: t.id, rang: t.rang++, donnees: donnees });
      }, function () { arreter(t); });
    },
  };
})();
true;`;
}
