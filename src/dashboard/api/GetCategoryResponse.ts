import { envelope, flag, listOf, nested, replyModel, text, whole } from '../../services/http/replyFields';

/** One sub-category of a profile category. */
export class Items extends replyModel('GetCategoryResponse.Items', {
  sub_category_type_id: text,
  sub_category_type: text,
}) {}

/** One profile category with its consent state. */
export class Category extends replyModel('Category', {
  category_id: text,
  category_name: text,
  category_type_id: text,
  category_type_mobile_image: text,
  image: text,
  items: listOf(Items),
  isSelected: flag,
  /** 1 while the member's consent is given. */
  categoryConsent: whole,
  isCheckbox: text,
  categoryContent: text,
}) {}

/** The category list of the reply: absent "data" gives no list, not an empty one. */
export class CategoryListData extends replyModel('CategoryListData', {
  totalCount: whole,
  data: listOf(Category),
}) {}

/** The reply of "my_profile/getcategorysubcategory": the profile categories. */
export class GetCategoryResponse extends replyModel('GetCategoryResponse', {
  ...envelope,
  data: nested(CategoryListData),
}) {
  static readonly Items = Items;

  /**
   * A copy in which the category `categoryId` carries `consent`; the other categories
   * and fields are shared with this reply.
   */
  withConsent(categoryId: string, consent: number): GetCategoryResponse {
    const list = this.data?.data;
    if (!list || !list.some((c) => c.category_id === categoryId)) return this;
    const data = list.map((c) => (c.category_id === categoryId ? new Category({ ...c, categoryConsent: consent }) : c));
    return new GetCategoryResponse({ ...this, data: new CategoryListData({ ...this.data, data }) });
  }
}
