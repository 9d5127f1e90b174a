import * as z from 'zod/mini';

import { decode, envelope, envelopeJson, integer, optional, orNull, text } from '../../services/http/replyFields';
import type { JsonMap } from '../../services/http/BaseApiServices';

const StateItemSchema = z.object({ state_id: integer, state_name: text });

/** One state of the country. */
class StateItem {
  state_id?: number;
  state_name?: string;

  constructor(init: Partial<StateItem> = {}) {
    this.state_id = init.state_id;
    this.state_name = init.state_name;
  }

  static fromJson(json: unknown): StateItem {
    return new StateItem(decode('StateItem', StateItemSchema, json));
  }

  toJson(): JsonMap {
    return { state_id: orNull(this.state_id), state_name: orNull(this.state_name) };
  }
}

const StateDataSchema = z.object({ totalCount: integer, data: optional(z.array(StateItemSchema)) });

/** The state list; absent "data" gives no list, not an empty one. */
class StateData {
  totalCount?: number;
  data?: StateItem[];

  constructor(init: Partial<StateData> = {}) {
    this.totalCount = init.totalCount;
    this.data = init.data;
  }

  static fromJson(json: unknown): StateData {
    return StateData.fromParsed(decode('StateData', StateDataSchema, json));
  }

  /** @internal */
  static fromParsed(p: z.output<typeof StateDataSchema>): StateData {
    return new StateData({ totalCount: p.totalCount, data: p.data?.map((s) => new StateItem(s)) });
  }

  toJson(): JsonMap {
    const out: JsonMap = { totalCount: orNull(this.totalCount) };
    if (this.data !== undefined) out.data = this.data.map((s) => s.toJson());
    return out;
  }
}

const Schema = z.object({ ...envelope, data: optional(StateDataSchema) });

/** The reply of "basic_info/state": the states to choose from. */
export class GetStateResponse {
  static readonly StateData = StateData;
  static readonly StateItem = StateItem;

  success?: boolean;
  code?: number;
  message?: string;
  data?: StateData;

  constructor(init: Partial<GetStateResponse> = {}) {
    this.success = init.success;
    this.code = init.code;
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: unknown): GetStateResponse {
    const p = decode('GetStateResponse', Schema, json);
    return new GetStateResponse({ ...p, data: p.data && StateData.fromParsed(p.data) });
  }

  toJson(): JsonMap {
    const out = envelopeJson(this);
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}

export type { StateData, StateItem };
