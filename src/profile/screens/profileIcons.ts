import { appColors } from '../../ui/appColors';

/**
 * The icons drawn for the images the profile's data names (the icon font of the
 * Material icons stands in for the picture files).
 */
const ICONS: Record<string, { icon: string; color: string }> = {
  'assets/images/facebookNew.png': { icon: 'facebook', color: appColors.brands.facebook },
  'assets/images/twitter.png': { icon: 'twitter', color: appColors.brands.twitter },
  'assets/images/in.png': { icon: 'linkedin', color: appColors.brands.linkedin },
  'assets/images/web.png': { icon: 'web', color: appColors.brands.web },
  'assets/images/upi.jpg': { icon: 'bank-transfer', color: appColors.brands.upi },
  'assets/images/edit.png': { icon: 'pencil-outline', color: appColors.textSubtle },
  'assets/images/trash.png': { icon: 'delete-outline', color: appColors.destructive },
  'assets/images/pan_card.png': { icon: 'card-account-details-outline', color: appColors.textTitle },
  'assets/images/aadhaar_card_icon.png': { icon: 'card-account-details-star-outline', color: appColors.textTitle },
  'assets/images/family.png': { icon: 'account-group-outline', color: appColors.text },
  'assets/images/bag.png': { icon: 'briefcase-outline', color: appColors.text },
  'assets/images/blackheart.png': { icon: 'heart', color: appColors.text },
  'assets/images/blackLocation.png': { icon: 'map-marker', color: appColors.text },
  'assets/images/technology.png': { icon: 'cellphone-link', color: appColors.text },
};

/** The icon name for an image path; a neutral one for an unknown path. */
export function iconOfAsset(path: string): string {
  return ICONS[path]?.icon ?? 'image-outline';
}

/** The brand colour of an image path's icon. */
export function colorOfAsset(path: string): string {
  return ICONS[path]?.color ?? appColors.textSubtle;
}
