// Client of an OpenAI-compatible API (chat completions and audio transcriptions), over fetch.
// The key stays on the server; callers only see a failure or the text.

export type ChatMessage = { role: 'system' | 'user' | 'assistant'; content: string };

export type CompletionOptions = {
  maxTokens?: number;
  temperature?: number;
  /** Ask for a JSON object as the reply. */
  json?: boolean;
};

export interface LanguageModel {
  complete(messages: ChatMessage[], options?: CompletionOptions): Promise<string>;
  transcribe(audio: Uint8Array<ArrayBuffer>, filename: string, mimeType: string): Promise<string>;
}

export type LanguageModelConfig = {
  baseUrl: string;
  /** null: a server that needs no key (one on the developer's machine). */
  apiKey: string | null;
  model: string;
  sttModel: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
};

export class LanguageModelError extends Error {}

export function createLanguageModel(config: LanguageModelConfig): LanguageModel {
  const base = config.baseUrl.replace(/\/+$/, '');
  const timeoutMs = config.timeoutMs ?? 60000;
  const doFetch = config.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));

  async function call(path: string, init: RequestInit): Promise<Record<string, unknown>> {
    let response: Response;
    try {
      response = await doFetch(`${base}${path}`, {
        ...init,
        headers: { ...(config.apiKey ? { authorization: `Bearer ${config.apiKey}` } : {}), ...(init.headers as Record<string, string>) },
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (error) {
      throw new LanguageModelError(`model unreachable: ${error instanceof Error ? error.message : String(error)}`);
    }
    const text = await response.text();
    if (!response.ok) throw new LanguageModelError(`model answered ${response.status}`);
    try {
      return JSON.parse(text) as Record<string, unknown>;
    } catch {
      throw new LanguageModelError('model answered with something that is not JSON');
    }
  }

  return {
    async complete(messages, options = {}) {
      const reply = await call('/chat/completions', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          model: config.model,
          messages,
          temperature: options.temperature ?? 0.7,
          ...(options.maxTokens ? { max_tokens: options.maxTokens } : {}),
          ...(options.json ? { response_format: { type: 'json_object' } } : {}),
        }),
      });
      const choices = reply.choices as { message?: { content?: unknown } }[] | undefined;
      const content = choices?.[0]?.message?.content;
      if (typeof content !== 'string') throw new LanguageModelError('model reply holds no text');
      return content;
    },

    async transcribe(audio, filename, mimeType) {
      const form = new FormData();
      form.append('model', config.sttModel);
      form.append('file', new Blob([audio], { type: mimeType }), filename);
      const reply = await call('/audio/transcriptions', { method: 'POST', body: form });
      if (typeof reply.text !== 'string') throw new LanguageModelError('transcription reply holds no text');
      return reply.text;
    },
  };
}
