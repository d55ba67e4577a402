/** What support needs to find the account and the device behind a message. */
export type SupportMailIds = { userId: string; paymentId: string };

/** The values put into the body text; support reads "N/A" as "not known". */
export type SupportMailValues = { userId: string; paymentId: string; platform: string };

const SUPPORT_MAIL_PLATFORM = 'Android';
const MISSING_ID = 'N/A';

export function supportMailValues({ userId, paymentId }: SupportMailIds): SupportMailValues {
  return {
    userId: userId === '' ? MISSING_ID : userId,
    paymentId: paymentId === '' ? MISSING_ID : paymentId,
    platform: SUPPORT_MAIL_PLATFORM,
  };
}

/**
 * The mailto address handed to the platform. Subject and body are encoded as URI
 * components (UTF-8 bytes as upper-case %XX, line feeds as %0A), so mail apps get
 * the spaces and line breaks intact.
 */
export function buildSupportMailUrl(mailbox: string, subject: string, body: string): string {
  return `mailto:${mailbox}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
