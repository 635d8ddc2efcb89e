// Makes the runtime of a behaviour-tree node from its record, by the records' registered class
// names.
import { PoolMgr } from "../../../extension/pool/PoolMgr.js";
import { ClassUtils } from "../../../extension/utils/ClassUtils.js";
import type { BaseBtNodeVo } from "../data/BaseBtNodeVo.js";
import type { SkillVo } from "../types/SkillVo.js";
import { BaseBtNodeParser } from "./BaseBtNodeParser.js";

const RECORD_SUFFIX = "BtNodeVo";
const PARSER_SUFFIX = "BtNodeParser";

/**
 * Record classes whose parser does not follow the stem rule (`XBtNodeVo` plays with
 * `XBtNodeParser`); null: a record without a runtime.
 */
const PARSER_EXCEPTIONS: ReadonlyMap<string, string | null> = new Map<string, string | null>([
  ["CameraShakeBtNodeVo", "CameraShakeNodeParser"],
  ["BattleBossDescBtNodeVo", "BattleBossDescNodeParser"],
  ["BattleBossTipBtNodeVo", "BattleBossTipNodeParser"],
  ["BattleEnterActionBtNodeVo", "BattleEnterActionNodeParser"],
  ["BattleReadyBtNodeVo", "BattleReadyNodeParser"],
  ["BattleSkillPlayDoneBtNodeVo", "BattleSkillPlayDoneNodeParser"],
  ["BattleStoryBtNodeVo", "BattleStoryNodeParser"],
  ["EntityStartBtNodeVo", "EntityStartNodeParser"],
  ["EntityEndBtNodeVo", "EntityEndNodeParser"],
  ["RoundStartBtNodeVo", "RoundStartNodeParser"],
  ["RoundFinishBtNodeVo", "RoundFinishNodeParser"],
  ["SkillMissingBtNodeVo", "SkillMissingNodeParser"],
  ["PlayNextSkillBtNodeVo", "PlayNextSkillParser"],
  ["CameraAnimationVo", "CameraAnimationBtNodeParser"],
  ["FocusEntityVo", "FocusEntityBtNodeParser"],
  ["LookAtDirectionVo", "LookAtDirectionBtNodeParser"],
  ["HasSkillEffectVo", "HasSkillEffectBtNodeParser"],
  ["HasValidTargetBtNodeVo", null],
]);

/** Turns node records into parsers, by the registered names of their classes. */
export class BehaviorTreeParserFactory {
  static readonly instance = new BehaviorTreeParserFactory();

  /** The registered name of the parser class that plays records of class `recordName`, or null. */
  getParserName(recordName: string | null): string | null {
    if (!recordName) return null;
    const exception = PARSER_EXCEPTIONS.get(recordName);
    if (exception !== undefined) return exception;
    if (!recordName.endsWith(RECORD_SUFFIX)) return null;
    return recordName.slice(0, -RECORD_SUFFIX.length) + PARSER_SUFFIX;
  }

  /**
   * A parser for the record, initialised with it and the skill record; null for a record
   * without a runtime. Parsers come from the per-class pools (new ones while nothing is given back).
   */
  createParser(data: BaseBtNodeVo | null | undefined, skillVo?: SkillVo | null): BaseBtNodeParser | null {
    if (!data) return null;
    const parserName = this.getParserName(ClassUtils.getClassName(data));
    if (!parserName) return null;
    const cls = ClassUtils.getClass(parserName);
    if (!cls || !(cls.prototype instanceof BaseBtNodeParser)) return null;
    const parser = PoolMgr.Ins.impl<BaseBtNodeParser>(parserName);
    if (!parser) return null;
    parser.init(data, skillVo);
    return parser;
  }
}
