// The behaviour-tree condition that waits for a value in the blackboard's store.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ConditionBtNodeParser } from "../base/ConditionBtNodeParser.js";
import type { BaseBtNodeVo } from "../data/BaseBtNodeVo.js";
import type { CheckBlackBoardStringDataBtNodeVo } from "../data/CheckBlackBoardStringDataBtNodeVo.js";
import type { SkillVo } from "../types/SkillVo.js";

/** Seconds of scaled time after which the check holds anyway. */
const CHECK_TIME = 10;

/**
 * Holds when the blackboard store holds `value` under `key` (a stored number matches `value` read
 * as a number), or once its clock, restarted at every `init`, has run out.
 */
@RefClass("CheckBlackBoardStringDataBtNodeParser")
export class CheckBlackBoardStringDataBtNodeParser extends ConditionBtNodeParser {
  protected _time = CHECK_TIME;

  override init(data: BaseBtNodeVo, skillVo?: SkillVo | null): void {
    super.init(data, skillVo);
    this._time = CHECK_TIME;
  }

  override doCondition(dt: number): boolean {
    this._time -= dt;
    const data = this._data as CheckBlackBoardStringDataBtNodeVo | null;
    const value = data?.value ?? "";
    const stored = this._blackboard?.readStringData(data?.key ?? "");
    let matches = false;
    if (typeof stored === "string") matches = stored === value;
    else if (typeof stored === "number") matches = stored === Number(value);
    return matches || this._time < 0;
  }
}
