// The table file of the AI test's fixture battle, committed at assets/battle/debug/config.bin and
// loaded by the AI test scene's table loader: the sample main tables (with the damage lines of the
// three sample skills and the turret's tap attack on the default attack tree), the sample hero made
// a fighter (attack, defence and speed instead of the sample's one-hit attack) whose passive fires
// at the battle's start. Three of it on each side and the turret make the 3v3 fixture of
// `npm start -- --dev --walk=ai-battle`.
//   npm run samples   rewrites it with the sample files

import { HeroLO, SkillBaseLO } from "../../src/config/catalogue/index.js";
import { SAMPLE_ROWS, SampleSkill } from "../../src/config/sample/rows.js";
import { rowsOf, type TableRows } from "../../src/config/writer/TableFileWriter.js";
import { sampleTableFile } from "../../src/config/writer/sample.js";
import { EAttrType_Battle_Enum as Attr, EConditionType_Battle_Enum as Cond } from "../../src/proxy/proto/BattleProto.js";

/** Path of the fixture table file below the asset bundles' folder. */
export const AI_BATTLE_TABLE_FILE = "battle/debug/config.bin";

function rowsOfTable(name: string): Record<string, unknown>[] {
  return (SAMPLE_ROWS.find((t) => t.name === name)?.rows ?? []) as Record<string, unknown>[];
}

/** The fixture's rows: the sample tables with the hero and skill tables replaced. */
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
  const replaced = new Map<string, TableRows>([
    [HeroLO.tableName, rowsOf(HeroLO, heroes as never)],
    [SkillBaseLO.tableName, rowsOf(SkillBaseLO, skills as never)],
  ]);
  return SAMPLE_ROWS.map((t) => replaced.get(t.name) ?? t);
}

/** The compressed fixture file by path below the asset bundles' folder. */
export function buildAIBattleFiles(): Map<string, Uint8Array> {
  return new Map([[AI_BATTLE_TABLE_FILE, sampleTableFile("main", aiBattleRows())]]);
}
