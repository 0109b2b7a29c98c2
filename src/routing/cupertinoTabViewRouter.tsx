/*
 * Holds the rows for the home, account creation, news and membership form pages and makes a router
 * of them. A row's build receives the pushed argument and the second value given to generateRoute,
 * and returns the screen only when the route's page is built.
 */
import { PieceOfNews } from '@/models/pieceOfNews';
import { PieceOfNewsScreen } from '@/screens/piece_of_news/PieceOfNewsScreen';
import { CreateAccountModel } from '@/screens/create_account/createAccountModel';
import { CreateAccountScreen } from '@/screens/create_account/CreateAccountScreen';
import { MembershipFormModel } from '@/screens/membership_form/membershipFormModel';
import { MembershipFormScreen } from '@/screens/membership_form/MembershipFormScreen';
import { createRouter } from './createRouter';
import type { RouteRow } from './routeTypes';
import { CustomNavigationBar } from './tabs/CustomNavigationBar';

/** The route table, tested in this order; each row comes with the screen it builds. */
const routeTable: readonly RouteRow[] = [
  { name: 'home', build: () => <CustomNavigationBar /> },
  {
    name: 'create_account',
    fullScreenDialog: true,
    // Each call makes a new model, so a page has to be built once and kept for its state to last.
    build: (argument, auth) => {
      // The loose comparison lets both null and undefined through as no callback; null then
      // reaches the screen as undefined.
      if (argument != null && typeof argument !== 'function') {
        throw new TypeError('"create_account" takes an action without arguments, or nothing');
      }
      return (
        <CreateAccountScreen
          model={new CreateAccountModel(auth)}
          onAccountCreated={(argument ?? undefined) as (() => void) | undefined}
        />
      );
    },
  },
  {
    name: 'piece_of_news',
    checkArgument: (argument) => {
      if (!(argument instanceof PieceOfNews)) throw new TypeError('"piece_of_news" needs a PieceOfNews');
    },
    build: (argument) => <PieceOfNewsScreen pieceOfNews={argument as PieceOfNews} />,
  },
  { name: 'membership_form', build: () => <MembershipFormScreen model={new MembershipFormModel()} /> },
];

/**
 * The router's routeNames follow the table: home, create_account, piece_of_news, membership_form.
 */
export const CupertinoTabViewRouter = createRouter(routeTable);
