import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { PieceOfNews } from '@/models/pieceOfNews';

/** The first page of every stack: the gate on the root stack, the tab's own screen on a tab's. */
export const firstPageName = '/';

/**
 * Every page of the app by the name it is pushed with, and what it is pushed with (`undefined`
 * where it takes nothing). The root stack and every tab's stack know the same names.
 */
export type PageParamList = {
  [firstPageName]: undefined;
  home: undefined;
  /** Called once the account exists; the sign-in screen passes one that closes the page. */
  create_account: { readonly onAccountCreated?: () => void } | undefined;
  directive_commission: undefined;
  plant_delegates: undefined;
  collective_agreements: undefined;
  salary_scale: undefined;
  tourism_and_benefits: undefined;
  subsidiaries: undefined;
  piece_of_news: { readonly pieceOfNews: PieceOfNews };
  payment_history: undefined;
  digital_credential: undefined;
  /** `cuil`: the member's CUIL as its 11-character text. */
  add_family_member: { readonly cuil?: string } | undefined;
  /** `cuil`: the member's CUIL as its 11-character text. */
  family_management: { readonly cuil?: string } | undefined;
  chat_support: undefined;
  membership_form: undefined;
  settings: undefined;
  change_email: undefined;
  change_password: undefined;
};

/** The names a screen pushes: every page but a stack's first. */
export type RouteName = Exclude<keyof PageParamList, typeof firstPageName>;

/** The names of the pages pushed with nothing. */
export type RouteWithoutParams = {
  [N in RouteName]: PageParamList[N] extends undefined ? N : never;
}[RouteName];

/** What a page of any stack is given: its route, with what it was pushed with, and its stack. */
export type PageProps<N extends keyof PageParamList> = StackScreenProps<PageParamList, N>;

export type PageNavigation = StackNavigationProp<PageParamList>;

/** The arguments of a push: none, optional or required, as the page's params say. */
export type PushParams<N extends RouteName> = undefined extends PageParamList[N]
  ? [params?: PageParamList[N]]
  : [params: PageParamList[N]];

/** A name and its params, paired name by name: a name typed as one of several routes carries no other route's params. */
export type PushArguments<N extends RouteName> = N extends RouteName
  ? [name: N, ...params: PushParams<N>]
  : never;
