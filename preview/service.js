// A stand-in for the Olvantrica service: the few pages the app meets, plain HTML.
const QRCode = require('qrcode');

const page = (titre, corps) => `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${titre}</title>
<style>
  body { font: 16px/1.5 system-ui, sans-serif; margin: 24px; color: #141518; background: #fff; }
  a { display: block; margin: 8px 0; color: #B54A12; }
  li { font-family: monospace; font-size: 13px; }
</style></head><body><h1>${titre}</h1>${corps}</body></html>`;

// What the file inputs received, with sizes and checksums, as the page itself sees it.
const RECUS = `<ul id="recus"></ul>
<script>
  for (const entree of document.querySelectorAll('input[type=file]')) {
    entree.addEventListener('change', async () => {
      for (const fichier of entree.files) {
        const empreinte = await crypto.subtle.digest('SHA-256', await fichier.arrayBuffer());
        const hex = [...new Uint8Array(empreinte)].map((o) => o.toString(16).padStart(2, '0')).join('');
        const li = document.createElement('li');
        li.textContent = entree.id + ' ' + fichier.name + ' ' + fichier.type + ' ' + fichier.size + ' ' + hex;
        document.getElementById('recus').append(li);
      }
    });
  }
</script>`;

const CODE = /^[A-Z0-9]{6}$/;

function codeAuHasard() {
  const signes = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from({ length: 6 }, () => signes[Math.floor(Math.random() * signes.length)]).join(
    '',
  );
}

/** Answers a request of the service, or returns false when the path is none of its pages. */
async function repondre(origine, url, res) {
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
<button onclick="document.getElementById('clip').requestFullscreen()">Vidéo en plein écran</button>`,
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
  // A server that takes the request and never answers.
  if (chemin === '/sans-reponse') return new Promise(() => {});
  if (chemin === '/erreur') return envoyer(500, page('Erreur 500', '<p>Le service a failli.</p>'));
  if (chemin === '/tv') {
    const demande = url.searchParams.get('code') ?? '';
    const code = CODE.test(demande) ? demande : codeAuHasard();
    const qr = await QRCode.toDataURL(`${origine}/jumeler/${code}`, { margin: 4, scale: 8 });
    return envoyer(
      200,
      page('Jumeler cette télé', `<img id="qr" alt="QR" src="${qr}"><p id="code">${code}</p>`),
    );
  }
  return false;
}

module.exports = { repondre };
