import * as Clipboard from 'expo-clipboard';
import type { TFunction } from 'i18next';

import { showAlert } from '@/lib/alert';

/** Copies an id for support; an id that is not known yet copies nothing. */
export async function copyIdentifier(id: string, t: TFunction): Promise<void> {
  if (id === '') return;
  await Clipboard.setStringAsync(id);
  showAlert(t('settings.userIdCopied'));
}
