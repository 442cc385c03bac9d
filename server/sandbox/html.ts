/*
 * Builds the sandbox's HTML as plain strings: page wraps a finished body, and hiddenFields makes
 * escaped inputs that can go into it.
 */
import { escapeHtml } from '../escapeHtml';

/** A small page of the sandbox; `body` must already be escaped. */
export function page(title: string, body: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:24px;max-width:420px}' +
    'button,input{font-size:16px;margin:6px 0;padding:10px;width:100%;box-sizing:border-box}</style>' +
    `</head><body>${body}</body></html>`
  );
}

/**
 * Escapes names and values itself, so callers pass raw text; escaping beforehand would show up
 * doubled.
 */
export function hiddenFields(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('');
}
