let warmed = false;

/**
 * Runs the chat screen's code (and what only it uses) once the app is idle: left to the first
 * opening, it would be run in the same task as the press that opens the chat.
 */
export function warmChatScreenWhenIdle(): () => void {
  if (warmed || typeof requestIdleCallback !== 'function') return () => undefined;
  const handle = requestIdleCallback(() => {
    warmed = true;
    // A failure here is no failure: the screen's code is then run when it opens, as before.
    import('./chat-screen').catch(() => undefined);
  });
  return () => cancelIdleCallback(handle);
}
