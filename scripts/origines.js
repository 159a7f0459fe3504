// Two Android builds in a row for two origins, with nothing cleared in between, as a build
// machine makes them: each bundle must name its own service host and never the other's.
//
//   node scripts/origines.js
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ORIGINES = ['https://app.olvantrica.com', 'https://staging.olvantrica.com'];

function construire(origine, dossier) {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dossier], {
    cwd: path.join(__dirname, '..'),
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_ORIGINE: origine },
  });
  const js = path.join(dossier, '_expo', 'static', 'js', 'android');
  const bundles = fs.readdirSync(js).filter((nom) => /\.(hbc|js)$/.test(nom));
  if (bundles.length !== 1) throw new Error(`one Android bundle expected in ${js}: ${bundles}`);
  return fs.readFileSync(path.join(js, bundles[0]));
}

const racine = fs.mkdtempSync(path.join(os.tmpdir(), 'origines-'));
try {
  const bundles = ORIGINES.map((origine, i) => construire(origine, path.join(racine, String(i))));
  const fautes = [];
  ORIGINES.forEach((origine, i) => {
    // Hermes keeps plain-ASCII strings as they are: the host is found byte for byte.
    for (const [j, autre] of ORIGINES.entries()) {
      const present = bundles[i].includes(new URL(autre).host);
      if (present !== (i === j)) {
        fautes.push(`the build for ${origine} ${present ? 'holds' : 'lacks'} ${autre}`);
      }
    }
  });
  if (fautes.length) {
    console.error(fautes.join('\n'));
    process.exitCode = 1;
  } else {
    console.log(`Each of the builds for ${ORIGINES.join(' and ')} holds its own origin alone.`);
  }
} finally {
  fs.rmSync(racine, { recursive: true, force: true });
}
