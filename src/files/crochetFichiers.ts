// The script the app puts in the service's pages to answer their file inputs with its own
// sheet and pickers. It catches a file input being opened (a click, also inside a shadow
// root, or the page calling click() or showPicker()), asks the app with the input's
// accepted types, and puts the file the app sends into that very input, as a browser
// would, or fires `cancel`.

/**
 * How the app's page scripts begin: in the main frame of a service page only (its frames and
 * other origins get nothing of the app's), once, with the key, request ids and `poster`.
 */
export const entreeDuScript = (
  objet: string,
  origine: string,
  cle: string,
  dansUnCadre: boolean,
) => `  if (window.${objet} || ${dansUnCadre ? 'window.parent' : 'window'} !== window.top || location.origin !== ${JSON.stringify(origine)}) return;
  var cle = ${JSON.stringify(cle)};
  // Ids never repeat across page loads: a reloaded page's requests must never meet the
  // answers meant for an earlier load's.
  var chargement = Date.now().toString(36) + Math.random().toString(36).slice(2);
  var suivant = 1;
  var enCours = null;
  function poster(message) {
    message.cle = cle;
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }`;

/**
 * Installed at the start of every page, before the page's own scripts where the web view
 * can; it does nothing in a frame of the page or outside the service's origin. `cle` is the
 * web view's key that marks the app's own messages. `dansUnCadre`: the web view's main frame
 * is itself a frame of the app's page, as in a browser.
 */
export function scriptCrochetFichiers(
  origine: string,
  cle: string,
  { dansUnCadre = false } = {},
): string {
  // The script is one template text, so an escape meant for the page is doubled: `\\n` reaches it
  // as `\n`. A request runs as `debut`, its `morceau` pieces, then an ending message, each
  // answered by `recu` with ok or not. The stream's default queue holds one chunk: a piece not yet
  // read leaves `desiredSize` at 0, so its answer waits in `enAttente` until `pull` runs. With two
  // files, the second `debut` closes the first stream and the ending closes the second; both files
  // must resolve before the input receives them.
  return `(function () {
  // The app answers the main frame only: a frame's inputs keep the web view's own chooser.
${entreeDuScript('__olvantricaFichiers', origine, cle, dansUnCadre)}
  // Where the web view can (its object of a WebMessageListener), the app's messages come to
  // its object as events; an older web view's object has none, and the app sends scripts.
  function canal() {
    var objet = window.ReactNativeWebView;
    return !!objet && typeof objet.addEventListener === 'function';
  }
  function demander(entree) {
    // A request it supersedes lets go of its pieces here.
    lacher(enCours);
    enCours = { id: chargement + '-' + suivant++, entree: entree, flux: null, fichiers: [] };
    var types = (entree.getAttribute('accept') || '').split(',').map(function (t) { return t.trim(); });
    poster({ olvantrica: 'fichier', id: enCours.id, types: types, plusieurs: !!entree.multiple, canal: canal() });
  }
  function estFichier(element) {
    return element instanceof HTMLInputElement && element.type === 'file';
  }
  document.addEventListener('click', function (ev) {
    // Inside a shadow root the event's target is the host: the input is first on its path.
    var cible = ev.composedPath ? ev.composedPath()[0] : ev.target;
    if (estFichier(cible) && !cible.disabled) {
      ev.preventDefault();
      demander(cible);
    }
  }, true);
  var clic = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function () {
    if (estFichier(this)) return demander(this);
    return clic.call(this);
  };
  var montrer = HTMLInputElement.prototype.showPicker;
  if (montrer) {
    HTMLInputElement.prototype.showPicker = function () {
      if (estFichier(this)) return demander(this);
      return montrer.call(this);
    };
  }
  // The engine's own decoder where it has one; else each character, through a binary string.
  var octets = Uint8Array.fromBase64 ? function (base64) {
    return Uint8Array.fromBase64(base64);
  } : function (base64) {
    var binaire = atob(base64);
    var sortie = new Uint8Array(binaire.length);
    for (var i = 0; i < binaire.length; i++) sortie[i] = binaire.charCodeAt(i);
    return sortie;
  };
  var source = Function.prototype.toString;
  // A piece's base64, from the comment of the function it came in.
  function base64De(porteur) {
    var texte = source.call(porteur);
    return texte.slice(texte.indexOf('/*') + 2, texte.lastIndexOf('*/'));
  }
  // A file's bytes go into the browser's blob storage through a stream, piece by piece as they
  // come: one Blob of them all, where a File of thousands of Blobs can no longer be read back
  // past a few hundred megabytes. A piece is acknowledged, and the next one asked for, only
  // once the storage has room for it, so that the page holds at most one or two.
  function ouvrir(demande, envoi) {
    var flux = { controle: null, enAttente: [], perdu: false };
    var corps = new ReadableStream({
      start: function (controle) { flux.controle = controle; },
      // The storage took every piece queued: each waiting acknowledgement goes.
      pull: function () { repondre(flux, true); },
    });
    var nom = envoi.nom;
    var mime = envoi.mime;
    var fichier = new Response(corps).blob().then(function (blob) {
      return new File([blob], nom, { type: mime });
    });
    // The storage gave the file up (full), or the page let go of it: nothing reads the stream
    // any more, and the pieces waiting for room are refused.
    fichier.catch(function () {
      flux.perdu = true;
      repondre(flux, false);
    });
    demande.flux = flux;
    demande.fichiers.push(fichier);
  }
  // Answers every piece of the stream that waits for room.
  function repondre(flux, ok) {
    var accuses = flux.enAttente;
    flux.enAttente = [];
    accuses.forEach(function (accuser) { accuser(ok); });
  }
  function fermer(demande) {
    try {
      if (demande.flux) demande.flux.controle.close();
    } catch (e) {
      // The storage ended the stream already: its file's promise says so.
    }
    demande.flux = null;
  }
  // A request given up: its stream's pieces, in the page and in the blob storage, go now.
  function lacher(demande) {
    if (demande && demande.flux) demande.flux.controle.error(new Error('abandoned'));
    if (demande) demande.flux = null;
  }
  function evenement(entree, nom) {
    entree.dispatchEvent(new Event(nom, { bubbles: true }));
  }
  // A page going away takes its request with it, also into the back-forward cache.
  window.addEventListener('pagehide', function () {
    lacher(enCours);
    enCours = null;
  });
  // Nothing of what the app sent stays once this returns but a piece's bytes, in the stream;
  // \`octetsDe\` reads them from the message only when the piece is taken.
  function prendre(envoi, octetsDe) {
    var id = envoi.id;
    var demande = enCours && enCours.id === id ? enCours : null;
    var prise = !!demande && demande.entree.isConnected;
    // Holds the id, not the message: a piece waiting for room must not keep its text alive.
    function accuser(ok) {
      poster({ olvantrica: 'recu', id: id, ok: ok });
    }
    if (!demande || !prise) {
      // Nothing open under that id, or an input gone from the page: the request is over.
      accuser(false);
      if (demande) enCours = null;
      return lacher(demande);
    }
    if (envoi.type === 'morceau') {
      var flux = demande.flux;
      var pris = false;
      try {
        if (flux && !flux.perdu) flux.controle.enqueue(octetsDe());
        pris = !!flux && !flux.perdu;
      } catch (e) {
        // Not base64, or a stream the storage ended.
      }
      // A piece outside a file, not base64, or for a file the storage gave up: the file is
      // lost, and the app answers with nothing.
      if (!pris) {
        lacher(demande);
        return accuser(false);
      }
      if (flux.controle.desiredSize > 0) accuser(true);
      else flux.enAttente.push(accuser);
      return;
    }
    if (envoi.type === 'debut') {
      // An answer of several files: the one before is whole once the next begins.
      fermer(demande);
      ouvrir(demande, envoi);
      return accuser(true);
    }
    // The end, or nothing: the request is over.
    enCours = null;
    if (envoi.type === 'vide' || demande.fichiers.length === 0) {
      lacher(demande);
      accuser(true);
      return evenement(demande.entree, 'cancel');
    }
    fermer(demande);
    Promise.all(demande.fichiers).then(function (fichiers) {
      accuser(true);
      var transfert = new DataTransfer();
      fichiers.forEach(function (f) { transfert.items.add(f); });
      demande.entree.files = transfert.files;
      evenement(demande.entree, 'input');
      evenement(demande.entree, 'change');
    }, function () {
      // The storage could not take the file (full): the app hears of it, the page sees no file.
      accuser(false);
      evenement(demande.entree, 'cancel');
    });
  }
  // An older web view's way: a script per message, a piece in the comment of a function.
  window.__olvantricaFichiers = {
    recevoir: function (envoi, porteur) {
      prendre(envoi, function () { return octets(base64De(porteur)); });
    },
  };
  function entete(texte) {
    try {
      var envoi = JSON.parse(texte);
      return envoi && typeof envoi.id === 'string' ? envoi : null;
    } catch (e) {
      return null;
    }
  }
  if (canal()) {
    var utf8 = new TextDecoder();
    // A piece comes on the line after its header: as one ArrayBuffer of that line and its bytes
    // where the web view can, else as text, its bytes in base64. Only the header is JSON.
    window.ReactNativeWebView.addEventListener('message', function (ev) {
      var donnees = ev.data;
      var ligne;
      var envoi;
      if (donnees instanceof ArrayBuffer) {
        var tout = new Uint8Array(donnees);
        ligne = tout.indexOf(10);
        envoi = ligne < 0 ? null : entete(utf8.decode(tout.subarray(0, ligne)));
        if (envoi) prendre(envoi, function () { return tout.subarray(ligne + 1); });
        return;
      }
      if (typeof donnees !== 'string') return;
      ligne = donnees.indexOf('\\n');
      envoi = entete(ligne < 0 ? donnees : donnees.slice(0, ligne));
      if (envoi) prendre(envoi, function () { return octets(ligne < 0 ? '' : donnees.slice(ligne + 1)); });
    });
  }
})();
true;`;
}
