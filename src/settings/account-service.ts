import type { BackendClient } from '@/backend/client';
import { functionFailureText } from '@/backend/function-failure';

export type AccountResult = { success: true; error: null } | { success: false; error: string };

/** The cached reads that show the user's name, refetched in this order after a rename. */
export const RENAME_REFETCH_KEYS = ['currentUser', 'userDb', 'userInfos', 'userWithInfos'] as const;

export const NAME_NOT_SAVED_MESSAGE = "Le nom n'a pas été enregistré : aucun compte correspondant n'a été modifié.";

/**
 * Writes the `name` column of the user's row alone, as typed. The backend answers
 * an update that matches no row (row gone, or hidden by row-level security) with
 * success and nothing changed, so the updated row is asked back and an empty
 * answer counts as the failure it is.
 */
export async function updateUserName(client: BackendClient, userId: string, name: string): Promise<AccountResult> {
  const { data, error } = await client.from('User').update({ name }).eq('id', userId).select('id');
  if (error) return { success: false, error: error.message };
  if (!data || data.length === 0) return { success: false, error: NAME_NOT_SAVED_MESSAGE };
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
