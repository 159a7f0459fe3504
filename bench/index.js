// `npm run bench`: every figure of the app beside its reference, measured here in one run:
// each row's median and every run's value. It builds a preview of its own, for a free port
// (or APERCU_PORT), in a temporary folder with a Metro cache of its own, unless APERCU_SITE
// names a preview built already. Prints a table that fits 100 columns, its references below
// it, writes the whole of it to bench/results.json and the README's table from it.
//
//   node bench/index.js [--runs N]     median of N runs (default 5); --runs 1 for a short check
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { mesurerFichiers } = require('./fichiers');
const { mesurerLectures } = require('./lectures');
const { mesurerNavigateur } = require('./navigateur');
const { CACHE, mesurerPaquets } = require('./paquets');
const { ecrireReadme } = require('./readme');
const { tableau } = require('./tableau');
const { versionChromium } = require('../preview/chromium');
const { construireApercu, origineConstruite } = require('../preview/construire');
const { demarrerApercu } = require('../preview/serveur');

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 5;

/** The preview the benchmark measures: the one named by APERCU_SITE, or one built for it. */
async function apercuDuBanc() {
  const site = process.env.APERCU_SITE;
  if (site) {
    const construite = origineConstruite(site);
    if (!construite) throw new Error(`no preview build in ${site}`);
    return {
      apercu: await demarrerApercu({ port: Number(new URL(construite).port), dossierApp: site }),
    };
  }
  const dossier = fs.mkdtempSync(path.join(os.tmpdir(), 'olvantrica-banc-'));
  const apercu = await demarrerApercu({
    port: Number(process.env.APERCU_PORT) || 0,
    dossierApp: dossier,
  });
  try {
    construireApercu({
      port: apercu.port,
      dossier,
      sortie: 'ignore',
      env: { OLVANTRICA_CACHE: CACHE },
    });
  } catch (e) {
    await apercu.fermer();
    throw e;
  }
  return { apercu, dossier };
}

(async () => {
  const { apercu, dossier } = await apercuDuBanc();
  let lignes;
  try {
    lignes = await mesurerNavigateur(apercu, runs);
    lignes.push(...(await mesurerFichiers(apercu, runs)));
  } finally {
    await apercu.fermer();
    if (dossier) fs.rmSync(dossier, { recursive: true, force: true });
  }
  lignes.push(...mesurerPaquets());
  lignes.push(mesurerLectures());
  const date = new Date().toISOString();
  const chromium = versionChromium();
  console.log(
    `Olvantrica, measured ${date}: median of ${runs} run(s), Chromium ${chromium}, CPU throttled 4×`,
  );
  console.log(tableau(lignes));
  fs.writeFileSync(
    path.join(__dirname, 'results.json'),
    JSON.stringify({ date, chromium, runs, lignes }, null, 2) + '\n',
  );
  ecrireReadme();
})().catch((e) => {
  console.error(e.message);
  process.exit(1);
});
