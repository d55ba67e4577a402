import AsyncStorage from '@react-native-async-storage/async-storage';

import { ANONYMOUS_USER_ID_KEY, getOrCreateAnonymousUserId, initializeAnonymousIdentification } from './anonymous-id';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('getOrCreateAnonymousUserId', () => {
  it('creates and stores a UUID v4 on first use, then gives the same text every time', async () => {
    const first = await getOrCreateAnonymousUserId();
    expect(first).toMatch(UUID_V4);
    expect(await AsyncStorage.getItem(ANONYMOUS_USER_ID_KEY)).toBe(first);
    expect(await getOrCreateAnonymousUserId()).toBe(first);
    expect(ANONYMOUS_USER_ID_KEY).toBe('stillvale_anonymous_user_id');
  });

  it('keeps an id that is already stored, and replaces a stored empty text', async () => {
    await AsyncStorage.setItem(ANONYMOUS_USER_ID_KEY, 'existing-id');
    expect(await getOrCreateAnonymousUserId()).toBe('existing-id');
    await AsyncStorage.setItem(ANONYMOUS_USER_ID_KEY, '');
    const replaced = await getOrCreateAnonymousUserId();
    expect(replaced).toMatch(UUID_V4);
    expect(await AsyncStorage.getItem(ANONYMOUS_USER_ID_KEY)).toBe(replaced);
  });

  it('gives every overlapping first caller the one id it stores', async () => {
    const ids = await Promise.all([getOrCreateAnonymousUserId(), getOrCreateAnonymousUserId(), getOrCreateAnonymousUserId()]);
    expect(new Set(ids).size).toBe(1);
    expect(await AsyncStorage.getItem(ANONYMOUS_USER_ID_KEY)).toBe(ids[0]);
  });

  // The storage mock's methods are jest.fn already: each failure is set for one call.
  it.each([
    ['reading', AsyncStorage.getItem as jest.Mock],
    ['writing', AsyncStorage.setItem as jest.Mock],
  ])('still answers a fresh, unstored id when %s the storage fails', async (_case, method) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    method.mockRejectedValueOnce(new Error('disk')).mockRejectedValueOnce(new Error('disk'));
    const [one, two] = [await getOrCreateAnonymousUserId(), await getOrCreateAnonymousUserId()];
    expect(one).toMatch(UUID_V4);
    expect(two).toMatch(UUID_V4);
    expect(one).not.toBe(two);
    expect(logged).toHaveBeenCalledWith("Erreur lors de la génération de l'ID anonyme:", expect.any(Error));
    expect(await AsyncStorage.getItem(ANONYMOUS_USER_ID_KEY)).toBeNull();
  });
});

describe('initializeAnonymousIdentification', () => {
  it('ensures the id and gives it back, without logging it', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const id = await initializeAnonymousIdentification();
    expect(id).toBe(await AsyncStorage.getItem(ANONYMOUS_USER_ID_KEY));
    expect(JSON.stringify(logged.mock.calls)).not.toContain(id);
  });

  it('logs and passes on a failure of the id generator', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('no randomness');
    // The module object the code under test calls, not an import's namespace copy.
    const crypto = jest.requireMock<typeof import('expo-crypto')>('expo-crypto');
    jest.spyOn(crypto, 'randomUUID').mockImplementation(() => {
      throw failure;
    });
    await expect(initializeAnonymousIdentification()).rejects.toBe(failure);
    expect(logged).toHaveBeenCalledWith("Erreur lors de l'initialisation de l'identification anonyme:", failure);
  });
});
