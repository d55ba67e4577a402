import { buildSupportMailUrl, supportMailValues } from './support-mail';

// The body text as the translation resources hold it (same in both languages).
const BODY_TEMPLATE = '\n\n\n\n------\nUser ID: {{userId}}\nPayment ID: {{paymentId}}\nPlatform: {{platform}}\n\n';
const fill = (values: Record<string, string>) =>
  BODY_TEMPLATE.replace(/\{\{(\w+)\}\}/g, (_, name: string) => values[name]);

describe('supportMailValues', () => {
  it.each([
    ['both ids empty', { userId: '', paymentId: '' }, { userId: 'N/A', paymentId: 'N/A' }],
    ['account id only', { userId: 'u-1', paymentId: '' }, { userId: 'u-1', paymentId: 'N/A' }],
    ['device id only', { userId: '', paymentId: 'p-2' }, { userId: 'N/A', paymentId: 'p-2' }],
    ['both ids', { userId: 'u-1', paymentId: 'p-2' }, { userId: 'u-1', paymentId: 'p-2' }],
  ])('%s', (_, ids, expected) => {
    expect(supportMailValues(ids)).toEqual({ ...expected, platform: 'Android' });
  });

  it('keeps an id made of blanks as it is', () => {
    expect(supportMailValues({ userId: ' ', paymentId: '' }).userId).toBe(' ');
  });
});

describe('buildSupportMailUrl', () => {
  it('encodes the subject and the body as URI components, line feeds as %0A', () => {
    const body = fill(supportMailValues({ userId: '', paymentId: '' }));
    expect(buildSupportMailUrl('support@stillvale.app', 'Feedback - Stillvale App', body)).toBe(
      'mailto:support@stillvale.app?subject=Feedback%20-%20Stillvale%20App&body=' +
        '%0A%0A%0A%0A------%0AUser%20ID%3A%20N%2FA%0APayment%20ID%3A%20N%2FA%0APlatform%3A%20Android%0A%0A',
    );
  });

  it('writes ids as they are, only encoded', () => {
    const ids = { userId: 'a1b2-c3', paymentId: '2f6d0c1e-9c1b-4a57-8f39-1d2e3f4a5b6c' };
    const url = buildSupportMailUrl('help@example.org', 's', fill(supportMailValues(ids)));
    expect(url).toContain('User%20ID%3A%20a1b2-c3%0A');
    expect(url).toContain('Payment%20ID%3A%202f6d0c1e-9c1b-4a57-8f39-1d2e3f4a5b6c%0A');
  });

  it("leaves - _ . ! ~ * ' ( ) and alphanumerics alone and encodes UTF-8 bytes in upper case", () => {
    expect(buildSupportMailUrl('m@x.fr', "-_.!~*'()aZ9", 'é&=?#+ €')).toBe(
      "mailto:m@x.fr?subject=-_.!~*'()aZ9&body=%C3%A9%26%3D%3F%23%2B%20%E2%82%AC",
    );
  });
});
