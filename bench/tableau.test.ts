/*
 * Checks the text table the benchmark prints: three fixed rows for its layout, random rows for
 * completeness, and the word cutter by itself. The random check prints rows with `tableau`, reads
 * the text back with `relire`, and compares the cells with what went in. Blanks are removed on
 * both sides, since wrapping turns a space into a line break and cuts a long word in two. `relire`
 * relies on the printed layout: a one-line header first, row numbers in the gutter, references
 * last.
 */
import * as fc from 'fast-check';

import { couper, tableau } from './tableau';

const LIGNES = [
  {
    mesure: 'opening: frames presented, cold',
    valeur: 140,
    runs: '140 138 141 140 140',
    reference: '138 frames at 60 Hz; goal 120',
  },
  {
    mesure: 'JS time per 256 KB file piece, Hermes: phone (native base64)',
    valeur: '1 ms, longest 3 ms',
    runs: '60 pieces',
    reference: 'browser preview (JS base64): 27 ms, longest 41 ms; goal 3 ms',
  },
  {
    mesure: 'web JavaScript',
    valeur: '598 KB',
    runs: 'WebAssembly: zxing_reader.wasm 924 KB, canvaskit.wasm 6800 KB',
    reference:
      'goal 1.6 MB of JS; largest sources: react-dom 31%, react-native-web 18%, the app 12%, ' +
      'react-native-reanimated 9%, expo-camera 5%, barcode-detector 4%, qrcode 2%, expo 2%',
  },
];

describe('the benchmark table', () => {
  const texte = tableau(LIGNES);
  const [table, references] = texte.split('\nReferences\n') as [string, string];

  // The cells get 100 − 1 − 3 × 2 = 93 columns, but the widest are 60, 18 and 61 long. The outer
  // two columns shrink to 37 and 38, which still holds row 1's 31 and 19 characters.
  it('fits 100 columns, with each row on one line when its cells fit', () => {
    expect(Math.max(...texte.split('\n').map((l) => l.length))).toBeLessThanOrEqual(100);
    expect(table.split('\n')[1]).toMatch(
      /^1 {2}opening: frames presented, cold +140 +140 138 141 140 140$/,
    );
  });

  it('puts each reference below, under its row’s number, wrapped and whole', () => {
    const debuts = references.split('\n').filter((l) => /^\d/.test(l));
    expect(debuts.map((l) => l.slice(0, 3))).toEqual(['1  ', '2  ', '3  ']);
    const troisieme = references.slice(references.indexOf('3  ')).replace(/\s+/g, ' ');
    expect(troisieme).toBe(`3 ${LIGNES[2]!.reference}`);
    expect(table).not.toContain('goal');
  });

  it('keeps every cell whole, whatever the lengths', () => {
    // Words of up to 60 characters force cuts inside a word as well as between words, and an empty
    // array gives an empty cell. Without capitals, no cell can pass for the `References` heading
    // that `relire` looks for.
    const cellule = fc
      .array(fc.stringMatching(/^[a-z0-9:;,.%×]{1,60}$/), { maxLength: 30 })
      .map((mots) => mots.join(' '));
    fc.assert(
      fc.property(
        fc.array(
          fc.record({ mesure: cellule, valeur: cellule, runs: cellule, reference: cellule }),
          {
            minLength: 1,
            maxLength: 12,
          },
        ),
        (lignes) => {
          const sortie = tableau(lignes);
          expect(sortie.split('\n').every((l) => l.length <= 100)).toBe(true);
          const sansBlancs = (t: string) => t.replace(/\s+/g, '');
          expect(relire(sortie)).toEqual(
            lignes.map((l) =>
              Object.fromEntries(Object.entries(l).map(([c, t]) => [c, sansBlancs(t)])),
            ),
          );
        },
      ),
    );
  });
});

/** The cells of a printed table, read back column by column, without their blanks. */
function relire(texte: string) {
  const lignes = texte.split('\n');
  // The blank line before the heading is left out too. With no reference at all there is no
  // heading, and the second loop below starts past the end.
  const fin = lignes.includes('References') ? lignes.indexOf('References') - 1 : lignes.length;
  const [entete, ...corps] = lignes.slice(0, fin) as [string, ...string[]];
  const debuts = ['Measure', 'Median', 'Runs'].map((t) => entete.indexOf(t));
  const rangs: Record<string, string>[] = [];
  // Row numbers stand in the gutter before the first column.
  const numero = (ligne: string) => ligne.slice(0, debuts[0]).trim();
  for (const ligne of corps) {
    // Only a row's first line has a number, so a line without one continues the row before.
    if (numero(ligne)) rangs.push({ mesure: '', valeur: '', runs: '', reference: '' });
    const rang = rangs.at(-1)!;
    (['mesure', 'valeur', 'runs'] as const).forEach((cle, i) => {
      rang[cle] += ligne.slice(debuts[i], debuts[i + 1]).replace(/\s+/g, '');
    });
  }
  let i = -1;
  for (const ligne of lignes.slice(fin + 2)) {
    // The row comes from the printed number, not from counting, because a row with an empty
    // reference prints nothing here.
    if (numero(ligne)) i = Number(numero(ligne)) - 1;
    rangs[i]!.reference += ligne.slice(debuts[0]).replace(/\s+/g, '');
  }
  return rangs;
}

describe('cutting a text into lines', () => {
  // In the fourth case `ij` and `cd` stay apart: joined by a space they take 5 columns, one more
  // than the 4 allowed.
  it.each([
    ['one two three', 7, ['one two', 'three']],
    ['', 7, ['']],
    ['abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['ab abcdefghij cd', 4, ['ab', 'abcd', 'efgh', 'ij', 'cd']],
    ['  spaced   out  ', 20, ['spaced out']],
  ])('%j in %j columns', (texte, largeur, lignes) => {
    expect(couper(texte, largeur)).toEqual(lignes);
  });
});
