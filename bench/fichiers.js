// The service pages' file inputs in the browser preview, with Chromium's CPU throttled 4×:
// - pick to change: from the `change` of the app's picker (Chromium's chooser gave it the
//   file) to the `change` of the service page's input, for a 1 MB photo (through the sheet),
//   a 200 MB and a 1 GB video (straight to the picker);
// - memory: the renderers' proportional set size (the app's and the page's; in the preview
//   they are one process, the frame being on the app's origin) from before the pick until a
//   second after the page's `change`, for the 1 GB video, in runs of their own: each read walks
//   the process's memory map, which slows what it watches;
// - upload: the page's `fetch` of the picked 200 MB video to the stand-in, against the same
//   upload of a File that Chromium's own chooser put into the same input (Playwright's
//   setInputFiles), each in a page of its own, in turns; and whether the stand-in's SHA-256
//   of what it got is the file's.
// The files are made in a folder of the temporary one and deleted at the end, after a failure
// or an interruption too.
const { createHash, randomBytes } = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { PNG } = require('pngjs');

const { ligne: ligneDe, mediane } = require('./navigateur');
const { lancerChromium } = require('../preview/chromium');

const MO = 1024 * 1024;

// In every frame, before the page: the app's picker's `change` and the service input's, told
// through the console so that nothing of Playwright runs in the page meanwhile. The stand-in
// dashboard hashes what its inputs get, minutes for a gigabyte throttled: its own handlers
// are kept out of these runs.
const SONDE = () => {
  const temps = () => performance.timeOrigin + performance.now();
  addEventListener(
    'change',
    (e) => {
      const entree = e.target;
      if (!(entree instanceof HTMLInputElement) || entree.type !== 'file') return;
      if (window === top) return console.debug(`banc:pris ${temps()}`);
      const f = entree.files[0];
      console.debug(`banc:change ${temps()} ${f ? `${f.name} ${f.size}` : 'none'}`);
      if (location.pathname === '/tableau') e.stopImmediatePropagation();
    },
    true,
  );
};

/** The folder of the benchmark's files, deleted however the process ends. */
function dossierDeFichiers() {
  const dossier = fs.mkdtempSync(path.join(os.tmpdir(), 'olvantrica-fichiers-'));
  const effacer = () => fs.rmSync(dossier, { recursive: true, force: true });
  const signaux = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };
  const interrompre = Object.fromEntries(
    Object.entries(signaux).map(([signal, code]) => [
      signal,
      () => {
        effacer();
        process.exit(code);
      },
    ]),
  );
  for (const [signal, f] of Object.entries(interrompre)) process.once(signal, f);
  process.once('exit', effacer);
  return {
    dossier,
    effacer() {
      effacer();
      for (const [signal, f] of Object.entries(interrompre)) process.off(signal, f);
      process.off('exit', effacer);
    },
  };
}

/** A photo of 1 MB: a PNG of noise, which does not compress, opaque. */
function photo(dossier) {
  const png = new PNG({ width: 554, height: 554 });
  png.data.set(randomBytes(png.data.length));
  for (let i = 3; i < png.data.length; i += 4) png.data[i] = 255;
  const chemin = path.join(dossier, 'photo.png');
  fs.writeFileSync(chemin, PNG.sync.write(png));
  return chemin;
}

/** A video of `mo` MB of random bytes, written a megabyte at a time. */
function video(dossier, mo) {
  const chemin = path.join(dossier, `video-${mo}MB.mp4`);
  const fd = fs.openSync(chemin, 'w');
  try {
    for (let i = 0; i < mo; i++) fs.writeSync(fd, randomBytes(MO));
  } finally {
    fs.closeSync(fd);
  }
  return chemin;
}

const empreinteDe = (chemin) =>
  new Promise((ok, echec) => {
    const h = createHash('sha256');
    fs.createReadStream(chemin)
      .on('data', (d) => h.update(d))
      .on('end', () => ok(h.digest('hex')))
      .on('error', echec);
  });

/** Proportional set size of a process, in MB, from the system. */
const pss = (pid) =>
  Number(/^Pss:\s+(\d+) kB/m.exec(fs.readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))[1]) / 1024;

const utime = (pid) =>
  Number(fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ')[11]);

/** The browser's renderer processes and its own, by the browser's account. */
async function processus(navigateur) {
  const cdp = await navigateur.newBrowserCDPSession();
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  await cdp.detach();
  return {
    renderers: processInfo.filter((p) => p.type === 'renderer').map((p) => p.id),
    navigateur: processInfo.find((p) => p.type === 'browser')?.id,
  };
}

/** The renderer that runs a frame: the one that works while the frame spins. */
async function rendererDe(navigateur, frame) {
  const { renderers } = await processus(navigateur);
  const avant = renderers.map(utime);
  await frame.evaluate(() => {
    const fin = performance.now() + 400;
    while (performance.now() < fin);
  });
  const ecarts = renderers.map((p, i) => utime(p) - avant[i]);
  return renderers[ecarts.indexOf(Math.max(...ecarts))];
}

/** The console's next message of the probe that starts with `quoi`, its words after it. */
function message(page, quoi) {
  const attente = page
    .waitForEvent('console', {
      predicate: (m) => m.text().startsWith(`banc:${quoi} `),
      timeout: 0,
    })
    .then((m) => m.text().split(' ').slice(1));
  attente.catch(() => {}); // awaited by the caller: a wait left by an earlier failure is no error
  return attente;
}

/** A throttled page on the app, showing the service's page at `chemin`, with its frame. */
async function ouvrir(navigateur, apercu, chemin) {
  const contexte = await navigateur.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    reducedMotion: 'reduce',
  });
  await contexte.addInitScript(SONDE);
  const page = await contexte.newPage();
  const cdp = await contexte.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${apercu.app}?lien=${encodeURIComponent(apercu.origine + chemin)}`);
  const cadre = page.frameLocator('iframe');
  await cadre.locator('input[type=file]').first().waitFor();
  const frame = page.frames().find((f) => f.url() === apercu.origine + chemin);
  if (!frame) throw new Error(`no frame on ${chemin}`);
  return { page, cadre, frame, cdp, fermer: () => contexte.close() };
}

/**
 * Opens the page's input `entree` (the photo's through the sheet's gallery row) and gives the
 * app's picker `fichier`; resolves with the picker's `change` and the page's, as the probe
 * told them.
 */
async function choisir(page, cadre, fichier, entree) {
  const selecteur = page.waitForEvent('filechooser', { timeout: 30_000 });
  const pris = message(page, 'pris');
  const change = message(page, 'change');
  await cadre.locator(entree).click();
  if (entree === '#photo')
    await page.getByRole('button', { name: 'Pick from the gallery' }).click();
  await (await selecteur).setFiles(fichier);
  const [t0] = await pris;
  const [t1, nom, taille] = await change;
  const attendu = fs.statSync(fichier).size;
  if (nom !== path.basename(fichier) || Number(taille) !== attendu) {
    throw new Error(`the page got ${nom} (${taille} bytes), not ${path.basename(fichier)}`);
  }
  return { pris: Number(t0), change: Number(t1) };
}

/** One pick, timed: from the picker's `change` to the page's. */
async function pickAuChange(navigateur, apercu, fichier, entree) {
  const { page, cadre, fermer } = await ouvrir(navigateur, apercu, '/tableau');
  try {
    const { pris, change } = await choisir(page, cadre, fichier, entree);
    return change - pris;
  } finally {
    await fermer();
  }
}

/** One pick of `fichier`, the renderers' PSS read as often as the system answers. */
async function memoire(navigateur, apercu, fichier) {
  const { page, cadre, frame, cdp, fermer } = await ouvrir(navigateur, apercu, '/tableau');
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const pids = [
      ...new Set([
        await rendererDe(navigateur, page.mainFrame()),
        await rendererDe(navigateur, frame),
      ]),
    ];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { navigateur: pidNavigateur } = await processus(navigateur);
    await new Promise((fini) => setTimeout(fini, 1000));
    const somme = () => pids.reduce((t, p) => t + pss(p), 0);
    const depart = { renderers: somme(), navigateur: pss(pidNavigateur) };
    const pic = { ...depart };
    let lire = true;
    const sonde = (async () => {
      while (lire) {
        pic.renderers = Math.max(pic.renderers, somme());
        pic.navigateur = Math.max(pic.navigateur, pss(pidNavigateur));
        await new Promise((fini) => setTimeout(fini, 10));
      }
    })();
    try {
      await choisir(page, cadre, fichier, '#video');
      // A copy the browser makes after the page has its File would come now.
      await new Promise((fini) => setTimeout(fini, 1000));
    } finally {
      lire = false;
      await sonde;
    }
    return {
      renderers: pic.renderers - depart.renderers,
      navigateur: pic.navigateur - depart.navigateur,
      processus: pids.length,
    };
  } finally {
    await fermer();
  }
}

/** One upload of the stand-in's /envoi page: picked through the app, or set by Chromium. */
async function envoi(navigateur, apercu, fichier, parLApp) {
  const { page, cadre, frame, fermer } = await ouvrir(navigateur, apercu, '/envoi');
  try {
    if (parLApp) await choisir(page, cadre, fichier, '#envoi');
    else await frame.setInputFiles('#envoi', fichier);
    const li = cadre.locator('#envois li');
    await li.waitFor({ timeout: 0 });
    const recu = await li.evaluate((e) => ({ ...e.dataset }));
    if (recu.ms === undefined) throw new Error(`the upload failed: ${await li.textContent()}`);
    return {
      debit: Number(recu.octets) / MO / (Number(recu.ms) / 1000),
      octets: Number(recu.octets),
      sha256: recu.sha256,
    };
  } finally {
    await fermer();
  }
}

/** The file rows of the benchmark: `runs` runs of each, memory in min(runs, 3). */
async function mesurerFichiers(apercu, runs) {
  const fichiers = dossierDeFichiers();
  const navigateur = await lancerChromium();
  try {
    const image = photo(fichiers.dossier);
    const moyenne = video(fichiers.dossier, 200);
    const grande = video(fichiers.dossier, 1024);
    const attendue = await empreinteDe(moyenne);
    const temps = { photo: [], moyenne: [], grande: [] };
    for (let i = 0; i < runs; i++) {
      temps.photo.push(await pickAuChange(navigateur, apercu, image, '#photo'));
      temps.moyenne.push(await pickAuChange(navigateur, apercu, moyenne, '#video'));
      temps.grande.push(await pickAuChange(navigateur, apercu, grande, '#video'));
    }
    const memoires = [];
    for (let i = 0; i < Math.min(runs, 3); i++) {
      memoires.push(await memoire(navigateur, apercu, grande));
    }
    // Three pairs a run: on a shared machine two uploads in a row differ by a tenth or more.
    const envois = [];
    for (let i = 0; i < 3 * runs; i++) {
      // In turns, so that neither always comes first.
      const ordre = i % 2 === 0 ? [true, false] : [false, true];
      const [a, b] = [
        await envoi(navigateur, apercu, moyenne, ordre[0]),
        await envoi(navigateur, apercu, moyenne, ordre[1]),
      ];
      envois.push(ordre[0] ? { app: a, propre: b } : { app: b, propre: a });
    }
    return lignes({ temps, memoires, envois, attendue, taille: fs.statSync(moyenne).size });
  } finally {
    await navigateur.close();
    fichiers.effacer();
  }
}

function lignes({ temps, memoires, envois, attendue, taille }) {
  const photo = mediane(temps.photo);
  const ligne = (mesure, valeurs, reference) => ligneDe(mesure, valeurs, reference, Math.round);
  const pres = (valeurs) => {
    const ecart = mediane(valeurs) - photo;
    return `goal: within 100 ms of the photo (${ecart >= 0 ? '+' : ''}${Math.round(ecart)} ms)`;
  };
  const app = envois.map((e) => e.app.debit);
  const propre = envois.map((e) => e.propre.debit);
  const parts = envois.map((e) => (100 * e.app.debit) / e.propre.debit);
  const justes = envois.filter((e) =>
    [e.app, e.propre].every((x) => x.sha256 === attendue && x.octets === taille),
  ).length;
  const [premiere] = memoires;
  return [
    ligne(
      'pick to change, 1 MB photo (ms)',
      temps.photo,
      "from the app's picker's change to the page input's",
    ),
    ligne('pick to change, 200 MB video (ms)', temps.moyenne, pres(temps.moyenne)),
    ligne('pick to change, 1 GB video (ms)', temps.grande, pres(temps.grande)),
    ligne(
      "renderers' peak above their start, 1 GB video (MB)",
      memoires.map((m) => m.renderers),
      `goal 20 MB; ${premiere.processus === 1 ? 'the app and its page share one renderer' : `${premiere.processus} renderers`}; the browser process +${memoires.map((m) => Math.round(m.navigateur)).join(' ')} MB`,
    ),
    ligne(
      'upload of the picked 200 MB video (MB/s)',
      app,
      "the page's fetch, the input's File its body",
    ),
    ligne(
      "upload of Chromium's own File, 200 MB (MB/s)",
      propre,
      "the same input given the file by Playwright's setInputFiles",
    ),
    ligne('upload, picked against own (%)', parts, 'goal at least 90%'),
    {
      mesure: 'upload, 200 MB: SHA-256 the stand-in got',
      valeur: justes === envois.length ? 'whole' : `${envois.length - justes} run(s) wrong`,
      runs: `${justes} of ${envois.length} runs right, both uploads`,
      reference: 'every byte, in order, as the file on disk',
    },
  ];
}

module.exports = { mesurerFichiers };
