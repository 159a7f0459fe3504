// Two previews on one machine: this run's, and `npm run preview` started beside it while the
// usual port is taken. Each serves the bundle built for its own port, and building the second
// changes nothing of what the first serves.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { avecApercu, cadre, ouvrirApp, type Apercu } from './outils';

/* eslint-disable @typescript-eslint/no-require-imports -- the preview's own Node modules */
const { dossierDuPort, reserverPort } = require('../preview/construire');
/* eslint-enable @typescript-eslint/no-require-imports */

let apercu: Apercu;
let navigateur: Browser;
avecApercu((a, n) => ((apercu = a), (navigateur = n)));

const RACINE = path.join(__dirname, '..');
const PORT_HABITUEL = 8765;

/** `npm run preview` with no port asked for; resolves with the address it prints. */
function lancerPreview(): { enfant: ChildProcess; adresse: Promise<string> } {
  const env = { ...process.env };
  delete env.APERCU_PORT;
  delete env.APERCU_SITE;
  const enfant = spawn('node', ['preview/lancer.js'], { cwd: RACINE, env });
  let sortie = '';
  const adresse = new Promise<string>((ok, echec) => {
    enfant.stdout!.on('data', (morceau) => {
      sortie += morceau;
      const trouve = /Olvantrica preview: (\S+)/.exec(sortie);
      if (trouve?.[1]) ok(trouve[1]);
    });
    enfant.stderr!.on('data', (morceau) => (sortie += morceau));
    enfant.once('exit', (code) => echec(new Error(`the preview stopped (${code}):\n${sortie}`)));
  });
  return { enfant, adresse };
}

/** The text of the scripts the app's page loads first. */
async function scriptsDe(app: string): Promise<string> {
  const page = await (await fetch(app)).text();
  const sources = [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);
  expect(sources.length).toBeGreaterThan(0);
  const textes = await Promise.all(sources.map(async (s) => (await fetch(new URL(s, app))).text()));
  return textes.join('\n');
}

async function montreLeTableau(cible: Pick<Apercu, 'app' | 'origine'>) {
  const page = await ouvrirApp(navigateur, cible as Apercu, { reducedMotion: 'reduce' });
  await page.getByRole('button', { name: 'Scan a TV' }).waitFor();
  expect(await cadre(page).locator('h1').textContent()).toBe('Tableau');
  await page.context().close();
}

it('runs a second preview beside this one, each on its own port with its own bundle', async () => {
  // Held here if nobody holds it already: either way the second preview must find another.
  const habituel = await reserverPort(PORT_HABITUEL).catch(() => null);
  const { enfant, adresse } = lancerPreview();
  let port: number | undefined;
  try {
    const app = await adresse;
    const second = { app, origine: new URL(app).origin };
    port = Number(new URL(app).port);
    expect([PORT_HABITUEL, apercu.port]).not.toContain(port);

    await montreLeTableau(apercu);
    await montreLeTableau(second);
    const [premiers, seconds] = await Promise.all([scriptsDe(apercu.app), scriptsDe(app)]);
    expect([premiers.includes(apercu.origine), premiers.includes(second.origine)]).toEqual([
      true,
      false,
    ]);
    expect([seconds.includes(second.origine), seconds.includes(apercu.origine)]).toEqual([
      true,
      false,
    ]);
  } finally {
    if (enfant.exitCode === null) {
      const fini = new Promise((ok) => enfant.once('exit', ok));
      enfant.kill('SIGTERM');
      await fini;
    }
    await habituel?.liberer();
    if (port) fs.rmSync(dossierDuPort(port), { recursive: true, force: true });
  }
}, 240_000);
