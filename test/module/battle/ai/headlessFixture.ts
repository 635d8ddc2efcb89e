// Unit records and headless battles for the main-loop and golden tests.
import { BattleAIHeadlessAgency } from "../../../../src/module/battle/ai/BattleAIHeadlessAgency.js";
import { BattleAIReportHelper } from "../../../../src/module/battle/ai/BattleAIReportHelper.js";
import { BattleEntityData } from "../../../../src/module/battle/data/BattleDataDefine.js";
import { BattleAIMode, BattleEntityType } from "../../../../src/module/battle/define/BattleClientDef.js";

export interface HeroSpec {
  id: number;
  life?: number;
  lifeMax?: number;
  anger?: number;
  angerMax?: number;
  /** Attributes by `EAttrType_Battle_Enum` member. */
  attrs?: Record<string, number>;
  skills?: number[];
  torch?: boolean;
}

/** The battle's record of a unit, as the player hands it to the AI. */
export function heroRecord(spec: HeroSpec): BattleEntityData {
  const unit = new BattleEntityData();
  unit.entityId = spec.id;
  unit.entityType = spec.torch ? BattleEntityType.TORCH : BattleEntityType.HERO;
  unit.lifeMax = spec.lifeMax ?? spec.life ?? 1000;
  unit.life = spec.life ?? unit.lifeMax;
  unit.angerMax = spec.angerMax ?? 100;
  unit.anger = spec.anger ?? 0;
  unit.attr = JSON.stringify(spec.attrs ?? {});
  for (const id of spec.skills ?? []) unit.skillLst.add(id);
  return unit;
}

export interface HeadlessSetup {
  units: HeroSpec[];
  mode?: BattleAIMode;
  maxRound?: number;
  seed?: number;
  uuid?: string;
}

/** A headless battle of these units, ready to step; record ids start at 1. */
export function headless(setup: HeadlessSetup): BattleAIHeadlessAgency {
  BattleAIReportHelper.resetResID();
  const agency = new BattleAIHeadlessAgency();
  agency.reset();
  for (const spec of setup.units) agency.addEntity(heroRecord(spec));
  agency.init(setup.mode ?? BattleAIMode.NORMAL, setup.uuid ?? "g1", setup.maxRound ?? 15, setup.seed ?? 1);
  return agency;
}

/** The posted records, then the result and every unit's life, one record a line. */
export function snapshot(agency: BattleAIHeadlessAgency): string {
  const lines = agency.records.map((r) => JSON.stringify(r));
  lines.push(JSON.stringify({ result: agency.result, entityLifeResult: [...agency.entityLifeResult] }));
  return lines.join("\n") + "\n";
}
