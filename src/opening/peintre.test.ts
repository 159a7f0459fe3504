import {
  _phase,
  ACCENT,
  adoucir,
  CRAIE,
  CRAIE_99,
  ENCRE,
  opaciteOuverture,
  peindreOuverture,
  sloganAffiche,
} from './peintre';
import type { TexteMis, Toile } from '../drawing/toile';

type Texte = TexteMis & { nom: string };
type Trace = { op: string; [cle: string]: unknown };
type Releve = Record<
  'x' | 'y' | 'l' | 'h' | 'r' | 'x1' | 'y1' | 'x2' | 'y2' | 'alpha' | 'couleur' | 'trait',
  number
>;

const MOT: Texte = { nom: 'mot', largeur: 140 };
const SLOGAN: Texte = { nom: 'slogan', largeur: 120 };

/** Paints one frame into a canvas that writes down every call. */
function peindre(t: number, W = 400, H = 800): Trace[] {
  const traces: Trace[] = [];
  const toile: Toile<Texte> = {
    remplirRect: (x, y, l, h, couleur) => traces.push({ op: 'rect', x, y, l, h, couleur }),
    remplirRectArrondi: (x, y, l, h, r, couleur, alpha) =>
      traces.push({ op: 'barre', x, y, l, h, r, couleur, alpha }),
    tracerRectArrondi: (x, y, l, h, r, couleur, trait) =>
      traces.push({ op: 'ecran', x, y, l, h, r, couleur, trait }),
    tracerLigne: (x1, y1, x2, y2, couleur, trait) =>
      traces.push({ op: 'pied', x1, y1, x2, y2, couleur, trait }),
    sauver: () => traces.push({ op: 'sauver' }),
    deplacer: (x, y) => traces.push({ op: 'deplacer', x, y }),
    couperRectArrondi: (x, y, l, h, r) => traces.push({ op: 'clip', x, y, l, h, r }),
    restaurer: () => traces.push({ op: 'restaurer' }),
    remplirDegradeVertical: (x, y, l, h, arrets) =>
      traces.push({ op: 'bande', x, y, l, h, arrets }),
    texte: (texte, x, y, alpha) => traces.push({ op: texte.nom, x, y, alpha }),
  };
  peindreOuverture(toile, W, H, { progression: t, slogan: 'Digital signage' }, MOT, SLOGAN);
  return traces;
}

const ops = (t: number) => peindre(t).map((x) => x.op);
const une = (t: number, op: string, W?: number) => {
  const trouvees = peindre(t, W).filter((x) => x.op === op);
  expect(trouvees).toHaveLength(1);
  return trouvees[0] as unknown as Releve;
};

describe('_phase', () => {
  it.each([
    [0.75, 0.5, 1, 0.5],
    [0.3, 0.4, 0.6, 0],
    [0.7, 0.4, 0.6, 1],
    [0.4, 0.4, 0.6, 0],
    [0.6, 0.4, 0.6, 1],
    [-1, 0, 1, 0],
    [2, 0, 1, 1],
  ])('_phase(%d, %d, %d) = %d', (t, a, b, attendu) => {
    expect(_phase(t, a, b)).toBeCloseTo(attendu, 12);
  });
});

describe('adoucir', () => {
  it('is exactly 0 and 1 at the ends, and the ease-out cubic between them', () => {
    expect(adoucir(0)).toBe(0);
    expect(adoucir(1)).toBe(1);
    expect(adoucir(1e-9)).toBeGreaterThan(0);
    expect(adoucir(0.999)).toBeLessThan(1);
    expect(adoucir(0.5)).toBeCloseTo(0.8752, 3);
    // The curve's own point at u = 0.5: x = 0.33875, y = 0.72875.
    expect(adoucir(0.33875)).toBeCloseTo(0.72875, 10);
  });

  it('grows with its phase', () => {
    const valeurs = Array.from({ length: 101 }, (_, i) => adoucir(i / 100));
    valeurs.slice(1).forEach((v, i) => expect(v).toBeGreaterThan(valeurs[i]!));
  });
});

describe('peindreOuverture', () => {
  it('draws the ink background alone at t = 0', () => {
    expect(peindre(0)).toEqual([{ op: 'rect', x: 0, y: 0, l: 400, h: 800, couleur: ENCRE }]);
  });

  it('draws a short bar 2.6 high, radius 1.5, at the centre at t = 0.01, and nothing else', () => {
    expect(ops(0.01)).toEqual(['rect', 'ecran']);
    const ecran = une(0.01, 'ecran');
    expect(ecran.h).toBeCloseTo(2.6, 10);
    expect(ecran.r).toBeCloseTo(1.5, 10);
    expect(ecran.x + ecran.l / 2).toBeCloseTo(200, 10);
    expect(ecran.y + ecran.h / 2).toBeCloseTo(336, 10);
    expect(ecran.l).toBeGreaterThan(0);
    expect(ecran.l).toBeLessThan(184 / 2);
    expect([ecran.couleur, ecran.trait]).toEqual([CRAIE, 3]);
  });

  it.each([
    [300, 150, 93],
    [400, 184, 114.08],
    [600, 260, 161.2],
    [100, 150, 93],
    [2000, 260, 161.2],
  ])('on a %d-wide canvas the screen rests at %d × %d, with its corners at 10', (W, w, h) => {
    const ecran = une(1, 'ecran', W);
    expect(ecran.l).toBeCloseTo(w, 10);
    expect(ecran.h).toBeCloseTo(h, 10);
    expect(ecran.r).toBeCloseTo(10, 10);
  });

  it('has its full width from t = 0.16, with the height still growing until 0.38', () => {
    expect(une(0.16, 'ecran').l).toBeCloseTo(184, 10);
    expect(une(0.15, 'ecran').l).toBeLessThan(184);
    expect(une(0.15, 'ecran').h).toBeGreaterThan(2.6);
    expect(une(0.3, 'ecran').h).toBeLessThan(114.08);
  });

  it('grows the foot from the centre from the start of its phase, the height phase past 0.6 by then, to 0.32 w', () => {
    expect(ops(0.3)).not.toContain('pied');
    // Its own phase starts at t = 0.3, where the height phase is already about 0.95.
    expect(adoucir(_phase(0.3, 0.14, 0.38))).toBeCloseTo(0.95, 2);
    const court = une(0.3 + 1e-6, 'pied');
    expect(court.x2 - court.x1).toBeGreaterThan(0);
    expect((court.x1 + court.x2) / 2).toBeCloseTo(200, 10);
    const pied = une(0.44, 'pied');
    expect(pied.x2 - pied.x1).toBeCloseTo(0.32 * 184, 10);
    const ecran = une(0.44, 'ecran');
    expect(pied.y1).toBeCloseTo(ecran.y + ecran.h + 0.16 * 114.08, 10);
    expect(pied.trait).toBe(3);
  });

  it('clips the content only from t = 0.38, with nothing inside until the scan starts', () => {
    expect(ops(0.3799)).toEqual(['rect', 'ecran', 'pied']);
    expect(ops(0.38)).toEqual(['rect', 'ecran', 'pied', 'sauver', 'clip', 'restaurer']);
    expect(ops(0.4)).toEqual(['rect', 'ecran', 'pied', 'sauver', 'clip', 'restaurer']);
    const ecran = une(0.38, 'ecran');
    expect(une(0.38, 'clip')).toEqual({
      op: 'clip',
      x: ecran.x + 9,
      y: ecran.y + 9,
      l: ecran.l - 18,
      h: ecran.h - 18,
      r: 4,
    });
  });

  it('sweeps the band over the inner screen only while the scan is strictly under way', () => {
    expect(ops(0.40001)).toContain('bande');
    expect(ops(0.6799)).toContain('bande');
    expect(ops(0.68)).not.toContain('bande');
    expect(ops(0.9)).not.toContain('bande');
    const clip = une(0.54, 'clip');
    const bande = une(0.54, 'bande'); // s = 0.5: centred on the inner screen
    expect(bande.x).toBe(clip.x);
    expect(bande.l).toBe(clip.l);
    expect(bande.h).toBeCloseTo(0.2 * clip.h, 10);
    expect(bande.y + bande.h / 2).toBeCloseTo(clip.y + clip.h / 2, 10);
    expect(peindre(0.54).find((x) => x.op === 'bande')?.arrets).toEqual([
      [ACCENT, 0],
      [ACCENT, 0.5],
      [ACCENT, 0],
    ]);
    const suite = peindre(0.54).map((x) => x.op);
    expect(suite.indexOf('bande')).toBeGreaterThan(suite.lastIndexOf('barre'));
  });

  const barres = (t: number) => peindre(t).filter((x) => x.op === 'barre') as unknown as Releve[];

  it.each([
    [0.4224, []],
    [0.4225, [CRAIE]],
    [0.4952, [CRAIE]],
    [0.4953, [CRAIE, CRAIE_99]],
    [0.554, [CRAIE, CRAIE_99]],
    [0.5541, [CRAIE, CRAIE_99, ACCENT]],
  ])('at t = %d the bars shown are %j', (t, couleurs) => {
    expect(barres(t).map((b) => b.couleur)).toEqual(couleurs);
  });

  it('fades the bars in and keeps them fully opaque from t = 0.5932, bar 2 at its own 0x99', () => {
    expect(barres(0.44)[0]!.alpha).toBeGreaterThan(0);
    expect(barres(0.44)[0]!.alpha).toBeLessThan(1);
    barres(0.5932).forEach((b) => expect(b.alpha).toBeCloseTo(1, 12));
    for (const t of [0.6, 0.7, 1]) expect(barres(t).map((b) => b.alpha)).toEqual([1, 1, 1]);
    expect(CRAIE_99 >>> 24).toBe(0x99);
    const clip = une(0.7, 'clip');
    const [b1, b2, b3] = barres(0.7);
    expect(b1).toMatchObject({ r: 2, x: clip.x + 0.1 * clip.l, y: clip.y + 0.2 * clip.h });
    expect(b1!.l).toBeCloseTo(0.52 * clip.l, 10);
    expect(b2!.l).toBeCloseTo(0.34 * clip.l, 10);
    expect(b3!.h).toBeCloseTo(0.17 * clip.h, 10);
  });

  it('fades the word in while it rises to rest at cy + 0.82 h, centred on its width', () => {
    expect(ops(0.56)).not.toContain('mot');
    const repos = 336 + 0.82 * 114.08;
    const mot = une(0.65, 'mot');
    expect(mot.alpha).toBeCloseTo(0.875, 2);
    expect(mot.y - repos).toBeCloseTo(1.5, 1);
    expect(mot.x).toBe(200 - 70);
    expect(une(0.74, 'mot')).toMatchObject({ alpha: 1 });
    expect(une(0.74, 'mot').y).toBeCloseTo(repos, 10);
  });

  it('brings the slogan in linearly, 40 under the word, half opaque at t = 0.75', () => {
    expect(ops(0.66)).not.toContain('slogan');
    const slogan = une(0.75, 'slogan');
    expect(slogan.alpha).toBeCloseTo(0.5, 10);
    expect(slogan.y).toBeCloseTo(une(0.75, 'mot').y + 40, 10);
    expect(slogan.x).toBe(200 - 60);
    expect(ops(0.84)).toEqual(ops(1));
    expect(peindre(0.84)).toEqual(peindre(1));
  });

  it('draws the same frame for the same time, and clamps times outside 0 to 1', () => {
    expect(peindre(0.5)).toEqual(peindre(0.5));
    expect(peindre(-0.2)).toEqual(peindre(0));
    expect(peindre(1.3)).toEqual(peindre(1));
  });
});

describe('opaciteOuverture', () => {
  it.each([
    [0, 1],
    [0.8799, 1],
    [0.88, 1],
    [0.94, 0.5],
    [0.97, 0.25],
    [1, 0],
    [1.2, 0],
  ])('at t = %d the opening is at opacity %d', (t, opacite) => {
    expect(opaciteOuverture(t)).toBeCloseTo(opacite, 12);
  });
});

describe('the slogan', () => {
  it('is written in capitals, accents kept', () => {
    expect(sloganAffiche('Señalización digital')).toBe('SEÑALIZACIÓN DIGITAL');
    expect(sloganAffiche('Affichage dynamique')).toBe('AFFICHAGE DYNAMIQUE');
  });
});
