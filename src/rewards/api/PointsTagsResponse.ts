import { envelope, listOf, nested, replyModel, text, whole } from '../../services/http/replyFields';

/** One points category: its text in the Points filter and the id the filter sends. */
export class DataItem extends replyModel('DataItem', {
  listing_culture_id: whole,
  options: text,
  id: whole,
}) {}

/** The points categories, in the order the filter offers them. */
export class DataList extends replyModel('DataList', {
  totalCount: whole,
  data: listOf(DataItem),
}) {}

/** Reply of "/points_tab/get_points_category": the Points filter's categories. */
export class PointsTagsResponse extends replyModel('PointsTagsResponse', { ...envelope, data: nested(DataList) }) {}
