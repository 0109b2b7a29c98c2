import type { ComponentProps, ComponentType } from 'react';

import { lazyPage, type LazyPage } from '@/common_widgets/lazyPage';

import type * as Pages from './signedInPages';

type PageName = keyof typeof Pages;
type LazyPages = {
  readonly [Name in PageName]: LazyPage<ComponentProps<(typeof Pages)[Name]> & object>;
};

// Each page the module exports, none missing and none extra.
const pageNames = Object.keys({
  CustomNavigationBar: true,
  DataUpdatePage: true,
  AddFamilyMemberPage: true,
  ChangeEmailScreen: true,
  ChangePasswordScreen: true,
  CollectiveAgreementsScreen: true,
  DigitalCredentialScreen: true,
  DirectiveCommissionScreen: true,
  MembershipFormScreen: true,
  PaymentHistoryScreen: true,
  PieceOfNewsScreen: true,
  PlantDelegatesScreen: true,
  SalaryScaleScreen: true,
  SettingsScreen: true,
  SubsidiariesScreen: true,
  TourismAndBenefitsScreen: true,
} satisfies Record<PageName, true>) as PageName[];

// One download holds the navigation and every page behind sign-in: the landing screen starts
// without them, and the first of them to open brings the others.
const download = () => import('./behindLanding');

/** The navigation, from the same download as the pages. */
export const NavigationRoot = lazyPage(() => download().then((behind) => behind.NavigationRoot));

/** The pages behind sign-in, each under its own name, downloaded when the first of them opens. */
export const SignedIn = Object.fromEntries(
  pageNames.map((name) => [
    name,
    lazyPage(() => download().then(({ pages }) => pages[name] as ComponentType<object>)),
  ]),
) as LazyPages;

/**
 * Starts the download when a member sets out to sign in (the sign-in card or the account creation
 * page opens), so that the home tab does not wait for it after the tap. A failed one is tried again
 * when a page opens.
 */
export function preloadSignedInPages(): void {
  NavigationRoot.preload().catch(() => undefined);
  for (const page of Object.values(SignedIn)) {
    page.preload().catch(() => undefined);
  }
}
