import { envelope, listOf, nested, replyModel, text, whole } from '../../services/http/replyFields';

/** One rewards category: its text in the Rewards filter and the id the filter sends as "category". */
export class CultureData extends replyModel('CultureData', {
  listing_culture_id: whole,
  options: text,
}) {}

/** The rewards categories, in the order the filter offers them. */
export class RewardsData extends replyModel('RewardsData', {
  skip: whole,
  limit: whole,
  data: listOf(CultureData),
}) {}

/** Reply of "/rewards_tab/rewards_category_listing": the Rewards filter's categories. */
export class RewardsTagsResponse extends replyModel('RewardsTagsResponse', {
  ...envelope,
  data: nested(RewardsData),
}) {}
