// Checks of request bodies: a bad field is a 400 naming it.
import { HttpFailure, isRecord } from './http.ts';
import { KNOWN_LANGUAGE_INSTRUCTIONS } from './prompts.ts';

export function requireObject(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) throw new HttpFailure(400, 'Le corps de la requête doit être un objet JSON.');
  return value;
}

export function requireString(body: Record<string, unknown>, name: string, maxLength: number, options: { optional?: boolean } = {}): string {
  const value = body[name];
  if (value === undefined || value === null) {
    if (options.optional) return '';
    throw new HttpFailure(400, `Le champ "${name}" est requis.`);
  }
  if (typeof value !== 'string') throw new HttpFailure(400, `Le champ "${name}" doit être un texte.`);
  if (value.length > maxLength) throw new HttpFailure(400, `Le champ "${name}" dépasse ${maxLength} caractères.`);
  // The database cannot store it, and no real text holds one.
  if (value.includes('\u0000')) throw new HttpFailure(400, `Le champ "${name}" contient un caractère nul.`);
  return value;
}

/** A whole number, brought within min..max: a caller asking for more gets the most there is. */
export function clampedInteger(body: Record<string, unknown>, name: string, min: number, max: number): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new HttpFailure(400, `Le champ "${name}" doit être un nombre entier.`);
  return Math.min(max, Math.max(min, value));
}

export function optionalNumber(body: Record<string, unknown>, name: string, fallback: number): number {
  const value = body[name];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpFailure(400, `Le champ "${name}" doit être un nombre.`);
  return value;
}

export function optionalBoolean(body: Record<string, unknown>, name: string): boolean {
  const value = body[name];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new HttpFailure(400, `Le champ "${name}" doit être un booléen.`);
  return value;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function requireDeviceId(body: Record<string, unknown>, name: string): string {
  const value = requireString(body, name, 64);
  if (!UUID.test(value)) throw new HttpFailure(400, `Le champ "${name}" doit être un identifiant UUID.`);
  return value;
}

/**
 * The language sentence of a request: absent gives "", anything but one of the app's own
 * sentences is refused, so a caller cannot slip instructions of its own into the prompt.
 */
export function requireLanguageInstruction(body: Record<string, unknown>, name: string): string {
  const value = requireString(body, name, 1000, { optional: true });
  if (value && !KNOWN_LANGUAGE_INSTRUCTIONS.includes(value)) {
    throw new HttpFailure(400, `Le champ "${name}" doit être une consigne de langue de l'application.`);
  }
  return value;
}
