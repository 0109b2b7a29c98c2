// What the app and the stack's back swipe take from the gesture handler on phones (see
// metro/phoneStandIns.js): the same modules its index loads for them, and its start-up step,
// without the rest of the library that the index loads as well.
import { initialize } from 'react-native-gesture-handler/src/init';

export { State } from 'react-native-gesture-handler/src/State';
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { PanGestureHandler } from 'react-native-gesture-handler/src/handlers/PanGestureHandler';

initialize();
