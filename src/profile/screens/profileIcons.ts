/**
 * The icons drawn for the images the profile's data names (the icon font of the
 * Material icons stands in for the picture files).
 */
const ICONS: Record<string, { icon: string; color: string }> = {
  'assets/images/facebookNew.png': { icon: 'facebook', color: '#1877F2' },
  'assets/images/twitter.png': { icon: 'twitter', color: '#1D9BF0' },
  'assets/images/in.png': { icon: 'linkedin', color: '#0A66C2' },
  'assets/images/web.png': { icon: 'web', color: '#5F6368' },
  'assets/images/upi.jpg': { icon: 'bank-transfer', color: '#097939' },
  'assets/images/edit.png': { icon: 'pencil-outline', color: '#49454F' },
  'assets/images/trash.png': { icon: 'delete-outline', color: '#B3261E' },
  'assets/images/pan_card.png': { icon: 'card-account-details-outline', color: '#1D1B20' },
  'assets/images/aadhaar_card_icon.png': { icon: 'card-account-details-star-outline', color: '#1D1B20' },
  'assets/images/family.png': { icon: 'account-group-outline', color: '#000000' },
  'assets/images/bag.png': { icon: 'briefcase-outline', color: '#000000' },
  'assets/images/blackheart.png': { icon: 'heart', color: '#000000' },
  'assets/images/blackLocation.png': { icon: 'map-marker', color: '#000000' },
  'assets/images/technology.png': { icon: 'cellphone-link', color: '#000000' },
};

/** The icon name for an image path; a neutral one for an unknown path. */
export function iconOfAsset(path: string): string {
  return ICONS[path]?.icon ?? 'image-outline';
}

/** The brand colour of an image path's icon. */
export function colorOfAsset(path: string): string {
  return ICONS[path]?.color ?? '#49454F';
}
