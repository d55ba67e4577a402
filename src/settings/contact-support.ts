import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import type { TFunction } from 'i18next';

import { config } from '@/config';
import { showAlert } from '@/lib/alert';

import { buildSupportMailUrl, supportMailValues, type SupportMailIds } from './support-mail';

/**
 * Opens the mail app on a message to support that carries the ids support needs.
 * Without a mail app the mailbox address goes to the clipboard and an alert says
 * so; `onCopiedAcknowledged` runs when the user closes that alert.
 */
export async function contactSupport(ids: SupportMailIds, t: TFunction, onCopiedAcknowledged: () => void) {
  const mailbox = config.supportEmail;
  const subject = t('settings.contact.contactSubject');
  const body = t('settings.contact.contactBody', supportMailValues(ids));

  console.log("Ouverture de l'application mail pour contacter le support");
  const url = buildSupportMailUrl(mailbox, subject, body);
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
    console.warn('Cannot open mailto link, no app available or permission denied.');
  } catch (error) {
    console.error("Erreur lors de l'ouverture de l'application mail:", error);
  }
  await offerMailboxInstead(mailbox, t, onCopiedAcknowledged);
}

async function offerMailboxInstead(mailbox: string, t: TFunction, onCopiedAcknowledged: () => void) {
  try {
    await Clipboard.setStringAsync(mailbox);
  } catch (error) {
    // The alert below still shows the address.
    console.error("Erreur lors de la copie de l'adresse e-mail:", error);
  }
  showAlert(t('common.error'), `${t('settings.contact.mailNotAvailable')}\n\nEmail: ${mailbox}`, [
    { text: t('common.ok'), onPress: onCopiedAcknowledged },
  ]);
}
