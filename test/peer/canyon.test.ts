/*
 * Checks that the ids in the canyon peer's two buff pools exist in the sample skill table and have
 * a non-empty name and description there. The pools and the table are kept in separate places, so
 * a change to one can leave the other behind.
 */
import { describe, expect, it } from "vitest";
import { PEER_CANYON_BUFFS, PEER_CANYON_BUFFS_2 } from "../../peer/canyon.js";
import { SkillBaseLO } from "../../src/config/catalogue/battle.js";
import { SAMPLE_ROWS } from "../../src/config/sample/rows.js";

/**
 * A missing table gives an empty list, so the test fails with the id of the first skill it looked
 * for.
 */
const skillRows = (): { id: number; name: string; desc: string }[] =>
  (SAMPLE_ROWS.find((t) => t.name === SkillBaseLO.tableName)?.rows ?? []) as { id: number; name: string; desc: string }[];

describe("the canyon peer's buff pools", () => {
  it.each([
    ["after wave 1", PEER_CANYON_BUFFS],
    ["after wave 2", PEER_CANYON_BUFFS_2],
  ])("name skills of the sample table, each with a name and a text (%s)", (_when, pool) => {
    const rows = skillRows();
    for (const id of pool) {
      const row = rows.find((r) => r.id === id);
      expect(row, `skill ${id}`).toBeDefined();
      expect([row!.name, row!.desc].every((t) => t !== "")).toBe(true);
    }
  });
});
