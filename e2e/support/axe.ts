import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

/** WCAG 2.1 A and AA. Colour contrast is left out: the colours are the brand's. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The best-practice rules a screen reader leans on: named dialogs, headings that say something. */
const bestPractice = ['aria-dialog-name', 'empty-heading', 'heading-order'];

interface Finding {
  rule: string;
  help: string;
  nodes: string[];
}

/**
 * Text boxes whose only name is their placeholder: it goes once something is typed, and is
 * read as a hint rather than as a label.
 */
async function placeholderOnly(page: Page): Promise<Finding[]> {
  const nodes = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('textarea, input')]
      .filter(
        (box) =>
          box.type !== 'hidden' &&
          box.getAttribute('placeholder') &&
          !box.closest('[aria-hidden="true"]') &&
          !box.getAttribute('aria-label') &&
          !box.getAttribute('aria-labelledby') &&
          !box.getAttribute('title') &&
          (box.labels?.length ?? 0) === 0,
      )
      .map((box) => `${box.tagName.toLowerCase()}[placeholder="${box.placeholder}"]`),
  );
  return nodes.length === 0
    ? []
    : [
        {
          rule: 'placeholder-only',
          help: 'Text boxes have a label, not only a placeholder',
          nodes,
        },
      ];
}

/**
 * Runs axe (WCAG 2.1 A/AA and the best-practice rules above) on the page as it is and expects no
 * violation, nor a text box named by its placeholder alone. A screenshot names the screen.
 */
export async function expectAccessible(
  page: Page,
  testInfo: TestInfo,
  screen: string,
): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${screen}.png`) });
  const results = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: wcagTags },
      rules: Object.fromEntries<{ enabled: boolean }>([
        ['color-contrast', { enabled: false }],
        ...bestPractice.map((rule): [string, { enabled: boolean }] => [rule, { enabled: true }]),
      ]),
    })
    .analyze();
  const found: Finding[] = results.violations.map((violation) => ({
    rule: violation.id,
    help: violation.help,
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
  found.push(...(await placeholderOnly(page)));
  expect.soft(found, `axe violations on ${screen}`).toEqual([]);
}
