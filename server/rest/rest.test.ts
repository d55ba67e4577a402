import { randomUUID } from 'node:crypto';

import { signUpTestUser, withTestBackend, testClient, type TestBackend, type TestUser } from '../testing/test-backend';

let server: TestBackend;
let alice: TestUser;
let bob: TestUser;

withTestBackend({ withModel: false }, (started) => (server = started));
beforeAll(async () => {
  [alice, bob] = await Promise.all([signUpTestUser(server, { withRow: true, name: 'Alice' }), signUpTestUser(server, { withRow: true, name: 'Bob' })]);
}, 30000);

const now = () => new Date().toISOString();

function entry(userId: string, overrides: Record<string, unknown> = {}) {
  return {
    id: randomUUID(),
    userId,
    primaryEmotion: 'CALM',
    secondaryEmotions: ['serene'],
    phase: 'ACCEPTANCE',
    confidenceLevel: 70,
    notes: null,
    date: now(),
    stalkData: { checked: 'once', platforms: ['Instagram'], triggerDetails: '' },
    ...overrides,
  };
}

describe('the query shapes the app uses', () => {
  it('inserts and reads back an emotion entry with the table defaults', async () => {
    const row = entry(alice.id, { notes: 'Une bonne journée' });
    const { data, error, status } = await alice.client.from('EmotionEntry').insert(row).select().single();
    expect([status, error]).toEqual([201, null]);
    expect(data).toEqual({ ...row, date: row.date.replace('Z', '').replace(/\.?0+$/, ''), isAnalyzed: false, analysis: null });
  });

  it('orders, limits, selects columns and reads one row or none', async () => {
    const dates = ['2026-03-01T08:00:00.000Z', '2026-03-03T08:00:00.000Z', '2026-03-02T08:00:00.000Z'];
    const user = await signUpTestUser(server, { withRow: true });
    for (const date of dates) {
      expect((await user.client.from('EmotionEntry').insert(entry(user.id, { date }))).status).toBe(201);
    }
    const newest = await user.client.from('EmotionEntry').select('id, date').eq('userId', user.id).order('date', { ascending: false }).limit(2);
    expect(newest.data?.map((row) => row.date)).toEqual(['2026-03-03T08:00:00', '2026-03-02T08:00:00']);
    expect(Object.keys(newest.data![0])).toEqual(['id', 'date']);

    const single = await user.client.from('User').select('*').eq('id', user.id).single();
    expect(single.data).toMatchObject({ id: user.id, name: 'Camille', age: 29, gender: 'FEMALE' });
    const missing = await user.client.from('UserInfos').select('*').eq('userId', user.id).single();
    expect([missing.status, missing.error?.code]).toEqual([406, 'PGRST116']);
    const several = await user.client.from('EmotionEntry').select('id').eq('userId', user.id).single();
    expect(several.error).toMatchObject({ code: 'PGRST116', details: 'The result contains 3 rows' });
    const maybe = await user.client.from('UserInfos').select('*').eq('userId', user.id).maybeSingle();
    expect([maybe.data, maybe.error]).toEqual([null, null]);

    const counted = await user.client.from('EmotionEntry').select('*', { count: 'exact', head: true }).eq('userId', user.id);
    expect([counted.count, counted.data]).toEqual([3, null]);
    const listed = await user.client.from('EmotionEntry').select('date').in('date', [dates[0], dates[2], dates[0]]);
    expect(listed.data?.map((row) => row.date).sort()).toEqual(['2026-03-01T08:00:00', '2026-03-02T08:00:00']);
    const others = await user.client.from('EmotionEntry').select('date').neq('date', dates[0]).gte('date', dates[2]).order('date');
    expect(others.data?.map((row) => row.date)).toEqual(['2026-03-02T08:00:00', '2026-03-03T08:00:00']);
  });

  it('keeps empty lists and lets a left-out start date default', async () => {
    const row = { id: randomUUID(), userId: alice.id, contactUrges: [], mainGoal: ['heal', 'avoid'], currentPhase: 'DENIAL', completedAt: now(), updatedAt: now() };
    const { error, status } = await alice.client.from('UserInfos').insert(row);
    expect([status, error]).toEqual([201, null]);
    const { data } = await alice.client.from('UserInfos').select('*').eq('userId', alice.id).single();
    expect(data).toMatchObject({ contactUrges: [], mainGoal: ['heal', 'avoid'], stillvaleReason: null, stillvaleSince: expect.any(String) });
    const second = await alice.client.from('UserInfos').insert({ ...row, id: randomUUID() });
    expect([second.status, second.error?.code]).toEqual([409, '23505']);
  });

  it('updates the name only, returning the row when asked', async () => {
    const { data, error } = await bob.client.from('User').update({ name: 'Robert' }).eq('id', bob.id).select();
    expect(error).toBeNull();
    expect(data).toEqual([expect.objectContaining({ id: bob.id, name: 'Robert', email: bob.email })]);
    const minimal = await bob.client.from('User').update({ name: 'Bob' }).eq('id', bob.id);
    expect([minimal.status, minimal.error]).toEqual([204, null]);
  });

  it('reads the newest enabled app version, and nothing else, for anyone', async () => {
    const db = await server.backend.database();
    await db.query(`insert into "AppVersion" ("minVersion", "latestVersion", "isEnabled", "updatedAt") values
      ('1.0.0', '1.1.0', true, '2026-01-01'), ('1.0.0', '1.2.0', true, '2026-02-01'), ('1.0.0', '9.9.9', false, '2026-03-01')`);
    const { data, error } = await testClient(server).from('AppVersion').select('*').eq('isEnabled', true).order('updatedAt', { ascending: false }).limit(1).single();
    expect(error).toBeNull();
    expect(data.latestVersion).toBe('1.2.0');
    const all = await testClient(server).from('AppVersion').select('latestVersion');
    expect(all.data?.map((row) => row.latestVersion).sort()).toEqual(['1.1.0', '1.2.0']);
  });
});

describe('writes', () => {
  it('counts what a write touched, with or without the rows back', async () => {
    const rows = [entry(alice.id), entry(alice.id), entry(alice.id)];
    const minimal = await alice.client.from('EmotionEntry').insert(rows, { count: 'exact' });
    expect([minimal.status, minimal.count]).toEqual([201, 3]);
    const updated = await alice.client.from('User').update({ name: 'Alice' }, { count: 'exact' }).eq('id', alice.id);
    expect([updated.error, updated.count]).toEqual([null, 1]);
    const returned = await alice.client.from('EmotionEntry').insert([entry(alice.id), entry(alice.id)], { count: 'exact' }).select('id');
    expect([returned.count, returned.data?.length]).toEqual([2, 2]);
  });

  it('writes every row of a request or none', async () => {
    const kept = entry(alice.id);
    // Rows of different shapes go as separate statements of one request; the last one fails.
    const { error } = await alice.client.from('EmotionEntry').insert([kept, { ...entry(alice.id), notes: 'other shape', id: kept.id }]);
    expect(error?.code).toBe('23505');
    const { data } = await alice.client.from('EmotionEntry').select('id').eq('id', kept.id);
    expect(data).toEqual([]);
  });

  // supabase-js names the columns of a list of rows, so they go as one statement; rows of
  // different shapes sent without their columns go one statement each.
  const insertSingle = (rows: Record<string, unknown>[]) => alice.client.from('EmotionEntry').insert(rows).select().single();
  const postSingle = async (rows: Record<string, unknown>[]) => {
    const reply = await fetch(`${server.url}/rest/v1/EmotionEntry?select=*`, {
      method: 'POST',
      headers: {
        apikey: server.anonKey,
        authorization: `Bearer ${alice.accessToken}`,
        'content-type': 'application/json',
        accept: 'application/vnd.pgrst.object+json',
        prefer: 'return=representation',
      },
      body: JSON.stringify(rows),
    });
    return { status: reply.status, error: await reply.json() };
  };

  it.each([
    ['two rows in one statement', insertSingle, () => [entry(alice.id), entry(alice.id)]],
    ['two rows of different shapes', insertSingle, () => [entry(alice.id), { ...entry(alice.id), notes: undefined }]],
    ['two rows of different shapes, one statement each', postSingle, () => [entry(alice.id), { ...entry(alice.id), notes: undefined }]],
  ])('takes back a write refused for its single object: %s', async (_case, send, rows) => {
    const written = rows();
    const { error, status } = await send(written);
    expect([status, error]).toEqual([
      406,
      { code: 'PGRST116', details: 'The result contains 2 rows', hint: null, message: 'JSON object requested, multiple (or no) rows returned' },
    ]);
    const { data } = await alice.client.from('EmotionEntry').select('id').in('id', written.map((row) => row.id));
    expect(data).toEqual([]);
  });

  it('refuses a single-object update that finds no row, with the count', async () => {
    const { error, status } = await alice.client.from('User').update({ name: 'Nobody' }).eq('id', bob.id).select().single();
    expect([status, error?.code, error?.details]).toEqual([406, 'PGRST116', 'The result contains 0 rows']);
  });
});

describe('row-level security', () => {
  it('shows no user anything of another', async () => {
    await bob.client.from('EmotionEntry').insert(entry(bob.id));
    for (const table of ['User', 'UserInfos', 'EmotionEntry']) {
      const column = table === 'User' ? 'id' : 'userId';
      const { data, error } = await alice.client.from(table).select('*').eq(column, bob.id);
      expect([table, error, data]).toEqual([table, null, []]);
    }
    const everything = await alice.client.from('User').select('id');
    expect(everything.data).toEqual([{ id: alice.id }]);
  });

  it('lets no user write rows for another or change them', async () => {
    const asBob = await alice.client.from('EmotionEntry').insert(entry(bob.id));
    expect([asBob.status, asBob.error?.code]).toEqual([403, '42501']);
    const profile = await alice.client.from('UserInfos').insert({ id: randomUUID(), userId: bob.id });
    expect(profile.error?.code).toBe('42501');
    const account = await alice.client.from('User').insert({ id: bob.id, email: 'x@y.z', name: 'X' });
    expect(account.error?.code).toBe('42501');
    const rename = await alice.client.from('User').update({ name: 'Hacked' }).eq('id', bob.id).select();
    expect([rename.error, rename.data]).toEqual([null, []]);
    const { data } = await bob.client.from('User').select('name').eq('id', bob.id).single();
    expect(data?.name).not.toBe('Hacked');
  });

  it('keeps the columns the app must not write closed', async () => {
    const analysed = await alice.client.from('EmotionEntry').insert(entry(alice.id, { isAnalyzed: true, analysis: 'forged' }));
    expect(analysed.error?.code).toBe('42501');
    const moved = await alice.client.from('User').update({ id: randomUUID() }).eq('id', alice.id);
    expect(moved.error?.code).toBe('42501');
    const edited = await alice.client.from('EmotionEntry').update({ analysis: 'forged' }).eq('userId', alice.id);
    expect(edited.error?.code).toBe('42501');
  });

  it('keeps the anonymous role out of every per-user table', async () => {
    const anon = testClient(server);
    for (const table of ['User', 'UserInfos', 'EmotionEntry']) {
      const read = await anon.from(table).select('*');
      expect([table, read.status, read.error?.code]).toEqual([table, 401, '42501']);
    }
    const write = await anon.from('EmotionEntry').insert(entry(alice.id));
    expect([write.status, write.error?.code]).toEqual([401, '42501']);
  });

  it.each(['StillvaleStreak', 'ContactUrge', 'Achievement', 'UserAchievement', 'JournalEntry', 'ChatSession', 'ChatMessage', 'ExPartner'])(
    'closes %s, which the app never uses',
    async (table) => {
      expect((await alice.client.from(table).select('*')).error?.code).toBe('42501');
      expect((await testClient(server).from(table).select('*')).error?.code).toBe('42501');
    },
  );

  it("admits only the device's own analysis row", async () => {
    const deviceId = randomUUID();
    const device = testClient(server, { deviceId });
    const stamp = now();
    const mine = { id: deviceId, paymentUserId: deviceId, isGenerated: false, createdAt: stamp, updatedAt: stamp };
    expect((await device.from('UserAnalysis').insert(mine)).status).toBe(201);
    const found = await device.from('UserAnalysis').select('id, isGenerated').eq('paymentUserId', deviceId).maybeSingle();
    expect(found.data).toEqual({ id: deviceId, isGenerated: false });

    const other = randomUUID();
    const elsewhere = await device.from('UserAnalysis').insert({ ...mine, id: other, paymentUserId: other });
    expect(elsewhere.error?.code).toBe('42501');
    const squatting = await device.from('UserAnalysis').insert({ ...mine, id: other });
    expect(squatting.error?.code).toBe('42501');
    const forged = await device.from('UserAnalysis').insert({ ...mine, result: 'forged' });
    expect(forged.error?.code).toBe('42501');

    const stranger = testClient(server, { deviceId: randomUUID() });
    expect((await stranger.from('UserAnalysis').select('*')).data).toEqual([]);
    expect((await testClient(server).from('UserAnalysis').select('*')).data).toEqual([]);
    expect((await alice.client.from('UserAnalysis').select('*').eq('paymentUserId', deviceId)).data).toEqual([]);
  });

  it.each([
    ['the public key alone', () => undefined],
    ["a user's token", () => alice.accessToken],
  ])("gives the policies each request's own device id with %s", async (_, token) => {
    const stamp = now();
    const devices = [randomUUID(), randomUUID()];
    for (const id of devices) {
      const created = await testClient(server, { deviceId: id }).from('UserAnalysis').insert({ id, paymentUserId: id, isGenerated: false, createdAt: stamp, updatedAt: stamp });
      expect(created.status).toBe(201);
    }
    const read = async (deviceId?: string) => {
      const headers: Record<string, string> = { apikey: server.anonKey };
      if (deviceId) headers['x-device-id'] = deviceId;
      const bearer = token();
      if (bearer) headers.authorization = `Bearer ${bearer}`;
      const response = await fetch(`${server.url}/rest/v1/UserAnalysis?select=id`, { headers });
      return ((await response.json()) as { id: string }[]).map((row) => row.id);
    };
    // The same query and credentials, one device after the other and back.
    for (const deviceId of [devices[0], devices[1], undefined, devices[0]]) {
      expect(await read(deviceId)).toEqual(deviceId ? [deviceId] : []);
    }
  });
});

describe('bad input', () => {
  const rest = (path: string, init: RequestInit & { headers?: Record<string, string> } = {}) =>
    fetch(`${server.url}/rest/v1/${path}`, {
      ...init,
      headers: { apikey: server.anonKey, authorization: `Bearer ${alice.accessToken}`, 'content-type': 'application/json', ...init.headers },
    });

  it.each([
    ['a malformed filter', 'EmotionEntry?userId=eqq.1', 400, 'PGRST100', {}],
    ['an unknown column', 'EmotionEntry?select=secret', 400, '42703', {}],
    ['an unknown table', 'Secrets', 404, 'PGRST205', {}],
    ['another schema', 'User?select=id', 406, 'PGRST106', { 'accept-profile': 'auth' }],
    ['a value of the wrong type', 'User?age=eq.old', 400, '22P02', {}],
    ['a bad enum value', 'User?gender=eq.OTHER', 400, '22P02', {}],
  ])('answers %s', async (_case, path, status, code, headers: Record<string, string>) => {
    const response = await rest(path, { headers });
    expect(response.status).toBe(status);
    const body = await response.json();
    expect(body).toMatchObject({ code, message: expect.any(String) });
  });

  it.each([
    ['not JSON', '{"id": ', 400, 'PGRST102'],
    ['a list of non-objects', '[1, 2]', 400, 'PGRST102'],
    ['an unknown column', JSON.stringify({ id: 'x', userId: 'y', secret: 1 }), 400, 'PGRST204'],
  ])('refuses a body that is %s', async (_case, body, status, code) => {
    const response = await rest('EmotionEntry', { method: 'POST', body });
    expect([response.status, (await response.json()).code]).toEqual([status, code]);
  });

  it('refuses a body over 10 MB without falling over', async () => {
    const response = await rest('EmotionEntry', { method: 'POST', body: JSON.stringify({ notes: 'x'.repeat(10 * 1024 * 1024 + 10) }) });
    expect(response.status).toBe(413);
    expect((await rest('User?select=id')).status).toBe(200);
  });

  it('refuses an upsert, which the app never makes', async () => {
    const { error } = await alice.client.from('User').upsert({ id: alice.id, email: alice.email, name: 'Again' });
    expect(error?.code).toBe('PGRST100');
  });

  it('refuses writes without a filter', async () => {
    const response = await rest('User', { method: 'PATCH', body: JSON.stringify({ name: 'Everyone' }) });
    expect([response.status, (await response.json()).code]).toEqual([400, '21000']);
  });

  it.each([
    ['a forged token', () => ({ authorization: `Bearer ${alice.accessToken.slice(0, -3)}abc` }), 401, 'PGRST301'],
    ['a malformed token', () => ({ authorization: 'Bearer nonsense' }), 401, 'PGRST301'],
    ['no api key', () => ({ apikey: '' }), 401, undefined],
  ])('refuses %s', async (_case, headers, status, code) => {
    const response = await rest('User?select=id', { headers: headers() });
    expect(response.status).toBe(status);
    expect((await response.json()).code).toBe(code);
  });

  it('treats quotes and SQL in values as plain values', async () => {
    const { data, error } = await alice.client.from('User').select('id').eq('name', `Alice'; delete from "User"; --`);
    expect([data, error]).toEqual([[], null]);
    expect((await alice.client.from('User').select('id').eq('id', alice.id)).data).toHaveLength(1);
  });

  // What could end a quoted value early or change how the server reads it, wherever a value goes:
  // a body, a filter, a list filter, the device header the policies read.
  const hostileValues = [
    ['quotes', `O'Brien'' "x" '; delete from "User"; --`],
    ['backslashes', `C:\\temp\\' \\\\'; select 1; --`],
    ['placeholders and dollar quotes', `$1 $2::text $$ $tag$ ); --`],
    ['an escape-string prefix', `E'\\x27' \\047`],
    ['comments', `/* a */ -- b\n*/ c`],
    ['unicode', `é — 🙂 \u2028 \u00a0 ﬁ`],
  ];

  it.each(hostileValues)('keeps %s in values as plain values', async (_case, value) => {
    const row = entry(alice.id, { notes: value });
    const inserted = await alice.client.from('EmotionEntry').insert(row).select('notes').single();
    expect([inserted.error, inserted.data]).toEqual([null, { notes: value }]);
    const found = await alice.client.from('EmotionEntry').select('id, notes').eq('notes', value);
    expect(found.data).toEqual([{ id: row.id, notes: value }]);
    const listed = await alice.client.from('EmotionEntry').select('id').in('notes', [value, `${value}'`]).eq('userId', alice.id);
    expect(listed.data).toEqual([{ id: row.id }]);
    const renamed = await alice.client.from('User').update({ name: value }).eq('id', alice.id).select('name').single();
    expect([renamed.error, renamed.data]).toEqual([null, { name: value }]);
    expect((await alice.client.from('User').select('id').eq('name', value)).data).toEqual([{ id: alice.id }]);
    const device = value.replace(/[^\x20-\x7e]/g, '');
    const stranger = await testClient(server, { deviceId: device }).from('UserAnalysis').select('id').eq('paymentUserId', device);
    expect([stranger.error, stranger.data]).toEqual([null, []]);
    await alice.client.from('User').update({ name: 'Alice' }).eq('id', alice.id);
  });

  it('refuses a NUL character in a value with a database error, and keeps answering', async () => {
    const written = await alice.client.from('EmotionEntry').insert(entry(alice.id, { notes: 'a\u0000b' }));
    expect([written.status, written.error?.code]).toEqual([400, '22P05']);
    const filtered = await alice.client.from('User').select('id').eq('name', 'a\u0000b');
    expect([filtered.status, filtered.error?.code]).toEqual([400, '22021']);
    expect((await alice.client.from('User').select('id').eq('id', alice.id)).data).toEqual([{ id: alice.id }]);
  });
});

describe('repeated requests', () => {
  const get = (token: string, path: string, accept = 'application/json') =>
    fetch(`${server.url}/rest/v1/${path}`, { headers: { apikey: server.anonKey, authorization: `Bearer ${token}`, accept } });

  it('answers the same query string afresh for each caller, table and media type, in one whole body', async () => {
    const query = `select=id,name&id=eq.${alice.id}`;
    const noted = entry(alice.id);
    expect((await alice.client.from('EmotionEntry').insert(noted)).status).toBe(201);
    for (let round = 0; round < 2; round += 1) {
      const own = await get(alice.accessToken, `User?${query}`, 'application/vnd.pgrst.object+json');
      const text = await own.text();
      expect([own.status, JSON.parse(text)]).toEqual([200, { id: alice.id, name: 'Alice' }]);
      expect(own.headers.get('content-length')).toBe(String(Buffer.byteLength(text)));
      expect(own.headers.get('transfer-encoding')).toBeNull();
      const other = await get(bob.accessToken, `User?${query}`);
      expect([other.status, await other.json()]).toEqual([200, []]);
      const entryQuery = `EmotionEntry?select=id,notes&id=eq.${noted.id}`;
      const [full] = await (await get(alice.accessToken, entryQuery)).json();
      const [stripped] = await (await get(alice.accessToken, entryQuery, 'application/vnd.pgrst.array+json;nulls=stripped')).json();
      expect([full, stripped]).toEqual([{ id: noted.id, notes: null }, { id: noted.id }]);
      const wrongTable = await get(alice.accessToken, `UserInfos?${query}`);
      expect([wrongTable.status, (await wrongTable.json()).code]).toEqual([400, '42703']);
    }
  });

  it.each([
    ['the columns it sends', { notes: 'sans date' }, 'return=minimal', 'application/json', 201, null],
    ['the columns it sends', { notes: 'avec date', date: '2026-04-01T10:00:00' }, 'return=representation', 'application/json', 201, 'avec date'],
    ['the columns it sends', { notes: 'date par défaut' }, 'return=representation', 'application/json', 201, 'date par défaut'],
    ['what it returns', { notes: 'objet' }, 'return=representation', 'application/vnd.pgrst.object+json', 201, 'objet'],
    ['what it returns', { notes: 'sans nulls' }, 'return=representation', 'application/vnd.pgrst.object+json;nulls=stripped', 201, 'sans nulls'],
  ])('inserts through the same query string afresh for %s', async (_, fields, prefer, accept, status, notes) => {
    // Every case goes to the same address, one after the other, with rows of the same table.
    const row = { ...entry(alice.id), ...fields };
    if (!('date' in fields)) delete (row as Partial<typeof row>).date;
    const response = await fetch(`${server.url}/rest/v1/EmotionEntry?select=id,notes,date`, {
      method: 'POST',
      headers: { apikey: server.anonKey, authorization: `Bearer ${alice.accessToken}`, 'content-type': 'application/json', prefer, accept },
      body: JSON.stringify(row),
    });
    expect(response.status).toBe(status);
    const text = await response.text();
    if (notes === null) {
      expect(text).toBe('');
      return;
    }
    const body = JSON.parse(text) as { id: string; notes: string; date: string } | { id: string; notes: string; date: string }[];
    const written = Array.isArray(body) ? body[0] : body;
    expect(written).toMatchObject({ id: row.id, notes });
    // A row without a date gets the table's default, not the date column of an earlier insert.
    expect(written.date).toEqual('date' in fields ? fields.date : expect.any(String));
  });
});
