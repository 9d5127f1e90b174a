/**
 * Reads a translation table served beside the web build (public/lang/), as text.
 * Never under /assets/: the dev server keeps that path for its bundled assets.
 */
export async function readLangTable(fileName: string): Promise<string> {
  const res = await fetch(`/lang/${fileName}`, { cache: 'no-cache' });
  if (!res.ok) throw new Error(`Table ${fileName}: HTTP ${res.status}`);
  return res.text();
}
