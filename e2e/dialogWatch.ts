import type { BrowserContext, Page } from 'playwright-core';

interface DialogWatch {
  most: number;
  together: string[];
}

/**
 * Counts the dialogs in the page at every change of the page, from its first
 * script on: `mostDialogsAtOnce` then says whether two were ever there together.
 */
export async function watchDialogs(context: BrowserContext): Promise<void> {
  // A text, not a function: the test runner's transform would add helpers the page lacks.
  await context.addInitScript(`
    const watch = { most: 0, together: [] };
    window.dialogWatch = watch;
    new MutationObserver(() => {
      const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]'));
      if (dialogs.length > watch.most) watch.most = dialogs.length;
      if (dialogs.length > 1 && watch.together.length === 0) {
        watch.together = dialogs.map((dialog) => dialog.getAttribute('aria-label') || '?');
      }
    }).observe(document, { childList: true, subtree: true });
  `);
}

export async function mostDialogsAtOnce(page: Page): Promise<DialogWatch> {
  return page.evaluate(() => (window as unknown as { dialogWatch: DialogWatch }).dialogWatch);
}
