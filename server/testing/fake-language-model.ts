// A small OpenAI-compatible model on 127.0.0.1 for tests: /chat/completions and
// /audio/transcriptions with deterministic answers, scriptable per test, and a record of the
// recent requests that passed its key check.
import http from 'node:http';

import { listen } from '../http/server';

export type FakeChatMessage = { role: string; content: string };

export type FakeModelRequest =
  | { kind: 'chat'; model: string; messages: FakeChatMessage[]; json: boolean; authorization: string | null }
  | { kind: 'transcription'; model: string; filename: string; type: string; bytes: number; authorization: string | null };

/** A reply: the text of the answer, or a raw HTTP status and body. */
export type FakeModelReply = string | { status: number; body?: unknown };
export type FakeResponder = (request: FakeModelRequest) => FakeModelReply | Promise<FakeModelReply>;

export const FAKE_MODEL_API_KEY = 'fake-model-key';
/** How many of the latest requests the record keeps: a long-running model must not grow without end. */
export const FAKE_MODEL_RECORD_SIZE = 100;

/** What the fake says when no test scripted otherwise. */
export function defaultFakeReply(request: FakeModelRequest): FakeModelReply {
  if (request.kind === 'transcription') return "Aujourd'hui j'ai pensé à moi avant tout.";
  const system = request.messages.find((message) => message.role === 'system')?.content ?? '';
  const userTurns = request.messages.filter((message) => message.role === 'user').length;
  if (request.json) {
    return JSON.stringify({
      message: `**Merci pour ta réponse.** Prenons le temps d'aller un peu plus loin : qu'est-ce que cela t'apprend sur toi ? (échange ${userTurns})`,
      progress: Math.min(100, userTurns * 20),
      finished: userTurns >= 5,
    });
  }
  const limit = /en (\d+) caractères au plus/.exec(system);
  if (limit) {
    // About half the text, within the limit, ending on a whole word where there is one.
    const text = request.messages.at(-1)?.content ?? '';
    const budget = Math.max(1, Math.min(Number(limit[1]), Math.ceil(text.length / 2)));
    const cut = text.slice(0, budget);
    const wholeWords = budget < text.length && /\S/.test(text[budget]) ? cut.replace(/\s+\S*$/, '') : cut;
    return wholeWords.trim() || cut.trim() || 'Résumé';
  }
  if (system.includes('ressenti du jour')) return dailyReflection(system, request.messages.at(-1)?.content ?? '');
  return [
    '## Un pas après l’autre',
    '',
    'Merci de partager ce que tu traverses. Ce que tu ressens est légitime, et le simple fait de le poser ici montre que tu prends soin de toi.',
    '',
    "Pour aujourd'hui, choisis **une petite chose** qui te fait du bien, et garde la distance avec ton ex : c'est elle qui te laisse guérir.",
  ].join('\n');
}

/** The daily check-in's reflection, in the language the instruction asks for, naming the day's emotion. */
function dailyReflection(system: string, entry: string): string {
  const emotion = /Émotion principale : (.+)/.exec(entry)?.[1]?.trim() ?? '';
  if (system.includes('exclusivement en anglais')) {
    return [
      '## Your reflection of the day',
      '',
      'You took a moment to name what you feel today: noticing it is already a way of caring for yourself.',
      '',
      '- Give yourself **ten quiet minutes** this evening.',
      '- Keep your distance from your ex: it is what lets you heal.',
      '',
      'These are suggestions, not medical advice.',
    ].join('\n');
  }
  return [
    '## Ta réflexion du jour',
    '',
    `Tu as nommé ton émotion principale du jour (${emotion}). Prendre ce moment pour la reconnaître, c'est déjà prendre soin de toi.`,
    '',
    '- Accorde-toi **dix minutes de calme** ce soir.',
    '- Garde la distance avec ton ex : c’est elle qui te laisse guérir.',
    '',
    'Ce sont des pistes, pas un avis médical.',
  ].join('\n');
}

export type FakeLanguageModel = {
  url: string;
  /** null: any request is answered, as by a local model server that needs no key. */
  apiKey: string | null;
  /** The latest requests that passed the key check (FAKE_MODEL_RECORD_SIZE at most), oldest first. */
  requests: FakeModelRequest[];
  /** Replaces the responder until reset(). */
  respondWith(responder: FakeResponder): void;
  /** The next `times` requests answer this status. */
  failNext(status?: number, times?: number): void;
  reset(): void;
  close(): Promise<void>;
};

function readRequestBody(request: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

async function describe(request: http.IncomingMessage, body: Buffer, url: URL): Promise<FakeModelRequest | null> {
  const authorization = request.headers.authorization ?? null;
  if (url.pathname.endsWith('/chat/completions')) {
    const parsed = JSON.parse(body.toString('utf8')) as Record<string, unknown>;
    return {
      kind: 'chat',
      model: String(parsed.model),
      messages: (parsed.messages as FakeChatMessage[]) ?? [],
      json: (parsed.response_format as { type?: string } | undefined)?.type === 'json_object',
      authorization,
    };
  }
  if (url.pathname.endsWith('/audio/transcriptions')) {
    // The DOM typing of FormData is shadowed by React Native's here; only get() is needed.
    const form = (await new Response(new Uint8Array(body), {
      headers: { 'content-type': request.headers['content-type'] ?? '' },
    }).formData()) as unknown as { get(name: string): unknown };
    const file = form.get('file') as File | null;
    return {
      kind: 'transcription',
      model: String(form.get('model')),
      filename: file?.name ?? '',
      type: file?.type ?? '',
      bytes: file?.size ?? 0,
      authorization,
    };
  }
  return null;
}

export async function startFakeLanguageModel(options: { apiKey?: string | null; port?: number } = {}): Promise<FakeLanguageModel> {
  const apiKey = options.apiKey === undefined ? FAKE_MODEL_API_KEY : options.apiKey;
  let responder: FakeResponder = defaultFakeReply;
  const failures: number[] = [];
  const requests: FakeModelRequest[] = [];
  let answered = 0;

  const server = http.createServer(async (incoming, outgoing) => {
    const reply = (status: number, value: unknown) => {
      outgoing.writeHead(status, { 'content-type': 'application/json' });
      outgoing.end(JSON.stringify(value));
    };
    try {
      const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
      // Refused before its body is read: what fails the key check costs and keeps nothing.
      if (apiKey !== null && incoming.headers.authorization !== `Bearer ${apiKey}`) return reply(401, { error: { message: 'invalid api key' } });
      const body = await readRequestBody(incoming);
      const request = await describe(incoming, body, url);
      if (!request) return reply(404, { error: { message: 'unknown endpoint' } });
      requests.push(request);
      if (requests.length > FAKE_MODEL_RECORD_SIZE) requests.splice(0, requests.length - FAKE_MODEL_RECORD_SIZE);
      answered += 1;
      const failure = failures.shift();
      if (failure !== undefined) return reply(failure, { error: { message: 'scripted failure' } });
      const answer = await responder(request);
      if (typeof answer !== 'string') return reply(answer.status, answer.body ?? {});
      if (request.kind === 'transcription') return reply(200, { text: answer });
      return reply(200, {
        id: `fake-${answered}`,
        object: 'chat.completion',
        model: request.model,
        choices: [{ index: 0, finish_reason: 'stop', message: { role: 'assistant', content: answer } }],
      });
    } catch (error) {
      reply(500, { error: { message: error instanceof Error ? error.message : 'fake model failure' } });
    }
  });
  const port = await listen(server, options.port ?? 0, '127.0.0.1');

  return {
    url: `http://127.0.0.1:${port}/v1`,
    apiKey,
    requests,
    respondWith(next) {
      responder = next;
    },
    failNext(status = 500, times = 1) {
      for (let i = 0; i < times; i += 1) failures.push(status);
    },
    reset() {
      responder = defaultFakeReply;
      failures.length = 0;
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
