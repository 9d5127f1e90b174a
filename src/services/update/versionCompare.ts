/** The numeric parts of a dotted version; a part without leading digits counts as 0. */
function parts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((p) => {
      const digits = /^\d+/.exec(p.trim());
      return digits ? Number(digits[0]) : 0;
    });
}

/**
 * True when `storeVersion` is newer than `installedVersion`. Both are read as
 * dot-separated numbers and compared part by part from the left, as numbers (so
 * 1.10.0 is newer than 1.9.0); a missing part counts as 0, and the first part that
 * differs decides. Equal versions need no update.
 */
export function isStoreVersionNewer(installedVersion: string, storeVersion: string): boolean {
  const installed = parts(installedVersion);
  const store = parts(storeVersion);
  const n = Math.max(installed.length, store.length);
  for (let i = 0; i < n; i += 1) {
    const a = installed[i] ?? 0;
    const b = store[i] ?? 0;
    if (a !== b) return b > a;
  }
  return false;
}
