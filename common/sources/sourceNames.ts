/** Names of the photo sources, as records and analytics carry them. */
export const SourceNames = {
  device: 'MY DEVICE',
  facebook: 'FACEBOOK',
  instagram: 'INSTAGRAM',
} as const;
