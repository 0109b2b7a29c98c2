// Phones draw the sign-in screen inside its stack.
export { useCreateAccountOpener } from './useCreateAccountOpener';
