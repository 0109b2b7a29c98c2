// Waiting for the page to stop moving, counted in animation frames rather than in time: pages slide
// and cards spring through style changes on every frame, so a slow machine only makes this longer.

/** Frames in a row without a change that make the page still. */
const stillFrames = 8;
/** Frames after which a page that keeps moving fails the journey. */
const frameLimit = 1800;

/**
 * Resolves once nothing in the page changes — no DOM or style change, no scrolling, no finite CSS
 * animation running — for several frames in a row. Loading indicators spin in place forever and
 * do not count.
 */
export async function settle(page) {
  const frames = await page.evaluate(
    ([needed, limit]) =>
      new Promise((resolve) => {
        const inIndicator = (node) => {
          const element = node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement;
          return element?.closest('[role="progressbar"]') != null;
        };
        let changed = false;
        const observer = new MutationObserver((records) => {
          if (records.some((record) => !inIndicator(record.target))) changed = true;
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        const onScroll = () => {
          changed = true;
        };
        document.addEventListener('scroll', onScroll, true);
        const animating = () =>
          document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().iterations !== Infinity,
            );
        let count = 0;
        let still = 0;
        const frame = () => {
          count += 1;
          still = changed || animating() ? 0 : still + 1;
          changed = false;
          if (still < needed && count < limit) {
            requestAnimationFrame(frame);
            return;
          }
          observer.disconnect();
          document.removeEventListener('scroll', onScroll, true);
          resolve(still >= needed ? count : null);
        };
        requestAnimationFrame(frame);
      }),
    [stillFrames, frameLimit],
  );
  if (frames === null) throw new Error(`the page was still moving after ${frameLimit} frames`);
}
