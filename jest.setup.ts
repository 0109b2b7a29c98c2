import { configure } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';

// SafeAreaProvider renders nothing under Jest without the library's own mock.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// findBy* and waitFor give up after 1 s by default, which a busy machine can take for one render.
configure({ asyncUtilTimeout: 10000 });
