// `npm run bench`: every figure of the app beside its reference, measured here in one run:
// each row's median and every run's value. The browser preview must be built first
// (`node preview/construire.js`, which npm run bench does, with a Metro cache of its own).
// Prints one table and writes bench/results.json.
//
//   node bench/index.js [--runs N]     median of N runs (default 5); --runs 1 for a short check
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { demarrerApercu } = require('../preview/serveur');
const { mesurerNavigateur } = require('./navigateur');
const { mesurerPaquets } = require('./paquets');

// APERCU_SITE: a preview built elsewhere (for its own APERCU_PORT).
const SITE = process.env.APERCU_SITE ?? path.join(__dirname, '..', 'dist', 'apercu');
const PORT = Number(process.env.APERCU_PORT) || 8765;
const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 5;

/** The rows a benchmark of its own prints as JSON on its last line, run with tsx. */
const lignesDe = (module, n) =>
  JSON.parse(
    execFileSync('npx', ['tsx', path.join(__dirname, module), '--runs', String(Math.min(n, 3))], {
      encoding: 'utf8',
    })
      .trim()
      .split('\n')
      .at(-1),
  );

(async () => {
  if (!fs.existsSync(path.join(SITE, 'index.html'))) {
    throw new Error('no preview build: run `node preview/construire.js` first');
  }
  const apercu = await demarrerApercu({ port: PORT, dossierApp: SITE });
  let lignes;
  try {
    lignes = await mesurerNavigateur(apercu, runs);
  } finally {
    await apercu.fermer();
  }
  const livraison = execFileSync(
    'npx',
    ['tsx', path.join(__dirname, 'livraison.ts'), '--runs', String(Math.min(runs, 3))],
    {
      encoding: 'utf8',
    },
  );
  lignes.push(...JSON.parse(livraison.trim().split('\n').at(-1)), ...mesurerPaquets());
  lignes.push(...lignesDe('pageFichiers.ts', runs));
  console.log(
    `Olvantrica, measured ${new Date().toISOString()}: median of ${runs} run(s), Chromium CPU throttled 4×`,
  );
  console.table(lignes);
  fs.writeFileSync(path.join(__dirname, 'results.json'), JSON.stringify({ runs, lignes }, null, 2));
})().catch((e) => {
  console.error(e.message);
  process.exit(1);
});
