// How smooth the opening is: the web build in Chromium, CPU throttled 4×, over several
// runs. Counts the frames presented while the opening plays (a 60 Hz display gives 138 in
// 2.3 s), the longest frame, React commits while it plays (the goal is none) and script
// time per frame (in a browser the UI and JS threads are one).
//
//   npm run bench    (builds the browser preview, then: node bench/ouverture.js [--runs N])
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');
const { chromium } = require('playwright-core');

const { demarrerApercu } = require('../preview/serveur');

const SITE = path.join(__dirname, '..', 'dist', 'apercu');
const PORT = Number(process.env.APERCU_PORT) || 8765;
const RESULTATS = path.join(__dirname, 'results.json');
const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 5;

function trouverChromium() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium is not on PATH (apt-get install chromium), or set CHROMIUM');
  }
}

// Runs in the page before the app: counts React commits and animation frames, and notes
// when the opening appears and goes.
const SONDE = () => {
  const w = window;
  w.__mesure = { commits: [], images: [], debut: 0, fin: 0 };
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => w.__mesure.commits.push(performance.now()),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
  const image = (t) => {
    w.__mesure.images.push(t);
    requestAnimationFrame(image);
  };
  requestAnimationFrame(image);
  new MutationObserver(() => {
    const la = document.querySelector('[data-testid="ouverture"]');
    if (la && !w.__mesure.debut) w.__mesure.debut = performance.now();
    if (!la && w.__mesure.debut && !w.__mesure.fin) w.__mesure.fin = performance.now();
  }).observe(document, { childList: true, subtree: true });
};

async function mesurer(navigateur, adresse) {
  const page = await navigateur.newPage({ viewport: { width: 412, height: 915 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  await page.addInitScript(SONDE);
  const script = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')
      .value * 1000;
  await page.goto(adresse);
  await page.waitForSelector('[data-testid="ouverture"]', { timeout: 30000 });
  const avant = await script();
  await page.waitForSelector('[data-testid="ouverture"]', { state: 'detached', timeout: 30000 });
  const apres = await script();
  const m = await page.evaluate(() => window.__mesure);
  await page.close();
  const images = m.images.filter((t) => t >= m.debut && t <= m.fin);
  const ecarts = images.slice(1).map((t, i) => t - images[i]);
  // The last commit removes the opening once it has ended: it is not a frame's work.
  const commits = m.commits.filter((t) => t > m.debut && t < m.fin - 50).length;
  if (process.env.DETAIL)
    console.log({
      ecarts: ecarts.map(Math.round),
      commits: m.commits.map((t) => Math.round(t - m.debut)),
    });
  return {
    duree: m.fin - m.debut,
    images: images.length,
    plusLongue: Math.max(...ecarts),
    commits,
    scriptParImage: (apres - avant) / Math.max(images.length, 1),
  };
}

const mediane = (valeurs) => {
  const v = [...valeurs].sort((a, b) => a - b);
  return v[Math.floor(v.length / 2)];
};

(async () => {
  if (!fs.existsSync(path.join(SITE, 'index.html'))) {
    throw new Error('no preview build: run `node preview/construire.js` first');
  }
  const apercu = await demarrerApercu({ port: PORT, dossierApp: SITE });
  const adresse = apercu.app;
  const navigateur = await chromium.launch({
    executablePath: trouverChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  try {
    const mesures = [];
    for (let i = 0; i < runs; i++) mesures.push(await mesurer(navigateur, adresse));
    const ligne = (nom, cle, unite, reference) => ({
      mesure: nom,
      valeur: +mediane(mesures.map((m) => m[cle])).toFixed(1),
      unite,
      reference,
    });
    const table = [
      ligne('opening on screen', 'duree', 'ms', '2300 ms of animation'),
      ligne('frames presented', 'images', 'frames', '138 frames at 60 Hz'),
      ligne('longest frame', 'plusLongue', 'ms', '16.7 ms at 60 Hz'),
      ligne('React commits while playing', 'commits', 'commits', '0'),
      ligne('script time per frame', 'scriptParImage', 'ms', '16.7 ms frame budget'),
    ];
    console.log(`Opening, Chromium with the CPU throttled 4×, median of ${runs} run(s)`);
    console.table(table);
    fs.writeFileSync(RESULTATS, JSON.stringify({ ouverture: { runs, table, mesures } }, null, 2));
  } finally {
    await navigateur.close();
    await apercu.fermer();
  }
})().catch((e) => {
  console.error(e.message);
  process.exit(1);
});
