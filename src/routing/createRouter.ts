/*
 * Turns an ordered list of rows into a router that finds a row by name and returns a route whose
 * page is built later, on buildPage.
 */
import type { AnyRouteRow, PageRoute, RouteDeps, RouteRow, RouteSettings, Router } from './routeTypes';

/** A router over rows tested in order; names are compared exactly. */
export function createRouter(rows: readonly AnyRouteRow[]): Router {
  return {
    routeNames: rows.map((row) => row.name),
    fullScreenDialogNames: new Set(rows.filter((row) => row.fullScreenDialog).map((row) => row.name)),
    generateRoute(settings: RouteSettings, deps: RouteDeps): PageRoute | null {
      // With duplicate names the first row wins.
      const row: RouteRow | undefined = rows.find((candidate) => candidate.name === settings.name);
      if (row === undefined) return null;
      const reader = row.argument;
      const read = () => (reader === undefined ? undefined : reader.read(settings.arguments));
      // The result is dropped: this read only lets a bad argument throw before a route exists, and
      // buildPage reads it again.
      if (reader?.checked === 'whenGenerated') read();
      return {
        settings,
        fullScreenDialog: row.fullScreenDialog === true,
        buildPage: () => row.build(read(), deps),
      };
    },
  };
}
