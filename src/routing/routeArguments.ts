import type { PieceOfNews } from '@/models/pieceOfNews';
import type { RouteName } from './routeNames';

/** Every route name is listed once, and nothing else is. */
type OneEntryPerRoute<T extends Record<RouteName, unknown> & Record<Exclude<keyof T, RouteName>, never>> = T;

/** The argument each route is pushed with; `undefined` where a route takes none or may go without. */
export type RouteArguments = OneEntryPerRoute<{
  home: undefined;
  /** Called once the account exists; the sign-in screen passes one that closes the page. */
  create_account: (() => void) | undefined;
  directive_commission: undefined;
  plant_delegates: undefined;
  collective_agreements: undefined;
  salary_scale: undefined;
  tourism_and_benefits: undefined;
  subsidiaries: undefined;
  piece_of_news: PieceOfNews;
  payment_history: undefined;
  digital_credential: undefined;
  /** The member's CUIL as its 11-character text. */
  add_family_member: string | undefined;
  /** The member's CUIL as its 11-character text. */
  family_management: string | undefined;
  chat_support: undefined;
  membership_form: undefined;
  settings: undefined;
  change_email: undefined;
  change_password: undefined;
}>;

/** The arguments of a push: none, optional or required, as the route's argument type says. */
export type PushArguments<N extends RouteName> = undefined extends RouteArguments[N]
  ? [argument?: RouteArguments[N]]
  : [argument: RouteArguments[N]];
