import { Nav } from '../../services/navigation/navigation';

/** The group keys of the profile-category menu's entries. */
export type CategoryGroupKey = 'me_my_family' | 'occupation' | 'health' | 'Leisure' | 'technology';

export interface CategoryEntry {
  title: string;
  /** The tab of the group's screen that the entry opens. */
  index: number;
}

export interface CategoryGroup {
  title: string;
  /** The group's image; the menu draws the matching icon. */
  icon: string;
  key: CategoryGroupKey;
  /** The health-and-fitness group carries the consent checkbox. */
  hasConsent: boolean;
  entries: readonly CategoryEntry[];
}

const entries = (...titles: string[]): CategoryEntry[] => titles.map((title, index) => ({ title, index }));

/** The menu's five groups, in order. Texts are fixed, trailing blanks included. */
export const CATEGORY_GROUPS: readonly CategoryGroup[] = [
  {
    title: 'Me & My Family',
    icon: 'assets/images/family.png',
    key: 'me_my_family',
    hasConsent: false,
    entries: entries(
      'Basic Profile',
      'Education',
      'Household',
      'Finance',
      'Automotive',
      'Shopping',
      'Food and Beverages',
    ),
  },
  {
    title: 'Occupation ',
    icon: 'assets/images/bag.png',
    key: 'occupation',
    hasConsent: false,
    entries: entries('Profession', 'Organization', 'Roles & Responsibilities', 'Hardware & Software'),
  },
  {
    title: 'Health & Fitness ',
    icon: 'assets/images/blackheart.png',
    key: 'health',
    hasConsent: true,
    entries: entries('Health Insurance', 'Ailment & Treatments', 'Fitness'),
  },
  {
    title: 'Leisure Activities',
    icon: 'assets/images/blackLocation.png',
    key: 'Leisure',
    hasConsent: false,
    // "Travel" opens the leisure screen's own Travel tab.
    entries: entries('Hobbies', 'Media & Entertainment', 'Video Games', 'Sports', 'Travel'),
  },
  {
    title: 'Technology',
    icon: 'assets/images/technology.png',
    key: 'technology',
    hasConsent: false,
    entries: entries('Mobile'),
  },
];

/** Opens the screen of an entry's group at the entry's tab; an unknown group key does nothing. */
export function openCategoryEntry(key: string, index: number): void {
  switch (key) {
    case 'me_my_family':
      Nav.push('TabBarExample', { initialIndex: index });
      break;
    case 'occupation':
      Nav.push('Occupation', { initialIndex: index });
      break;
    case 'health':
      Nav.push('HealthFitness', { initialIndex: index });
      break;
    case 'Leisure':
      Nav.push('LeisureActivity', { initialIndex: index });
      break;
    case 'technology':
      Nav.push('Technology', { initialIndex: index });
      break;
    default:
      break;
  }
}
