// The password-reset page of `npm run dev`. Reset links send the user to the product web site's
// "/reset-password" page, which a fresh machine cannot complete with a token of its own local
// backend; under `npm run dev` that backend serves this page instead and sends its links here.
// The page reads the recovery session from the address's fragment (which never reaches a
// server or a log) and sets the new password through /auth/v1/user.
import { createHash } from 'node:crypto';

import type { ApiResponse } from './http/types';

export const RESET_PASSWORD_PATH = '/reset-password';

export type PageLanguage = 'fr' | 'en';

// The bounds of the app's sign-in form, so that the new password can be typed there.
const MIN_LENGTH = 6;
const MAX_LENGTH = 64;

const TEXTS: Record<PageLanguage, Record<string, string>> = {
  fr: {
    title: 'Nouveau mot de passe',
    intro: 'Choisissez le nouveau mot de passe de votre compte Stillvale AI.',
    note: 'Page du serveur local de développement (npm run dev), à la place de celle du site de Stillvale AI.',
    password: 'Nouveau mot de passe',
    confirm: 'Confirmer le mot de passe',
    submit: 'Enregistrer le mot de passe',
    noScript: 'Cette page a besoin de JavaScript.',
    saving: 'Enregistrement…',
    done: "Votre mot de passe a été changé. Retournez dans l'application et connectez-vous avec lui.",
    invalidLink: "Ce lien de réinitialisation est invalide ou a expiré. Demandez-en un nouveau depuis l'application.",
    tooShort: `Veuillez entrer au moins ${MIN_LENGTH} caractères.`,
    tooLong: `Veuillez entrer moins de ${MAX_LENGTH} caractères.`,
    mismatch: 'Les mots de passe ne correspondent pas.',
    failed: "Le mot de passe n'a pas pu être changé. Veuillez réessayer.",
  },
  en: {
    title: 'New password',
    intro: 'Choose the new password of your Stillvale AI account.',
    note: 'Page of the local development server (npm run dev), in place of the one on the Stillvale AI website.',
    password: 'New password',
    confirm: 'Confirm password',
    submit: 'Save password',
    noScript: 'This page needs JavaScript.',
    saving: 'Saving…',
    done: 'Your password has been changed. Go back to the app and sign in with it.',
    invalidLink: 'This reset link is invalid or has expired. Ask for a new one from the app.',
    tooShort: `Please enter at least ${MIN_LENGTH} characters.`,
    tooLong: `Please enter fewer than ${MAX_LENGTH} characters.`,
    mismatch: 'Passwords do not match.',
    failed: 'The password could not be changed. Please try again.',
  },
};

const STYLE = `
:root { color-scheme: light dark; --text: #1f2933; --muted: #52606d; --field: #ffffff; --line: #9aa5b1; --accent: #3d5a80; --error: #b42318; --done: #1e6b3a; }
@media (prefers-color-scheme: dark) { :root { --text: #f5f7fa; --muted: #cbd2d9; --field: #1f2933; --line: #7b8794; --accent: #9ec5ff; --error: #ffb4a8; --done: #9be7b0; } }
body { margin: 0; font: 16px/1.5 system-ui, sans-serif; color: var(--text); }
main { max-width: 26rem; margin: 0 auto; padding: 2rem 1.25rem; }
h1 { font-size: 1.5rem; margin: 0 0 .5rem; }
p { margin: 0 0 1rem; }
.note { color: var(--muted); font-size: .875rem; }
label { display: block; font-weight: 600; margin: 1rem 0 .25rem; }
input { box-sizing: border-box; width: 100%; padding: .625rem .75rem; font: inherit; color: var(--text); background: var(--field); border: 1px solid var(--line); border-radius: .5rem; }
button { margin-top: 1.5rem; width: 100%; padding: .75rem; font: inherit; font-weight: 600; color: #ffffff; background: #3d5a80; border: 0; border-radius: .5rem; cursor: pointer; }
button:disabled { opacity: .6; cursor: default; }
:focus-visible { outline: 3px solid var(--accent); outline-offset: 2px; }
#status { margin-top: 1rem; font-weight: 600; }
#status.error { color: var(--error); }
#status.done { color: var(--done); }
`;

// Reads its texts and the public key from the page's data block: the script itself never
// changes, so the policy can name it by its hash.
const SCRIPT = `
(function () {
  var data = JSON.parse(document.getElementById('page-data').textContent);
  var params = new URLSearchParams(location.hash.slice(1));
  // The session leaves the address bar and the history at once.
  history.replaceState(null, '', location.pathname);
  var form = document.getElementById('reset-form');
  var button = document.getElementById('save');
  var status = document.getElementById('status');
  var token = params.get('access_token');
  function say(text, kind) {
    status.textContent = text;
    status.className = kind;
  }
  if (params.get('error') || params.get('type') !== 'recovery' || !token) {
    say(data.texts.invalidLink, 'error');
    return;
  }
  form.hidden = false;
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    var password = form.elements.password.value;
    if (password.length < data.minLength) return say(data.texts.tooShort, 'error');
    if (password.length > data.maxLength) return say(data.texts.tooLong, 'error');
    if (password !== form.elements.confirm.value) return say(data.texts.mismatch, 'error');
    button.disabled = true;
    say(data.texts.saving, '');
    fetch('/auth/v1/user', {
      method: 'PUT',
      headers: { apikey: data.anonKey, authorization: 'Bearer ' + token, 'content-type': 'application/json' },
      body: JSON.stringify({ password: password }),
    }).then(
      function (response) {
        if (response.ok) {
          form.hidden = true;
          token = null;
          return say(data.texts.done, 'done');
        }
        button.disabled = false;
        say(response.status === 401 || response.status === 403 ? data.texts.invalidLink : data.texts.failed, 'error');
      },
      function () {
        button.disabled = false;
        say(data.texts.failed, 'error');
      },
    );
  });
})();
`;

const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * Nothing but the page's own script and style runs, it reaches only this backend, it submits no
 * form anywhere (a password never goes into an address) and no other page frames it.
 */
export const RESET_PAGE_POLICY = [
  "default-src 'none'",
  `script-src ${hash(SCRIPT)}`,
  `style-src ${hash(STYLE)}`,
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** The page's language: French or English as the request prefers them, French otherwise. */
export function pageLanguage(acceptLanguage: string | undefined): PageLanguage {
  const ranked = (acceptLanguage ?? '')
    .split(',')
    .map((entry, index) => {
      const [tag, ...parameters] = entry.trim().toLowerCase().split(';');
      const q = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1]).find((value) => value !== undefined);
      return { language: tag.trim().split('-')[0], quality: q === undefined ? 1 : Number(q), index };
    })
    .filter((entry) => (entry.language === 'fr' || entry.language === 'en') && entry.quality > 0)
    .sort((a, b) => b.quality - a.quality || a.index - b.index);
  return (ranked[0]?.language as PageLanguage | undefined) ?? 'fr';
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** JSON that cannot end the script element it sits in. */
function scriptData(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

export function resetPasswordPage(acceptLanguage: string | undefined, anonKey: string): ApiResponse {
  const language = pageLanguage(acceptLanguage);
  const text = TEXTS[language];
  const t = (key: string) => escapeHtml(text[key]);
  const html = `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${t('title')} · Stillvale AI</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${t('title')}</h1>
<p>${t('intro')}</p>
<p class="note">${t('note')}</p>
<noscript><p>${t('noScript')}</p></noscript>
<form id="reset-form" hidden novalidate>
<label for="password">${t('password')}</label>
<input id="password" name="password" type="password" autocomplete="new-password" required>
<label for="confirm">${t('confirm')}</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" required>
<button id="save" type="submit">${t('submit')}</button>
</form>
<p id="status" role="status" aria-live="polite"></p>
</main>
<script type="application/json" id="page-data">${scriptData({ texts: text, anonKey, minLength: MIN_LENGTH, maxLength: MAX_LENGTH })}</script>
<script>${SCRIPT}</script>
</body>
</html>
`;
  return {
    status: 200,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'content-language': language,
      vary: 'Accept-Language',
      'content-security-policy': RESET_PAGE_POLICY,
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
    },
    body: html,
  };
}

/**
 * A reset link's answer, sent to this page rather than to the product site's: the same fragment
 * (the recovery session, or the error), on the backend the link was opened at.
 */
export function toLocalResetPage(response: ApiResponse, siteUrl: string): ApiResponse {
  const location = response.headers?.location;
  if (response.status !== 303 || !location) return response;
  const cut = location.indexOf('#');
  const target = cut === -1 ? location : location.slice(0, cut);
  if (target !== `${siteUrl.replace(/\/+$/, '')}${RESET_PASSWORD_PATH}`) return response;
  return { ...response, headers: { ...response.headers, location: `${RESET_PASSWORD_PATH}${cut === -1 ? '' : location.slice(cut)}` } };
}
