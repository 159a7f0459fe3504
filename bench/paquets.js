// How big the app is: the Android Hermes bytecode and the web JavaScript, each with its ten
// largest contributors (the packages whose source the bundle's source map carries most of).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const RACINE = path.join(__dirname, '..');
// The benchmark's own Metro cache (metro.config.js), its preview build's too (bench/index.js).
const CACHE = path.join(RACINE, 'dist', 'cache-banc');

function fichiers(dossier) {
  return fs.readdirSync(dossier, { recursive: true }).map((f) => path.join(dossier, f));
}

function paquetDe(source) {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return m
    ? m[1]
    : source.includes('/src/') || !source.includes('node_modules')
      ? 'the app'
      : source;
}

function mesurer(plateforme) {
  // A folder of its own, so that two benchmarks at once never measure each other's builds.
  const dossier = fs.mkdtempSync(path.join(os.tmpdir(), `olvantrica-banc-${plateforme}-`));
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', plateforme, '--output-dir', dossier, '--source-maps'],
    {
      cwd: RACINE,
      stdio: 'ignore',
      env: { ...process.env, CI: '1', OLVANTRICA_CACHE: CACHE },
    },
  );
  const tous = fichiers(path.join(dossier, '_expo', 'static', 'js', plateforme));
  const paquets = tous.filter((f) => /\.(hbc|js)$/.test(f));
  const taille = paquets.reduce((t, f) => t + fs.statSync(f).size, 0);
  const parts = new Map();
  for (const carte of tous.filter((f) => f.endsWith('.map'))) {
    const { sources = [], sourcesContent = [] } = JSON.parse(fs.readFileSync(carte, 'utf8'));
    sources.forEach((s, i) => {
      const p = paquetDe(s);
      parts.set(p, (parts.get(p) ?? 0) + (sourcesContent[i]?.length ?? 0));
    });
  }
  const total = [...parts.values()].reduce((a, b) => a + b, 0);
  const premiers = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 10);
  const wasm = fichiers(dossier)
    .filter((f) => f.endsWith('.wasm'))
    .map((f) => `${path.basename(f)} ${Math.round(fs.statSync(f).size / 1024)} KB`);
  fs.rmSync(dossier, { recursive: true, force: true });
  return {
    taille,
    wasm,
    premiers: premiers.map(([p, n]) => `${p} ${Math.round((100 * n) / total)}%`),
  };
}

/** The bundle rows of the benchmark. */
function mesurerPaquets() {
  const ko = (n) => `${Math.round(n / 1024)} KB`;
  return ['android', 'web'].map((plateforme) => {
    const { taille, wasm, premiers } = mesurer(plateforme);
    return {
      mesure: plateforme === 'android' ? 'Android Hermes bytecode' : 'web JavaScript',
      valeur: ko(taille),
      runs: plateforme === 'web' ? `WebAssembly: ${wasm.join(', ') || 'none'}` : '',
      reference: `${plateforme === 'web' ? 'goal 1.6 MB of JS; ' : ''}largest sources: ${premiers.join(', ')}`,
    };
  });
}

module.exports = { mesurerPaquets, CACHE };
