// Builds the app for the browser preview, the preview's loopback origin baked in. Each build
// has a folder of its own and its port in it, so that builds for other ports never replace
// what a running preview serves.
//
//   node preview/construire.js -- CMD [ARGS]   builds into a temporary folder for APERCU_PORT or
//       a free port, runs CMD with APERCU_PORT and APERCU_SITE set, then removes the folder
const { execFileSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const HOTE = '127.0.0.1';
// Written beside the build: the origin its bundle talks to.
const ORIGINE = 'origine.txt';

const origineDe = (port) => `http://${HOTE}:${port}`;
const dossierDuPort = (port) => path.join(__dirname, '..', 'dist', `apercu-${port}`);

/**
 * Holds `port` (0: one the system picks) until `liberer` is called, so that nothing else takes
 * it while a build for it runs; refuses a port already taken.
 */
function reserverPort(port = 0) {
  return new Promise((ok, echec) => {
    const serveur = net.createServer();
    serveur.once('error', (e) =>
      echec(
        e.code === 'EADDRINUSE'
          ? new Error(
              `port ${port} is taken (a preview running?): leave APERCU_PORT unset for a free one`,
            )
          : e,
      ),
    );
    serveur.listen(port, HOTE, () =>
      ok({
        port: serveur.address().port,
        liberer: () => new Promise((fini) => serveur.close(() => fini())),
      }),
    );
  });
}

/** Builds the app into `dossier` for a preview listening on `port`. */
function construireApercu({ port, dossier, sortie = 'inherit', env = {} }) {
  const origine = origineDe(port);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dossier], {
    cwd: path.join(__dirname, '..'),
    stdio: ['ignore', sortie, sortie],
    env: { ...process.env, ...env, CI: '1', EXPO_PUBLIC_ORIGINE: origine },
  });
  fs.writeFileSync(path.join(dossier, ORIGINE), origine);
  return { dossier, port };
}

/** The origin the build in `dossier` was made for, or null when there is none. */
function origineConstruite(dossier) {
  try {
    return fs.readFileSync(path.join(dossier, ORIGINE), 'utf8');
  } catch {
    return null;
  }
}

/** Builds a preview of its own and runs `commande` against it; resolves with its exit code. */
async function avecApercuConstruit([commande, ...args]) {
  const { port, liberer } = await reserverPort(Number(process.env.APERCU_PORT) || 0);
  const dossier = fs.mkdtempSync(path.join(os.tmpdir(), 'olvantrica-apercu-'));
  try {
    try {
      construireApercu({ port, dossier });
    } finally {
      await liberer();
    }
    const enfant = spawn(commande, args, {
      stdio: 'inherit',
      env: { ...process.env, APERCU_PORT: String(port), APERCU_SITE: dossier },
    });
    // Stopped, this process hands the signal on and waits for the command, then removes the build.
    const arreter = (signal) => enfant.kill(signal);
    process.on('SIGINT', arreter).on('SIGTERM', arreter);
    return await new Promise((ok, echec) => {
      enfant.once('error', echec);
      enfant.once('exit', (code, signal) => ok(code ?? (signal ? 1 : 0)));
    });
  } finally {
    fs.rmSync(dossier, { recursive: true, force: true });
  }
}

module.exports = {
  construireApercu,
  dossierDuPort,
  origineConstruite,
  origineDe,
  reserverPort,
  HOTE,
};

if (require.main === module) {
  const fin = process.argv.indexOf('--');
  if (fin < 0 || fin === process.argv.length - 1) {
    console.error('usage: node preview/construire.js -- CMD [ARGS]');
    process.exit(2);
  }
  avecApercuConstruit(process.argv.slice(fin + 1)).then(
    (code) => (process.exitCode = code),
    (e) => {
      console.error(e.message);
      process.exitCode = 1;
    },
  );
}
