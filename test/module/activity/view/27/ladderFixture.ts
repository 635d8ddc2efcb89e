// The creep, hero and avatar rows of the battle ladders' tests: creep 101–103 stand for heroes
// 1101–1103, named 甲, 乙, 丙 with models m101–m103.
import { CreepLO } from "../../../../../src/config/catalogue/battle.js";
import { AvatarLO, HeroLO } from "../../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import "../../../../../src/module/hero/entity/HeroDataLoader.js";
import "../../../../../src/module/hero/HeroModule.js";
import { loadTables } from "../../../../core/utils/configTables.js";

export const NAMES: Record<number, string> = { 101: "甲", 102: "乙", 103: "丙" };

export function loadLadderTables(): void {
  const creeps = [101, 102, 103];
  loadTables(
    rowsOf(CreepLO, creeps.map((c) => ({ code: c, heroId: c + 1000, level: 1 })) as never),
    rowsOf(HeroLO, creeps.map((c) => ({ code: c + 1000, avatarCode: c + 5000 })) as never),
    rowsOf(AvatarLO, creeps.map((c) => ({ code: c + 5000, name: NAMES[c], model: `m${c}` })) as never),
  );
}

/** A layer row: [id, unused, enemy text, rewards]. */
export const layer = (id: number, enemy: unknown): unknown[] => [
  id,
  0,
  typeof enemy === "string" ? enemy : JSON.stringify(enemy),
  [[1, 100 + id, id]],
];
