const alias = {
  '^@/platform/(.*)$': '<rootDir>/app/platform/$1.ts',
  '^@/(.*)$': '<rootDir>/app/$1',
  '^@legacy/(.*)$': '<rootDir>/legacy/$1',
};

/**
 * Two projects: the app's unit and component tests run under jest-expo, where every platform seam
 * resolves to its stand-in (the plain file); the stand-in backend and the scripts run in plain Node.
 */
module.exports = {
  // Screen tests render whole navigation stacks; on a loaded machine one can take well over the default 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/app/**/*.test.{ts,tsx}', '<rootDir>/legacy/**/*.test.{ts,tsx}'],
      moduleNameMapper: alias,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@apollo/.*|react-native-svg|i18n-js))',
      ],
      clearMocks: true,
      // Screen tests render whole navigation stacks; on a loaded machine one can take well over the default 5 s.
      testTimeout: 30_000,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/standin/**/*.test.ts', '<rootDir>/bench/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      moduleNameMapper: alias,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      clearMocks: true,
    },
  ],
};
