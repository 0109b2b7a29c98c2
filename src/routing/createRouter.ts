import type { Authentication } from '@/platform/auth';
import type { PageRoute, RouteRow, RouteSettings, Router } from './routeTypes';

/** A router over rows tested in order; names are compared exactly. */
export function createRouter(rows: readonly RouteRow[]): Router {
  return {
    routeNames: rows.map((row) => row.name),
    fullScreenDialogNames: new Set(rows.filter((row) => row.fullScreenDialog).map((row) => row.name)),
    generateRoute(settings: RouteSettings, auth: Authentication): PageRoute | null {
      const row = rows.find((candidate) => candidate.name === settings.name);
      if (row === undefined) return null;
      row.checkArgument?.(settings.arguments);
      return {
        settings,
        fullScreenDialog: row.fullScreenDialog === true,
        buildPage: () => row.build(settings.arguments, auth),
      };
    },
  };
}
