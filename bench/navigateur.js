// What a person feels in the browser preview, with Chromium's CPU throttled 4×:
// - the opening: frames presented while it plays (a 60 Hz display gives 138 in 2.3 s), the
//   longest frame, React commits while it plays (the goal is none), script time per frame
//   (in a browser the UI and JS threads are one);
// - the time to a usable dashboard: from navigation start to the veil's removal over the
//   loaded dashboard, against the same page loaded alone in the same browser;
// - scan to load: from the fake camera's first frame (the TV's QR code is in it from the
//   start) to the pairing page's request reaching the stand-in.
const QRCode = require('qrcode');

const { lancerChromium, videoDe } = require('../preview/chromium');

// Runs in the page before the app: React commits, animation frames, when the opening
// comes and goes, when the veil goes, when the camera starts.
const SONDE = () => {
  const w = window;
  const m = (w.__mesure = { commits: [], images: [], debut: 0, fin: 0, voile: 0, camera: 0 });
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => m.commits.push(performance.now()),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
  const image = (t) => {
    m.images.push(t);
    requestAnimationFrame(image);
  };
  requestAnimationFrame(image);
  let voileVu = false;
  new MutationObserver(() => {
    const la = document.querySelector('[data-testid="ouverture"]');
    if (la && !m.debut) m.debut = performance.now();
    if (!la && m.debut && !m.fin) m.fin = performance.now();
    const voile = document.body?.textContent?.includes('Connecting to Olvantrica');
    if (voile) voileVu = true;
    else if (voileVu && !m.voile) m.voile = performance.now();
    const video = document.querySelector('video');
    if (video && !video.__suivie) {
      video.__suivie = true;
      video.addEventListener(
        'playing',
        () => (m.camera = performance.timeOrigin + performance.now()),
      );
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

async function page(navigateur, options = {}) {
  const contexte = await navigateur.newContext({
    viewport: { width: 412, height: 915 },
    ...options,
  });
  const p = await contexte.newPage();
  const cdp = await contexte.newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  await p.addInitScript(SONDE);
  return { p, cdp, fermer: () => contexte.close() };
}

async function ouverture(navigateur, apercu) {
  const { p, cdp, fermer } = await page(navigateur);
  const script = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((x) => x.name === 'ScriptDuration')
      .value * 1000;
  await p.goto(apercu.app);
  await p.waitForSelector('[data-testid="ouverture"]', { timeout: 30000 });
  const avant = await script();
  await p.waitForSelector('[data-testid="ouverture"]', { state: 'detached', timeout: 30000 });
  const apres = await script();
  await p.waitForFunction(() => window.__mesure.voile > 0, null, { timeout: 30000 });
  const m = await p.evaluate(() => window.__mesure);
  await fermer();
  const images = m.images.filter((t) => t >= m.debut && t <= m.fin);
  const ecarts = images.slice(1).map((t, i) => t - images[i]);
  return {
    images: images.length,
    plusLongue: Math.max(...ecarts),
    // The last commit removes the opening once it has ended: it is not a frame's work.
    commits: m.commits.filter((t) => t > m.debut && t < m.fin - 50).length,
    scriptParImage: (apres - avant) / Math.max(images.length, 1),
    tableau: m.voile,
  };
}

async function tableauSeul(navigateur, apercu) {
  const { p, fermer } = await page(navigateur);
  await p.goto(`${apercu.origine}/tableau`, { waitUntil: 'load' });
  const t = await p.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
  await fermer();
  return t;
}

async function scan(apercu) {
  const fichier = videoDe(
    await QRCode.toBuffer(`${apercu.origine}/jumeler/K7M2QP`, { scale: 8, margin: 4 }),
    'banc',
  );
  const navigateur = await lancerChromium({ fichier });
  try {
    const { p, fermer } = await page(navigateur, {
      reducedMotion: 'reduce',
      permissions: ['camera'],
    });
    await p.goto(apercu.app);
    await p.getByRole('button', { name: 'Scan a TV' }).click();
    const requete = await apercu.attendreRequete('/jumeler/K7M2QP', 30000);
    const camera = await p.evaluate(() => window.__mesure.camera);
    await fermer();
    return requete - camera;
  } finally {
    await navigateur.close();
  }
}

const mediane = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

/** The browser rows of the benchmark, each the median of `runs` runs. */
async function mesurerNavigateur(apercu, runs) {
  const navigateur = await lancerChromium();
  const o = [];
  const seul = [];
  try {
    for (let i = 0; i < runs; i++) {
      o.push(await ouverture(navigateur, apercu));
      seul.push(await tableauSeul(navigateur, apercu));
    }
  } finally {
    await navigateur.close();
  }
  const scans = [];
  for (let i = 0; i < runs; i++) scans.push(await scan(apercu));
  const med = (cle) => mediane(o.map((x) => x[cle]));
  const app = med('tableau');
  const plancher = mediane(seul);
  const arrondi = (v) => Math.round(v * 10) / 10;
  return [
    {
      mesure: 'opening: frames presented',
      valeur: med('images'),
      reference: '138 frames at 60 Hz',
    },
    {
      mesure: 'opening: longest frame (ms)',
      valeur: arrondi(med('plusLongue')),
      reference: '16.7 ms at 60 Hz',
    },
    { mesure: 'opening: React commits while playing', valeur: med('commits'), reference: '0' },
    {
      mesure: 'opening: script per frame (ms)',
      valeur: arrondi(med('scriptParImage')),
      reference: '16.7 ms frame budget',
    },
    {
      mesure: 'usable dashboard (ms)',
      valeur: Math.round(app),
      reference: `${Math.round(plancher)} ms for the page alone`,
    },
    {
      mesure: 'shell overhead',
      valeur: `${Math.round(app - plancher)} ms`,
      reference: `${arrondi(app / plancher)}× the page alone`,
    },
    {
      mesure: 'scan to load (ms)',
      valeur: Math.round(mediane(scans)),
      reference: "300 ms: the web scanner's detection interval",
    },
  ];
}

module.exports = { mesurerNavigateur };
