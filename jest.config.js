/** Three layers: the app (jest-expo), the reference service and the browser journeys (node). */
const nodeProject = (name, roots) => ({
  displayName: name,
  testEnvironment: 'node',
  roots,
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  // content-disposition (behind @fastify/static) and cookie (behind inject) ship ES modules only.
  transformIgnorePatterns: ['node_modules/(?!(content-disposition|cookie)/)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
});

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-popup-menu|react-native-modal-datetime-picker|react-native-tab-view|react-native-pager-view|redux-saga|@redux-saga/.*|react-redux))',
      ],
    },
    nodeProject('server', ['<rootDir>/server']),
    nodeProject('tooling', ['<rootDir>/plugins', '<rootDir>/lint']),
    {
      ...nodeProject('e2e', ['<rootDir>/e2e']),
      setupFilesAfterEnv: ['<rootDir>/jest.e2e.setup.ts'],
    },
  ],
};
