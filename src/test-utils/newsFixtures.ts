import { act, screen } from '@testing-library/react-native';

import { demoMember } from '@/platform/demo/demoAccounts';
import type { DocumentData } from '@/platform/documentStore';

import { renderApp } from './renderWithProviders';
import { createTestPlatform, type TestPlatform } from './testPlatform';

/** A news document; `date` is a local ISO date-time text unless overridden. */
export function newsDocument(title: string, date: string | null, extra: DocumentData = {}): DocumentData {
  return {
    title,
    date,
    body: `Cuerpo de ${title}`,
    pictureUrl: `https://fotos.velcora.ar/${encodeURIComponent(title)}.jpg`,
    pieceOfNewsUrl: `https://www.velcora.ar/noticias/${encodeURIComponent(title)}`,
    ...extra,
  };
}

/** The demo store with exactly these news documents, in this store order. */
export function withNews(platform: TestPlatform, documents: readonly DocumentData[]): void {
  platform.documentStore
    .peekCollection('news')
    .forEach((doc) => void platform.documentStore.delete(`news/${doc.id}`));
  documents.forEach((document) => platform.documentStore.addSync('news', document));
}

/** The whole app with the demo member signed in, once the home tab shows. */
export async function renderSignedInApp(
  prepare: (platform: TestPlatform) => void = () => {},
  account: { readonly email: string; readonly password: string } = demoMember,
) {
  const platform = createTestPlatform();
  prepare(platform);
  await platform.auth.signInWithEmailAndPassword(account.email, account.password);
  const result = renderApp(platform);
  // Hidden elements count: a launching message may already have covered the home screen.
  await screen.findByText('Nuestra Institución', { includeHiddenElements: true });
  // Let the home screen's message listeners start.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...result, platform };
}

/**
 * Lets the work already queued run: store deliveries and the navigation updates they start. It
 * waits for no length of time, so a slow machine cannot make it return too early.
 */
export const settleUi = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
