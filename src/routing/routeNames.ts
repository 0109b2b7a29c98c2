/** Every route name of the app, exactly as pushed. */
export const routeNames = [
  'home',
  'create_account',
  'directive_commission',
  'plant_delegates',
  'collective_agreements',
  'salary_scale',
  'tourism_and_benefits',
  'subsidiaries',
  'piece_of_news',
  'payment_history',
  'digital_credential',
  'add_family_member',
  'family_management',
  'chat_support',
  'membership_form',
  'settings',
  'change_email',
  'change_password',
] as const;

/**
 * Derived from the array above, so a name added there joins the union by itself; without `as
 * const` this would widen to plain string.
 */
export type RouteName = (typeof routeNames)[number];
