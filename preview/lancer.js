// `npm run preview`: builds the app for the browser with the preview's loopback origin,
// then serves it beside the stand-in service.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { servirJusquaArret } = require('./serveur');

const port = Number(process.env.APERCU_PORT) || 8765;
const dossier = path.join(__dirname, '..', 'dist', 'apercu');

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dossier], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_PUBLIC_ORIGINE: `http://127.0.0.1:${port}` },
});
servirJusquaArret(dossier, port);
