// What it costs to hand a picked file to the page: the app's delivery in acknowledged
// pieces, its base64 made by a native encoder as on the phone (Node's own standing for
// Android's) or by the app's JavaScript as in the browser preview, against the same file read
// whole and sent in one message; with the longest block of the thread while it runs. Each run
// is a child process of its own, so that its peak memory is its own.
//
//   npx tsx bench/livraison.ts [--runs N]     prints its rows as JSON (bench/index.js shows them)
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { closeSync, existsSync, openSync, readFileSync, readSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { base64, livrer, scriptEnvoi, type Lecteur } from '../src/files/transfert';
import { empaqueter, executer } from './moteurs';

const ORIGINE = 'https://app.olvantrica.com';

const MO = 1024 * 1024;
const FICHIERS = [
  { nom: 'photo 12 MB', taille: 12 * MO },
  { nom: 'video 200 MB', taille: 200 * MO },
];

function fichierDe(taille: number): string {
  const chemin = path.join(tmpdir(), `olvantrica-banc-${taille}.bin`);
  if (!existsSync(chemin)) {
    const motif = Buffer.alloc(MO);
    for (let i = 0; i < MO; i++) motif[i] = (i * 2654435761) >>> 24;
    writeFileSync(chemin, Buffer.concat(Array(taille / MO).fill(motif)));
  }
  return chemin;
}

function lecteurDe(chemin: string, taille: number, natif: boolean): Lecteur {
  const fd = openSync(chemin, 'r');
  return {
    nom: path.basename(chemin),
    mime: 'application/octet-stream',
    taille,
    lire: async (n) => {
      const octets = Buffer.alloc(n);
      const lus = octets.subarray(0, readSync(fd, octets, 0, n, null));
      return natif ? { base64: lus.toString('base64'), octets: lus.length } : lus;
    },
    fermer: () => closeSync(fd),
  };
}

/** The page's side: each injected script parsed, its bytes decoded and checked. */
function recepteur() {
  const empreinte = createHash('sha256');
  return {
    recevoir(script: string) {
      // A piece's base64 is the comment of the function that follows its message.
      const commentaire = script.indexOf('/*');
      if (commentaire >= 0) {
        const donnees = script.slice(commentaire + 2, script.lastIndexOf('*/'));
        empreinte.update(Buffer.from(donnees, 'base64'));
        return;
      }
      JSON.parse(
        script.slice(
          script.indexOf('recevoir(') + 'recevoir('.length,
          script.lastIndexOf(');true;'),
        ),
      );
    },
    empreinte: () => empreinte.digest('hex'),
  };
}

async function mesurer(mode: string, chemin: string, taille: number) {
  let pic = process.memoryUsage().rss;
  let bloc = 0;
  let dernier = performance.now();
  const sonde = setInterval(() => {
    pic = Math.max(pic, process.memoryUsage().rss);
    bloc = Math.max(bloc, performance.now() - dernier);
    dernier = performance.now();
  }, 1);
  const debut = performance.now();
  const page = recepteur();
  if (mode !== 'entier') {
    await livrer('1', lecteurDe(chemin, taille, mode === 'natif'), async (envoi) => {
      page.recevoir(scriptEnvoi(ORIGINE, envoi));
      await new Promise((fini) => setImmediate(fini)); // the page's acknowledgement
      return true;
    });
  } else {
    const tout = readFileSync(chemin);
    page.recevoir(scriptEnvoi(ORIGINE, { id: '1', type: 'morceau', donnees: base64(tout) }));
  }
  const duree = performance.now() - debut;
  clearInterval(sonde);
  pic = Math.max(pic, process.memoryUsage().rss);
  bloc = Math.max(bloc, performance.now() - dernier);
  return { duree, picMo: pic / MO, bloc, empreinte: page.empreinte() };
}

const mediane = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

/** The JS thread's own time per 256 KB piece (bench/morceau.ts), in Node and under Hermes. */
function morceaux() {
  const script = empaqueter(path.join(__dirname, 'morceau.ts'));
  return executer(script).flatMap(([moteur, sortie]) => {
    const temps = JSON.parse(sortie) as Record<'natif' | 'js', number[]>;
    const resume = (v: number[]) => `median ${mediane(v)} ms, longest ${Math.max(...v)} ms`;
    return [
      {
        mesure: `JS time per 256 KB file piece, ${moteur}: phone (native base64)`,
        valeur: resume(temps.natif),
        runs: `${temps.natif.length} pieces`,
        reference: `browser preview (JS base64): ${resume(temps.js)}; goal 3 ms`,
      },
    ];
  });
}

async function principal() {
  const i = process.argv.indexOf('--un');
  if (i > 0) {
    const [mode, taille] = [process.argv[i + 1]!, Number(process.argv[i + 2])];
    console.log(JSON.stringify(await mesurer(mode, fichierDe(taille), taille)));
    return;
  }
  const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 3;
  const table = [];
  for (const { nom, taille } of FICHIERS) {
    const attendu = createHash('sha256')
      .update(readFileSync(fichierDe(taille)))
      .digest('hex');
    const resume = (mode: string) => {
      const mesures = Array.from({ length: runs }, () =>
        JSON.parse(
          execFileSync(
            process.execPath,
            [...process.execArgv, __filename, '--un', mode, String(taille)],
            {
              encoding: 'utf8',
              maxBuffer: 16 * MO,
            },
          ),
        ),
      );
      if (mesures.some((m) => m.empreinte !== attendu))
        throw new Error(`${nom}: bytes changed on the way`);
      const duree = mediane(mesures.map((m) => m.duree));
      const pic = Math.round(mediane(mesures.map((m) => m.picMo)));
      const bloc = Math.round(mediane(mesures.map((m) => m.bloc)));
      return {
        texte: `${Math.round(duree)} ms, ${Math.round(taille / MO / (duree / 1000))} MB/s, peak ${pic} MB, longest block ${bloc} ms`,
        runs: mesures.map((m) => `${Math.round(m.duree)}/${Math.round(m.bloc)}`).join(' '),
      };
    };
    const natif = resume('natif');
    const js = resume('morceaux');
    const entier = resume('entier');
    table.push(
      {
        mesure: `file delivery, phone (native base64): ${nom}`,
        valeur: natif.texte,
        runs: natif.runs,
        reference: `read whole: ${entier.texte} (runs, ms/longest block: ${entier.runs})`,
      },
      {
        mesure: `file delivery, browser preview (JS base64): ${nom}`,
        valeur: js.texte,
        runs: js.runs,
        reference: 'runs: ms/longest block',
      },
    );
  }
  table.push(...morceaux());
  console.log(JSON.stringify(table));
}

principal().catch((e) => {
  console.error(e);
  process.exit(1);
});
