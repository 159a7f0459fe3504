// A video handed to a service page's file input, measured on both sides of the bridge in
// Chromium with the CPU throttled 4×: the app's side on a page of one site (localhost), the
// service's page in a frame of another (127.0.0.1), so that site isolation gives each its own
// renderer process, whose memory (PSS) the system reports; on a profile on disk, as the phone's
// web view has. Rows: each renderer's peak above its level before the pick, the page's JS heap
// peak, the page's JS time per piece, the time from the pick to the page's `change` event, and
// the SHA-256 of what the page got. The app's side plays the phone's web view too: it decodes
// each piece's base64 into the bytes the page gets, as the app's patch does in Java, so that
// work lands in the app side's renderer here.
//
//   npx tsx bench/pageFichiers.ts [--runs N] [--mo 1024]    prints its rows as JSON (bench/index.js shows them)
//
// With --runs 1 (the short check) only the 200 MB video is sent.
import { execFileSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import {
  appendFileSync,
  createReadStream,
  existsSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Frame, Page } from 'playwright-core';

import { scriptCrochetFichiers } from '../src/files/crochetFichiers';

/* eslint-disable @typescript-eslint/no-require-imports -- the preview's own Node modules */
const { demarrerApercu } = require('../preview/serveur');
const { lancerChromiumAvecProfil } = require('../preview/chromium');
/* eslint-enable @typescript-eslint/no-require-imports */

const MO = 1024 * 1024;
// A free port unless one is given: the benchmark must not take a running preview's.
const PORT = Number(process.env.APERCU_PORT) || 0;
const CLE = 'cle-du-banc';

/** A video of that many MB in the temporary folder, random bytes, made once. */
function videoDe(mo: number): string {
  const chemin = path.join(tmpdir(), `olvantrica-video-${mo}MB.mp4`);
  if (!existsSync(chemin)) {
    const partiel = `${chemin}.${process.pid}`;
    writeFileSync(partiel, '');
    for (let i = 0; i < mo; i++) appendFileSync(partiel, randomBytes(MO));
    renameSync(partiel, chemin);
  }
  return chemin;
}

const empreinteDe = (chemin: string) =>
  new Promise<string>((ok, echec) => {
    const h = createHash('sha256');
    createReadStream(chemin)
      .on('data', (d) => h.update(d))
      .on('end', () => ok(h.digest('hex')))
      .on('error', echec);
  });

/** The app's side, bundled for the browser with the stand-in's origin. */
function scriptApp(origine: string): string {
  return execFileSync(
    require.resolve('esbuild/bin/esbuild'),
    [
      path.join(__dirname, 'pageFichiers', 'app.ts'),
      '--bundle',
      '--format=iife',
      '--target=es2020',
      `--define:process.env.EXPO_PUBLIC_ORIGINE=${JSON.stringify(origine)}`,
      `--define:CLE=${JSON.stringify(CLE)}`,
      '--log-level=error',
    ],
    { encoding: 'utf8' },
  );
}

/**
 * The web view's native side in the service's frame: its object of a WebMessageListener (an
 * event target whose messages go back to the app, the app's messages coming to it as message
 * events, each timed, the JS heap read after it); a script the app sends, where the page
 * has no such object, is evaluated and timed the same way.
 */
const NATIF = (origine: string) => `(() => {
  if (window === top || location.origin !== ${JSON.stringify(origine)}) return;
  const m = (window.__banc = { durees: [], tas: 0, change: 0, scripts: 0, annule: false });
  const tas = () => (m.tas = Math.max(m.tas, performance.memory.usedJSHeapSize));
  setInterval(tas, 20);
  const objet = new EventTarget();
  objet.postMessage = (d) => parent.postMessage({ message: d }, '*');
  window.ReactNativeWebView = objet;
  addEventListener('message', (e) => {
    if (e.source !== parent) return;
    const { script, texte } = e.data;
    // Only a piece of a file comes as bytes.
    const morceau = texte instanceof ArrayBuffer || (script ?? texte ?? '').includes('"morceau"');
    const t = performance.now();
    if (typeof texte === 'string' || texte instanceof ArrayBuffer) objet.dispatchEvent(new MessageEvent('message', { data: texte }));
    else if (typeof script === 'string') (0, eval)(script), (m.scripts += 1);
    else return;
    if (morceau) m.durees.push(performance.now() - t);
    tas();
  });
  document.addEventListener('change', () => (m.change = performance.timeOrigin + performance.now()), true);
  // The app gave up (it could not read the file, or the page refused a piece): no change comes.
  document.addEventListener('cancel', () => (m.annule = true), true);
  parent.postMessage({ adresse: location.href }, '*');
})();`;

const PAGE_APP = (origine: string) => `<!doctype html><meta charset="utf-8"><title>App</title>
<body style="margin:0"><input type="file" id="choix" accept="video/*">
<iframe src="${origine}/tableau" style="border:0;width:412px;height:860px"></iframe>
<script src="/app.js"></script></body>`;

/** Proportional set size of a process, in MB, from the system. */
const pss = (pid: number) =>
  Number(/^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))![1]) / 1024;

const utime = (pid: number) =>
  Number(readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ')[11]);

/** The renderer process that runs a frame: the one of the browser's renderers that works while the frame spins. */
async function rendererDe(navigateur: Browser, faire: () => Promise<unknown>): Promise<number> {
  const cdp = await navigateur.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  const pids = processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
  const avant = pids.map(utime);
  await faire();
  const ecarts = pids.map((p, i) => utime(p) - avant[i]!);
  return pids[ecarts.indexOf(Math.max(...ecarts))]!;
}

const tourner = 'const f = performance.now() + 400; while (performance.now() < f);';

async function envoi(contexte: BrowserContext, origine: string, app: string, video: string) {
  const navigateur = contexte.browser()!;
  const page: Page = await contexte.newPage();
  try {
    await page.goto(app);
    const cadre: Frame = await new Promise((ok) => {
      const voir = () => {
        const f = page.frames().find((x) => x.url() === `${origine}/tableau`);
        if (f) ok(f);
        else setTimeout(voir, 50);
      };
      voir();
    });
    await cadre.locator('#video').waitFor();
    const pidPage = await rendererDe(navigateur, () => cadre.evaluate(tourner));
    const pidApp = await rendererDe(navigateur, () => page.evaluate(tourner));
    if (pidPage === pidApp) throw new Error('the page and the app share one renderer');
    const sessions: CDPSession[] = [
      await contexte.newCDPSession(page),
      await contexte.newCDPSession(cadre),
    ];
    for (const s of sessions) {
      await s.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await s.send('HeapProfiler.collectGarbage');
    }
    await new Promise((fini) => setTimeout(fini, 1000));
    const depart = { page: pss(pidPage), app: pss(pidApp) };
    const pic = { ...depart };
    // Each read walks the process's memory map, 16 ms a read here: every 25 ms it made a piece
    // take 120 ms where it took 91 ms unwatched (50 MB, throttled).
    let perdu = false;
    const sonde = setInterval(() => {
      try {
        pic.page = Math.max(pic.page, pss(pidPage));
        pic.app = Math.max(pic.app, pss(pidApp));
      } catch {
        perdu = true; // a renderer is gone
      }
    }, 100);
    try {
      await cadre.locator('#video').click();
      await page.waitForFunction(() => (window as { __demande?: boolean }).__demande === true);
      await page.setInputFiles('#choix', video);
      // Throttled, a gigabyte takes minutes.
      await cadre.waitForFunction(
        () => {
          const b = (window as unknown as { __banc: { change: number; annule: boolean } }).__banc;
          return b.change > 0 || b.annule;
        },
        null,
        { polling: 500, timeout: 0 },
      );
    } finally {
      clearInterval(sonde);
    }
    const m = (await cadre.evaluate(() => (window as unknown as { __banc: object }).__banc)) as {
      durees: number[];
      tas: number;
      change: number;
      scripts: number;
      annule: boolean;
    };
    if (m.annule || perdu) {
      throw new Error(m.annule ? 'the app gave up: the page got cancel' : 'a renderer is gone');
    }
    const pris = (await page.evaluate(() => (window as { __pris?: number }).__pris))!;
    // The checksum is the stand-in page's own work, after the delivery: unthrottled.
    await sessions[1]!.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const recu = await cadre.locator('#recus li').textContent({ timeout: 0 });
    return {
      page: pic.page - depart.page,
      app: pic.app - depart.app,
      tas: m.tas / MO,
      durees: m.durees,
      scripts: m.scripts,
      duree: m.change - pris,
      empreinte: recu?.split(' ').at(-1),
    };
  } finally {
    await page.close();
  }
}

const mediane = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
const entier = (v: number) => String(Math.round(v));
const dixieme = (v: number) => (Math.round(v * 10) / 10).toString();

async function principal() {
  const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 3;
  // --mo 1024 sends only that size, as many times as --runs says.
  const seule = process.argv.includes('--mo')
    ? Number(process.argv[process.argv.indexOf('--mo') + 1])
    : undefined;
  const tailles = seule
    ? [[seule, runs]]
    : runs > 1
      ? [
          [200, runs],
          [1024, 1],
        ]
      : [[200, 1]];
  const apercu = await demarrerApercu({ port: PORT, dossierApp: tmpdir() });
  const code = scriptApp(apercu.origine);
  const serveurApp = http.createServer((req, res) => {
    const js = req.url === '/app.js';
    res.writeHead(200, { 'content-type': js ? 'text/javascript' : 'text/html; charset=utf-8' });
    res.end(js ? code : PAGE_APP(apercu.origine));
  });
  await new Promise<void>((ok) => serveurApp.listen(0, '127.0.0.1', ok));
  const app = `http://localhost:${(serveurApp.address() as { port: number }).port}/`;
  // A profile on disk, as the phone's web view has: there the blob storage moves what does not
  // fit in memory to files. A throwaway context keeps it all in memory, 2 GB at most here,
  // which the picked gigabyte copied on the app's side (fetch(blob:).blob()) and the page's
  // gigabyte fill.
  const profil = mkdtempSync(path.join(tmpdir(), 'olvantrica-banc-'));
  // The profile's blob files may weigh gigabytes: an interrupted run deletes them too.
  const effacer = () => rmSync(profil, { recursive: true, force: true });
  process.once('SIGINT', () => {
    effacer();
    process.exit(130);
  });
  let contexte: BrowserContext | undefined;
  const table = [];
  try {
    const ouvert: BrowserContext = await lancerChromiumAvecProfil(profil, [
      '--enable-precise-memory-info',
    ]);
    contexte = ouvert;
    await ouvert.addInitScript(NATIF(apercu.origine));
    // The web view's main frame is the service's frame of the benchmark's page.
    await ouvert.addInitScript(scriptCrochetFichiers(apercu.origine, CLE, { dansUnCadre: true }));
    for (const [mo, n] of tailles as [number, number][]) {
      const video = videoDe(mo);
      const attendue = await empreinteDe(video);
      const mesures = [];
      for (let i = 0; i < n; i++) {
        mesures.push(await envoi(ouvert, apercu.origine, app, video));
      }
      const ligne = (mesure: string, valeurs: number[], reference: string, format = entier) => ({
        mesure: `video ${mo} MB to a page: ${mesure}`,
        valeur: format(mediane(valeurs)),
        runs: valeurs.map(format).join(' '),
        reference,
      });
      const pieces = mesures.flatMap((m) => m.durees);
      const justes = mesures.filter((m) => m.empreinte === attendue).length;
      table.push(
        ligne(
          "page's renderer, peak above its start (MB)",
          mesures.map((m) => m.page),
          'goal 150 MB',
        ),
        ligne(
          "app side's renderer, peak above its start (MB)",
          mesures.map((m) => m.app),
          'goal 150 MB',
        ),
        ligne(
          "page's JS heap peak (MB)",
          mesures.map((m) => m.tas),
          'goal 50 MB',
        ),
        {
          mesure: `video ${mo} MB to a page: page's JS per 256 KB piece (ms)`,
          valeur: `median ${dixieme(mediane(pieces))}, longest ${dixieme(Math.max(...pieces))}`,
          // The page's web view object takes messages: no piece should come as a script.
          runs: `${pieces.length} pieces, ${mesures.reduce((n, m) => n + m.scripts, 0)} scripts`,
          reference: 'goal 3 ms',
        },
        ligne(
          'pick to change (ms)',
          mesures.map((m) => m.duree),
          `${mo} MB`,
        ),
        {
          mesure: `video ${mo} MB to a page: SHA-256 of what the page got`,
          valeur: justes === mesures.length ? 'whole' : `${mesures.length - justes} run(s) wrong`,
          runs: `${justes} of ${mesures.length} right`,
          reference: 'every byte, in order',
        },
      );
    }
  } finally {
    await contexte?.close();
    effacer();
    serveurApp.close();
    await apercu.fermer();
  }
  console.log(JSON.stringify(table));
}

principal().catch((e) => {
  console.error(e);
  process.exit(1);
});
