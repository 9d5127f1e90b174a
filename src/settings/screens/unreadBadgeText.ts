/** The unread-count badge: nothing for 0 or less, the number up to 99, then "99+". */
export function unreadBadgeText(count: number | undefined): string | undefined {
  if (count === undefined || !Number.isFinite(count) || count <= 0) return undefined;
  return count >= 100 ? '99+' : String(Math.trunc(count));
}
