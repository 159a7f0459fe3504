// A stand-in for the Olvantrica service: the few pages the app meets, plain HTML.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const QRCode = require('qrcode');

// Files the preview's `?partage=` shares into the app, as another app's share sheet would.
const PARTAGES = path.join(__dirname, 'partages');
const TYPES_PARTAGES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.mp4': 'video/mp4' };

const page = (titre, corps) => `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${titre}</title>
<style>
  body { font: 16px/1.5 system-ui, sans-serif; margin: 24px; color: #141518; background: #fff; }
  a { display: block; margin: 8px 0; color: #B54A12; }
  li { font-family: monospace; font-size: 13px; }
</style></head><body><h1>${titre}</h1>${corps}</body></html>`;

// What the file inputs received, with sizes and checksums, as the page itself sees it. The
// checksum is taken a slice at a time, as a page that uploads a big video reads it: reading
// the file whole would put all of it in the page's memory.
const RECUS = `<ul id="recus"></ul>
<script>
  const K = new Uint32Array([
    0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
    0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
    0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
    0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
    0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
    0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
    0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
    0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
  ]);
  // SHA-256 (FIPS 180-4) of whole 64-byte blocks, into the state h.
  function blocs(h, octets) {
    const w = new Uint32Array(64);
    for (let p = 0; p < octets.length; p += 64) {
      for (let i = 0; i < 16; i++) {
        const j = p + i * 4;
        w[i] = (octets[j] << 24) | (octets[j + 1] << 16) | (octets[j + 2] << 8) | octets[j + 3];
      }
      for (let i = 16; i < 64; i++) {
        const a = w[i - 15], b = w[i - 2];
        const s0 = ((a >>> 7) | (a << 25)) ^ ((a >>> 18) | (a << 14)) ^ (a >>> 3);
        const s1 = ((b >>> 17) | (b << 15)) ^ ((b >>> 19) | (b << 13)) ^ (b >>> 10);
        w[i] = (w[i - 16] + s0 + w[i - 7] + s1) | 0;
      }
      let [a, b, c, d, e, f, g, k] = h;
      for (let i = 0; i < 64; i++) {
        const t1 = (k + (((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7))) +
          ((e & f) ^ (~e & g)) + K[i] + w[i]) | 0;
        const t2 = ((((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10))) +
          ((a & b) ^ (a & c) ^ (b & c))) | 0;
        k = g; g = f; f = e; e = (d + t1) | 0; d = c; c = b; b = a; a = (t1 + t2) | 0;
      }
      h[0] += a; h[1] += b; h[2] += c; h[3] += d; h[4] += e; h[5] += f; h[6] += g; h[7] += k;
    }
  }
  async function empreinte(fichier) {
    const h = new Uint32Array([
      0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
    ]);
    const TRANCHE = 4 << 20;
    let fin = new Uint8Array(0);
    for (let p = 0; p < fichier.size; p += TRANCHE) {
      const tranche = new Uint8Array(await fichier.slice(p, p + TRANCHE).arrayBuffer());
      const entiers = tranche.length - (tranche.length % 64);
      blocs(h, tranche.subarray(0, entiers));
      fin = tranche.slice(entiers);
    }
    // The padding: a 1 bit, zeros, and the length in bits on 64 bits.
    const dernier = new Uint8Array(fin.length < 56 ? 64 : 128);
    dernier.set(fin);
    dernier[fin.length] = 0x80;
    const vue = new DataView(dernier.buffer);
    vue.setUint32(dernier.length - 8, Math.floor(fichier.size / 0x20000000));
    vue.setUint32(dernier.length - 4, (fichier.size * 8) >>> 0);
    blocs(h, dernier);
    return [...h].map((n) => n.toString(16).padStart(8, '0')).join('');
  }
  function noter(texte) {
    const li = document.createElement('li');
    li.textContent = texte;
    document.getElementById('recus').append(li);
  }
  // An input of the page, of a shadow root or of no document: each file it gets, a cancel
  // with what it still holds, a change that left it empty.
  function suivre(entree) {
    entree.addEventListener('change', async () => {
      if (entree.files.length === 0) noter(entree.id + ' change 0');
      for (const fichier of entree.files) {
        // A file the browser cannot read back (its blob storage full) says so.
        const hex = await empreinte(fichier).catch((e) => 'unreadable:' + e.name);
        noter(entree.id + ' ' + fichier.name + ' ' + fichier.type + ' ' + fichier.size + ' ' + hex);
      }
    });
    entree.addEventListener('cancel', () => noter(entree.id + ' cancel ' + entree.files.length));
  }
  for (const entree of document.querySelectorAll('input[type=file]')) suivre(entree);
</script>`;

// A page of the service's file inputs as pages use them: one whose click the page cancels,
// one whose click it stops, one made in no document and clicked, one opened by showPicker(),
// one in a shadow root, tries Chromium refuses (showPicker() on a disabled input; click()
// and showPicker() after the tap's activation has run out, 5 s), and a frame of another
// origin (the preview's own server under the name localhost) with an input of its own.
function pageFichiers(autre) {
  return `<p><label>Refusée par la page <input type="file" id="refusee" accept="image/*"></label></p>
<p><label>Arrêtée par la page <input type="file" id="arretee" accept="image/*"></label></p>
<p><button id="detachee">Photo d’une entrée hors du document</button></p>
<p><button id="selecteur">Photo par showPicker()</button><input type="file" id="cachee" accept="image/*" hidden></p>
<p><button id="desactivee">showPicker() d’une entrée désactivée</button><input type="file" id="inerte" disabled hidden></p>
<p><button id="tardive">Photo dans 6 s</button></p>
<p><entree-ombre></entree-ombre></p>
<iframe id="ailleurs" title="Ailleurs" src="${autre}/fichiers/ailleurs" style="width: 100%; height: 140px; border: 1px solid #ccc"></iframe>
${RECUS}
<script>
  document.getElementById('refusee').addEventListener('click', (e) => {
    e.preventDefault();
    noter('refusee click cancelled');
  });
  document.getElementById('arretee').addEventListener('click', (e) => e.stopPropagation());
  function horsDocument(id) {
    const entree = document.createElement('input');
    entree.type = 'file';
    entree.accept = 'image/*';
    entree.id = id;
    suivre(entree);
    entree.click();
  }
  function montrer(id, nom) {
    try {
      document.getElementById(id).showPicker();
    } catch (e) {
      noter(nom + ' showPicker() ' + e.name);
    }
  }
  document.getElementById('detachee').addEventListener('click', () => horsDocument('detachee'));
  document.getElementById('selecteur').addEventListener('click', () => montrer('cachee', 'cachee'));
  document.getElementById('desactivee').addEventListener('click', () => montrer('inerte', 'inerte'));
  document.getElementById('tardive').addEventListener('click', () =>
    setTimeout(() => {
      horsDocument('tardive');
      montrer('cachee', 'tardive');
    }, 6000),
  );
  customElements.define('entree-ombre', class extends HTMLElement {
    constructor() {
      super();
      const racine = this.attachShadow({ mode: 'open' });
      racine.innerHTML = '<label>Dans une ombre <input type="file" id="ombre" accept="image/*"></label>';
      suivre(racine.querySelector('input'));
    }
  });
</script>`;
}

// A page that uploads the picked video as it is, its File the request's body, and shows what
// the service says it got (data-octets, data-sha256) and how long the upload took (data-ms).
const ENVOI = `<p><label>Vidéo à diffuser <input type="file" id="envoi" accept="video/*"></label></p>
<ul id="envois"></ul>
<script>
  const entree = document.getElementById('envoi');
  entree.addEventListener('change', async () => {
    const fichier = entree.files[0];
    if (!fichier) return;
    const li = document.createElement('li');
    const debut = performance.now();
    try {
      const reponse = await fetch('/envoi', { method: 'POST', body: fichier });
      const recu = await reponse.json();
      const ms = performance.now() - debut;
      Object.assign(li.dataset, { octets: recu.octets, sha256: recu.sha256, ms });
      li.textContent = fichier.name + ' : ' + recu.octets + ' octets reçus en ' + Math.round(ms) + ' ms';
    } catch (e) {
      li.textContent = fichier.name + ' : échec (' + e.name + ')';
    }
    document.getElementById('envois').append(li);
  });
</script>`;

/** Takes a request's body whole, counting and hashing it, and answers both as JSON. */
function recevoirEnvoi(req, res) {
  const empreinte = createHash('sha256');
  let octets = 0;
  req.on('data', (morceau) => {
    octets += morceau.length;
    empreinte.update(morceau);
  });
  return new Promise((fini) => {
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
      res.end(JSON.stringify({ octets, sha256: empreinte.digest('hex') }));
      fini();
    });
    req.on('error', () => {
      res.destroy();
      fini();
    });
  });
}

const CODE = /^[A-Z0-9]{6}$/;

function codeAuHasard() {
  const signes = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from({ length: 6 }, () => signes[Math.floor(Math.random() * signes.length)]).join(
    '',
  );
}

/** Answers a request of the service, or returns false when the path is none of its pages. */
async function repondre(origine, url, res, req) {
  const envoyer = (statut, html) => {
    res.writeHead(statut, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
    });
    res.end(html);
  };
  const chemin = url.pathname;
  if (chemin === '/tableau') {
    return envoyer(
      200,
      page(
        'Tableau',
        `<a href="/ecran/7">Écran 7</a>
<a href="/medias">Médias</a>
<a href="https://example.org/aide">Aide (ailleurs)</a>
<a href="https://example.org/nouvel-onglet" target="_blank">Nouvel onglet (ailleurs)</a>
<a href="/erreur">Page en erreur</a>
<a href="/legende">Légende</a>
<p><label>Photo <input type="file" id="photo" accept="image/*"></label></p>
<p><label>Vidéo <input type="file" id="video" accept="video/*"></label></p>
${RECUS}`,
      ),
    );
  }
  if (chemin === '/fichiers') {
    const autre = new URL(origine);
    autre.hostname = 'localhost';
    return envoyer(200, page('Fichiers', pageFichiers(autre.origin)));
  }
  if (chemin === '/fichiers/ailleurs') {
    return envoyer(
      200,
      page('Ailleurs', `<label>Fichier <input type="file" id="autre"></label>${RECUS}`),
    );
  }
  if (chemin === '/envoi') {
    if (req?.method === 'POST') return recevoirEnvoi(req, res);
    return envoyer(200, page('Envoi', ENVOI));
  }
  let m = /^\/ecran\/([^/]+)$/.exec(chemin);
  if (m) return envoyer(200, page(`Écran ${m[1]}`, '<a href="/tableau">Tableau</a>'));
  m = /^\/jumeler\/([^/]*)$/.exec(chemin);
  if (m) {
    return envoyer(200, page('Jumelage', `<p id="code">${m[1].replace(/[^A-Za-z0-9]/g, '')}</p>`));
  }
  if (chemin === '/medias') {
    // A page of a single-page app moves without loading: history.pushState and back.
    return envoyer(
      200,
      page(
        'Médias',
        `<a href="/tableau">Tableau</a>
<button onclick="history.pushState(null, '', '/ecran/3')">Écran 3 sur place</button>
<button onclick="history.back()">Retour sur place</button>
<video id="clip" muted playsinline width="160" height="90"></video>
<button onclick="document.getElementById('clip').requestFullscreen()">Vidéo en plein écran</button>
<a href="/medias" download="medias.html">Télécharger la page</a>
<a href="/rapports">Rapports</a>
<button onclick="location.href = '/sans-reponse'">Page sans réponse, par script</button>
<button onclick="location.assign('https://example.org/par-script')">Ailleurs, par script</button>`,
      ),
    );
  }
  if (chemin === '/rapports') {
    // An export the page builds itself: a CSV in a Blob, saved through a download link of
    // the page, its address revoked at once, as many exports do.
    return envoyer(
      200,
      page(
        'Rapports',
        `<a href="/tableau">Tableau</a>
<button id="exporter">Exporter en CSV</button>
<a id="csv" download="rapport.csv" hidden>rapport.csv</a>
<script>
  document.getElementById('exporter').addEventListener('click', () => {
    const lignes = ['écran;diffusions'];
    for (let i = 1; i <= 20000; i++) lignes.push('Écran ' + i + ';' + ((i * 7919) % 1000));
    const lien = document.getElementById('csv');
    lien.href = URL.createObjectURL(new Blob([lignes.join('\\n') + '\\n'], { type: 'text/csv' }));
    lien.click();
    URL.revokeObjectURL(lien.href);
  });
</script>`,
      ),
    );
  }
  if (chemin === '/legende') {
    // A caption box held at the page's bottom edge, as a chat's or a form's often is: the
    // keyboard comes up right over it.
    return envoyer(
      200,
      page(
        'Légende',
        `<p>La légende s’affiche sous l’image sur chaque écran.</p>
<form id="barre" style="position: fixed; left: 0; right: 0; bottom: 0; margin: 0; padding: 12px; background: #F4F4F2">
<label>Légende <input id="legende" type="text" style="font-size: 16px"></label>
</form>`,
      ),
    );
  }
  m = /^\/partages\/([A-Za-z0-9_-][A-Za-z0-9._-]*)$/.exec(chemin);
  if (m && fs.existsSync(path.join(PARTAGES, m[1]))) {
    res.writeHead(200, {
      'content-type': TYPES_PARTAGES[path.extname(m[1])] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    return res.end(fs.readFileSync(path.join(PARTAGES, m[1])));
  }
  // A server that takes the request and never answers.
  if (chemin === '/sans-reponse') return new Promise(() => {});
  if (chemin === '/erreur') return envoyer(500, page('Erreur 500', '<p>Le service a failli.</p>'));
  if (chemin === '/tv') {
    const demande = url.searchParams.get('code') ?? '';
    return envoyer(200, await pageTele(origine, CODE.test(demande) ? demande : codeAuHasard()));
  }
  return false;
}

/** The TV's pairing page: the QR code of the pairing address of `code` on `origine`, and the code. */
async function pageTele(origine, code) {
  const qr = await QRCode.toDataURL(`${origine}/jumeler/${code}`, { margin: 4, scale: 8 });
  return page('Jumeler cette télé', `<img id="qr" alt="QR" src="${qr}"><p id="code">${code}</p>`);
}

module.exports = { pageTele, repondre };
