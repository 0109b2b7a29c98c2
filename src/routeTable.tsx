import { useState, type ComponentType } from 'react';

import type { PageProps, RouteName } from '@/routing/pageParams';
import { useRouteDeps, type PageAudience } from '@/routing/pageScreens';
import { fullScreenDialogOptions, PageStack } from '@/routing/TableStack';
import { ChangeEmailModel } from '@/screens/change_email/changeEmailModel';
import { ChangePasswordModel } from '@/screens/change_password/changePasswordModel';
import { ChatSupportRoute } from '@/screens/chat_support/ChatSupportRoute';
import { CreateAccountModel } from '@/screens/create_account/createAccountModel';
import { CreateAccountScreen } from '@/screens/create_account/CreateAccountScreen';
import { FamilyManagementScreen } from '@/screens/family_management/FamilyManagementScreen';
import { MembershipFormModel } from '@/screens/membership_form/membershipFormModel';
import { SignedIn } from '@/signedIn';

// The pages that build their screen from the route's params or with view models of their own; each
// page keeps the models it was first built with for as long as it stays in its stack.

function CreateAccountPage({ route }: PageProps<'create_account'>) {
  const { auth, memberIdentity } = useRouteDeps();
  const [model] = useState(() => new CreateAccountModel(auth, memberIdentity));
  return <CreateAccountScreen model={model} onAccountCreated={route.params?.onAccountCreated} />;
}

function PieceOfNewsPage({ route }: PageProps<'piece_of_news'>) {
  return <SignedIn.PieceOfNewsScreen pieceOfNews={route.params.pieceOfNews} />;
}

function AddFamilyMemberPage({ route }: PageProps<'add_family_member'>) {
  const { auth, database } = useRouteDeps();
  return <SignedIn.AddFamilyMemberPage auth={auth} database={database} cuil={route.params?.cuil} />;
}

function FamilyManagementPage({ route }: PageProps<'family_management'>) {
  return <FamilyManagementScreen cuil={route.params?.cuil} />;
}

function MembershipFormPage() {
  const { database } = useRouteDeps();
  const [model] = useState(() => new MembershipFormModel(database));
  return <SignedIn.MembershipFormScreen model={model} />;
}

function SettingsPage() {
  const { auth, database } = useRouteDeps();
  return <SignedIn.SettingsScreen auth={auth} database={database} />;
}

function ChangeEmailPage() {
  const { auth, database } = useRouteDeps();
  const [model] = useState(() => new ChangeEmailModel(auth, database));
  return <SignedIn.ChangeEmailScreen model={model} />;
}

function ChangePasswordPage() {
  const { auth } = useRouteDeps();
  const [model] = useState(() => new ChangePasswordModel(auth));
  return <SignedIn.ChangePasswordScreen model={model} />;
}

interface PageEntry<N extends RouteName> {
  /** The screen, given its route and stack, or a page that reads nothing of them. */
  readonly page: ComponentType<PageProps<N>> | ComponentType;
  readonly fullScreenDialog?: true;
  /** Opened before sign-in too, from the sign-in screen's stack. */
  readonly signedOut?: true;
}

/** The route table, one entry per route name; each comes with the screen it builds. */
const routeTable: { readonly [N in RouteName]: PageEntry<N> } = {
  home: { page: SignedIn.CustomNavigationBar },
  create_account: { page: CreateAccountPage, fullScreenDialog: true, signedOut: true },
  directive_commission: { page: SignedIn.DirectiveCommissionScreen },
  plant_delegates: { page: SignedIn.PlantDelegatesScreen },
  collective_agreements: { page: SignedIn.CollectiveAgreementsScreen },
  salary_scale: { page: SignedIn.SalaryScaleScreen },
  tourism_and_benefits: { page: SignedIn.TourismAndBenefitsScreen },
  subsidiaries: { page: SignedIn.SubsidiariesScreen },
  piece_of_news: { page: PieceOfNewsPage },
  payment_history: { page: SignedIn.PaymentHistoryScreen },
  digital_credential: { page: SignedIn.DigitalCredentialScreen },
  add_family_member: { page: AddFamilyMemberPage },
  family_management: { page: FamilyManagementPage },
  chat_support: { page: ChatSupportRoute },
  membership_form: { page: MembershipFormPage, signedOut: true },
  settings: { page: SettingsPage },
  change_email: { page: ChangeEmailPage },
  change_password: { page: ChangePasswordPage },
};

const isRouteName = (name: string): name is RouteName => name in routeTable;
const routeNames = Object.keys(routeTable).filter(isRouteName);

function pageScreen<N extends RouteName>(name: N) {
  const { page, fullScreenDialog } = routeTable[name];
  return (
    <PageStack.Screen
      key={name}
      name={name}
      component={page}
      options={fullScreenDialog ? fullScreenDialogOptions : undefined}
    />
  );
}

/** The pages of the route table as screens, for a member's stacks or for the stack before sign-in. */
export function pageScreens(audience: PageAudience) {
  return routeNames
    .filter((name) => audience === 'member' || routeTable[name].signedOut === true)
    .map((name) => pageScreen(name));
}
