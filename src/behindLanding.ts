// Browser only: one download holds the navigation and every page behind the landing.
export { NavigationRoot } from './navigationRoot';
export * as pages from './signedInPages';
