/** Unit and component tests. Every platform seam resolves to its stand-in (the plain file). */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/app/**/*.test.{ts,tsx}', '<rootDir>/legacy/**/*.test.{ts,tsx}', '<rootDir>/standin/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  moduleNameMapper: {
    '^@/platform/(.*)$': '<rootDir>/app/platform/$1.ts',
    '^@/(.*)$': '<rootDir>/app/$1',
    '^@legacy/(.*)$': '<rootDir>/legacy/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@apollo/.*|react-native-svg|i18n-js|graphql-yoga|@graphql-yoga/.*|@whatwg-node/.*))',
  ],
  clearMocks: true,
};
