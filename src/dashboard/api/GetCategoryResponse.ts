import * as z from 'zod/mini';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { decodeSummarized, int, optional, orNull } from '../../services/http/replyFields';

const ItemsSchema = z.object({
  sub_category_type_id: optional(z.string()),
  sub_category_type: optional(z.string()),
});

/** One sub-category of a profile category. */
export class Items {
  sub_category_type_id?: string;
  sub_category_type?: string;

  constructor(init: Partial<Items> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Items {
    return new Items(decodeSummarized('GetCategoryResponse.Items', ItemsSchema, json));
  }

  toJson(): JsonMap {
    return {
      sub_category_type_id: orNull(this.sub_category_type_id),
      sub_category_type: orNull(this.sub_category_type),
    };
  }
}

const CategorySchema = z.object({
  category_id: optional(z.string()),
  category_name: optional(z.string()),
  category_type_id: optional(z.string()),
  category_type_mobile_image: optional(z.string()),
  image: optional(z.string()),
  items: optional(z.array(ItemsSchema)),
  isSelected: optional(z.boolean()),
  categoryConsent: optional(int),
  isCheckbox: optional(z.string()),
  categoryContent: optional(z.string()),
});

/** One profile category with its consent state. */
export class Category {
  category_id?: string;
  category_name?: string;
  category_type_id?: string;
  category_type_mobile_image?: string;
  image?: string;
  items?: Items[];
  isSelected?: boolean;
  /** 1 while the member's consent is given. */
  categoryConsent?: number;
  isCheckbox?: string;
  categoryContent?: string;

  constructor(init: Partial<Category> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Category {
    return Category.fromParsed(decodeSummarized('Category', CategorySchema, json));
  }

  /** @internal */
  static fromParsed(p: z.output<typeof CategorySchema>): Category {
    return new Category({ ...p, items: p.items?.map((i) => new Items(i)) });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      category_id: orNull(this.category_id),
      category_name: orNull(this.category_name),
      category_type_id: orNull(this.category_type_id),
      category_type_mobile_image: orNull(this.category_type_mobile_image),
      image: orNull(this.image),
    };
    if (this.items !== undefined) out.items = this.items.map((i) => i.toJson());
    out.isSelected = orNull(this.isSelected);
    out.categoryConsent = orNull(this.categoryConsent);
    out.isCheckbox = orNull(this.isCheckbox);
    out.categoryContent = orNull(this.categoryContent);
    return out;
  }
}

const CategoryListDataSchema = z.object({
  totalCount: optional(int),
  data: optional(z.array(CategorySchema)),
});

/** The category list of the reply: absent "data" gives no list, not an empty one. */
export class CategoryListData {
  totalCount?: number;
  data?: Category[];

  constructor(init: Partial<CategoryListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CategoryListData {
    return CategoryListData.fromParsed(decodeSummarized('CategoryListData', CategoryListDataSchema, json));
  }

  /** @internal */
  static fromParsed(p: z.output<typeof CategoryListDataSchema>): CategoryListData {
    return new CategoryListData({ totalCount: p.totalCount, data: p.data?.map((c) => Category.fromParsed(c)) });
  }

  toJson(): JsonMap {
    const out: JsonMap = { totalCount: orNull(this.totalCount) };
    if (this.data !== undefined) out.data = this.data.map((c) => c.toJson());
    return out;
  }
}

const ResponseSchema = z.object({
  success: optional(z.boolean()),
  code: optional(int),
  message: optional(z.string()),
  data: optional(CategoryListDataSchema),
});

/** The reply of "my_profile/getcategorysubcategory": the profile categories. */
export class GetCategoryResponse {
  success?: boolean;
  code?: number;
  message?: string;
  data?: CategoryListData;

  static readonly Items = Items;

  constructor(init: Partial<GetCategoryResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GetCategoryResponse {
    const p = decodeSummarized('GetCategoryResponse', ResponseSchema, json);
    return new GetCategoryResponse({
      success: p.success,
      code: p.code,
      message: p.message,
      data: p.data ? CategoryListData.fromParsed(p.data) : undefined,
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { success: orNull(this.success), code: orNull(this.code), message: orNull(this.message) };
    if (this.data) out.data = this.data.toJson();
    return out;
  }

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
