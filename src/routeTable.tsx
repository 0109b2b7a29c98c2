import { PieceOfNews } from '@/models/pieceOfNews';
import { callbackOrNone, instanceArgument, textOrNone } from '@/routing/argumentReaders';
import { createRouter } from '@/routing/createRouter';
import type { AnyRouteRow } from '@/routing/routeTypes';
import { ChatSupportRoute } from '@/screens/chat_support/ChatSupportRoute';
import { ChangeEmailModel } from '@/screens/change_email/changeEmailModel';
import { ChangePasswordModel } from '@/screens/change_password/changePasswordModel';
import { CreateAccountModel } from '@/screens/create_account/createAccountModel';
import { CreateAccountScreen } from '@/screens/create_account/CreateAccountScreen';
import { FamilyManagementScreen } from '@/screens/family_management/FamilyManagementScreen';
import { MembershipFormModel } from '@/screens/membership_form/membershipFormModel';
import { SignedIn } from '@/signedIn';

/** The route table, tested in this order; each row comes with the screen it builds. */
const routeTable: readonly AnyRouteRow[] = [
  { name: 'home', build: () => <SignedIn.CustomNavigationBar /> },
  {
    name: 'create_account',
    fullScreenDialog: true,
    argument: callbackOrNone('"create_account" takes an action without arguments, or nothing'),
    build: (onAccountCreated, { auth, memberIdentity }) => (
      <CreateAccountScreen
        model={new CreateAccountModel(auth, memberIdentity)}
        onAccountCreated={onAccountCreated}
      />
    ),
  },
  { name: 'directive_commission', build: () => <SignedIn.DirectiveCommissionScreen /> },
  { name: 'plant_delegates', build: () => <SignedIn.PlantDelegatesScreen /> },
  { name: 'collective_agreements', build: () => <SignedIn.CollectiveAgreementsScreen /> },
  { name: 'salary_scale', build: () => <SignedIn.SalaryScaleScreen /> },
  { name: 'tourism_and_benefits', build: () => <SignedIn.TourismAndBenefitsScreen /> },
  { name: 'subsidiaries', build: () => <SignedIn.SubsidiariesScreen /> },
  {
    name: 'piece_of_news',
    argument: instanceArgument(PieceOfNews, '"piece_of_news" needs a PieceOfNews'),
    build: (pieceOfNews) => <SignedIn.PieceOfNewsScreen pieceOfNews={pieceOfNews} />,
  },
  { name: 'payment_history', build: () => <SignedIn.PaymentHistoryScreen /> },
  { name: 'digital_credential', build: () => <SignedIn.DigitalCredentialScreen /> },
  {
    name: 'add_family_member',
    argument: textOrNone('"add_family_member" takes the member\'s CUIL text, or nothing'),
    build: (cuil, { auth, database }) => (
      <SignedIn.AddFamilyMemberPage auth={auth} database={database} cuil={cuil} />
    ),
  },
  {
    name: 'family_management',
    argument: textOrNone('"family_management" takes the member\'s CUIL text, or nothing'),
    build: (cuil) => <FamilyManagementScreen cuil={cuil} />,
  },
  { name: 'chat_support', build: () => <ChatSupportRoute /> },
  {
    name: 'membership_form',
    build: (_argument, { database }) => (
      <SignedIn.MembershipFormScreen model={new MembershipFormModel(database)} />
    ),
  },
  {
    name: 'settings',
    build: (_argument, { auth, database }) => <SignedIn.SettingsScreen auth={auth} database={database} />,
  },
  {
    name: 'change_email',
    build: (_argument, { auth, database }) => (
      <SignedIn.ChangeEmailScreen model={new ChangeEmailModel(auth, database)} />
    ),
  },
  {
    name: 'change_password',
    build: (_argument, { auth }) => <SignedIn.ChangePasswordScreen model={new ChangePasswordModel(auth)} />,
  },
];

export const CupertinoTabViewRouter = createRouter(routeTable);
