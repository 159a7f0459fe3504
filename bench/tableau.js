// The benchmark's table for a terminal: each row's number, measure, median and runs side by
// side, a cell too long for its column wrapped inside it; the references, often long, below
// the table under their row's number. No line is wider than `largeur`.
const COLONNES = [
  ['mesure', 'Measure'],
  ['valeur', 'Median'],
  ['runs', 'Runs'],
];
const ECART = '  ';
// Below this, a column would cut most words.
const MINIMUM = 12;

/** `texte` in lines of at most `largeur` characters, cut between words where it can. */
function couper(texte, largeur) {
  const lignes = [];
  let ligne = '';
  for (let mot of String(texte).split(/\s+/).filter(Boolean)) {
    while (mot.length > largeur) {
      if (ligne) lignes.push(ligne);
      lignes.push(mot.slice(0, largeur));
      mot = mot.slice(largeur);
      ligne = '';
    }
    if (!ligne) ligne = mot;
    else if (ligne.length + 1 + mot.length <= largeur) ligne += ` ${mot}`;
    else {
      lignes.push(ligne);
      ligne = mot;
    }
  }
  return ligne || !lignes.length ? [...lignes, ligne] : lignes;
}

/** Widths that fit `place` in all: the widest column gives way first, down to MINIMUM. */
function largeurs(naturelles, place) {
  const l = [...naturelles];
  let surplus = l.reduce((a, b) => a + b, 0) - place;
  while (surplus > 0) {
    const i = l.indexOf(Math.max(...l));
    if (l[i] <= MINIMUM) break;
    l[i]--;
    surplus--;
  }
  return l;
}

/** The table of `lignes` ({ mesure, valeur, runs, reference }) as text. */
function tableau(lignes, largeur = 100) {
  const numeros = lignes.map((_, i) => String(i + 1));
  const nombre = Math.max(1, ...numeros.map((n) => n.length));
  const texte = (ligne, cle) => String(ligne[cle] ?? '');
  const naturelles = COLONNES.map(([cle, titre]) =>
    Math.max(titre.length, ...lignes.map((ligne) => texte(ligne, cle).length)),
  );
  const place = largeur - nombre - ECART.length * COLONNES.length;
  const l = largeurs(naturelles, place);

  const rangee = (numero, cellules) => {
    const colonnes = cellules.map((c, i) => couper(c, l[i]));
    const hauteur = Math.max(...colonnes.map((c) => c.length));
    return Array.from({ length: hauteur }, (_, j) =>
      [(j ? '' : numero).padStart(nombre), ...colonnes.map((c, i) => (c[j] ?? '').padEnd(l[i]))]
        .join(ECART)
        .trimEnd(),
    );
  };
  const sortie = [
    ...rangee(
      '',
      COLONNES.map(([, titre]) => titre),
    ),
    ...lignes.flatMap((ligne, i) =>
      rangee(
        numeros[i],
        COLONNES.map(([cle]) => texte(ligne, cle)),
      ),
    ),
  ];
  const references = lignes.flatMap((ligne, i) =>
    texte(ligne, 'reference')
      ? couper(texte(ligne, 'reference'), largeur - nombre - ECART.length).map(
          (morceau, j) => `${(j ? '' : numeros[i]).padStart(nombre)}${ECART}${morceau}`,
        )
      : [],
  );
  if (references.length) sortie.push('', 'References', ...references);
  return sortie.join('\n');
}

module.exports = { tableau, couper };
