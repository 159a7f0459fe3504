import fs from 'node:fs';
import path from 'node:path';

import * as markdown from 'prettier/plugins/markdown';
import { format } from 'prettier/standalone';

import { DEBUT, FIN, readmeAJour, remplacer, tableauMarkdown } from './readme';

const RESULTATS = {
  date: '2027-01-04T15:26:12.000Z',
  chromium: '156.0.8078.159',
  runs: 5,
  lignes: [
    {
      mesure: 'opening: frames presented, cold',
      valeur: 141,
      runs: '141 141 140 141 141',
      reference: '138 frames at 60 Hz; goal 120',
    },
    // A pipe in a text, a line break, a cell left empty, a sign Prettier counts as one column.
    { mesure: 'upload | own', valeur: '103 %', runs: '', reference: 'goal\n90 % × 2' },
  ],
};

describe('the README’s benchmark table', () => {
  it('is the one bench/results.json makes (node bench/readme.js writes it again)', () => {
    const readme = fs.readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
    expect(readme).toBe(readmeAJour());
  });

  it('says when and how it was measured, then has one line per row, each cell in its column', () => {
    const [phrase, suite, vide, entete, regle, ...rangees] = tableauMarkdown(RESULTATS).split('\n');
    expect([phrase, suite]).toEqual([
      'Measured on 2027-01-04 by `npm run bench`: Chromium 156.0.8078.159 headless, its CPU',
      "throttled 4×; each row the median of 5 runs, every run's value beside it.",
    ]);
    expect(vide).toBe('');
    const cellules = (ligne: string) =>
      ligne
        .slice(2, -2)
        .split(/ (?<!\\)\| /)
        .map((c) => c.trim());
    expect(cellules(entete!)).toEqual(['Measure', 'Median', 'Runs', 'Reference / goal']);
    expect(regle).toMatch(/^\| -+ \| -+ \| -+ \| -+ \|$/);
    expect(rangees.map(cellules)).toEqual([
      [
        'opening: frames presented, cold',
        '141',
        '141 141 140 141 141',
        '138 frames at 60 Hz; goal 120',
      ],
      ['upload \\| own', '103 %', '', 'goal 90 % × 2'],
    ]);
  });

  it('is laid out as Prettier lays it out, so that the README passes its check', async () => {
    const texte = `${tableauMarkdown(RESULTATS)}\n`;
    expect(await format(texte, { parser: 'markdown', plugins: [markdown], printWidth: 100 })).toBe(
      texte,
    );
  });
});

describe('putting the table into the README', () => {
  const avant = '# Title\n\nText before.\n\n';
  const apres = '\n\nText after.\n';

  it('replaces only what lies between the two lines, and again the same way', () => {
    const readme = `${avant}${DEBUT}\nold table\n${FIN}${apres}`;
    const une = remplacer(readme, 'new table');
    expect(une).toBe(`${avant}${DEBUT}\n\nnew table\n\n${FIN}${apres}`);
    expect(remplacer(une, 'new table')).toBe(une);
  });

  it.each([
    ['no lines', `${avant}${apres}`],
    ['the first line only', `${avant}${DEBUT}${apres}`],
    ['the last line only', `${avant}${FIN}${apres}`],
    ['the lines the wrong way round', `${avant}${FIN}\n${DEBUT}${apres}`],
    ['the first line twice', `${DEBUT}\n${avant}${DEBUT}\n${FIN}${apres}`],
    ['the last line twice', `${avant}${DEBUT}\n${FIN}\n${FIN}${apres}`],
  ])('refuses a README with %s', (_, readme) => {
    expect(() => remplacer(readme, 'table')).toThrow(/README.md needs the lines/);
  });
});
