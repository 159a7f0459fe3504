// What a person feels in the browser preview, with Chromium's CPU throttled 4×:
// - the opening: frames presented while it plays, from its first drawn frame (which it marks
//   "ouverture" on the page's performance timeline) to its removal (a 60 Hz display gives 138
//   in 2.3 s), the longest frame, React commits while it plays (the goal is none), script time
//   per frame (in a browser the UI and JS threads are one), and how long its ink stood before
//   that first frame;
// - the opening again, warm: the page reloaded in the same browser context (its code cached);
// - the time to a usable dashboard: from navigation start to the veil's removal over the
//   loaded dashboard, against the same page loaded alone in the same browser; a run where the
//   offline veil showed instead fails the benchmark;
// - the web view's first request: from navigation start to the frame's request for the
//   dashboard;
// - the longest block of the main thread (a long task) during start-up and during a scan;
// - scan to load: from the fake camera's first frame (the TV's QR code is in it from the
//   start) to the pairing page's request reaching the stand-in.
const QRCode = require('qrcode');

const { lancerChromium, videoDe } = require('../preview/chromium');

// Runs in the page before the app: React commits, animation frames, when the opening
// comes and goes, when the veil goes, when the camera starts. It tells the benchmark through
// the console when the opening has drawn its first frame, when it is gone and when the
// dashboard (or the offline veil) is there: waiting on the page through Playwright would set
// Playwright's own scripts up in the page during the very start it measures.
const SONDE = () => {
  const w = window;
  const dits = new Set();
  const dire = (quoi) => {
    if (dits.has(quoi)) return;
    dits.add(quoi);
    console.debug(`sonde:${quoi}`);
  };
  new PerformanceObserver((liste) => {
    if (liste.getEntriesByName('ouverture').length) dire('premiere');
  }).observe({ type: 'mark', buffered: true });
  const m = (w.__mesure = {
    commits: [],
    images: [],
    taches: [],
    debut: 0,
    fin: 0,
    voile: 0,
    camera: 0,
    horsLigne: false,
  });
  new PerformanceObserver((liste) =>
    liste.getEntries().forEach((e) => m.taches.push([e.startTime, e.duration])),
  ).observe({ type: 'longtask', buffered: true });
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
    if (!la && m.debut && !m.fin) {
      m.fin = performance.now();
      dire('fin');
    }
    const texte = document.body?.textContent ?? '';
    if (texte.includes('No network')) m.horsLigne = true;
    const voile = texte.includes('Connecting to Olvantrica');
    if (voile) voileVu = true;
    else if (voileVu && !m.voile) m.voile = performance.now();
    if (m.voile || m.horsLigne) dire('pret');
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

/** One play of the opening, from a navigation (a first load, or a reload: warm). */
async function jouer(p, cdp, aller) {
  const script = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((x) => x.name === 'ScriptDuration')
      .value * 1000;
  // Nothing of Playwright runs in the page until the opening is over (see SONDE).
  const signal = (quoi) => {
    const attente = p.waitForEvent('console', {
      predicate: (l) => l.text() === `sonde:${quoi}`,
      timeout: 60000,
    });
    attente.catch(() => {}); // awaited below: a wait left behind by an earlier failure is no error
    return attente;
  };
  const [premiere, fin, pret] = [signal('premiere'), signal('fin'), signal('pret')];
  await aller();
  await premiere;
  const avant = await script();
  await fin;
  const apres = await script();
  await pret;
  const m = await p.evaluate(() => ({
    ...window.__mesure,
    premiere: performance.getEntriesByName('ouverture')[0]?.startTime,
    requete:
      performance
        .getEntriesByType('resource')
        .find((e) => e.initiatorType === 'iframe' && e.name.endsWith('/tableau'))?.startTime ?? 0,
  }));
  if (m.horsLigne) throw new Error('the offline veil showed instead of the dashboard');
  if (m.premiere === undefined) throw new Error('the opening marked no first frame');
  // The probe's frame and the opening's first one share their time stamp.
  const images = m.images.filter((t) => t >= m.premiere && t <= m.fin);
  const ecarts = images.slice(1).map((t, i) => t - images[i]);
  return {
    images: images.length,
    plusLongue: Math.max(...ecarts),
    // The last commit removes the opening once it has ended: it is not a frame's work.
    commits: m.commits.filter((t) => t > m.premiere && t < m.fin - 50).length,
    attente: m.premiere - m.debut,
    scriptParImage: (apres - avant) / Math.max(images.length, 1),
    tableau: m.voile,
    requete: m.requete,
    // Start-up: until the dashboard is usable.
    bloc: Math.max(0, ...m.taches.filter(([t]) => t < m.voile).map(([, d]) => d)),
  };
}

async function ouverture(navigateur, apercu) {
  const { p, cdp, fermer } = await page(navigateur);
  try {
    const froide = await jouer(p, cdp, () => p.goto(apercu.app, { waitUntil: 'commit' }));
    const chaude = await jouer(p, cdp, () => p.reload({ waitUntil: 'commit' }));
    return { ...froide, imagesChaudes: chaude.images };
  } finally {
    await fermer();
  }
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
    const { camera, taches, origine } = await p.evaluate(() => ({
      ...window.__mesure,
      origine: performance.timeOrigin,
    }));
    await fermer();
    const pendant = taches.filter(([t]) => t >= camera - origine).map(([, d]) => d);
    return { duree: requete - camera, bloc: Math.max(0, ...pendant) };
  } finally {
    await navigateur.close();
  }
}

const mediane = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const arrondi = (v) => Math.round(v * 10) / 10;

/** A row: the median of the runs' values, and every run's value, in the order they ran. */
function ligne(mesure, valeurs, reference, format = arrondi) {
  return {
    mesure,
    valeur: format(mediane(valeurs)),
    runs: valeurs.map(format).join(' '),
    reference,
  };
}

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
  const de = (cle) => o.map((x) => x[cle]);
  const plancher = mediane(seul);
  return [
    ligne('opening: frames presented, cold', de('images'), '138 frames at 60 Hz; goal 120'),
    ligne('opening: frames presented, warm', de('imagesChaudes'), '138 frames; goal 135'),
    ligne('opening: longest frame (ms)', de('plusLongue'), '16.7 ms at 60 Hz'),
    ligne('opening: React commits while playing', de('commits'), '0'),
    ligne('opening: script per frame (ms)', de('scriptParImage'), '16.7 ms frame budget'),
    ligne(
      'opening: ink before its first frame (ms)',
      de('attente'),
      'it starts once the app is idle and its fonts have come, at most 500 ms late',
      Math.round,
    ),
    ligne(
      "web view's first request after navigation start (ms)",
      de('requete'),
      'goal 700 ms',
      Math.round,
    ),
    ligne(
      'usable dashboard (ms)',
      de('tableau'),
      `${Math.round(plancher)} ms for the page alone (runs ${seul.map(Math.round).join(' ')}); goal 1200 ms`,
      Math.round,
    ),
    ligne(
      'shell overhead (ms)',
      o.map((x, i) => x.tableau - seul[i]),
      `${arrondi(mediane(de('tableau')) / plancher)}× the page alone`,
      Math.round,
    ),
    ligne('main thread: longest block, start-up (ms)', de('bloc'), 'goal 50 ms', Math.round),
    ligne(
      'scan to load (ms)',
      scans.map((x) => x.duree),
      "300 ms: the web scanner's detection interval",
      Math.round,
    ),
    ligne(
      'main thread: longest block, scan (ms)',
      scans.map((x) => x.bloc),
      'goal 50 ms',
      Math.round,
    ),
  ];
}

module.exports = { mesurerNavigateur, ligne, mediane };
