// The README's benchmark table, made from bench/results.json, which `npm run bench` writes and
// then hands here: the README shows what the benchmark printed last, never figures typed in.
//
//   node bench/readme.js     writes the table of bench/results.json into README.md again
const fs = require('node:fs');
const path = require('node:path');

const README = path.join(__dirname, '..', 'README.md');
const RESULTATS = path.join(__dirname, 'results.json');

// The table lies between these two lines of the README, which Markdown does not show.
const DEBUT = '<!-- The table below is bench/results.json, written by node bench/readme.js. -->';
const FIN = '<!-- End of the table of bench/results.json. -->';

const COLONNES = [
  ['mesure', 'Measure'],
  ['valeur', 'Median'],
  ['runs', 'Runs'],
  ['reference', 'Reference / goal'],
];

// A cell on one line, its pipes taken as text, not as the column's end.
const cellule = (texte) =>
  String(texte ?? '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/\|/g, '\\|');

/**
 * The results as Markdown: when and how they were measured, then their table, its columns
 * padded as Prettier pads them.
 */
function tableauMarkdown({ date, chromium, runs, lignes }) {
  const rangees = [
    COLONNES.map(([, titre]) => titre),
    ...lignes.map((ligne) => COLONNES.map(([cle]) => cellule(ligne[cle]))),
  ];
  const largeurs = COLONNES.map((_, i) => Math.max(3, ...rangees.map((r) => r[i].length)));
  const rangee = (cellules) => `| ${cellules.map((c, i) => c.padEnd(largeurs[i])).join(' | ')} |`;
  const [entete, ...corps] = rangees;
  return [
    `Measured on ${date.slice(0, 10)} by \`npm run bench\`: Chromium ${chromium} headless, its CPU`,
    `throttled 4×; each row the median of ${runs} run${runs === 1 ? '' : 's'}, every run's value beside it.`,
    '',
    rangee(entete),
    rangee(largeurs.map((l) => '-'.repeat(l))),
    ...corps.map(rangee),
  ].join('\n');
}

/** `readme` with `bloc` between the table's two lines, in place of what was there. */
function remplacer(readme, bloc) {
  const debut = readme.indexOf(DEBUT);
  const fin = readme.indexOf(FIN);
  if (
    debut < 0 ||
    fin < debut ||
    readme.indexOf(DEBUT, debut + 1) >= 0 ||
    readme.indexOf(FIN, fin + 1) >= 0
  ) {
    throw new Error(`README.md needs the lines ${DEBUT} and ${FIN}, once each, in that order`);
  }
  return `${readme.slice(0, debut + DEBUT.length)}\n\n${bloc}\n\n${readme.slice(fin)}`;
}

/** README.md as it is with the table of bench/results.json. */
function readmeAJour() {
  const resultats = JSON.parse(fs.readFileSync(RESULTATS, 'utf8'));
  return remplacer(fs.readFileSync(README, 'utf8'), tableauMarkdown(resultats));
}

function ecrireReadme() {
  fs.writeFileSync(README, readmeAJour());
}

module.exports = { DEBUT, FIN, ecrireReadme, readmeAJour, remplacer, tableauMarkdown };

if (require.main === module) ecrireReadme();
