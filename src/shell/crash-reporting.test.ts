import * as Sentry from '@sentry/react-native';

import { dropConsoleBreadcrumbs, initCrashReporting } from './crash-reporting';

jest.mock('@sentry/react-native', () => ({ init: jest.fn() }));

describe('crash reporting', () => {
  beforeEach(() => jest.mocked(Sentry.init).mockClear());

  it('stays off without a DSN', () => {
    expect(initCrashReporting('')).toBe(false);
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it('starts with the DSN, no personal data and no console breadcrumbs', () => {
    const dsn = 'https://public@errors.example.com/42';
    expect(initCrashReporting(dsn)).toBe(true);
    expect(Sentry.init).toHaveBeenCalledWith({ dsn, sendDefaultPii: false, beforeBreadcrumb: dropConsoleBreadcrumbs });
  });

  it.each([
    [{ category: 'console', message: 'Utilisateur anonyme identifié avec succès: 3f1c' }, null],
    [{ category: 'navigation', data: { to: '/chat' } }, 'kept'],
    [{ category: 'touch' }, 'kept'],
  ])('drops console lines and keeps other breadcrumbs (%j)', (breadcrumb, expected) => {
    expect(dropConsoleBreadcrumbs(breadcrumb)).toBe(expected === null ? null : breadcrumb);
  });
});
