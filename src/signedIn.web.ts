import type { ComponentProps, ComponentType } from 'react';

import { lazyPage } from '@/common_widgets/lazyPage';
import type * as Pages from './signedInPages';

type LazyPages = {
  readonly [Name in keyof typeof Pages]: ComponentType<ComponentProps<(typeof Pages)[Name]> & object>;
};

// One download holds every page behind sign-in: the landing screen starts without them, and the
// first of them to open brings the others.
const download = () => import('./signedInPages');

/** The pages behind sign-in, each downloaded with the others when the first of them opens. */
export const SignedIn: LazyPages = {
  CustomNavigationBar: lazyPage(() => download().then((pages) => pages.CustomNavigationBar)),
  DataUpdatePage: lazyPage(() => download().then((pages) => pages.DataUpdatePage)),
  AddFamilyMemberPage: lazyPage(() => download().then((pages) => pages.AddFamilyMemberPage)),
  ChangeEmailScreen: lazyPage(() => download().then((pages) => pages.ChangeEmailScreen)),
  ChangePasswordScreen: lazyPage(() => download().then((pages) => pages.ChangePasswordScreen)),
  CollectiveAgreementsScreen: lazyPage(() => download().then((pages) => pages.CollectiveAgreementsScreen)),
  DigitalCredentialScreen: lazyPage(() => download().then((pages) => pages.DigitalCredentialScreen)),
  DirectiveCommissionScreen: lazyPage(() => download().then((pages) => pages.DirectiveCommissionScreen)),
  MembershipFormScreen: lazyPage(() => download().then((pages) => pages.MembershipFormScreen)),
  PaymentHistoryScreen: lazyPage(() => download().then((pages) => pages.PaymentHistoryScreen)),
  PieceOfNewsScreen: lazyPage(() => download().then((pages) => pages.PieceOfNewsScreen)),
  PlantDelegatesScreen: lazyPage(() => download().then((pages) => pages.PlantDelegatesScreen)),
  SalaryScaleScreen: lazyPage(() => download().then((pages) => pages.SalaryScaleScreen)),
  SettingsScreen: lazyPage(() => download().then((pages) => pages.SettingsScreen)),
  SubsidiariesScreen: lazyPage(() => download().then((pages) => pages.SubsidiariesScreen)),
  TourismAndBenefitsScreen: lazyPage(() => download().then((pages) => pages.TourismAndBenefitsScreen)),
};
