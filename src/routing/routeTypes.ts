import type { ReactElement } from 'react';

import type { Authentication } from '@/platform/auth';

/** A route name and its optional argument, carried unchanged by the page. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

export interface PageRoute {
  readonly settings: RouteSettings;
  /** Slides up from the bottom and cannot be dismissed by the edge swipe. */
  readonly fullScreenDialog: boolean;
  /** Creates the screen, with new view models where it has any. */
  buildPage(): ReactElement;
}

export interface RouteRow {
  readonly name: string;
  readonly fullScreenDialog?: boolean;
  /** Tested while the route is generated: a failure means nothing is pushed. */
  readonly checkArgument?: (argument: unknown) => void;
  readonly build: (argument: unknown, auth: Authentication) => ReactElement;
}

export interface Router {
  readonly routeNames: readonly string[];
  readonly fullScreenDialogNames: ReadonlySet<string>;
  generateRoute(settings: RouteSettings, auth: Authentication): PageRoute | null;
}

/** Params every page of a stack carries: the argument it was pushed with. */
export type PageParams = { argument?: unknown } | undefined;
