import { pushFeed } from './src/test/fakePush';
import { memoryStore } from './src/test/memorySecureStore';

jest.mock('@/platform/secureStore', () => jest.requireActual('./src/test/memorySecureStore'));
// The store's alert session registers push handlers; no test reaches the phone's Firebase client.
jest.mock('@/platform/push', () => jest.requireActual('./src/test/fakePush'));
// Jest runs no dynamic import(): the alert session's code is handed over at once.
jest.mock('@/features/alerts/loadSession', () => ({
  loadAlertSession: async () => jest.requireActual('./src/features/alerts/session'),
}));

beforeEach(() => {
  memoryStore.clear();
  memoryStore.setFailing(false);
  pushFeed.reset();
});

// Requests go to a remote HTTPS host in tests; a real local server is named per test.
process.env.EXPO_PUBLIC_SERVICE_HOST =
  process.env.EXPO_PUBLIC_SERVICE_HOST ?? 'https://society.test';
