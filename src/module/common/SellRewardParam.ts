// The options of the sell confirmation.
import type { TipsClickResult } from "./CommonTipsParams.js";

/** The options of the sell confirmation (`CommonSellRewardView`). */
export interface SellRewardParam {
  /** Rich text. */
  tips?: string;
  /** [type, code, num] triples or {type, code, num} records. */
  rewards?: readonly (readonly [number, number, number] | { type: number; code: number; num: number })[];
  /** Key of the day's skip mark; empty means no skip. */
  source?: string;
  /** 0 cancel, 1 confirm. */
  clickCB?: (result: TipsClickResult) => void;
}
