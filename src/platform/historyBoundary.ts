/**
 * Android's back stack is the navigator's own: once every screen is replaced there is
 * nothing to go back to, so there is nothing to seal.
 */
export function sealHistory(): void {}
