import { createHash } from 'node:crypto';

import { pageLanguage, RESET_PAGE_POLICY, resetPasswordPage, toLocalResetPage } from './reset-password-page';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('the language of the reset page', () => {
  it.each([
    [undefined, 'fr'],
    ['', 'fr'],
    ['en', 'en'],
    ['en-GB,en;q=0.9', 'en'],
    ['fr-FR,fr;q=0.9,en;q=0.8', 'fr'],
    ['de-DE,de;q=0.9', 'fr'],
    ['de, en;q=0.5', 'en'],
    ['fr;q=0.4, en;q=0.8', 'en'],
    ['en;q=0, fr;q=0.1', 'fr'],
    ['*', 'fr'],
  ])('for Accept-Language %p is %p', (header, language) => {
    expect(pageLanguage(header)).toBe(language);
    const page = resetPasswordPage(header, 'public-key');
    expect(String(page.body)).toContain(`<html lang="${language}">`);
    expect(page.headers?.['content-language']).toBe(language);
  });

  it.each([
    ['fr', 'Nouveau mot de passe', 'Enregistrer le mot de passe'],
    ['en', 'New password', 'Save password'],
  ])('shows its texts in %s', (language, title, submit) => {
    const html = String(resetPasswordPage(language, 'public-key').body);
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain(`>${submit}</button>`);
  });
});

describe('the safety of the reset page', () => {
  const page = resetPasswordPage('fr', 'public-key');
  const html = String(page.body);

  it('runs only its own script and style, named by their hashes, and reaches only this backend', () => {
    expect(page.headers?.['content-security-policy']).toBe(RESET_PAGE_POLICY);
    expect(RESET_PAGE_POLICY).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
    expect(RESET_PAGE_POLICY).toMatch(/default-src 'none'/);
    expect(RESET_PAGE_POLICY).toMatch(/form-action 'none'/);
    expect(RESET_PAGE_POLICY).toMatch(/connect-src 'self'(;|$)/);
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => match[1]);
    expect([scripts.length, styles.length]).toEqual([1, 1]);
    expect(RESET_PAGE_POLICY).toContain(`script-src ${sha256(scripts[0])}`);
    expect(RESET_PAGE_POLICY).toContain(`style-src ${sha256(styles[0])}`);
    expect(page.headers).toMatchObject({ 'cache-control': 'no-store', 'referrer-policy': 'no-referrer', 'x-content-type-options': 'nosniff', 'x-frame-options': 'DENY' });
  });

  it('keeps what it embeds inside its data block', () => {
    const hostile = '</script><script>alert(1)</script><!--';
    const crafted = String(resetPasswordPage('en', hostile).body);
    expect(crafted).not.toContain(hostile);
    expect(crafted.match(/<\/script>/g)).toHaveLength(2);
    const data = /<script type="application\/json" id="page-data">([\s\S]*?)<\/script>/.exec(crafted)![1];
    expect(JSON.parse(data).anonKey).toBe(hostile);
  });
});

describe('reset links under npm run dev', () => {
  const site = 'https://stillvale.app';
  it.each([
    ['the site’s reset page, with the session', `${site}/reset-password#access_token=a&type=recovery`, '/reset-password#access_token=a&type=recovery'],
    ['the site’s reset page, with an error', `${site}/reset-password#error=access_denied`, '/reset-password#error=access_denied'],
    ['another page of the site', `${site}/#access_token=a`, `${site}/#access_token=a`],
    ['another site', 'https://elsewhere.example/reset-password#access_token=a', 'https://elsewhere.example/reset-password#access_token=a'],
  ])('send %s where they should', (_case, location, expected) => {
    expect(toLocalResetPage({ status: 303, headers: { location } }, site).headers?.location).toBe(expected);
  });

  it('leave every other answer alone', () => {
    const answer = { status: 200, headers: { location: `${site}/reset-password` } };
    expect(toLocalResetPage(answer, site)).toBe(answer);
  });
});
