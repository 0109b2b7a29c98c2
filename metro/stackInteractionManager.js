// What @react-navigation/stack takes from react-native on the web, as a named import that the
// web build resolves to that one module, instead of its namespace import of the whole library.
export { InteractionManager } from 'react-native';
