import type { BackendClient } from '@/backend/client';
import { functionFailureText } from '@/backend/function-failure';
import i18n from '@/i18n';

export type AccountResult = { success: true; error: null } | { success: false; error: string };

/** The cached reads that show the user's name, refetched in this order after a rename. */
export const RENAME_REFETCH_KEYS = ['currentUser', 'userDb', 'userInfos', 'userWithInfos'] as const;

/**
 * Writes the `name` column of the user's row alone, as typed. The backend answers
 * an update that matches no row (row gone, or hidden by row-level security) with
 * success and nothing changed, so the updated row is asked back and an empty
 * answer counts as the failure it is.
 */
export async function updateUserName(client: BackendClient, userId: string, name: string): Promise<AccountResult> {
  const { data, error, status } = await client.from('User').update({ name }).eq('id', userId).select('id');
  if (error) {
    // The backend's own message (PostgREST's English) is for the log, not for the alert; status 0
    // is a request that never reached it.
    console.log('[account] rename failed:', error.code, error.message);
    return { success: false, error: i18n.t(status === 0 ? 'common.functionErrors.unreachable' : 'settings.account.nameSaveFailed') };
  }
  if (!data || data.length === 0) return { success: false, error: i18n.t('settings.account.nameNotSaved') };
  return { success: true, error: null };
}

/**
 * Asks the server function "remove-account" to delete the signed-in account. It
 * takes no body: the function knows the user from the access token the client
 * attaches to the call.
 */
export async function removeAccount(client: BackendClient): Promise<AccountResult> {
  const { error } = await client.functions.invoke('remove-account');
  if (error) return { success: false, error: functionFailureText(error) };
  return { success: true, error: null };
}
