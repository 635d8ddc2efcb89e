// Golden battles: small fixtures under golden/ played on the headless agency; the posted records,
// the result and the lives must match the expected file beside each, byte for byte. After an
// intended change, rewrite the expected files with GOLDEN_WRITE=1 npx vitest run <this file>.
import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BattleAITriggerMgr } from "../../../../src/module/battle/ai/skills/trigger/BattleAITriggerMgr.js";
import type { BattleAIMode } from "../../../../src/module/battle/define/BattleClientDef.js";
import { captureLog } from "../../../extension/log/capture.js";
import { loadAITables, type AITables } from "./aiFixture.js";
import { headless, snapshot, type HeroSpec } from "./headlessFixture.js";

interface GoldenBattle {
  about: string;
  mode: BattleAIMode;
  maxRound: number;
  seed: number;
  /** Steps to run when the battle does not end by itself (torch only). */
  steps?: number;
  tables: AITables;
  units: HeroSpec[];
  /** [step, x, y] a tap before that step, [step] an automatic shot. */
  commands?: number[][];
}

const DIR = path.join(__dirname, "golden");
const NAMES = ["duel", "team3v3", "team3v3Buffs", "flowerSign", "torchTaps"];
const MAX_STEPS = 5000;

const fixture = (name: string): GoldenBattle => JSON.parse(fs.readFileSync(path.join(DIR, name + ".json"), "utf8")) as GoldenBattle;

/** Plays the battle with the seed; its snapshot. */
function play(golden: GoldenBattle, seed: number): string {
  loadAITables(golden.tables);
  const agency = headless({ units: golden.units, mode: golden.mode, maxRound: golden.maxRound, seed });
  const commands = golden.commands ?? [];
  const steps = golden.steps ?? MAX_STEPS;
  for (let step = 1; step <= steps && !agency.world.isEnd; step++) {
    for (const [at, x, y] of commands) if (at === step) agency.command(x === undefined ? null : { x, y: y ?? 0 });
    agency.procress();
  }
  return snapshot(agency);
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  BattleAITriggerMgr.Ins.clear();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  BattleAITriggerMgr.Ins.clear();
});

describe.each(NAMES)("golden battle %s", (name) => {
  it("plays the expected records, result and lives; the same again; another seed differs", () => {
    const golden = fixture(name);
    const out = play(golden, golden.seed);
    const file = path.join(DIR, name + ".expected.txt");
    if (process.env.GOLDEN_WRITE === "1") fs.writeFileSync(file, out);
    expect(out).toBe(fs.readFileSync(file, "utf8"));
    expect(play(golden, golden.seed)).toBe(out);
    expect(play(golden, golden.seed + 1)).not.toBe(out);
  });
});
