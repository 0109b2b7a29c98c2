// Steps on what the page shows: pages below in a stack and inactive tabs stay laid out in the
// browser, so these pick what is on screen.
import { settle } from './settle.mjs';

/** The element with the test id that is on screen and not covered: pages below stay laid out. */
export function shown(page, testID) {
  return page.locator(`[data-testid="${testID}"]`).filter({ visible: true }).last();
}

export async function choose(page, selector, entry) {
  await shown(page, selector).click();
  await page.getByTestId('selectorMenu').getByTestId(`selectorOption-${entry}`).click();
  await page.getByTestId('selectorMenu').waitFor({ state: 'detached' });
}

export const texts = (page, testID) =>
  page.locator(`[data-testid="${testID}"]`).filter({ visible: true }).allTextContents();

/** Drags the card with the mouse from one side to the other and lets it go; `whileHeld` runs before. */
export async function drag(page, card, direction, whileHeld = async () => {}) {
  const box = await card.boundingBox();
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'left' ? [box.x + box.width - 15, box.x + 15] : [box.x + 15, box.x + box.width - 15];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + (to - from) * 0.3, y, { steps: 5 });
  await page.mouse.move(to, y, { steps: 10 });
  await whileHeld();
  await page.mouse.up();
  await settle(page);
}
