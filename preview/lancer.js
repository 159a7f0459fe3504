// `npm run preview`: builds the app for the browser with the preview's loopback origin,
// then serves it beside the stand-in service.
const { construireApercu } = require('./construire');
const { servirJusquaArret } = require('./serveur');

const { dossier, port } = construireApercu();
servirJusquaArret(dossier, port);
