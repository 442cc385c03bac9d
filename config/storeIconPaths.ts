import type { StoreIcons } from './nativeConfig';

/** How a brand's art becomes a square picture. */
export interface BrandArt {
  /** A logo to centre on the brand colour, or a full-bleed picture to cut a square from. */
  art: string;
  kind: 'logo' | 'picture';
  background: string;
}

export const BRAND_ART: Record<string, BrandArt> = {
  halvard: { art: 'assets/brands/halvard-logo.png', kind: 'logo', background: '#1f4e79' },
  lumeny: { art: 'assets/brands/lumeny-splash.png', kind: 'picture', background: '#00838f' },
  corran: { art: 'assets/brands/corran-splash.png', kind: 'picture', background: '#0b6e4f' },
  ferrow: { art: 'assets/brands/ferrow-logo.png', kind: 'logo', background: '#333333' },
  olberg: { art: 'assets/brands/olberg-logo.png', kind: 'logo', background: '#2e7d32' },
};

export function storeIconPaths(brandKey: string): StoreIcons {
  const art = BRAND_ART[brandKey];
  if (!art) throw new Error(`No store art for the brand "${brandKey}"`);
  const folder = `./assets/store/${brandKey}`;
  return {
    icon: `${folder}/icon.png`,
    adaptiveForeground: `${folder}/adaptive-icon.png`,
    splash: `${folder}/splash.png`,
    background: art.background,
  };
}
