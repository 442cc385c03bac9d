/*
 * Builds the staff page of feedback reports as one HTML string with its style inside. Entries
 * become sections in the order given, and the values that come from a report pass through
 * `escapeHtml` before they enter the markup. Pictures are not embedded: a section only points to
 * the screenshot route by the report's id.
 */
import { escapeHtml } from '../escapeHtml';
import type { StoredFeedback } from './store';

const STYLE = `
body { font-family: sans-serif; margin: 1.5rem; color: #222; background: #f4f4f4; }
h1 { margin-top: 0; }
.report { background: #fff; border-radius: 6px; padding: 1rem 1.25rem; margin-bottom: 1.5rem; }
.report p { white-space: pre-wrap; margin: 0 0 .75rem; }
dl { display: grid; grid-template-columns: max-content 1fr; gap: .2rem 1rem; margin: .5rem 0; }
dt { color: #666; } dd { margin: 0; }
.report img { display: block; max-width: 320px; box-shadow: 0 1px 4px rgba(0,0,0,.35); }
`;

function when(time: number): string {
  // The first 19 characters hold the date and the time to the second; the milliseconds and the Z
  // are cut off.
  return new Date(time).toISOString().replace('T', ' ').slice(0, 19) + ' UTC';
}

function report(entry: StoredFeedback): string {
  const details: [string, string][] = [
    ['Brand', entry.brand],
    ['Platform', entry.platform],
    ['Version', `${entry.appVersion} (${entry.buildNumber})`],
    ['Sent', when(entry.createdAt)],
    ['Received', when(entry.receivedAt)],
  ];
  // Either value may be empty, and `trim` removes the space left beside the missing one.
  if (entry.userName || entry.userEmail) {
    details.push(['Customer', `${entry.userName} ${entry.userEmail}`.trim()]);
  }
  const id = escapeHtml(entry.id);
  const picture = entry.hasScreenshot
    ? `<img src="/lab/feedback/${id}/screenshot" alt="Screenshot sent with the report">`
    : '<p>No screenshot.</p>';
  return `<section class="report" id="report-${id}">
<p>${escapeHtml(entry.text)}</p>
<dl>${details.map(([name, value]) => `<dt>${escapeHtml(name)}</dt><dd>${escapeHtml(value)}</dd>`).join('')}</dl>
${picture}
</section>`;
}

/** The staff's page of customers' reports, newest first. */
export function feedbackPage(entries: StoredFeedback[]): string {
  const body = entries.length === 0 ? '<p>No reports yet.</p>' : entries.map(report).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Customer reports</title>
<style>${STYLE}</style></head>
<body><h1>Customer reports</h1>
${body}
</body></html>`;
}
