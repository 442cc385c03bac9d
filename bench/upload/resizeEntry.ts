// Browser side of the resize benchmark: the web image service over the shop's library.
import { getResizedImageURL, removeResizedImage } from '../../platform/photoAssets/resize';

async function sizeOf(url: string): Promise<{ width: number; height: number; bytes: number }> {
  const blob = await (await fetch(url)).blob();
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height, bytes: blob.size };
  bitmap.close();
  return size;
}

const bench = {
  /** Resizes each photo in turn, as the uploader does, and lets the copy go once sent. */
  async resizeAll(ids: string[], width: number, height: number) {
    const started = performance.now();
    let check: { width: number; height: number; bytes: number } | null = null;
    for (const identifier of ids) {
      const copy = await getResizedImageURL({
        identifier,
        key: 'key0',
        width,
        height,
        quality: 0.98,
      });
      if (!check) check = await sizeOf(copy.fileUrl);
      await removeResizedImage({ identifier, key: 'key0' });
    }
    return { ms: performance.now() - started, check };
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
