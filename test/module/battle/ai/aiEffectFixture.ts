// Agencies, stub buff handlers and effects for the tests of buffs, triggers and skill effects.
import { vi } from "vitest";
import type { BattleAIBuffData } from "../../../../src/module/battle/ai/data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../../../src/module/battle/ai/data/BattleAIEntityData.js";
import { BattleAISkillEffectData } from "../../../../src/module/battle/ai/data/BattleAISkillEffectData.js";
import type { BattleAISkillEventData } from "../../../../src/module/battle/ai/data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../../../src/module/battle/ai/data/BattleAIWorldData.js";
import { BattleAIBaseBuff } from "../../../../src/module/battle/ai/skills/buff/BattleAIBaseBuff.js";
import { BattleAIBuffParserMgr } from "../../../../src/module/battle/ai/skills/buff/BattleAIBuffParserMgr.js";
import type { BattleAIAgency } from "../../../../src/module/battle/ai/types/BattleAIAgency.js";
import type { BattleResVo } from "../../../../src/module/battle/vos/res/BattleResVo.js";

/** An agency that keeps what it is handed: queued records and records applied at once. */
export interface RecordingAgency extends BattleAIAgency {
  queued: BattleResVo[];
  applied: { res: BattleResVo; mulDamage: unknown }[];
  /** Every record in the order posted. */
  all: BattleResVo[];
}

export function recordingAgency(): RecordingAgency {
  const a: RecordingAgency = {
    queued: [],
    applied: [],
    all: [],
    pushBattleRes: (res) => void (a.queued.push(res), a.all.push(res)),
    pushSyncBattleRes: () => {},
    pushBattleCmdRes: () => {},
    executeRes: (res, mulDamage) => void (a.applied.push({ res, mulDamage }), a.all.push(res)),
    startOneRound: () => {},
    endEndRound: () => {},
    battleEnd: () => {},
  };
  return a;
}

/** A handler that writes every hook it receives into `calls`, as "hook:buff id". */
export class TraceBuff extends BattleAIBaseBuff {
  constructor(
    readonly calls: string[] = [],
    private readonly accept = true,
  ) {
    super();
  }
  override onAdd(_e: BattleAIEntityData, buff: BattleAIBuffData, _w: BattleAIWorldData, _event?: BattleAISkillEventData | null): boolean {
    this.calls.push("onAdd:" + buff.id);
    return this.accept;
  }
  override onRoundEnd(_e: BattleAIEntityData, buff: BattleAIBuffData): void {
    this.calls.push("onRoundEnd:" + buff.id);
  }
  override onRemove(_e: BattleAIEntityData, buff: BattleAIBuffData): void {
    this.calls.push("onRemove:" + buff.id);
  }
  override onTrigger(_o: BattleAIEntityData, other: BattleAIEntityData, buff: BattleAIBuffData): void {
    this.calls.push("onTrigger:" + buff.id + "@" + other.id);
  }
  override onDead(_e: BattleAIEntityData, buff: BattleAIBuffData): void {
    this.calls.push("onDead:" + buff.id);
  }
  override onActionStart(_e: BattleAIEntityData, buff: BattleAIBuffData): void {
    this.calls.push("onActionStart:" + buff.id);
  }
}

/** A shield of `points` set in `onAdd`, absorbing skill hits until spent. */
export class PointsShield extends BattleAIBaseBuff {
  constructor(private readonly points: number) {
    super();
  }
  override onAdd(_e: BattleAIEntityData, buff: BattleAIBuffData): boolean {
    buff.value = this.points;
    return true;
  }
  override onDamage(_e: BattleAIEntityData, buff: BattleAIBuffData, _w: BattleAIWorldData, event: BattleAISkillEventData): void {
    const absorbed = Math.min(event.damage, buff.value);
    event.damage -= absorbed;
    buff.value -= absorbed;
    if (buff.value <= 0) buff.isValid = false;
  }
}

/** The buff registry answers with these handlers by type (restored by `vi.restoreAllMocks`). */
export function stubBuffHandlers(handlers: Record<number, BattleAIBaseBuff>): void {
  vi.spyOn(BattleAIBuffParserMgr.Ins, "getBufferHelper").mockImplementation((type) => handlers[type]);
}

type EffectRow = NonNullable<BattleAISkillEffectData["cfg"]>;

/** An effect of skill 100 from a row with these fields (the rest empty); lists as plain arrays. */
export function makeEffect(row: Partial<Record<keyof EffectRow, unknown>>, skillID = 100): BattleAISkillEffectData {
  const full = {
    id: 5000,
    type: 0,
    targetType: 0,
    hurtTarget: [],
    coefficient: 1000,
    // an empty list cell reads as no list
    buff: undefined,
    tiggerCondition: undefined,
    numericalSource: 1,
    modelId: "",
    addition: "",
    buffFirst: 0,
    typeEx: undefined,
    tmpBuff: undefined,
    ...row,
  } as unknown as EffectRow;
  return new BattleAISkillEffectData(skillID, full.id, full);
}
