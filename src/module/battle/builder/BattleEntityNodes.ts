// Small factories of the tree nodes a unit's action is framed with: sequence, start, end and move
// back.
import type { BaseBtNodeParser } from "../../../core/behavior_tree/base/BaseBtNodeParser.js";
import { BehaviorTreeParserFactory } from "../../../core/behavior_tree/base/BehaviorTreeParserFactory.js";
import { CompositeBtNodeParser } from "../../../core/behavior_tree/base/CompositeBtNodeParser.js";
import { SequenceBtNodeVo } from "../../../core/behavior_tree/data/SequenceBtNodeVo.js";
import { BehaviorGloableDef } from "../../../core/behavior_tree/BehaviorGloableDef.js";
import { SBattleRes_BattleDef_S2C } from "../../../proxy/proto/BattleDefProto.js";
import { EntityEndBtNodeVo } from "../tree/EntityEndBtNodeVo.js";
import { EntityStartBtNodeVo } from "../tree/EntityStartBtNodeVo.js";
import { MoveBackBtNodeVo } from "../tree/MoveBackBtNodeVo.js";
import { BattleResVo } from "../vos/res/BattleResVo.js";

const factory = BehaviorTreeParserFactory.instance;

/** A new, empty sequence parser. */
export function createSequence(): CompositeBtNodeParser {
  const parser = factory.createParser(new SequenceBtNodeVo());
  if (!(parser instanceof CompositeBtNodeParser)) throw new Error("SequenceBtNodeParser is not registered");
  return parser;
}

/** The result that only tells the move-back node which unit returns. */
export function createReturnRes(entityID: number): BattleResVo {
  const res = Object.assign(new SBattleRes_BattleDef_S2C(), {
    entityId: entityID,
    sourceId: entityID,
    value: 0,
    life: 0,
    anger: 0,
    skillId: 1,
    effectId: 0,
  });
  return new BattleResVo(res);
}

/** Returns the unit to its place at the move-back speed. */
export function createMoveBack(entityID: number): BaseBtNodeParser | null {
  const record = new MoveBackBtNodeVo();
  record.Speed = BehaviorGloableDef.MOVE_BACK_SPEED;
  return factory.createParser(record, createReturnRes(entityID));
}

export function createEntityStart(entityID: number): BaseBtNodeParser | null {
  const record = new EntityStartBtNodeVo();
  record.entityID = entityID;
  return factory.createParser(record);
}

export function createEntityEnd(entityID: number): BaseBtNodeParser | null {
  const record = new EntityEndBtNodeVo();
  record.entityID = entityID;
  return factory.createParser(record);
}

/** Adds the parser when there is one. */
export function addTo(parent: BaseBtNodeParser, child: BaseBtNodeParser | null | undefined): void {
  if (child) parent.addChild(child);
}
