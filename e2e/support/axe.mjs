// Runs axe-core in the page and keeps its findings per screen, so that a walk can report them all
// before it fails.
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { artifactsDir } from './app.mjs';
import { settle } from './settle.mjs';

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const blockingImpacts = new Set(['serious', 'critical']);

/**
 * An audit of one walk. Without `contrast`, colour contrast is left out (the brand's own shades are
 * kept unless the system asks for more contrast); with it, any contrast violation blocks too.
 */
export function accessibilityAudit({ contrast = false } = {}) {
  const screens = [];
  return {
    screens,
    /** Audits what the page shows now, under `screen`'s name. */
    async check(page, screen) {
      await settle(page);
      if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ path: axeScript });
      const violations = await page.evaluate(
        (withContrast) =>
          globalThis.axe
            .run(document, {
              runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'best-practice'] },
              rules: { 'color-contrast': { enabled: withContrast } },
              resultTypes: ['violations'],
            })
            .then((result) =>
              result.violations.map((violation) => ({
                id: violation.id,
                impact: violation.impact,
                nodes: violation.nodes.map((node) => node.target.join(' ')),
              })),
            ),
        contrast,
      );
      screens.push({ screen, violations });
    },
    /** Writes the figures to the artifacts and prints them; gives the blocking violations. */
    async report(name) {
      await mkdir(artifactsDir, { recursive: true });
      await writeFile(join(artifactsDir, `axe-${name}.json`), JSON.stringify(screens, null, 2));
      const lines = screens.map(({ screen, violations }) => {
        const byImpact = (impact) => violations.filter((violation) => violation.impact === impact).length;
        const rules = violations.map((violation) => `${violation.id}(${violation.nodes.length})`).join(' ');
        return `${screen}: critical ${byImpact('critical')}, serious ${byImpact('serious')}, moderate ${byImpact('moderate')}, minor ${byImpact('minor')}${rules ? ` — ${rules}` : ''}`;
      });
      console.log(`axe ${name}\n${lines.join('\n')}`);
      const blocking = screens.flatMap(({ screen, violations }) =>
        violations
          .filter((violation) => blockingImpacts.has(violation.impact) || violation.id === 'color-contrast')
          .map((violation) => `${screen}: ${violation.id} at ${violation.nodes.slice(0, 3).join(', ')}`),
      );
      return blocking;
    },
  };
}
