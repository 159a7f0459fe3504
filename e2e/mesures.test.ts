// The veil and the photo-source sheet as the browser lays them out and styles them: their
// sizes, gaps, colours and weights read as numbers (layout boxes, computed style), so that a
// width, a grey or a weight a few units off is seen, which a picture compared within a
// tolerance may not show.
import type { Browser, Page } from 'playwright-core';

import { avecApercu, cadre, ouvrirApp, type Apercu } from './outils';
import { Tx } from '../src/main/textes';

let apercu: Apercu;
let navigateur: Browser;
avecApercu((a, n) => ((apercu = a), (navigateur = n)));

const SANS_OUVERTURE = { reducedMotion: 'reduce' } as const;
const tx = new Tx('en');

/** A colour written 0xAARRGGBB, as the browser's computed style gives an opaque one. */
const rgb = (argb: number) => `rgb(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255})`;

/**
 * The veil's parts as laid out now, read in one task (the automatic retry may change its look
 * between two reads). Gaps are from the bottom of one part to the top of the next.
 */
function releverVoile(page: Page) {
  // Neither destructuring, spread nor async in the page's function: the test's transform would
  // call helpers the page lacks.
  return page.evaluate(() => {
    const voile = document.querySelector('[data-testid="voile"]')!;
    const filet = voile.querySelector('[data-testid="filet"]')!;
    const statut = voile.querySelector('[aria-live="polite"]')!;
    const version = voile.querySelector('[data-testid="version"]')!;
    const nom = Array.from(voile.querySelectorAll('div[dir="auto"]')).filter(
      (e) => e.textContent === 'Olvantrica',
    )[0]!;
    const monogramme = nom.previousElementSibling!;
    const cible = voile.querySelector('[role="button"]');
    // The outlined button itself, inside its 48-high target.
    const bouton = cible ? cible.firstElementChild : null;
    const r = (e: Element) => e.getBoundingClientRect();
    const texte = (e: Element) => {
      const s = getComputedStyle(e);
      return { taille: s.fontSize, poids: s.fontWeight, couleur: s.color };
    };
    const colonne = r(filet.parentElement!);
    return {
      fond: getComputedStyle(voile).backgroundColor,
      marges: [
        colonne.left - r(voile).left,
        colonne.top - r(voile).top,
        r(voile).bottom - colonne.bottom,
      ],
      monogramme: [r(monogramme).width, r(monogramme).height],
      nom: Object.assign(texte(nom), { ecart: r(nom).left - r(monogramme).right }),
      filet: {
        largeur: r(filet).width,
        hauteur: r(filet).height,
        couleur: getComputedStyle(filet).backgroundColor,
        ecart: r(filet).top - r(nom.parentElement!).bottom,
      },
      statut: Object.assign(texte(statut), { ecart: r(statut).top - r(filet).bottom }),
      bouton: bouton
        ? { hauteur: r(bouton).height, ecart: r(bouton).top - r(statut).bottom }
        : null,
      version: {
        famille: getComputedStyle(version).fontFamily,
        taille: getComputedStyle(version).fontSize,
        espacement: getComputedStyle(version).letterSpacing,
        couleur: getComputedStyle(version).color,
        ecart: r(version).top - (bouton ? r(bouton) : r(statut)).bottom,
      },
    };
  });
}

const VOILE = {
  fond: rgb(0xfff8f8f9),
  marges: [32, 32, 32],
  monogramme: [30, 30],
  nom: { taille: '24px', poids: '700', couleur: rgb(0xff141518), ecart: 12 },
  filet: { largeur: 220, hauteur: 1, couleur: rgb(0xffe5e5e9), ecart: 18 },
  statut: { taille: '15px', poids: '400', couleur: rgb(0xff3d3f45), ecart: 14 },
};
// react-native-web writes "monospace" twice (createReactDOMStyle.js, MONOSPACE_FONT_STACK): a
// lone generic monospace would set the browser's own smaller default size.
const VERSION = { famille: 'monospace, monospace', taille: '11px', espacement: '1.2px' };

describe('the veil, measured', () => {
  it('while connecting: the brand row, the rule, the status line, and 10 below it the version line', async () => {
    apercu.ralentir(15_000); // within the 30 s after which a load counts as failed
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await page.getByText(tx.connexion).waitFor();
    expect(await releverVoile(page)).toEqual({
      ...VOILE,
      bouton: null,
      version: { ...VERSION, couleur: rgb(0xff9c9ea6), ecart: 10 },
    });
    await page.context().close();
  });

  it('offline: the retry button 14 below the status line, 40 high, and the version line 10 below it', async () => {
    apercu.couper();
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await page.getByRole('button', { name: tx.reessayer, disabled: false }).waitFor();
    expect(await releverVoile(page)).toEqual({
      ...VOILE,
      bouton: { hauteur: 40, ecart: 14 },
      version: { ...VERSION, couleur: rgb(0xff9c9ea6), ecart: 10 },
    });
    await page.context().close();
  });
});

describe('the photo-source sheet, measured', () => {
  it('lays each row out 22 in and 18 down, with its rule, the cancel row muted', async () => {
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await page.getByRole('button', { name: tx.scanner }).waitFor();
    await cadre(page).locator('#photo').click();
    await page.getByRole('button', { name: tx.appareil }).waitFor();
    const rangees = await page.getByTestId('feuille-source').evaluate((feuille) =>
      Array.from(feuille.querySelectorAll('[role="button"]')).map((rangee) => {
        const texte = rangee.querySelector('div[dir="auto"]')!;
        const r = rangee.getBoundingClientRect();
        const t = texte.getBoundingClientRect();
        const s = getComputedStyle(texte);
        const bord = getComputedStyle(rangee);
        return {
          libelle: texte.textContent,
          retraits: [t.left - r.left, t.top - r.top, r.right - t.right, r.bottom - t.bottom],
          filet: [bord.borderBottomWidth, bord.borderBottomColor, bord.borderTopWidth],
          taille: s.fontSize,
          poids: s.fontWeight,
          couleur: s.color,
        };
      }),
    );
    // 18 under the text, then the 1-wide rule inside the row.
    const rangee = (libelle: string, poids: string, couleur: number) => ({
      libelle,
      retraits: [22, 18, 22, 19],
      filet: ['1px', rgb(0xffe5e5e9), '0px'],
      taille: '16px',
      poids,
      couleur: rgb(couleur),
    });
    expect(rangees).toEqual([
      rangee(tx.galerie, '600', 0xff141518),
      rangee(tx.appareil, '600', 0xff141518),
      rangee(tx.annuler, '400', 0xff6b6e76),
    ]);
    await page.context().close();
  });
});
