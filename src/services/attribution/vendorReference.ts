/** The referring vendor as the install answer's reference names it. */
export interface VendorReference {
  vendorName: string;
  /** Empty when the reference names no id. */
  vendorId: string;
}

/**
 * Splits the install answer's reference ("name@@{id}") into vendor name and id.
 * Every ";" is removed and the whole reference trimmed first. Only a reference that
 * splits at "@@" into exactly two parts with a non-empty first part names an id: the
 * name is the first part as it stands (a blank before "@@" stays), the id the second
 * without "{" and "}", trimmed. Anything else is all name and no id.
 */
export function splitVendorReference(reference: string): VendorReference {
  const cleaned = reference.replace(/;/g, '').trim();
  const parts = cleaned.split('@@');
  const [vendorName, vendorId] = parts;
  if (parts.length === 2 && vendorName && vendorId !== undefined) {
    return { vendorName, vendorId: vendorId.replace(/[{}]/g, '').trim() };
  }
  return { vendorName: cleaned, vendorId: '' };
}
