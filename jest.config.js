/** Unit and component tests run as Android; pure service logic runs in plain Node. */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-native-paper|@material/material-color-utilities|entities))',
];

// The `@/` alias of tsconfig.json, which Metro reads itself.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A cold transform cache on a busy CI machine makes the first render of a file slow.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['<rootDir>/src/services/'],
      transformIgnorePatterns,
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/jest/time_zone_environment.js',
      testMatch: [
        '<rootDir>/src/services/**/*.test.ts',
        '<rootDir>/scripts/node24.test.ts',
        '<rootDir>/scripts/docs_paths.test.ts',
        '<rootDir>/scripts/layers.test.ts',
        '<rootDir>/scripts/shown_texts.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
