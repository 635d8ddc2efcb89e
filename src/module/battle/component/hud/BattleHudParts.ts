// What the HUD and the unit models need of the status bar, the buff effect list, the dying
// expressions and the widgets; those components are found by their registered names.

import { ClassTable } from "../../../../platform/classTable.js";
import type { List } from "../../../../extension/basecore/List.js";
import type { Node, Vec3 } from "../../../../platform/engine/index.js";
import type { BattleData, BattleEntityData, BattleTeamData, BuffData } from "../../data/BattleDataDefine.js";

export const BATTLE_ENTITY_UI_INFO = "BattleEntityUIInfo";
export const BATTLE_BUFF_EFFECT_LIST = "BattleBuffEffectList";
export const BATTLE_BUFF_LIST = "BattleBuffList";

/** The unit's status bar on the status bar layer. */
export interface BattleEntityUIInfoLike {
  readonly node: Node;
  isBackground: boolean;
  updateUIInfo(data: BattleEntityData): void;
  updateModle(data: BattleEntityData): void;
  updateTipPos(topHeight: number): void;
  updateBuff(buffs: List<BuffData>): void;
  playDieAnimation(): void;
  stopDieTween(): void;
  setTimeScale(scale: number): void;
  reset(): void;
  clear(): void;
}

/** The buff icon row of a status bar. */
export interface BattleBuffListLike {
  updateList(buffs: List<BuffData>): void;
  clear(): void;
}

/** The looping buff effects of a unit model. */
export interface BattleBuffEffectListLike {
  updateList(buffs: List<BuffData>, skinCode?: number): void;
  play(): void;
  pause(): void;
  setTimeScale(scale: number): void;
  reset(): void;
  clear(): void;
}

/** A dying expression played by a unit model. */
export interface BattleDyingExpressionLike {
  isCompleted: boolean;
  /** A blessed death: it never completes by itself, only the unit's revival ends it. */
  readonly awaitsRevival?: boolean;
  initAndPlay(model: unknown, effectMgr: unknown): void;
  update(dt: number): void;
  setTimeScale(scale: number): void;
  play(): void;
  pause(): void;
  reset(): void;
  clear(): void;
}

/** Makes the dying expression of a dying style; null when the style has none. */
export type BattleDyingExpressionFactory = (exitWay: number) => BattleDyingExpressionLike | null;

/** The hooks of a heads-up widget that the HUD relays to; a widget implements those it needs. */
export interface BattleHudWidget {
  onEnter?(): void;
  onExit?(): void;
  play?(): void;
  pause?(): void;
  onBattleDataChanged?(data: BattleData): void;
  onTeamInfoChanged?(teams: List<BattleTeamData>): void;
  onEntitiesDataChanged?(entities: List<BattleEntityData>): void;
  onDamaged?(
    resIndex: number,
    sourceId: number,
    targetId: number,
    pos: Vec3,
    skillId: number,
    value: number,
    status: number,
    buffType: number,
  ): void;
  onDead?(): void;
  onEntityStartAction?(): void;
  onEntityFinishAction?(): void;
  setRecordHit?(sourceId: number, skillId: number): void;
  reset?(): void;
  clear?(): void;
  onBattleEnd?(): void;
  setTimeScale?(scale: number): void;
  onBackgroundStatusChanged?(flag: boolean): void;
  /** Present on the floating-message widget only. */
  addMsg?(text: string, pos: Vec3, style: number): void;
}

/** The node's component registered under the name; null while no such class is registered. */
export function componentByName<T>(node: Node, name: string): T | null {
  if (!ClassTable.getClassByName(name)) return null;
  return node.getComponent(name) as unknown as T | null;
}
