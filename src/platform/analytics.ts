export interface Analytics {
  /** Called by the navigation observer of the root stack for each newly shown route. */
  logScreenView(routeName: string): Promise<void>;
}
