import 'react-native-gesture-handler/jestSetup';

// SafeAreaProvider renders nothing under Jest without the library's own mock.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
