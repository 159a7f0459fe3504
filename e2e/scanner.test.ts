// The scanner page in Chromium: the typed code, its texts over a white picture, the picture
// the right way round, and the page with its texts twice as large.
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  avecApercu,
  cadre,
  capturer,
  CAPTURES,
  image,
  lancerNavigateur,
  ouvrirApp,
  POLICE_200,
  textesAbimes,
  videoDe,
  type Apercu,
} from './outils';

let apercu: Apercu;
// Each test films its own picture, in a browser of its own.
avecApercu((a) => (apercu = a));

const TITRE = 'Aim at the QR code on the TV';
const AIDE = 'The code shows on the TV pairing page. You will then pick the screen to play.';
const REFUS = 'This is not an Olvantrica code.';

/** The scanner page opened over the dashboard, the fake camera filming that picture. */
async function ouvrirScanner(
  picture: Buffer,
  nom: string,
  { accordee = true, css }: { accordee?: boolean; css?: string } = {},
): Promise<{ navigateur: Browser; page: Page }> {
  const navigateur = await lancerNavigateur({ fichier: videoDe(picture, nom), accordee });
  const page = await ouvrirApp(navigateur, apercu, {
    reducedMotion: 'reduce',
    permissions: accordee ? ['camera'] : [],
  });
  if (css) await page.addStyleTag({ content: css });
  await page.getByRole('button', { name: 'Scan a TV' }).click();
  await page.getByRole('dialog', { name: TITRE }).waitFor();
  return { navigateur, page };
}

/** Waits until the camera picture plays behind the page. */
async function imageAffichee(page: Page) {
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('#vue-camera video');
    return video !== null && video.readyState >= 2 && video.currentTime > 0;
  });
  // The next frame painted after the video's first.
  await page.evaluate(() => new Promise((fin) => requestAnimationFrame(() => fin(null))));
}

/** Types a code that is none, keyboard closed again once its refusal line shows. */
async function refuserUnCodeTape(page: Page, code: string) {
  await page.getByRole('button', { name: 'Type the code' }).click();
  const champ = page.getByRole('textbox', { name: 'Type the code' });
  await champ.fill(code);
  await champ.press('Enter');
  await page.getByText(REFUS).waitFor();
  await champ.blur();
}

/** The screenshot as pixels: `luma(x, y)` in 0 to 255. */
async function pixels(page: Page, nom: string) {
  await capturer(page, nom);
  const png = PNG.sync.read(await page.screenshot());
  const rgb = (x: number, y: number) => {
    const i = (Math.round(y) * png.width + Math.round(x)) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!] as const;
  };
  return { rgb, fichier: path.join(CAPTURES, `${nom}.png`) };
}

// WCAG's relative luminance and contrast ratio.
function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}
const contraste = (a: readonly number[], b: readonly number[]) => {
  const [h, l] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (h! + 0.05) / (l! + 0.05);
};
const rgbDe = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);

describe('the scanner page in a browser', () => {
  const BLANC = image(64, 64, () => false);

  it('takes a code typed by hand when the camera is refused, and loads its pairing page', async () => {
    const { navigateur, page } = await ouvrirScanner(BLANC, 'saisie-refus', { accordee: false });
    try {
      await page.getByText('Camera permission denied.').waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Type the code' }).click();
      const champ = page.getByRole('textbox', { name: 'Type the code' });
      await champ.pressSequentially('k7m2q');
      // The field keeps what was typed; the code is read from it, as a scanned one, when sent.
      expect(await champ.inputValue()).toBe('k7m2q');
      await champ.press('Enter');
      // Announced by screen readers: the line lands in a live region.
      await page.locator('[aria-live="polite"]', { hasText: REFUS }).waitFor();
      await champ.pressSequentially('-p');
      await page.getByRole('button', { name: 'Pair' }).click();
      await cadre(page).locator('#code', { hasText: 'K7M2QP' }).waitFor({ timeout: 10_000 });
      await page.getByRole('dialog', { name: TITRE }).waitFor({ state: 'detached' });
    } finally {
      await navigateur.close();
    }
  });

  it('keeps its texts and cancel readable over a white picture', async () => {
    const { navigateur, page } = await ouvrirScanner(BLANC, 'blanc');
    try {
      await imageAffichee(page);
      await refuserUnCodeTape(page, 'HELLO');
      const { rgb } = await pixels(page, '7-scanner-sur-blanc');
      // The picture itself stays white between the two scrims.
      expect(luminance(rgb(20, 430))).toBeGreaterThan(0.9);
      const rapports: [string | null, number][] = [];
      for (const texte of [
        page.getByText(TITRE),
        page.getByText(AIDE),
        page.getByText(REFUS),
        page.getByText('Cancel', { exact: true }),
      ]) {
        const boite = (await texte.boundingBox())!;
        const couleur = rgbDe(await texte.evaluate((e) => getComputedStyle(e).color));
        // The ground beside the line, at its height: the scrim over the white picture.
        const fond = rgb(boite.x - 6, boite.y + boite.height / 2);
        rapports.push([await texte.textContent(), contraste(couleur, fond)]);
      }
      // WCAG's least contrast for large text; without the scrim each is under 1.2.
      expect(rapports.filter(([, rapport]) => rapport < 3)).toEqual([]);
    } finally {
      await navigateur.close();
    }
  });

  it('shows the picture as the rear camera films it, not mirrored', async () => {
    // Black on the left, white on the right.
    const moitie = image(200, 200, (x) => x < 100);
    const { navigateur, page } = await ouvrirScanner(moitie, 'moitie');
    try {
      await imageAffichee(page);
      const { rgb } = await pixels(page, '8-scanner-sens');
      expect(luminance(rgb(30, 430))).toBeLessThan(0.1);
      expect(luminance(rgb(382, 430))).toBeGreaterThan(0.9);
    } finally {
      await navigateur.close();
    }
  });

  it('keeps every text whole with the system font at 200 %', async () => {
    const { navigateur, page } = await ouvrirScanner(BLANC, 'police', {
      accordee: false,
      css: POLICE_200,
    });
    try {
      await page.getByText('Camera permission denied.').waitFor({ timeout: 10_000 });
      await refuserUnCodeTape(page, 'AB');
      await capturer(page, '9-scanner-police-200');
      const { textes, abimes, chevauches } = await textesAbimes(page, page.getByRole('dialog'));
      expect(abimes).toEqual([]);
      // Title, help, field, "Pair", the refusal, the camera's line and cancel, none on another.
      expect(textes.length).toBeGreaterThanOrEqual(7);
      expect(chevauches).toEqual([]);
    } finally {
      await navigateur.close();
    }
  });
});
