/** Closes the tab when the browser allows it; otherwise leaves the app's page. */
export function exitApp(): void {
  if (typeof window === 'undefined') return;
  window.close();
  if (!window.closed) window.location.replace('about:blank');
}
