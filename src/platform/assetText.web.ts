/** Reads a translation table served beside the web build, as text. */
export async function readLangTable(fileName: string): Promise<string> {
  const res = await fetch(`/assets/lang/${fileName}`, { cache: 'no-cache' });
  if (!res.ok) throw new Error(`Table ${fileName}: HTTP ${res.status}`);
  return res.text();
}
