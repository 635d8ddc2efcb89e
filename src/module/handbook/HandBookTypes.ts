import type { EEntityType_Common_Enum } from "../../proxy/proto/CommonProto.js";

/** The handbook's kinds, in the order of the type buttons. */
export enum HandBook_Type {
  Hero = 0,
  Toy = 1,
  Skin = 2,
  Magic = 3,
}

// provisional: the values only set the grid order (ascending), collectable entries first
export enum HandBookItemState {
  canActive = 0,
  hasRedPointAndActiced = 1,
  actived = 2,
  unActive = 3,
}

/** One entry of the handbook grid. */
export interface HandBookItemData {
  code: number;
  subType?: number;
  get: boolean;
  type: EEntityType_Common_Enum;
  color: number;
  handBookState: HandBookItemState;
  heroExt?: { transformSection: number };
}
