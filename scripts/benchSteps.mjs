// The steps the browser benchmarks share: medians, the builds they compare, the demo member's
// sign-in.
import { demoMember, distDir } from '../e2e/support/app.mjs';

/** @param {number[]} values */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** This export, and the earlier one named by BENCH_BASELINE_DIST when given, to measure in turns. */
export const comparedBuilds = () => [
  { name: 'this build', dist: distDir },
  ...(process.env.BENCH_BASELINE_DIST
    ? [{ name: 'earlier build', dist: process.env.BENCH_BASELINE_DIST }]
    : []),
];

/**
 * Fills the open sign-in card with the demo member's account and sends it.
 * @param {import('playwright-core').Page} page
 */
export async function fillSignInCard(page) {
  await page.getByTestId('loginEmail').filter({ visible: true }).fill(demoMember.email);
  await page.getByTestId('loginPassword').filter({ visible: true }).fill(demoMember.password);
  await page.getByTestId('loginSubmit').filter({ visible: true }).click();
}

/**
 * From the landing to the home tab, as the demo member.
 * @param {import('playwright-core').Page} page
 */
export async function signInToHome(page) {
  await page.getByTestId('landingSignIn').click();
  await fillSignInCard(page);
  await page.getByText('Nuestra Institución').waitFor({ timeout: 120_000 });
}
