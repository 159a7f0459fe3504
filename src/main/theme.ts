// Every colour the app paints, named by use. Near-identical greys and oranges are kept
// apart on purpose: each belongs to the screen that uses it.

/** The application's colour scheme; standard controls without colours of their own take these. */
export const schema = {
  primary: '#B54A12',
  onPrimary: '#FFFFFF',
  secondary: '#03DAC6',
  onSecondary: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#000000',
  background: '#FFFFFF',
  onBackground: '#000000',
  // Material 3 draws outlines in the scheme's outline colour, which falls back to onBackground.
  outline: '#000000',
} as const;

export const palette = {
  encre: '#141518',
  papier: '#F8F8F9',
  craie: '#F4F4F2',
  filet: '#E5E5E9',
  voileStatut: '#3D3F45',
  voileVersion: '#9C9EA6',
  choixDiscret: '#6B6E76',
  /** Material's scrim behind a modal sheet, and its drag handle. */
  voileFeuille: 'rgba(0, 0, 0, 0.32)',
  poigneeFeuille: 'rgba(0, 0, 0, 0.4)',
  noir: '#000000',
  blanc: '#FFFFFF',
  scannerFond: '#08090B',
  scannerAccent: '#E8632C',
  /** The thin line over a page whose own navigation is slow to answer. */
  progressionPage: '#E8632C',
  scannerAide: '#9A9DA4',
  scannerBordAnnuler: 'rgba(255, 255, 255, 0.4)',
  /** The scanner's scrim over the camera picture: ink at 85 %, fading to clear ink. */
  scannerVoile: 'rgba(20, 21, 24, 0.85)',
  scannerVoileClair: 'rgba(20, 21, 24, 0)',
  /** Ripple over a pressed control: the primary colour at Material's 10 % pressed state. */
  pressionPrimaire: 'rgba(181, 74, 18, 0.1)',
  /** Ripple over a pressed control on a dark ground: its chalk label at 10 %. */
  pressionCraie: 'rgba(244, 244, 242, 0.1)',
} as const;

// Bundled with the app; Metro's cache knows the file by its content, so a new version is never
// served from an older build.
export { version as VERSION } from '../../package.json';
