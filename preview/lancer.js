// `npm run preview`: serves the preview beside the stand-in service on APERCU_PORT, else on
// 8765 when it is free, else on a free port; builds the app into dist/apercu-<port> for that
// port, then prints where to open it.
const { construireApercu, dossierDuPort, reserverPort } = require('./construire');
const { demarrerApercu, servirJusquaArret } = require('./serveur');

const PORT_HABITUEL = 8765;

async function portDuApercu() {
  const demande = Number(process.env.APERCU_PORT);
  const { port, liberer } = await (demande
    ? reserverPort(demande)
    : reserverPort(PORT_HABITUEL).catch(() => reserverPort(0)));
  await liberer();
  return port;
}

(async () => {
  const port = await portDuApercu();
  const dossier = dossierDuPort(port);
  // Listening first, the port is ours before the build that bakes it in.
  const apercu = await demarrerApercu({ port, dossierApp: dossier });
  try {
    construireApercu({ port, dossier });
  } catch (e) {
    await apercu.fermer();
    throw e;
  }
  servirJusquaArret(apercu);
})().catch((e) => {
  console.error(e.message);
  process.exitCode = 1;
});
