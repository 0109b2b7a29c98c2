/** The address a link may open: only web and mail addresses, none for anything else. */
export function openableLinkAddress(href: string): string | null {
  const address = href.trim();
  return /^(https?:\/\/|mailto:)/i.test(address) ? address : null;
}
