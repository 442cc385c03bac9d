// A new tab keeps the app's own page (and its order) where it is.
export async function openURL(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
