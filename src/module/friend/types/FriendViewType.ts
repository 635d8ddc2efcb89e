// The tabs of the friend view and the rows of its friend page.
import type { FriendInfo_Friend_S2C, PetCanInfo_Friend_S2C } from "../../../proxy/proto/FriendProto.js";
import type { FriendCanType, SortCanType } from "../FriendCanRules.js";

/** The tabs of the friend view. */
export enum FriendViewType {
  Friend = 0,
  Can = 1,
  Pet = 2,
  Recommend = 3,
  Request = 4,
  WxGame = 5,
}

/** One row of the friend page's list: the player it shows and that player's home, if any. */
export interface FriendRow {
  viewType: FriendViewType;
  vo: FriendInfo_Friend_S2C;
  canInfo?: PetCanInfo_Friend_S2C;
  /** Can tab rows with a can of level above 0 only. */
  canType?: FriendCanType;
  sortType?: SortCanType;
}
