import { CustomNavigationBar } from '@/CustomNavigationBar';
import { PieceOfNews } from '@/models/pieceOfNews';
import { callbackOrNone, instanceArgument, textOrNone } from '@/routing/argumentReaders';
import { createRouter } from '@/routing/createRouter';
import type { AnyRouteRow } from '@/routing/routeTypes';
import { AddFamilyMemberScreen } from '@/screens/add_family_member/AddFamilyMemberScreen';
import { ChatSupportRoute } from '@/screens/chat_support/ChatSupportRoute';
import { CollectiveAgreementsScreen } from '@/screens/collective_agreements/CollectiveAgreementsScreen';
import { ChangeEmailModel } from '@/screens/change_email/changeEmailModel';
import { ChangeEmailScreen } from '@/screens/change_email/ChangeEmailScreen';
import { ChangePasswordModel } from '@/screens/change_password/changePasswordModel';
import { ChangePasswordScreen } from '@/screens/change_password/ChangePasswordScreen';
import { CreateAccountModel } from '@/screens/create_account/createAccountModel';
import { CreateAccountScreen } from '@/screens/create_account/CreateAccountScreen';
import { DirectiveCommissionScreen } from '@/screens/directive_commission/DirectiveCommissionScreen';
import { DigitalCredentialScreen } from '@/screens/digital_credential/DigitalCredentialScreen';
import { FamilyManagementScreen } from '@/screens/family_management/FamilyManagementScreen';
import { MembershipFormModel } from '@/screens/membership_form/membershipFormModel';
import { MembershipFormScreen } from '@/screens/membership_form/MembershipFormScreen';
import { PaymentHistoryScreen } from '@/screens/payment_history/PaymentHistoryScreen';
import { PieceOfNewsScreen } from '@/screens/piece_of_news/PieceOfNewsScreen';
import { PlantDelegatesScreen } from '@/screens/plant_delegates/PlantDelegatesScreen';
import { SalaryScaleScreen } from '@/screens/salary_scale/SalaryScaleScreen';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';
import { SubsidiariesScreen } from '@/screens/subsidiaries/SubsidiariesScreen';
import { TourismAndBenefitsScreen } from '@/screens/tourism_and_benefits/TourismAndBenefitsScreen';

/** The route table, tested in this order; each row comes with the screen it builds. */
const routeTable: readonly AnyRouteRow[] = [
  { name: 'home', build: () => <CustomNavigationBar /> },
  {
    name: 'create_account',
    fullScreenDialog: true,
    argument: callbackOrNone('"create_account" takes an action without arguments, or nothing'),
    build: (onAccountCreated, { auth, database }) => (
      <CreateAccountScreen
        model={new CreateAccountModel(auth, database)}
        onAccountCreated={onAccountCreated}
      />
    ),
  },
  { name: 'directive_commission', build: () => <DirectiveCommissionScreen /> },
  { name: 'plant_delegates', build: () => <PlantDelegatesScreen /> },
  { name: 'collective_agreements', build: () => <CollectiveAgreementsScreen /> },
  { name: 'salary_scale', build: () => <SalaryScaleScreen /> },
  { name: 'tourism_and_benefits', build: () => <TourismAndBenefitsScreen /> },
  { name: 'subsidiaries', build: () => <SubsidiariesScreen /> },
  {
    name: 'piece_of_news',
    argument: instanceArgument(PieceOfNews, '"piece_of_news" needs a PieceOfNews'),
    build: (pieceOfNews) => <PieceOfNewsScreen pieceOfNews={pieceOfNews} />,
  },
  { name: 'payment_history', build: () => <PaymentHistoryScreen /> },
  { name: 'digital_credential', build: () => <DigitalCredentialScreen /> },
  {
    name: 'add_family_member',
    argument: textOrNone('"add_family_member" takes the member\'s CUIL text, or nothing'),
    build: (cuil, { auth, database }) => AddFamilyMemberScreen.withFirebaseAuth(auth, cuil, database),
  },
  {
    name: 'family_management',
    argument: textOrNone('"family_management" takes the member\'s CUIL text, or nothing'),
    build: (cuil) => <FamilyManagementScreen cuil={cuil} />,
  },
  { name: 'chat_support', build: () => <ChatSupportRoute /> },
  {
    name: 'membership_form',
    build: (_argument, { database }) => <MembershipFormScreen model={new MembershipFormModel(database)} />,
  },
  {
    name: 'settings',
    build: (_argument, { auth, database }) => <SettingsScreen auth={auth} database={database} />,
  },
  {
    name: 'change_email',
    build: (_argument, { auth, database }) => (
      <ChangeEmailScreen model={new ChangeEmailModel(auth, database)} />
    ),
  },
  {
    name: 'change_password',
    build: (_argument, { auth }) => <ChangePasswordScreen model={new ChangePasswordModel(auth)} />,
  },
];

export const CupertinoTabViewRouter = createRouter(routeTable);
