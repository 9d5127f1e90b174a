/** A browser window has no orientation to lock: the app renders in a phone column. */
export async function lockPortrait(): Promise<void> {}
