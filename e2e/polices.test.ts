// The tests' Chromium draws with the project's fonts alone (preview/polices.conf), whatever
// fonts the machine has: a family the machine may hold, or one its own aliases would answer,
// still comes to Roboto or Roboto Mono, so that the reference pictures hold on any machine.
import type { Browser } from 'playwright-core';

import { lancerNavigateur } from './outils';

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(() => navigateur?.close());

// What the app's and the stand-in service's texts ask for, and names of fonts that Debian's
// packages bring (Chromium's install among them), with the face each must get.
const SYSTEME =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const FAMILLES: { balise: 'p' | 'input'; famille: string; graisse: number; face: string }[] = [
  // react-native-web's "System" stack, for every Text and field of the app
  { balise: 'p', famille: SYSTEME, graisse: 400, face: 'Roboto' },
  { balise: 'p', famille: SYSTEME, graisse: 600, face: 'Roboto SemiBold' },
  { balise: 'p', famille: SYSTEME, graisse: 900, face: 'Roboto Black' },
  { balise: 'input', famille: SYSTEME, graisse: 400, face: 'Roboto' },
  // the veil's version line, the stand-in service's lists
  { balise: 'p', famille: 'monospace', graisse: 400, face: 'Roboto Mono' },
  { balise: 'p', famille: 'serif', graisse: 400, face: 'Roboto' },
  // Liberation's, through the machine's own aliases
  { balise: 'p', famille: 'Arial', graisse: 400, face: 'Roboto' },
  { balise: 'p', famille: '"Times New Roman"', graisse: 700, face: 'Roboto' },
  { balise: 'p', famille: '"DejaVu Sans"', graisse: 400, face: 'Roboto' },
  { balise: 'input', famille: '"DejaVu Sans Mono", monospace', graisse: 400, face: 'Roboto Mono' },
  { balise: 'p', famille: '"Noto Sans Mono", monospace', graisse: 400, face: 'Roboto Mono' },
];

it('draws every family with the project’s fonts, none of the machine’s', async () => {
  const page = await navigateur.newPage();
  // Accented letters and punctuation of the app's three languages.
  const texte = 'Réessayer, Apunte al código — ¿Conexión? «télé» 1.1.0 !';
  await page.setContent(
    FAMILLES.map(({ balise, famille, graisse }, i) => {
      const style = `font-family: ${famille}; font-weight: ${graisse}`;
      return balise === 'p'
        ? `<p id="e${i}" style='${style}'>${texte}</p>`
        : `<input id="e${i}" value="${texte}" style='${style}'>`;
    }).join(''),
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const vues: string[] = [];
  for (const [i, { balise, famille, graisse }] of FAMILLES.entries()) {
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `#e${i}`,
    });
    // The faces Chromium drew the element's text with.
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    vues.push(`${balise} ${famille} ${graisse}: ${fonts.map((f) => f.familyName).join(', ')}`);
  }
  await page.close();
  expect(vues).toEqual(
    FAMILLES.map(
      ({ balise, famille, graisse, face }) => `${balise} ${famille} ${graisse}: ${face}`,
    ),
  );
});
