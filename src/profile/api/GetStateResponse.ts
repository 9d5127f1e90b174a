import { envelope, listOf, nested, replyModel, text, whole } from '../../services/http/replyFields';

/** One state of the country. */
class StateItem extends replyModel('StateItem', { state_id: whole, state_name: text }) {}

/** The state list; absent "data" gives no list, not an empty one. */
class StateData extends replyModel('StateData', { totalCount: whole, data: listOf(StateItem) }) {}

/** The reply of "basic_info/state": the states to choose from. */
export class GetStateResponse extends replyModel('GetStateResponse', { ...envelope, data: nested(StateData) }) {
  static readonly StateData = StateData;
  static readonly StateItem = StateItem;
}

export type { StateData, StateItem };
