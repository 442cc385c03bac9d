/*
 * Checks that the Instagram token is written to, read from and deleted from secure storage, with
 * an in-memory store in place of the real one.
 */
import { MemorySecureStore } from '../secureStore/memory';
import { instagramTokenStore } from './tokenStore';

const mockStore = new MemorySecureStore();
jest.mock('../secureStore', () => ({
  // A getter, because jest.mock is hoisted above the imports: the factory runs before mockStore is
  // initialised, so the store may be touched only once a test uses it.
  get secureStore() {
    return mockStore;
  },
}));

describe('Instagram token store', () => {
  beforeEach(() => mockStore.items.clear());

  it('keeps the token in protected storage under IGAccessToken, not in plain storage', async () => {
    await instagramTokenStore.write('secret-token');
    expect(mockStore.items.get('IGAccessToken')).toBe('secret-token');
    expect(await instagramTokenStore.read()).toBe('secret-token');
    // Searched by value, so the token would be found under whatever key it was stored.
    const { testDoubles } = require('../testDoubles');
    expect([...testDoubles.storage.items.values()]).not.toContain('secret-token');
  });

  it('deletes the entry for an empty token and reads a missing one as none', async () => {
    await instagramTokenStore.write('secret-token');
    await instagramTokenStore.write('');
    expect(mockStore.items.has('IGAccessToken')).toBe(false);
    expect(await instagramTokenStore.read()).toBeNull();
  });
});
