import type { ComponentType } from 'react';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { defineNeighbours } from '../../services/registry/neighbours';

import type { ProfileTabProps } from './profileTabs';

/** What the profile-category menu reads of the dashboard's category list, and how it saves a consent. */
export interface ProfileCategories {
  readonly categoryData: {
    readonly data?: { readonly data?: readonly { readonly category_id?: string; readonly categoryConsent?: number }[] };
  };
  /** Saves a category consent; the category list then carries the new consent. */
  saveCategoryConsentFun(body: JsonMap): Promise<unknown>;
}

/** The six questionnaire pages of the profile screen. */
export interface ProfileQuestionnairePages {
  EducationTab: ComponentType<ProfileTabProps>;
  HouseHoldTab: ComponentType<ProfileTabProps>;
  FinanceTab: ComponentType<ProfileTabProps>;
  AutomotiveTab: ComponentType<ProfileTabProps>;
  ShoppingTab: ComponentType<ProfileTabProps>;
  FoodAndBeveragesTab: ComponentType<ProfileTabProps>;
}

/** The rest of the app as the profile screens see it. */
export interface ProfileNeighbours {
  /** Hands a newly accepted picture to the dashboard's side menu, when a dashboard controller is registered. */
  shareAvatar(bytes: Uint8Array): void;
  /** A hook: the dashboard's categories, bound to the calling view like the dashboard's own controller. */
  useCategories(): ProfileCategories;
  questionnairePages: ProfileQuestionnairePages;
}

/** Provided by the app at start-up (src/app/neighbours.ts). */
export const profileNeighbours = defineNeighbours<ProfileNeighbours>('profile');
