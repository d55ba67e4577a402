import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  applyMemoryTextChangesStorage,
  clearMemoriesStorage,
  deleteMemoryStorage,
  deleteMultipleMemoriesStorage,
  getAllMemories,
  MEMORIES_STORAGE_KEY,
  replaceAllMemoriesStorage,
  saveNewMemory,
  updateMemoryStorage,
} from './memory-storage';

const stored = () => AsyncStorage.getItem(MEMORIES_STORAGE_KEY);
const store = (text: string) => AsyncStorage.setItem(MEMORIES_STORAGE_KEY, text);

const A = { id: 'a', text: 'Je marche le matin', createdAt: '2024-03-01T08:15:30.123Z' };
const B = { id: 'b', text: 'Mon chat s’appelle Pistache 🐱', createdAt: '2024-03-02T21:00:00.007Z', sourceMessageId: 'msg-1' };

let errors: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('getAllMemories', () => {
  it('answers an empty list when nothing is stored', async () => {
    expect(await getAllMemories()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('reads every memory with its date as an instant, to the millisecond', async () => {
    await store(JSON.stringify([A, B]));
    const memories = await getAllMemories();
    expect(memories.map((memory) => memory.id)).toEqual(['a', 'b']);
    expect(memories[0].createdAt).toEqual(new Date(Date.UTC(2024, 2, 1, 8, 15, 30, 123)));
    expect(memories[1]).toEqual({ ...B, createdAt: new Date(B.createdAt) });
  });

  const backups = async () => {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${MEMORIES_STORAGE_KEY}.unreadable-`));
    return Promise.all(keys.map((key) => AsyncStorage.getItem(key)));
  };

  it.each([
    ['text that is not JSON', '{oops', []],
    ['"null"', 'null', []],
    ['an object', '{"id":"a","text":"x"}', []],
    ['a list holding no memory', '[1,2]', []],
    ['a memory without a text', '[{"id":"a","createdAt":"2024-03-01T08:15:30.123Z"}]', []],
    ['a memory without a text beside readable ones', JSON.stringify([A, { id: 'x' }, null, B]), ['a', 'b']],
  ])('reads what it can of %s, the original kept aside and the readable memories stored', async (_case, text, ids) => {
    await store(text);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect((await getAllMemories()).map((memory) => memory.id)).toEqual(ids);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${MEMORIES_STORAGE_KEY}.unreadable-`));
    expect(await backups()).toEqual([text]);
    expect(JSON.parse((await stored())!).map((memory: { id: string }) => memory.id)).toEqual(ids);
    // Read again, it is whole: no second copy.
    await getAllMemories();
    expect(await backups()).toHaveLength(1);
  });

  // Older forms of the same date: read as the instant they name, written back as UTC ISO text.
  it.each([
    ['epoch milliseconds', Date.UTC(2024, 2, 1, 8, 15, 30, 123)],
    ['ISO text without a zone', '2024-03-01T08:15:30.123'],
  ])('reads a date stored as %s', async (_case, createdAt) => {
    await store(JSON.stringify([{ ...A, createdAt }]));
    expect((await getAllMemories())[0].createdAt).toEqual(new Date(A.createdAt));
    await saveNewMemory('x');
    expect(JSON.parse((await stored())!)[0]).toEqual(A);
  });

  it('answers an empty list when the read fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await getAllMemories()).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Error reading memories from storage:', expect.any(Error));
  });

  it('keeps a memory whose date cannot be read, with an invalid date', async () => {
    await store(JSON.stringify([{ id: 'a', text: 'x', createdAt: 'hier' }, { id: 'b', text: 'y' }]));
    const memories = await getAllMemories();
    expect(memories).toHaveLength(2);
    expect(memories.every((memory) => Number.isNaN(memory.createdAt.getTime()))).toBe(true);
  });
});

describe('writing the list', () => {
  it('creates the key with one compact object on the first save, without an empty source', async () => {
    const record = await saveNewMemory('  Je dors mieux  ', '');
    expect(record).toEqual({ id: expect.stringMatching(/^[0-9a-f-]{36}$/), text: '  Je dors mieux  ', createdAt: expect.any(Date) });
    expect(await stored()).toBe(
      `[{"id":"${record.id}","text":"  Je dors mieux  ","createdAt":"${record.createdAt.toISOString()}"}]`,
    );
  });

  it('appends a new memory with its source at the end', async () => {
    await store(JSON.stringify([A]));
    const record = await saveNewMemory('Nouveau', 'msg-9');
    const list = JSON.parse((await stored())!);
    expect(list).toEqual([A, { id: record.id, text: 'Nouveau', createdAt: record.createdAt.toISOString(), sourceMessageId: 'msg-9' }]);
    expect(Object.keys(list[1])).toEqual(['id', 'text', 'createdAt', 'sourceMessageId']);
  });

  it('writes back what it read unchanged: dates to the millisecond, key order and unknown keys', async () => {
    const odd = { text: 'clés dans le désordre', extra: { nested: [1, 'deux'] }, id: 'c', createdAt: '2024-03-03T00:00:00.999Z' };
    const broken = { id: 'd', text: 'date illisible', createdAt: 'hier' };
    const undated = { id: 'e', text: 'sans date' };
    const text = JSON.stringify([A, odd, broken, undated, B]);
    await store(text);

    await deleteMemoryStorage('absent');

    expect(await stored()).toBe(text);
  });

  it('changes the text of one memory in its place and answers the changed record', async () => {
    await store(JSON.stringify([A, B]));
    const updated = await updateMemoryStorage('b', 'Pistache');
    expect(updated).toEqual({ ...B, text: 'Pistache', createdAt: new Date(B.createdAt) });
    expect(await stored()).toBe(JSON.stringify([A, { ...B, text: 'Pistache' }]));
  });

  it('fails an update of an id it does not hold and writes nothing', async () => {
    await store(JSON.stringify([A]));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    await expect(updateMemoryStorage('absent', 'x')).rejects.toThrow('Memory not found for update');
    expect(setItem).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('Error updating memory:', expect.any(Error));
  });

  it('deletes one memory, and several at once', async () => {
    const C = { ...A, id: 'c' };
    await store(JSON.stringify([A, B, C]));
    await deleteMemoryStorage('b');
    expect(await stored()).toBe(JSON.stringify([A, C]));
    await deleteMultipleMemoriesStorage(['c', 'absent', 'a']);
    expect(await stored()).toBe('[]');
  });

  it('replaces the whole list without reading it first', async () => {
    await store('not even JSON');
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    getItem.mockClear();
    await replaceAllMemoriesStorage([{ id: 'a', text: 'x', createdAt: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)) }]);
    expect(getItem).not.toHaveBeenCalled();
    expect(await stored()).toBe('[{"id":"a","text":"x","createdAt":"2024-01-02T03:04:05.006Z"}]');
  });

  it('empties the list', async () => {
    await store(JSON.stringify([A, B]));
    await clearMemoriesStorage();
    expect(await stored()).toBe('[]');
    expect(await getAllMemories()).toEqual([]);
  });
});

describe('writers never lose what they could not read', () => {
  const writers: [string, () => Promise<unknown>][] = [
    ['saving', () => saveNewMemory('x')],
    ['updating', () => updateMemoryStorage('a', 'x')],
    ['deleting', () => deleteMemoryStorage('a')],
    ['deleting several', () => deleteMultipleMemoriesStorage(['a'])],
    ['applying summaries', () => applyMemoryTextChangesStorage(new Map([['a', { from: A.text, to: 'x' }]]))],
  ];

  it.each(writers)('%s fails on a failed read and writes nothing', async (_name, run) => {
    await store(JSON.stringify([A, B]));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    await expect(run()).rejects.toThrow('disk busy');
    expect(setItem).not.toHaveBeenCalled();
  });

  it.each(writers)('%s starts from the memories it can read, the unreadable text kept aside first', async (_name, run) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const text = JSON.stringify([A, { id: 'b' }]);
    await store(text);
    await run();
    const backups = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${MEMORIES_STORAGE_KEY}.unreadable-`));
    expect(await Promise.all(backups.map((key) => AsyncStorage.getItem(key)))).toEqual([text]);
    expect(JSON.parse((await stored())!).some((memory: { id: string }) => memory.id === 'b')).toBe(false);
  });

  it('a failed write leaves the stored text as it was and reports the failure', async () => {
    await store(JSON.stringify([A]));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveNewMemory('x')).rejects.toThrow('disk full');
    expect(await stored()).toBe(JSON.stringify([A]));
    expect(errors).toHaveBeenCalledWith('Error saving memory:', expect.any(Error));
  });
});

describe('overlapping writers', () => {
  it('lose nothing: each reads what the one before it wrote', async () => {
    await store(JSON.stringify([A, B]));
    const [first, second] = await Promise.all([
      saveNewMemory('premier'),
      saveNewMemory('second'),
      updateMemoryStorage('a', 'A changé'),
      deleteMemoryStorage('b'),
    ]);
    const list = JSON.parse((await stored())!);
    expect(list.map((memory: { id: string; text: string }) => [memory.id, memory.text])).toEqual([
      ['a', 'A changé'],
      [first.id, 'premier'],
      [second.id, 'second'],
    ]);
  });

  it('a failed writer does not stop the ones queued after it', async () => {
    await store(JSON.stringify([A]));
    const results = await Promise.allSettled([updateMemoryStorage('absent', 'x'), saveNewMemory('après')]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled']);
    expect(JSON.parse((await stored())!)).toHaveLength(2);
  });

  it('a read queued after a write sees it', async () => {
    const saving = saveNewMemory('vu');
    const reading = getAllMemories();
    await saving;
    expect((await reading).map((memory) => memory.text)).toEqual(['vu']);
  });
});

describe('applyMemoryTextChangesStorage', () => {
  it('applies summaries by id to the list as stored now, leaving memories changed meanwhile', async () => {
    const C = { id: 'c', text: 'ajouté pendant le résumé', createdAt: '2024-03-04T00:00:00.000Z' };
    // "b" was edited since its summary was asked; "gone" was deleted; "c" was added.
    await store(JSON.stringify([A, { ...B, text: 'modifié entre-temps' }, C]));
    const changes = new Map([
      ['a', { from: A.text, to: 'Marche matinale' }],
      ['b', { from: B.text, to: 'Pistache' }],
      ['gone', { from: 'supprimé', to: 'court' }],
    ]);

    const written = await applyMemoryTextChangesStorage(changes);

    const expected = [{ ...A, text: 'Marche matinale' }, { ...B, text: 'modifié entre-temps' }, C];
    expect(await stored()).toBe(JSON.stringify(expected));
    expect(written.map((memory) => memory.text)).toEqual(expected.map((memory) => memory.text));
  });
});
