import type { ReactElement } from 'react';

import type { Authentication } from '@/platform/auth';
import type { MemberIdentity } from '@/platform/memberIdentity';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import type { RouteArguments } from './routeArguments';
import type { RouteName } from './routeNames';

/** A route name and its optional argument, carried unchanged by the page. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** What a row may hand to the screen it builds. */
export interface RouteDeps {
  readonly auth: Authentication;
  /** The facade for writes and one-off lookups, there whether or not anybody is signed in. */
  readonly database: FirestoreDatabase;
  /** The server's CUIL check and claim, for account creation. */
  readonly memberIdentity: MemberIdentity;
}

export interface PageRoute {
  readonly settings: RouteSettings;
  /** Slides up from the bottom and cannot be dismissed by the edge swipe. */
  readonly fullScreenDialog: boolean;
  /** Creates the screen, with new view models where it has any. */
  buildPage(): ReactElement;
}

/** How a row reads the pushed argument; a row without one ignores any argument. */
export interface ArgumentReader<T> {
  /** Whether a wrong argument fails the push itself or only the building of the screen. */
  readonly checked: 'whenGenerated' | 'whenBuilt';
  /** The argument as the screen takes it; throws a TypeError for a value of another type. */
  read(argument: unknown): T;
}

export interface RouteRow<N extends RouteName = RouteName> {
  readonly name: N;
  readonly fullScreenDialog?: boolean;
  readonly argument?: ArgumentReader<RouteArguments[N]>;
  build(argument: RouteArguments[N], deps: RouteDeps): ReactElement;
}

/** A row of any route, typed by its name. */
export type AnyRouteRow = { [N in RouteName]: RouteRow<N> }[RouteName];

export interface Router {
  readonly routeNames: readonly RouteName[];
  readonly fullScreenDialogNames: ReadonlySet<string>;
  generateRoute(settings: RouteSettings, deps: RouteDeps): PageRoute | null;
}

/** Params every page of a stack carries: the argument it was pushed with. */
export type PageParams = { argument?: unknown } | undefined;
