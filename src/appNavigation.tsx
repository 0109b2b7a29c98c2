// Phones (and the tests) draw the navigation with the app.
export { NavigationRoot as AppNavigation } from './navigationRoot';
