// The backend as a developer runs it: request log, and what it serves printed at start.
import { startBackend, type Backend } from './backend';
import { lineWriter, type LineWriter } from './line-writer';
import { isDevelopmentSecret, type ServerSettings } from './settings';

export type ServeOptions = {
  settings?: Partial<ServerSettings>;
  /** Says which model the AI functions use when it is not the one the settings name. */
  modelLabel?: string;
  /** Printed under the model's line. */
  modelNote?: string;
  print?: (line: string) => void;
};

// The terminal's lines, a request's among them: buffered, written off the event loop.
let terminal: LineWriter | null = null;

/** Prints to standard output through one buffered writer, in order. */
export function printLine(line: string): void {
  (terminal ??= lineWriter(1)).line(line);
}

export async function serveBackend(options: ServeOptions = {}): Promise<Backend> {
  const print = options.print ?? printLine;
  const backend = await startBackend({
    settings: options.settings,
    log: (request, response, ms) => print(`${request.method} ${request.url.pathname} ${response.status} ${ms}ms`),
    // Reset mails are not sent: the developer follows the link from here (or the outbox).
    onMail: (mail) => print(`Mail to ${mail.to} (not sent), "${mail.subject}": ${mail.link}`),
  });
  const { settings } = backend;
  print(`Stillvale local backend listening on ${backend.url}`);
  print(`Database: ${settings.databaseUrl ? 'PostgreSQL (DATABASE_URL)' : settings.dataDir ? settings.dataDir : 'in memory'}`);
  print(`Public (anon) key: ${backend.anonKey}`);
  print(
    `Language model: ${
      options.modelLabel ?? (settings.llm.apiKey ? `${settings.llm.model} at ${settings.llm.baseUrl}` : 'none (set LLM_API_KEY)')
    }`,
  );
  if (options.modelNote) print(options.modelNote);
  if (isDevelopmentSecret(settings)) print('Using the development JWT secret: set JWT_SECRET for anything others can reach.');
  return backend;
}
