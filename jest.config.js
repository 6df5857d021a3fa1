/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // India's clock for every worker: set before the workers start.
  globalSetup: '<rootDir>/test/globalSetup.ts',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The first test of a suite pays for transforming what it loads; on a cold cache
  // and a busy machine that alone can pass the default 5 s.
  testTimeout: 20000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities)',
  ],
};
