import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { origineDe, reserverPort } from './construire';
import { demarrerApercu } from './serveur';
import { OCTETS_SIGNATURE } from '../src/files/fichiers';
import { octetsConformes } from '../src/files/shares/partages';

const dossiers: string[] = [];
const dossier = () => {
  dossiers.push(fs.mkdtempSync(path.join(os.tmpdir(), 'apercu-essai-')));
  return dossiers.at(-1)!;
};
afterAll(() => dossiers.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/** A folder laid out as preview/construire.js leaves it, for `origine`. */
function construction(origine: string): string {
  const d = dossier();
  fs.writeFileSync(path.join(d, 'index.html'), '<title>app</title>');
  fs.writeFileSync(path.join(d, 'origine.txt'), origine);
  return d;
}

/** Whether something else can listen on `port` now. */
const libre = (port: number) =>
  new Promise<boolean>((ok) => {
    const essai = net.createServer();
    essai.once('error', () => ok(false));
    essai.listen(port, '127.0.0.1', () => essai.close(() => ok(true)));
  });

async function portDuSysteme(): Promise<number> {
  const { port, liberer } = await reserverPort();
  await liberer();
  return port;
}

describe('the preview server', () => {
  it('serves a build made for its port, on that port', async () => {
    const port = await portDuSysteme();
    const apercu = await demarrerApercu({ port, dossierApp: construction(origineDe(port)) });
    try {
      expect(apercu).toMatchObject({
        port,
        origine: `http://127.0.0.1:${port}`,
        app: `http://127.0.0.1:${port}/app/`,
      });
      expect(await (await fetch(apercu.app)).text()).toBe('<title>app</title>');
    } finally {
      await apercu.fermer();
    }
  });

  it('refuses a build made for another port, and lets the port go', async () => {
    const refus = demarrerApercu({ port: 0, dossierApp: construction('http://127.0.0.1:1') });
    await expect(refus).rejects.toThrow(
      /was built for http:\/\/127\.0\.0\.1:1, not http:\/\/127\.0\.0\.1:\d+$/,
    );
    const port = Number(/:(\d+)$/.exec((await refus.catch((e: Error) => e)).message)![1]);
    expect(await libre(port)).toBe(true);
  });

  it('answers the service while the app is not built yet, and drops the app’s requests', async () => {
    const apercu = await demarrerApercu({ port: 0, dossierApp: dossier() });
    try {
      await expect(fetch(apercu.app)).rejects.toThrow();
      expect((await fetch(`${apercu.origine}/tableau`)).status).toBe(200);
    } finally {
      await apercu.fermer();
    }
  });
});

describe('the stand-in’s upload endpoint', () => {
  // Bytes that cross 64 KB socket reads and a body of pieces of uneven sizes.
  const gros = randomBytes(5 * 1024 * 1024 + 3);
  const pieces = [gros.subarray(0, 1), gros.subarray(1, 70_001), gros.subarray(70_001)];
  it.each([
    ['nothing', [] as Buffer[]],
    ['one byte', [Buffer.from([0])]],
    ['5 MB in uneven pieces', pieces],
  ])('counts and hashes what it is sent: %s', async (_, morceaux) => {
    const apercu = await demarrerApercu({ port: 0, dossierApp: dossier() });
    try {
      const corps = new ReadableStream<Uint8Array>({
        start(flux) {
          for (const m of morceaux) flux.enqueue(new Uint8Array(m));
          flux.close();
        },
      });
      const reponse = await fetch(`${apercu.origine}/envoi`, {
        method: 'POST',
        body: corps,
        duplex: 'half',
      } as RequestInit);
      const attendu = Buffer.concat(morceaux);
      expect(await reponse.json()).toEqual({
        octets: attendu.length,
        sha256: createHash('sha256').update(attendu).digest('hex'),
      });
    } finally {
      await apercu.fermer();
    }
  });
});

describe('the files the preview shares into the app (?partage=)', () => {
  const PARTAGES = path.join(__dirname, 'partages');
  it.each(fs.readdirSync(PARTAGES))(
    '%s is served whole, with a type its first bytes agree with, as the app checks a share',
    async (nom) => {
      const apercu = await demarrerApercu({ port: 0, dossierApp: dossier() });
      try {
        const reponse = await fetch(`${apercu.origine}/partages/${nom}`);
        const type = reponse.headers.get('content-type') ?? '';
        const octets = Buffer.from(await reponse.arrayBuffer());
        expect(octets.equals(fs.readFileSync(path.join(PARTAGES, nom)))).toBe(true);
        expect(type).toMatch(/^(image|video)\//);
        expect(octetsConformes(type, octets.subarray(0, OCTETS_SIGNATURE))).toBe(true);
      } finally {
        await apercu.fermer();
      }
    },
  );
});

describe('a port held for a build', () => {
  it('stays taken until it is let go', async () => {
    const { port, liberer } = await reserverPort();
    expect(await libre(port)).toBe(false);
    await liberer();
    expect(await libre(port)).toBe(true);
  });

  it('is refused when taken, telling how to get a free one', async () => {
    const { port, liberer } = await reserverPort();
    try {
      await expect(reserverPort(port)).rejects.toThrow(
        `port ${port} is taken (a preview running?): leave APERCU_PORT unset for a free one`,
      );
    } finally {
      await liberer();
    }
  });
});
