import type { Authentication } from '@/platform/auth';
import { AddFamilyMemberScreen } from '@/screens/add_family_member/AddFamilyMemberScreen';
import { DataUpdateScreen } from '@/screens/data_update/DataUpdateScreen';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';

// The pages behind sign-in, with the libraries only they use. Reached through '@/signedIn', which
// on the web downloads this module when the first of them opens, not with the landing screen.
export { CustomNavigationBar } from '@/CustomNavigationBar';
export { ChangeEmailScreen } from '@/screens/change_email/ChangeEmailScreen';
export { ChangePasswordScreen } from '@/screens/change_password/ChangePasswordScreen';
export { CollectiveAgreementsScreen } from '@/screens/collective_agreements/CollectiveAgreementsScreen';
export { DigitalCredentialScreen } from '@/screens/digital_credential/DigitalCredentialScreen';
export { DirectiveCommissionScreen } from '@/screens/directive_commission/DirectiveCommissionScreen';
export { MembershipFormScreen } from '@/screens/membership_form/MembershipFormScreen';
export { PaymentHistoryScreen } from '@/screens/payment_history/PaymentHistoryScreen';
export { PieceOfNewsScreen } from '@/screens/piece_of_news/PieceOfNewsScreen';
export { PlantDelegatesScreen } from '@/screens/plant_delegates/PlantDelegatesScreen';
export { SalaryScaleScreen } from '@/screens/salary_scale/SalaryScaleScreen';
export { SettingsScreen } from '@/screens/settings/SettingsScreen';
export { SubsidiariesScreen } from '@/screens/subsidiaries/SubsidiariesScreen';
export { TourismAndBenefitsScreen } from '@/screens/tourism_and_benefits/TourismAndBenefitsScreen';

interface AccountPageProps {
  readonly auth: Authentication;
  readonly database: FirestoreDatabase;
}

/** The new member's data update, as the gate shows it. */
export function DataUpdatePage({ auth, database }: AccountPageProps) {
  return DataUpdateScreen.withFirebaseAuth(auth, database);
}

export function AddFamilyMemberPage({ auth, database, cuil }: AccountPageProps & { readonly cuil?: string }) {
  return AddFamilyMemberScreen.withFirebaseAuth(auth, cuil, database);
}
