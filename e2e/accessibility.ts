import type { Page } from 'playwright-core';

const AXE_PATH = require.resolve('axe-core/axe.min.js');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/** A finding in a control that another part of the app owns: its rule and the elements' markup. */
export interface KnownFinding {
  rule: string;
  html: RegExp;
}

async function scan(page: Page, known: readonly KnownFinding[]): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: () => Promise<{ violations: Violation[] }> } })
      .axe;
    return (await axe.run()).violations;
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter(
        (node) => !known.some((finding) => finding.rule === v.id && finding.html.test(node.html)),
      ),
    }))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) =>
        `${v.id}: ${v.help} at ` +
        v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}`).join(', '),
    );
}

/**
 * Serious and critical axe findings on the page as it settles. Half-faded text
 * fails contrast, and a busy machine draws fades late, so a finding counts only
 * when it is still there after the page has had time to finish moving.
 */
export async function seriousViolations(
  page: Page,
  known: readonly KnownFinding[] = [],
): Promise<string[]> {
  await page.waitForTimeout(600);
  let found = await scan(page, known);
  for (let retry = 0; retry < 3 && found.length > 0; retry++) {
    await page.waitForTimeout(700);
    found = await scan(page, known);
  }
  return found;
}
