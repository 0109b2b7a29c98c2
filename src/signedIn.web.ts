import type { ComponentProps } from 'react';

import { lazyPage, type LazyPage } from '@/common_widgets/lazyPage';

import type * as Pages from './signedInPages';

type LazyPages = {
  readonly [Name in keyof typeof Pages]: LazyPage<ComponentProps<(typeof Pages)[Name]> & object>;
};

// One download holds the navigation and every page behind sign-in: the landing screen starts
// without them, and the first of them to open brings the others.
const download = () => import('./behindLanding');
const pages = () => download().then((behind) => behind.pages);

/** The navigation, from the same download as the pages. */
export const NavigationRoot = lazyPage(() => download().then((behind) => behind.NavigationRoot));

/**
 * The pages behind sign-in, each under its own name, downloaded when the first of them opens; the
 * type holds every page the module exports, none missing and none extra.
 */
export const SignedIn: LazyPages = {
  CustomNavigationBar: lazyPage(() => pages().then((all) => all.CustomNavigationBar)),
  DataUpdatePage: lazyPage(() => pages().then((all) => all.DataUpdatePage)),
  AddFamilyMemberPage: lazyPage(() => pages().then((all) => all.AddFamilyMemberPage)),
  ChangeEmailScreen: lazyPage(() => pages().then((all) => all.ChangeEmailScreen)),
  ChangePasswordScreen: lazyPage(() => pages().then((all) => all.ChangePasswordScreen)),
  CollectiveAgreementsScreen: lazyPage(() => pages().then((all) => all.CollectiveAgreementsScreen)),
  DigitalCredentialScreen: lazyPage(() => pages().then((all) => all.DigitalCredentialScreen)),
  DirectiveCommissionScreen: lazyPage(() => pages().then((all) => all.DirectiveCommissionScreen)),
  MembershipFormScreen: lazyPage(() => pages().then((all) => all.MembershipFormScreen)),
  PaymentHistoryScreen: lazyPage(() => pages().then((all) => all.PaymentHistoryScreen)),
  PieceOfNewsScreen: lazyPage(() => pages().then((all) => all.PieceOfNewsScreen)),
  PlantDelegatesScreen: lazyPage(() => pages().then((all) => all.PlantDelegatesScreen)),
  SalaryScaleScreen: lazyPage(() => pages().then((all) => all.SalaryScaleScreen)),
  SettingsScreen: lazyPage(() => pages().then((all) => all.SettingsScreen)),
  SubsidiariesScreen: lazyPage(() => pages().then((all) => all.SubsidiariesScreen)),
  TourismAndBenefitsScreen: lazyPage(() => pages().then((all) => all.TourismAndBenefitsScreen)),
};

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
