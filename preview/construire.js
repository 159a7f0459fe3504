// Builds the app for the browser preview: the preview's loopback origin baked in.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const PORT = Number(process.env.APERCU_PORT) || 8765;
const DOSSIER = path.join(__dirname, '..', 'dist', 'apercu');

function construireApercu() {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DOSSIER], {
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_ORIGINE: `http://127.0.0.1:${PORT}` },
  });
  return { dossier: DOSSIER, port: PORT };
}

module.exports = { construireApercu };

if (require.main === module) construireApercu();
