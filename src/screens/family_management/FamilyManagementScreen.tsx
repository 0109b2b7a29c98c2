// Phones set the gesture handler up at start, so the page comes with the app; the web loads it
// with the page (FamilyManagementScreen.web.tsx).
export { FamilyGroupPage as FamilyManagementScreen } from './widgets/FamilyGroupPage';
