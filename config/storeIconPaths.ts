import type { StoreIcons } from './nativeConfig';

/** How a brand's art becomes a square picture. */
export interface BrandArt {
  /**
   * A logo to centre on the brand colour, a full-bleed picture to cut a square
   * from, or, for a brand without art, its name set in white.
   */
  art: string;
  kind: 'logo' | 'picture' | 'name';
  background: string;
}

export const BRAND_ART: Record<string, BrandArt> = {
  halvard: { art: 'assets/brands/halvard-logo.png', kind: 'logo', background: '#1f4e79' },
  lumeny: { art: 'assets/brands/lumeny-splash.png', kind: 'picture', background: '#00838f' },
  corran: { art: 'assets/brands/corran-splash.png', kind: 'picture', background: '#0b6e4f' },
  ferrow: { art: 'assets/brands/ferrow-logo.png', kind: 'logo', background: '#333333' },
  olberg: { art: 'assets/brands/olberg-logo.png', kind: 'logo', background: '#2e7d32' },
  brisco: { art: 'assets/brands/brisco-logo.png', kind: 'logo', background: '#5b2c83' },
  marrowby: { art: 'Photo', kind: 'name', background: '#cc0000' },
};

/** A test record wears its brand's icons: "halvardTest" and "briscoTest" give halvard and brisco. */
export function artKey(brandKey: string): string {
  return brandKey.replace(/Test$/, '');
}

export function storeIconPaths(brandKey: string): StoreIcons {
  const key = artKey(brandKey);
  const art = BRAND_ART[key];
  if (!art) throw new Error(`No store art for the brand "${brandKey}"`);
  const folder = `./assets/store/${key}`;
  return {
    icon: `${folder}/icon.png`,
    adaptiveForeground: `${folder}/adaptive-icon.png`,
    splash: `${folder}/splash.png`,
    background: art.background,
  };
}
