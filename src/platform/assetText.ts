import tables from '../generated/langTables';

/** Reads a translation table bundled with the app, as text. */
export async function readLangTable(fileName: string): Promise<string> {
  const text = tables[fileName];
  if (text === undefined) throw new Error(`No bundled table ${fileName}`);
  return text;
}
