// Tables, units, worlds and fixed draw sequences for the battle AI tests.
import { BuffLO, SkillBaseLO, SkillEffectLO } from "../../../../src/config/catalogue/battle.js";
import { AvatarLO, HeroLO } from "../../../../src/config/catalogue/hero.js";
import type { FieldDef } from "../../../../src/config/table/fieldKinds.js";
import { rowsOf, type WriterRowOf } from "../../../../src/config/writer/index.js";
import { BattleAIRandom } from "../../../../src/module/battle/ai/BattleAIRandom.js";
import { BattleAIAttrData } from "../../../../src/module/battle/ai/data/BattleAIAttrData.js";
import { BattleAIBuffData } from "../../../../src/module/battle/ai/data/BattleAIBuffData.js";
import { BattleAIEntityData } from "../../../../src/module/battle/ai/data/BattleAIEntityData.js";
import { BattleAIWorldData } from "../../../../src/module/battle/ai/data/BattleAIWorldData.js";
import { BattleEntityType } from "../../../../src/module/battle/define/BattleClientDef.js";
import { BattleUtils } from "../../../../src/module/battle/utils/BattleUtils.js";
import { EAttrType_Battle_Enum as Attr } from "../../../../src/proxy/proto/BattleProto.js";
import { load } from "../../../config/catalogue/roundTrip.js";

type RowsOf<T> = T extends { def: { fields: infer Fs extends readonly FieldDef[] } } ? WriterRowOf<Fs>[] : never;

export interface AITables {
  skills?: RowsOf<typeof SkillBaseLO>;
  effects?: RowsOf<typeof SkillEffectLO>;
  buffs?: RowsOf<typeof BuffLO>;
  heroes?: RowsOf<typeof HeroLO>;
  avatars?: RowsOf<typeof AvatarLO>;
}

/** Loads the skill, effect, buff, hero and look tables with these rows (the others empty). */
export function loadAITables(t: AITables): void {
  load(
    [HeroLO, AvatarLO, SkillBaseLO, SkillEffectLO, BuffLO],
    [
      rowsOf(HeroLO, t.heroes ?? []),
      rowsOf(AvatarLO, t.avatars ?? []),
      rowsOf(SkillBaseLO, t.skills ?? []),
      rowsOf(SkillEffectLO, t.effects ?? []),
      rowsOf(BuffLO, t.buffs ?? []),
    ],
  );
}

/** A source that hands out these draws in order and fails the test when they run out. */
export function drawSequence(...draws: number[]): BattleAIRandom & { left(): number } {
  const queue = [...draws];
  const random = new BattleAIRandom(() => {
    const next = queue.shift();
    if (next === undefined) throw new Error("draw sequence used up");
    return next;
  }) as BattleAIRandom & { left(): number };
  random.left = () => queue.length;
  return random;
}

export interface UnitSpec {
  life?: number;
  lifeMax?: number;
  anger?: number;
  angerMax?: number;
  /** Other attributes by type, as initial values. */
  attrs?: Record<number, number>;
  entityType?: BattleEntityType;
}

/** A living hero of that id (camp id / 1000, tag id % 100) with the given attributes. */
export function makeUnit(id: number, fields: UnitSpec = {}): BattleAIEntityData {
  const unit = new BattleAIEntityData();
  unit.id = id;
  unit.pos = BattleUtils.getPosTagByID(id);
  unit.type = unit.entityType = fields.entityType ?? BattleEntityType.HERO;
  const lifeMax = fields.lifeMax ?? fields.life ?? 1000;
  const angerMax = fields.angerMax ?? 100;
  unit.attr.set(Attr.Life, new BattleAIAttrData(Attr.Life, lifeMax));
  unit.attr.set(Attr.Anger, new BattleAIAttrData(Attr.Anger, angerMax));
  unit.attrChanged(Attr.Life, (fields.life ?? lifeMax) - lifeMax);
  unit.attrChanged(Attr.Anger, (fields.anger ?? 0) - angerMax);
  for (const [type, value] of Object.entries(fields.attrs ?? {})) unit.attr.set(Number(type), new BattleAIAttrData(Number(type), value));
  return unit;
}

/** A world holding the units in this order, drawing from `random` when given. */
export function makeWorld(units: BattleAIEntityData[], random?: BattleAIRandom): BattleAIWorldData {
  const world = new BattleAIWorldData();
  for (const unit of units) world.entites.add(unit.id, unit);
  if (random) world.random = random;
  return world;
}

/** A buff of that code (a loaded buff row) on the unit. */
export function giveBuff(unit: BattleAIEntityData, code: number, id: number, valid = true): BattleAIBuffData {
  const buff = new BattleAIBuffData(code, id);
  buff.isValid = valid;
  unit.buffLst.push(buff);
  return buff;
}
