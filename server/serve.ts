// The backend as a developer runs it: request log, and what it serves printed at start.
import { startBackend, type Backend } from './backend';
import { RESET_PASSWORD_PATH } from './reset-password-page';
import { isDevelopmentSecret, languageModelOf, type ServerSettings } from './settings';

export type ServeOptions = {
  settings?: Partial<ServerSettings>;
  /** Says which model the AI functions use when it is not the one the settings name. */
  modelLabel?: string;
  /** Printed under the model's line. */
  modelNote?: string;
  print?: (line: string) => void;
  /** Reset links open the backend's own reset page rather than the product site's (npm run dev). */
  resetPasswordPage?: boolean;
};

export async function serveBackend(options: ServeOptions = {}): Promise<Backend> {
  const print = options.print ?? ((line: string) => console.log(line));
  const backend = await startBackend({
    settings: options.settings,
    log: (request, response, ms) => print(`${request.method} ${request.url.pathname} ${response.status} ${ms}ms`),
    // Reset mails are not sent: the developer follows the link from here (or the outbox).
    onMail: (mail) => print(`Mail to ${mail.to} (not sent), "${mail.subject}": ${mail.link}`),
    resetPasswordPage: options.resetPasswordPage,
  });
  const { settings } = backend;
  // backend.url is how this machine reaches it; a wildcard address serves every interface.
  const everyInterface = settings.host === '0.0.0.0' || settings.host === '::';
  const bound = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  print(`Stillvale local backend listening on ${everyInterface ? `http://${bound}:${settings.port}` : backend.url}`);
  if (everyInterface) print(`Every network interface of this machine is served: others on its networks can reach it. From here: ${backend.url}`);
  print(`Database: ${settings.databaseUrl ? 'PostgreSQL (DATABASE_URL)' : settings.dataDir ? settings.dataDir : 'in memory'}`);
  print(`Public (anon) key: ${backend.anonKey}`);
  const model = languageModelOf(settings.llm);
  const modelLine = model ? `${model.model} at ${model.baseUrl}${model.apiKey ? '' : ' (no LLM_API_KEY)'}` : 'none (set LLM_API_KEY)';
  print(`Language model: ${options.modelLabel ?? modelLine}`);
  if (options.modelNote) print(options.modelNote);
  if (options.resetPasswordPage) {
    // The links' own address (PUBLIC_URL when set): the page is served where they are opened.
    print(`Password-reset links open ${settings.publicUrl ?? backend.url}${RESET_PASSWORD_PATH} (set EXPO_PUBLIC_WEBSITE_URL for the product site's page).`);
  }
  if (isDevelopmentSecret(settings)) print('Using the development JWT secret: set JWT_SECRET for anything others can reach.');
  return backend;
}
