import {
  boutonScanVisible,
  etatInitial,
  suiviReseau,
  transition,
  voileVisible,
  type EtatCoquille,
  type Evenement,
} from './etat';
import { origine } from '../service/adresses';

const tableau: Evenement = { type: 'pageFinie', adresse: origine + '/tableau' };
const autrePage: Evenement = { type: 'pageFinie', adresse: origine + '/medias' };
const chargement: Evenement = { type: 'chargement' };
const panne: Evenement = { type: 'panne' };
const ouvertureFinie: Evenement = { type: 'ouvertureFinie' };

const apres = (...evenements: Evenement[]): EtatCoquille =>
  evenements.reduce(transition, etatInitial);

describe('the shell state', () => {
  it('starts loading, under the opening, on no dashboard', () => {
    expect(etatInitial).toEqual({ pret: false, panne: false, surTableau: false, ouverture: true });
    expect(voileVisible(etatInitial)).toBe(true);
  });

  it.each([
    [
      'loading → ready on a finished page',
      [chargement, tableau],
      { pret: true, panne: false, surTableau: true },
    ],
    [
      'ready → ready, following the page',
      [tableau, autrePage],
      { pret: true, panne: false, surTableau: false },
    ],
    [
      'any → offline on a main-frame error',
      [tableau, panne],
      { pret: false, panne: true, surTableau: true },
    ],
    [
      'offline stays offline when the error page finishes',
      [panne, tableau],
      { pret: false, panne: true, surTableau: true },
    ],
    [
      'offline → loading on a load of the shell',
      [panne, chargement],
      { pret: false, panne: false },
    ],
    [
      'ready → loading on a load of the shell',
      [tableau, chargement],
      { pret: false, panne: false, surTableau: true },
    ],
    [
      'offline → loading → ready once a retry succeeds',
      [panne, chargement, tableau],
      { pret: true, panne: false },
    ],
  ] as const)('%s', (_cas, evenements, attendu) => {
    const etat = apres(...evenements);
    expect(etat).toMatchObject(attendu);
    expect(etat.pret && etat.panne).toBe(false);
  });

  it('keeps the very same state for an event that changes nothing', () => {
    expect(transition(etatInitial, chargement)).toBe(etatInitial);
    const pret = apres(tableau);
    expect(transition(pret, tableau)).toBe(pret);
    expect(transition(pret, autrePage)).not.toBe(pret);
  });

  it('keeps the opening until it reports its end, whatever the loads do', () => {
    expect(apres(tableau, panne, chargement, tableau).ouverture).toBe(true);
    expect(apres(ouvertureFinie, chargement, panne).ouverture).toBe(false);
  });

  it.each([
    ['the opening still shows', [tableau], false],
    ['offline on a dashboard', [tableau, ouvertureFinie, panne], false],
    ['loading a page the shell opened', [tableau, ouvertureFinie, chargement], false],
    ['ready on a page that is no dashboard', [autrePage, ouvertureFinie], false],
    ['ready on a dashboard after the opening', [tableau, ouvertureFinie], true],
    ['the opening ending after the dashboard loaded', [ouvertureFinie, tableau], true],
  ] as const)('the scan button when %s: %j', (_cas, evenements, visible) => {
    expect(boutonScanVisible(apres(...evenements))).toBe(visible);
  });
});

describe('suiviReseau', () => {
  it.each([
    ['a network that was there all along', [true, true, true], [false, false, false]],
    ['a network that comes back', [false, true], [false, true]],
    [
      'a network that comes and goes twice',
      [true, false, false, true, true, false, true],
      [false, false, false, true, false, false, true],
    ],
    ['a network that never comes', [false, false], [false, false]],
  ])('tells a return only when usable follows unusable: %s', (_cas, rapports, retours) => {
    const suivre = suiviReseau();
    expect(rapports.map(suivre)).toEqual(retours);
  });
});
