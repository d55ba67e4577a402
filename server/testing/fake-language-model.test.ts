import { FAKE_MODEL_RECORD_SIZE, startFakeLanguageModel, type FakeLanguageModel } from './fake-language-model';

let model: FakeLanguageModel;

beforeAll(async () => {
  model = await startFakeLanguageModel();
});
afterAll(() => model.close());
afterEach(() => model.reset());

const chat = (content: string, key: string | null = model.apiKey) =>
  fetch(`${model.url}/chat/completions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(key === null ? {} : { authorization: `Bearer ${key}` }) },
    body: JSON.stringify({ model: 'm', messages: [{ role: 'user', content }] }),
  });

describe('the record of what the fake model was asked', () => {
  it('keeps the most recent requests only', async () => {
    const sent = FAKE_MODEL_RECORD_SIZE + 20;
    for (let i = 0; i < sent; i += 1) expect((await chat(`message ${i}`)).status).toBe(200);
    expect(model.requests).toHaveLength(FAKE_MODEL_RECORD_SIZE);
    const contents = model.requests.map((request) => (request.kind === 'chat' ? request.messages[0].content : ''));
    expect(contents[0]).toBe(`message ${sent - FAKE_MODEL_RECORD_SIZE}`);
    expect(contents.at(-1)).toBe(`message ${sent - 1}`);
  });

  it.each([
    ['no key', null],
    ['a wrong key', 'not-the-key'],
  ])('answers 401 to a request with %s and keeps no record of it', async (_case, key) => {
    expect((await chat('hello', key)).status).toBe(401);
    expect(model.requests).toEqual([]);
    expect((await chat('hello')).status).toBe(200);
    expect(model.requests).toHaveLength(1);
  });
});

describe('a fake model that needs no key', () => {
  it('answers and records requests without one', async () => {
    const open = await startFakeLanguageModel({ apiKey: null });
    try {
      const response = await fetch(`${open.url}/chat/completions`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ model: 'm', messages: [{ role: 'user', content: 'hi' }] }),
      });
      expect(response.status).toBe(200);
      expect(open.requests).toEqual([expect.objectContaining({ kind: 'chat', authorization: null })]);
    } finally {
      await open.close();
    }
  });
});
