import 'react-native-gesture-handler/jestSetup';

// The provider waits for insets from the native side; the library's mock hands them over at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
