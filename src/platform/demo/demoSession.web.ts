import type { DemoSessionRecord, DemoSessionStore } from './demoAuth';

const key = 'velcora.demo.session';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function sessionOf(text: string | null): DemoSessionRecord | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { uid, email, displayName, photoURL } = value as Record<string, unknown>;
    const textOrNone = (field: unknown) => field === null || typeof field === 'string';
    if (typeof uid !== 'string' || typeof email !== 'string') return null;
    if (!textOrNone(displayName) || !textOrNone(photoURL)) return null;
    return { uid, email, displayName: displayName as string | null, photoURL: photoURL as string | null };
  } catch {
    return null;
  }
}

/**
 * The demo's session in the page's local storage, as the hosted service keeps its own in the
 * browser: a reload finds the member signed in. It holds the account's name and e-mail, never a
 * password.
 */
export function demoSessionStore(): DemoSessionStore | undefined {
  const local = storage();
  if (local === null) return undefined;
  return {
    read: () => sessionOf(local.getItem(key)),
    write(session) {
      if (session === null) local.removeItem(key);
      else local.setItem(key, JSON.stringify(session));
    },
  };
}
