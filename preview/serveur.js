// The browser preview on one loopback address: the app's web build under /app/, the
// stand-in service on every other path, and a switch that cuts the service and brings it back.
//
//   node preview/serveur.js DOSSIER     serves a build of preview/construire.js on its own port
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { HOTE, origineConstruite, origineDe } = require('./construire');
const { repondre } = require('./service');

const BASE = '/app';
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

const PANNEAU = (coupe) => `<!doctype html><meta charset="utf-8"><title>Preview</title>
<body style="font: 16px system-ui; margin: 24px">
<p>Service: <b id="etat">${coupe ? 'cut' : 'reachable'}</b></p>
<form method="post" action="/_apercu/${coupe ? 'retablir' : 'couper'}">
<button>${coupe ? 'Restore the service' : 'Cut the service'}</button></form>
<p><a href="${BASE}/">The app</a> · <a href="/tv">The TV</a></p></body>`;

/**
 * Starts the preview on `port` (0: one the system picks); resolves once it listens. Refuses a
 * build made for another port: its pages would call a service that is not there.
 */
function demarrerApercu({ port, dossierApp }) {
  const racine = path.resolve(dossierApp);
  let origine; // once it listens
  let coupe = false;
  let delai = 0;
  const attentes = [];
  const sockets = new Set();

  function servirApp(url, res) {
    const relatif = decodeURIComponent(url.pathname.slice(BASE.length)) || '/';
    let fichier = path.join(racine, path.normalize(relatif));
    if (
      !fichier.startsWith(racine + path.sep) ||
      !fs.existsSync(fichier) ||
      fs.statSync(fichier).isDirectory()
    ) {
      fichier = path.join(racine, 'index.html'); // the app's own routes
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(fichier)] ?? 'application/octet-stream',
    });
    fs.createReadStream(fichier)
      .on('error', () => res.destroy()) // not built yet
      .pipe(res);
  }

  const serveur = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', origine);
    for (const attente of attentes.splice(0)) {
      if (attente.chemin === url.pathname) attente.ok(Date.now());
      else attentes.push(attente);
    }
    try {
      if (url.pathname === BASE || url.pathname.startsWith(BASE + '/')) return servirApp(url, res);
      if (url.pathname.startsWith('/_apercu')) {
        if (req.method === 'POST' && url.pathname === '/_apercu/couper') coupe = true;
        if (req.method === 'POST' && url.pathname === '/_apercu/retablir') coupe = false;
        if (req.method === 'POST') {
          res.writeHead(303, { location: '/_apercu' });
          return res.end();
        }
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        return res.end(PANNEAU(coupe));
      }
      // An unreachable service: the connection drops with no answer, as when offline.
      if (coupe) return req.socket.destroy();
      if (delai) await new Promise((fini) => setTimeout(fini, delai));
      if ((await repondre(origine, url, res, req)) === false) {
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('Not found');
      }
    } catch {
      res.destroy();
    }
  });
  serveur.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  return new Promise((ok, echec) => {
    serveur.once('error', echec);
    serveur.listen(port, HOTE, () => {
      port = serveur.address().port;
      origine = origineDe(port);
      const construite = origineConstruite(racine);
      if (construite && construite !== origine) {
        serveur.close();
        return echec(new Error(`${dossierApp} was built for ${construite}, not ${origine}`));
      }
      ok({
        port,
        origine,
        app: `${origine}${BASE}/`,
        couper: () => (coupe = true),
        retablir: () => (coupe = false),
        /** Makes every page of the service take that long to answer. */
        ralentir: (ms) => (delai = ms),
        /** Resolves with the time (ms since the epoch) the next request for that path arrives. */
        attendreRequete: (chemin, limite) =>
          new Promise((ok, echec) => {
            attentes.push({ chemin, ok });
            setTimeout(() => echec(new Error(`no request for ${chemin}`)), limite);
          }),
        fermer: () =>
          new Promise((fini) => {
            serveur.close(() => fini());
            for (const s of sockets) s.destroy();
          }),
      });
    });
  });
}

/** Prints where to find a running preview, and closes it on Ctrl+C. */
function servirJusquaArret(apercu) {
  console.log(`Olvantrica preview: ${apercu.app}`);
  console.log(`  the TV's pairing page: ${apercu.origine}/tv`);
  console.log(`  cut or restore the service: ${apercu.origine}/_apercu`);
  const arreter = () => apercu.fermer().then(() => process.exit(0));
  process.on('SIGINT', arreter);
  process.on('SIGTERM', arreter);
}

module.exports = { demarrerApercu, servirJusquaArret, BASE };

if (require.main === module) {
  const dossier = process.argv[2];
  const construite = dossier && origineConstruite(dossier);
  if (!construite) {
    console.error('usage: node preview/serveur.js DOSSIER (a build of preview/construire.js)');
    process.exit(2);
  }
  demarrerApercu({ port: Number(new URL(construite).port), dossierApp: dossier }).then(
    servirJusquaArret,
    (e) => {
      console.error(e.message);
      process.exitCode = 1;
    },
  );
}
