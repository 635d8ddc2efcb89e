// What the tree builders remember between results: the chain of casts built so far, the sync-play
// pair, the heroes' skins and the simulation's last source.
import type { BaseBtNodeParser } from "../../../core/behavior_tree/base/BaseBtNodeParser.js";
import { SkillBaseLO } from "../../../config/catalogue/battle.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ESkillActionType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import { BattleResContext } from "./BattleResContext.js";

/** The casts built so far: decides whether a result starts a new tree or joins an earlier one. */
@RefClass("BattleBuilderContext")
export class BattleBuilderContext {
  /** Bottom: the result that began the current chain of casts; top: the last one built. */
  stackRes: BattleResContext[] = [];
  _syncPlayEntityID = 0;
  _syncPlayRootNode: BaseBtNodeParser | null = null;
  heroDermaCode = new Dictionary<number, number>();
  _battleAISourceNode: BaseBtNodeParser | null = null;
  _battleAISourceID = -1;
  _battelAISkillID = 0;
  _battleAIRound = -1;

  /** Pushes an entry and replaces the sync-play pair (cleared when not given). */
  addContext(
    sourceID: number,
    skillID: number,
    entityID: number,
    node: BaseBtNodeParser | null,
    syncEntityID = 0,
    syncRootNode: BaseBtNodeParser | null = null,
  ): void {
    const entry = new BattleResContext();
    entry.setContext(sourceID, skillID, entityID, node);
    this.stackRes.push(entry);
    this._syncPlayEntityID = syncEntityID;
    this._syncPlayRootNode = syncRootNode;
  }

  /** The entry the result joins, or null; entries the result leaves behind are removed. */
  searchContext(sourceID: number, skillID: number, entityID: number): BattleResContext | null {
    const stack = this.stackRes;
    if (skillID > 0) {
      const row = SkillBaseLO.get(skillID);
      if (row && (row.action as ESkillActionType_Battle_Enum) !== ESkillActionType_Battle_Enum.Passive) {
        const bottom = stack[0];
        if (bottom && bottom.isSameContext(sourceID, skillID)) {
          stack.length = 1;
          return bottom;
        }
        stack.length = 0;
      } else {
        for (let i = 0; i < stack.length; i++) {
          const entry = stack[i]!;
          if (entry.isSameContext(sourceID, skillID)) {
            stack.length = i;
            return entry;
          }
        }
      }
    }
    while (stack.length > 0) {
      const top = stack[stack.length - 1]!;
      if (top.isChildContext(sourceID, skillID, entityID)) return top;
      stack.pop();
    }
    return null;
  }

  /** The top entry when its target is the unit; removes nothing. */
  searchContextByBuffAccout(entityID: number): BattleResContext | null {
    const top = this.stackRes[this.stackRes.length - 1];
    return top && top.entityID === entityID ? top : null;
  }

  /** The source of the bottom entry: the unit acting in the current chain; 0 when empty. */
  get curSourceID(): number {
    return this.stackRes[0]?.sourceID ?? 0;
  }

  removeAllResFromIndex(index: number): void {
    if (index >= 0 && index < this.stackRes.length) this.stackRes.length = index;
  }

  get curSyncEntityID(): number {
    return this._syncPlayEntityID;
  }

  get curSyncPlayRootNode(): BaseBtNodeParser | null {
    return this._syncPlayRootNode;
  }

  clearSyncPlayRootNode(): void {
    this._syncPlayRootNode = null;
  }

  /** A skin code of 0 or none is not stored. */
  setHeroDermaCode(entityID: number, dermaCode: number | null | undefined): void {
    if (!dermaCode) return;
    this.heroDermaCode.setValue(entityID, dermaCode);
  }

  getHeroDermaCode(entityID: number): number | null {
    return this.heroDermaCode.getValue(entityID) ?? null;
  }

  clearHeroDermaCode(): void {
    this.heroDermaCode.clear();
  }

  isBattleAIContextChanged(sourceID: number, skillID: number, round: number): boolean {
    return (
      sourceID !== this._battleAISourceID ||
      skillID !== this._battelAISkillID ||
      round !== this._battleAIRound ||
      (this._battleAISourceNode !== null && this._battleAISourceNode.isComplete)
    );
  }

  setBattleAISourceContext(sourceID: number, skillID: number, round: number, node: BaseBtNodeParser | null): void {
    this._battleAISourceID = sourceID;
    this._battelAISkillID = skillID;
    this._battleAIRound = round;
    this._battleAISourceNode = node;
  }

  get battleAISourceNode(): BaseBtNodeParser | null {
    return this._battleAISourceNode;
  }

  /** Empties the stack and clears the sync-play pair and the AI source context; the skins stay. */
  reset(): void {
    this.stackRes.length = 0;
    this._syncPlayEntityID = 0;
    this._syncPlayRootNode = null;
    this.setBattleAISourceContext(-1, 0, -1, null);
  }
}
