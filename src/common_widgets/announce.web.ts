let region: HTMLElement | null = null;

/** The page's one live region, out of sight, made on first use. */
function liveRegion(): HTMLElement {
  if (region !== null && region.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'alert');
  region.setAttribute('aria-live', 'assertive');
  region.setAttribute('data-testid', 'announcement');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Says `text` through the screen reader: browsers have no call for it, a live region does. */
export function announce(text: string): void {
  const target = liveRegion();
  // Emptied first, so that the same text said twice is heard twice.
  target.textContent = '';
  requestAnimationFrame(() => {
    target.textContent = text;
  });
}
