// The table file of the AI test's fixture battle, committed at assets/battle/debug/config.bin and
// loaded by the AI test scene's table loader: the sample main tables, with the sample hero made a
// fighter (attack, defence and speed instead of the sample's one-hit attack), damage effects for
// its three skills and the turret's tap attack on the default attack tree. Three of it on each side
// and the turret make the 3v3 fixture of `npm start -- --dev --walk=ai-battle`.
//   npm run samples   rewrites it with the sample files

import { HeroLO, SkillBaseLO, SkillEffectLO } from "../../src/config/catalogue/index.js";
import { SAMPLE_ROWS, SampleSkill, sampleSkillEffect } from "../../src/config/sample/rows.js";
import { rowsOf, type TableRows } from "../../src/config/writer/TableFileWriter.js";
import { sampleTableFile } from "../../src/config/writer/sample.js";
import { AI_TORCH_ENTITY_SKILL_ID } from "../../src/module/battle/define/BattleClientDef.js";
import {
  EAttrType_Battle_Enum as Attr,
  EConditionType_Battle_Enum as Cond,
  EHurtTargetType_Battle_Enum as Hurt,
  ESkillActionType_Battle_Enum as Action,
  ESkillType_Battle_Enum as SkillType,
  ETargetType_Battle_Enum as Target,
} from "../../src/proxy/proto/BattleProto.js";

/** Path of the fixture table file below the asset bundles' folder. */
export const AI_BATTLE_TABLE_FILE = "battle/debug/config.bin";

/** The default attack tree of the sample tree file. */
const DEFAULT_ATTACK_TREE = 9001001;
const TORCH_EFFECT = 99011;

function rowsOfTable(name: string): Record<string, unknown>[] {
  return (SAMPLE_ROWS.find((t) => t.name === name)?.rows ?? []) as Record<string, unknown>[];
}

/** The fixture's rows: the sample tables with the three battle tables replaced. */
export function aiBattleRows(): TableRows[] {
  const heroes = rowsOfTable(HeroLO.tableName).map((row) => ({
    ...row,
    baseAttr: JSON.stringify([
      [Attr.Atk, 150],
      [Attr.Defence, 40],
      [Attr.Speed, 5],
    ]),
  }));
  const skills = rowsOfTable(SkillBaseLO.tableName).map((row) =>
    row.id === SampleSkill.Passive ? { ...row, tiggerCondition: [Cond.BeginBattle] } : row,
  );
  skills.push({
    ...skills[0]!,
    id: AI_TORCH_ENTITY_SKILL_ID,
    name: "炮台",
    action: Action.Normal,
    skillEffect: [TORCH_EFFECT],
    conduct: DEFAULT_ATTACK_TREE,
  });
  const effect = (id: number, hurtTarget: number[], coefficient: number) => ({
    id,
    type: SkillType.Damage,
    targetType: Target.Enemy,
    hurtTarget,
    coefficient,
    numericalSource: 1,
  });
  const effects = [
    effect(sampleSkillEffect(SampleSkill.Normal), [Hurt.Random, 1], 1000),
    effect(sampleSkillEffect(SampleSkill.Active), [], 1200),
    effect(sampleSkillEffect(SampleSkill.Passive), [Hurt.Random, 1], 500),
    effect(TORCH_EFFECT, [Hurt.Random, 1], 1000),
  ];
  const replaced = new Map<string, TableRows>([
    [HeroLO.tableName, rowsOf(HeroLO, heroes as never)],
    [SkillBaseLO.tableName, rowsOf(SkillBaseLO, skills as never)],
    [SkillEffectLO.tableName, rowsOf(SkillEffectLO, effects as never)],
  ]);
  return SAMPLE_ROWS.map((t) => replaced.get(t.name) ?? t);
}

/** The compressed fixture file by path below the asset bundles' folder. */
export function buildAIBattleFiles(): Map<string, Uint8Array> {
  return new Map([[AI_BATTLE_TABLE_FILE, sampleTableFile("main", aiBattleRows())]]);
}
