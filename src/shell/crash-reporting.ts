import * as Sentry from '@sentry/react-native';

import { config } from '@/config';

type Breadcrumb = Sentry.Breadcrumb;

/** Console lines stay on the device: they never travel with a crash report. */
export function dropConsoleBreadcrumbs(breadcrumb: Breadcrumb): Breadcrumb | null {
  return breadcrumb.category === 'console' ? null : breadcrumb;
}

/** Starts crash reporting when a DSN is configured; without one it stays off. */
export function initCrashReporting(dsn: string = config.sentryDsn): boolean {
  if (!dsn) return false;
  Sentry.init({ dsn, sendDefaultPii: false, beforeBreadcrumb: dropConsoleBreadcrumbs });
  return true;
}
