// "remove-account": deletes the caller's account, the one of the access token, never one named
// in a body.
import { jsonReply } from '../http.ts';
import { defineHandler, requireUser } from './common.ts';

export const removeAccount = defineHandler('remove-account', async (request, deps) => {
  const user = await requireUser(request, deps);
  await deps.store.deleteAccount(user.id);
  return jsonReply(200, { success: true });
});
