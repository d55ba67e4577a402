/** @jest-environment ./jest/environment-with-network.js */
import { clearHttpFaults, createServiceClient, createTestClient, createTestUser, injectHttpFault } from './testing/test-backend';
import { getUserAccessToken, getUserDbData, getUserInfos, getUserWithInfos } from './user-records';

afterEach(() => clearHttpFaults());

describe('user record reads, signed out', () => {
  it('answers null everywhere without asking a table', async () => {
    const client = createTestClient();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');

    await expect(getUserDbData(client)).resolves.toBeNull();
    await expect(getUserInfos(client)).resolves.toBeNull();
    await expect(getUserWithInfos(client)).resolves.toEqual({ user: null, userInfos: null });
    await expect(getUserAccessToken(client)).resolves.toBeNull();

    const tableCalls = fetchSpy.mock.calls.filter(([input]) => String(input).includes('/rest/v1/'));
    expect(tableCalls).toHaveLength(0);
    fetchSpy.mockRestore();
  });
});

describe('user record reads, signed in', () => {
  it('gives the user with null infos while the profile row is missing', async () => {
    const user = await createTestUser({ withUserRow: { name: 'Camille' } });
    const { client } = user;

    await expect(getUserInfos(client)).resolves.toBeNull();
    const both = await getUserWithInfos(client);
    expect(both.user).toMatchObject({ id: user.id, email: user.email, name: 'Camille' });
    expect(both.userInfos).toBeNull();
    await expect(getUserAccessToken(client)).resolves.toBe(user.accessToken);
  });

  it('gives both rows once they exist', async () => {
    const user = await createTestUser({ withUserRow: {} });
    const { client } = user;
    const { error } = await createServiceClient().from('UserInfos').insert({ userId: user.id, mainGoal: ['heal'] });
    expect(error).toBeNull();

    const both = await getUserWithInfos(client);
    expect(both.userInfos).toMatchObject({ userId: user.id, mainGoal: ['heal'], contactUrges: [] });
  });

  it('fails while the User row does not exist yet', async () => {
    const { client } = await createTestUser();
    await expect(getUserDbData(client)).rejects.toThrow(/^Erreur lors de la récupération des données utilisateur: /);
    await expect(getUserWithInfos(client)).rejects.toThrow(/^Erreur lors de la récupération des données utilisateur: /);
  });
});

describe('a user who cannot be confirmed is not a signed-out user', () => {
  it.each([
    ['getUserDbData', getUserDbData, /^Erreur lors de la récupération des données utilisateur: /],
    ['getUserInfos', getUserInfos, /^Erreur lors de la récupération des infos utilisateur: /],
    ['getUserWithInfos', getUserWithInfos, /^Erreur lors de la récupération des données utilisateur: /],
    ['getUserAccessToken', getUserAccessToken, /^Erreur lors de la récupération du jeton d'accès: /],
  ])('%s throws when the auth server fails', async (_name, read, message) => {
    const { client } = await createTestUser({ withUserRow: {} });
    injectHttpFault({ method: 'GET', path: '/auth/v1/user', status: 500, body: { code: 500, msg: 'down' } });
    await expect(read(client)).rejects.toThrow(message);
  });

  it('throws when the profile read fails for another reason than a missing row', async () => {
    const { client } = await createTestUser({ withUserRow: {} });
    injectHttpFault({ method: 'GET', path: '/rest/v1/UserInfos', status: 500 });
    await expect(getUserInfos(client)).rejects.toThrow('Erreur lors de la récupération des infos utilisateur: Injected failure');
  });
});
