// The guild skills' reader. A skill is a pair (`professionType`, `type`) whose rows carry
// levels 1 to n without gaps; its maximum level is n. Skills that break this (a gap, a
// level twice) are logged once per table file; the first row of a level wins.

import { LogMgr } from "../extension/log/LogMgr.js";
import { GuildSkillLO as Table } from "./catalogue/guild.js";
import { extendReader, perStore } from "./table/tableRuns.js";

export type GuildSkillRow = NonNullable<ReturnType<typeof Table.get>>;

type Levels = Map<number, GuildSkillRow>;

const skills = perStore(
  () => Table.store,
  (store) => {
    const byProfession = new Map<number, Map<number, Levels>>();
    const problems: string[] = [];
    store.foreach((_, row) => {
      let types = byProfession.get(row.professionType);
      if (!types) byProfession.set(row.professionType, (types = new Map<number, Levels>()));
      let levels = types.get(row.type);
      if (!levels) types.set(row.type, (levels = new Map<number, GuildSkillRow>()));
      if (!levels.has(row.level)) levels.set(row.level, row);
      else problems.push(`职业${row.professionType}技能${row.type}的等级${row.level}重复 (id ${row.id})`);
    });
    for (const [profession, types] of byProfession) {
      for (const [type, levels] of types) {
        for (let level = 1; level <= levels.size; level++) {
          if (!levels.has(level)) {
            problems.push(`职业${profession}技能${type}缺少等级${level}`);
            break;
          }
        }
      }
    }
    for (const p of problems) LogMgr.logError("【GuildSkillLO】", p);
    return { byProfession, problems };
  },
);

const levelsOf = (professionType: number, type: number): Levels | undefined => skills().byProfession.get(professionType)?.get(type);

const extras = {
  /** The row of one level of a skill, or undefined (past the maximum level, for one). */
  levelRow: (professionType: number, type: number, level: number): GuildSkillRow | undefined => levelsOf(professionType, type)?.get(level),
  /** A skill's maximum level: its number of levels; 0 for a skill without rows. */
  maxLevel: (professionType: number, type: number): number => levelsOf(professionType, type)?.size ?? 0,
  /** The skill types of a profession, ascending. */
  typesOf: (professionType: number): number[] => [...(skills().byProfession.get(professionType)?.keys() ?? [])].sort((a, b) => a - b),
  /** Skills whose levels are not 1..n. Logged once per table file. */
  checkRows: (): string[] => [...skills().problems],
};

/** The guild skills' reader with lookups by profession, type and level. */
export const GuildSkillLO = extendReader(Table, extras);
export type GuildSkillLO = GuildSkillRow;
