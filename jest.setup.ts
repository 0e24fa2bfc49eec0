import { memoryStore } from './src/test/memorySecureStore';
import { trackShortTimers } from './src/test/shortTimers';

trackShortTimers();

jest.mock('@/platform/secureStore', () => jest.requireActual('./src/test/memorySecureStore'));

beforeEach(() => {
  memoryStore.clear();
  memoryStore.setFailing(false);
});

// Requests go to a remote HTTPS host in tests; a real local server is named per test.
process.env.EXPO_PUBLIC_SERVICE_HOST =
  process.env.EXPO_PUBLIC_SERVICE_HOST ?? 'https://society.test';
