import '@testing-library/jest-dom/vitest';

import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { settings } from '@/config/settings';
import { setSwallowedErrorReporter } from '@/core/framework/registry';
import { FakeImageDecoder } from '@/platform/fakes/fakeImageDecoder';
import { setImageDecoder } from '@/platform/imageDecoder';

import { resetFakeServer } from '../../fake-server/index';
import { server } from '../../fake-server/node';

// Errors the app swallows by design still show up in the test output.
if (settings.reportSwallowedErrors) {
  setSwallowedErrorReporter((error) => console.warn('swallowed:', error instanceof Error ? error.message : error));
}

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // The HTTP library is a chunk the app loads on first use: loaded here once, so
  // a test's first request does not wait on it (fake timers would not let it finish).
  await import('axios');
});

// The test browser draws no pictures: the fake reads their first bytes instead.
beforeEach(() => {
  setImageDecoder(new FakeImageDecoder());
});

afterEach(() => {
  server.resetHandlers();
  cleanup();
  resetFakeServer();
});

afterAll(() => {
  server.close();
});
