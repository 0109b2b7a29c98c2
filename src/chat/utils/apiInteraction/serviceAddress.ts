import type { PapercupsProps } from '../../models/classes';

/** "https://" + host + path, with the query parameters in the order given. */
export function serviceAddress(
  props: PapercupsProps,
  path: string,
  query: readonly (readonly [string, string])[] = [],
): string {
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `https://${props.baseUrl}${path}${search ? `?${search}` : ''}`;
}
