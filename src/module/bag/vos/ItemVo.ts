// One bag record: an item code, an expiry time and the count held under it.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";

/** What an `ItemVo` is built from: a bag record (`Item_Bag_S2C`) or an item reward (`SReward_GameDef_S2C`). */
export interface ItemVoSource {
  code?: number | null;
  num?: number | null;
  expiredDt?: number | null;
}

/** The uuid of the bag record of that code and expiry: "code_expiredDt". */
export function itemUuidOf(code: number, expiredDt: number): string {
  return code + "_" + expiredDt;
}

/** One bag record: an item code with one expiry time and the count held under it. */
@RefClass("ItemVo")
export class ItemVo {
  readonly code: number;
  /** Signed: a record may stand below 0 until the server's next report. */
  num: number;
  /** Expiry in server seconds; 0 for an item that does not expire. */
  readonly expiredDt: number;
  readonly type: number = EEntityType_Common_Enum.EEntityTypeItem;
  /** "code_expiredDt", fixed at construction. */
  readonly uuid: string;

  /** Missing fields count 0; built from nothing, code, num and expiry are 0. */
  constructor(source?: ItemVoSource | null) {
    this.code = source?.code ?? 0;
    this.num = source?.num ?? 0;
    this.expiredDt = source?.expiredDt ?? 0;
    this.uuid = itemUuidOf(this.code, this.expiredDt);
  }

  /** Adds a signed delta to the count. */
  fixNumber(delta: number): void {
    this.num += delta;
  }
}
