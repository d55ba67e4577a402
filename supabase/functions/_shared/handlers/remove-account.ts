// "remove-account": deletes the caller's account, the one of the access token, never one named
// in a body; the analysis of the device the account was made on goes too when that device asks.
import { jsonReply } from '../http.ts';
import { defineHandler, requireUser } from './common.ts';

export const removeAccount = defineHandler('remove-account', async (request, deps) => {
  const user = await requireUser(request, deps);
  await deps.store.deleteAccount(user.id, request.headers.get('x-device-id'));
  return jsonReply(200, { success: true });
});
