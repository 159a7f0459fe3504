// The longest time the app's address and link readers take on a hostile text
// (bench/lecturesHostiles.ts), in Node and in a host Hermes VM: one row.
const path = require('node:path');

const { empaqueter, executer } = require('./moteurs');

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
  // The build's origin, as Metro inlines it; unset, the default one.
  const script = empaqueter(path.join(__dirname, 'lecturesHostiles.ts'), {
    'process.env.EXPO_PUBLIC_ORIGINE': process.env.EXPO_PUBLIC_ORIGINE ?? '',
  });
  const [node, hermes] = executer(script).map(([, sortie]) => pire(JSON.parse(sortie)));
  return {
    mesure: 'address readers, hostile text, longest',
    valeur: `Node ${node.ms} ms, Hermes ${hermes.ms} ms`,
    runs: `Hermes: ${hermes.ou}`,
    reference: 'texts as long as the app reads, and of 1 MB; goal 20 ms',
  };
}

module.exports = { mesurerLectures };
