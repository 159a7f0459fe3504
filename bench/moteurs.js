// The engines a plain module of the app is timed in: Node, and a host Hermes VM
// (hermes-engine-cli, which compiles the script itself; the app's own Android bytecode is of
// a later version it cannot read). The module is bundled first into one script.
const { execFileSync } = require('node:child_process');
const { tmpdir } = require('node:os');
const path = require('node:path');

const MOTEURS = [
  ['Node', process.execPath],
  [
    'Hermes',
    path.join(
      path.dirname(require.resolve('hermes-engine-cli/package.json')),
      'linux64-bin',
      'hermes',
    ),
  ],
];

/** `source` and what it imports, in one script of the temp folder; `definitions` inlined. */
function empaqueter(source, definitions = {}) {
  const script = path.join(tmpdir(), `olvantrica-${path.basename(source, '.ts')}.js`);
  execFileSync(require.resolve('esbuild/bin/esbuild'), [
    source,
    '--bundle',
    '--target=es2017',
    '--format=iife',
    ...Object.entries(definitions).map(
      ([nom, valeur]) => `--define:${nom}=${JSON.stringify(valeur)}`,
    ),
    `--outfile=${script}`,
    '--log-level=error',
  ]);
  return script;
}

/**
 * What the script prints, in each engine.
 * @param {string} script
 * @returns {[string, string][]}
 */
const executer = (script) =>
  MOTEURS.map(([moteur, programme]) => [
    moteur,
    execFileSync(programme, [script], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }),
  ]);

module.exports = { empaqueter, executer };
