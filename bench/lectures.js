// The longest time the app's address and link readers take on a hostile text
// (bench/lecturesHostiles.ts), in Node and in a host Hermes VM: one row.
const { execFileSync } = require('node:child_process');
const { tmpdir } = require('node:os');
const path = require('node:path');

const HERMES = path.join(
  path.dirname(require.resolve('hermes-engine-cli/package.json')),
  'linux64-bin',
  'hermes',
);

// The longest reading of one run, and where it was.
function pire(resultat) {
  let plus = { ms: -1 };
  for (const [taille, entrees] of Object.entries(resultat)) {
    for (const [entree, lecteurs] of Object.entries(entrees)) {
      for (const [lecteur, ms] of Object.entries(lecteurs)) {
        if (ms > plus.ms) plus = { ms, ou: `${lecteur}, ${entree} (${taille})` };
      }
    }
  }
  return plus;
}

function mesurerLectures() {
  const script = path.join(tmpdir(), 'olvantrica-lectures.js');
  execFileSync(require.resolve('esbuild/bin/esbuild'), [
    path.join(__dirname, 'lecturesHostiles.ts'),
    '--bundle',
    '--target=es2017',
    '--format=iife',
    // The build's origin, as Metro inlines it; unset, the default one.
    `--define:process.env.EXPO_PUBLIC_ORIGINE=${JSON.stringify(process.env.EXPO_PUBLIC_ORIGINE ?? '')}`,
    `--outfile=${script}`,
    '--log-level=error',
  ]);
  const [node, hermes] = [process.execPath, HERMES].map((programme) =>
    pire(
      JSON.parse(
        execFileSync(programme, [script], {
          encoding: 'utf8',
          stdio: ['ignore', 'pipe', 'ignore'],
        }),
      ),
    ),
  );
  return {
    mesure: 'address readers, hostile text, longest',
    valeur: `Node ${node.ms} ms, Hermes ${hermes.ms} ms`,
    runs: `Hermes: ${hermes.ou}`,
    reference: 'texts as long as the app reads, and of 1 MB; goal 20 ms',
  };
}

module.exports = { mesurerLectures };
