/** @jest-environment ./jest/environment-with-network.js */
import { getOrCreateAnonymousUserId } from '@/backend/anonymous-id';
import {
  clearHttpFaults,
  createServiceClient,
  createTestUser,
  injectHttpFault,
  type TestUser,
} from '@/backend/testing/test-backend';
import i18n from '@/i18n';

import { removeAccount, updateUserName } from './account-service';

const NAME_NOT_SAVED_MESSAGE = "Le nom n'a pas été enregistré : aucun compte correspondant n'a été modifié.";

type SeenRequest = { method: string; path: string; body: string | null; authorization: string | null; deviceId: string | null };

/** Records what reaches the backend while `run` goes on. */
async function recordRequests(run: () => Promise<unknown>): Promise<SeenRequest[]> {
  const seen: SeenRequest[] = [];
  const realFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    seen.push({
      method: (init?.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      body: typeof init?.body === 'string' ? init.body : null,
      authorization: new Headers(init?.headers).get('authorization'),
      deviceId: new Headers(init?.headers).get('x-device-id'),
    });
    return realFetch(input, init);
  };
  try {
    await run();
  } finally {
    globalThis.fetch = realFetch;
  }
  return seen;
}

const service = createServiceClient();
const readRow = async (id: string) => (await service.from('User').select('*').eq('id', id).maybeSingle()).data;

afterEach(() => clearHttpFaults());

describe('updateUserName', () => {
  it('writes the name column alone, as typed, in one update', async () => {
    const user = await createTestUser({ withUserRow: { name: 'Camille', age: 31, gender: 'FEMALE' } });
    const before = await readRow(user.id);

    let result;
    const requests = await recordRequests(async () => {
      result = await updateUserName(user.client, user.id, '  Camille D. ');
    });

    expect(result).toEqual({ success: true, error: null });
    const writes = requests.filter((request) => request.path === '/rest/v1/User');
    expect(writes).toHaveLength(1);
    expect(writes[0].method).toBe('PATCH');
    expect(JSON.parse(writes[0].body ?? '')).toEqual({ name: '  Camille D. ' });
    expect(await readRow(user.id)).toEqual({ ...before, name: '  Camille D. ' });
  });

  it('stores an empty name', async () => {
    const user = await createTestUser({ withUserRow: { name: 'Camille' } });
    expect(await updateUserName(user.client, user.id, '')).toEqual({ success: true, error: null });
    expect((await readRow(user.id))?.name).toBe('');
  });

  type Pair = { me: TestUser; other: TestUser };
  it.each([
    ['its own row is gone', async ({ me }: Pair) => {
      await service.from('User').delete().eq('id', me.id);
      return me.id;
    }],
    ["the row is someone else's", async ({ other }: Pair) => other.id],
  ])('reports a failure when no row was changed because %s', async (_, targetOf) => {
    const me = await createTestUser({ withUserRow: { name: 'Alex' } });
    const other = await createTestUser({ withUserRow: { name: 'Sam' } });
    const target = await targetOf({ me, other });

    expect(await updateUserName(me.client, target, 'Renamed')).toEqual({ success: false, error: NAME_NOT_SAVED_MESSAGE });
    expect((await readRow(other.id))?.name).toBe('Sam');
  });

  it.each<[string, () => () => void, string, string]>([
    [
      'the backend refuses the update',
      () => injectHttpFault({ method: 'PATCH', path: '/rest/v1/User', status: 400, body: { code: '22001', message: 'value too long for type', details: null, hint: null } }),
      "Le nom n'a pas été enregistré. Réessaie dans un instant.",
      'The name was not saved. Try again in a moment.',
    ],
    [
      'the backend cannot be reached',
      () => {
        const passThrough = globalThis.fetch;
        globalThis.fetch = async (input, init) => {
          if (init?.method === 'PATCH') throw new TypeError('Failed to fetch');
          return passThrough(input, init);
        };
        return () => void (globalThis.fetch = passThrough);
      },
      'Impossible de joindre le serveur. Vérifie ta connexion puis réessaie.',
      'Unable to reach the server. Check your connection and try again.',
    ],
  ])("reports a failure in the UI language, never the backend's message, when %s", async (_case, arrange, french, english) => {
    const user = await createTestUser({ withUserRow: { name: 'Camille' } });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const shown: string[] = [];
    try {
      for (const language of ['fr', 'en']) {
        await i18n.changeLanguage(language);
        const undo = arrange();
        const result = await updateUserName(user.client, user.id, 'Renamed');
        undo();
        shown.push(result.error ?? '');
      }
    } finally {
      await i18n.changeLanguage('fr');
      jest.restoreAllMocks();
    }
    expect(shown).toEqual([french, english]);
    expect((await readRow(user.id))?.name).toBe('Camille');
  });
});

describe('removeAccount', () => {
  it("calls remove-account with the user's token, the device id and no body, which deletes that account and the device's analysis only", async () => {
    const deviceId = await getOrCreateAnonymousUserId();
    const user = await createTestUser({ withUserRow: { name: 'Camille', paymentUserId: deviceId } });
    const now = new Date().toISOString();
    await service.from('UserAnalysis').insert({ id: deviceId, paymentUserId: deviceId, isGenerated: true, result: 'Analyse', createdAt: now, updatedAt: now });
    const bystander = await createTestUser({ withUserRow: { name: 'Sam' } });

    let result;
    const requests = await recordRequests(async () => {
      result = await removeAccount(user.client);
    });

    expect(result).toEqual({ success: true, error: null });
    const calls = requests.filter((request) => request.path === '/functions/v1/remove-account');
    expect(calls).toEqual([
      { method: 'POST', path: '/functions/v1/remove-account', body: null, authorization: `Bearer ${user.accessToken}`, deviceId },
    ]);
    expect(await readRow(user.id)).toBeNull();
    expect((await service.from('UserAnalysis').select('id').eq('paymentUserId', deviceId)).data).toEqual([]);
    expect((await service.auth.admin.getUserById(user.id)).data.user).toBeNull();
    expect(await readRow(bystander.id)).not.toBeNull();
  });

  it('reports a failing function and leaves the account in place', async () => {
    const user = await createTestUser({ withUserRow: { name: 'Camille' } });
    injectHttpFault({ path: '/functions/v1/remove-account', status: 500, body: { error: 'boom' } });

    const result = await removeAccount(user.client);

    expect(result.success).toBe(false);
    expect(result.error).toEqual(expect.any(String));
    expect(await readRow(user.id)).not.toBeNull();
  });
});
