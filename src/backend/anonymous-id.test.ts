import AsyncStorage from '@react-native-async-storage/async-storage';

import { ANONYMOUS_USER_ID_KEY, getOrCreateAnonymousUserId, initializeAnonymousIdentification } from './anonymous-id';

const STORED_ID = '0f8e3c1a-5b7d-4e2f-9a6b-1c2d3e4f5a6b';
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
    await AsyncStorage.setItem(ANONYMOUS_USER_ID_KEY, STORED_ID);
    expect(await getOrCreateAnonymousUserId()).toBe(STORED_ID);
    await AsyncStorage.setItem(ANONYMOUS_USER_ID_KEY, '');
    const replaced = await getOrCreateAnonymousUserId();
    expect(replaced).toMatch(UUID_V4);
    expect(await AsyncStorage.getItem(ANONYMOUS_USER_ID_KEY)).toBe(replaced);
  });

  // What an older version or another writer may have left: the id sent is the bare id or a new one.
  it.each([
    ['the id quoted', JSON.stringify(STORED_ID), STORED_ID],
    ['the id in capitals, with blanks', ` ${STORED_ID.toUpperCase()} `, STORED_ID.toUpperCase()],
    ['the text null', 'null', null],
    ['quoted null', '"null"', null],
    ['a huge text', 'a'.repeat(20_000), null],
    ['no id at all', 'existing-id', null],
    ['a JSON object', JSON.stringify({ id: STORED_ID }), null],
  ])('reads a stored value (%s) as the id, or as none and draws a new one', async (_case, stored, expected) => {
    await AsyncStorage.setItem(ANONYMOUS_USER_ID_KEY, stored);
    const id = await getOrCreateAnonymousUserId();
    if (expected !== null) {
      expect(id).toBe(expected);
    } else {
      expect(id).toMatch(UUID_V4);
      expect(await AsyncStorage.getItem(ANONYMOUS_USER_ID_KEY)).toBe(id);
    }
    expect(await getOrCreateAnonymousUserId()).toBe(id);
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
