// The abyss maze end to end in the peer scenario `maze`, as `npm start -- --walk=maze` runs it on
// virtual time: the campaign card, the entry screen, two heroes on the formation, the start, an empty
// cell with its ring, a mine, a chest, the boss's type-32 battle played modal and back to the maze,
// the door to layer 2 and a fallen hero revived.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_MAZE_LIFE } from "../../peer/maze.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { hpRatio } from "../../src/module/MineClearance/GameHeroItemComp.js";
import { MAZE_BATTLE_TYPE, MineClearanceModule } from "../../src/module/MineClearance/MineClearanceModule.js";
import { runOptions, type OptionsRun } from "./drive.js";

const MAZE_REQUESTS = new Set(["GetAbyssMazeHeroInfo", "ClearHeroList", "PutHeroOn", "StartGame", "KnockFloor"]);
let run: OptionsRun;
const requests = (name: string) => run.peer.requests.game.filter((r) => r.name === name);
const lineAt = (line: string): number => run.lines.findIndex((l) => l.endsWith(line));

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "maze", peer: "maze", dev: false });
});

afterAll(async () => {
  await run?.stop();
});

describe("the abyss maze against the local peer", () => {
  it("goes from the campaign card through the entry and formation to the maze screen", () => {
    expect(run.end).toEqual({ ok: true, line: "walk maze: done" });
    const names = run.peer.requests.game.map((r) => r.name).filter((n) => MAZE_REQUESTS.has(n));
    expect(names.slice(0, 6)).toEqual(["GetAbyssMazeHeroInfo", "ClearHeroList", "PutHeroOn", "PutHeroOn", "StartGame", "KnockFloor"]);
    expect(UIMgr.Ins.isOpenAndShowed("MineClearanceView")).toBe(true);
  });

  it("knocks an empty cell that opens its ring, a mine that halves a card, and takes a chest", () => {
    expect(run.lines.some((l) => l.endsWith("cell 19 empty 3"))).toBe(true);
    expect(run.lines.some((l) => l.endsWith("cell 7 mine hero hp 0.5"))).toBe(true);
    expect(run.lines.some((l) => l.endsWith("chest 24 taken"))).toBe(true);
    expect(requests("KnockFloor").map((r) => (r.message as { pos?: number }).pos)).toEqual([19, 7, 24, 1, 13, 30]);
  });

  it("plays the boss's type-32 battle modal and comes back to the maze", () => {
    expect(BattleModule.Ins.getConfig(MAZE_BATTLE_TYPE)?.isModal).toBe(true);
    expect(lineAt("boss won")).toBeGreaterThan(lineAt("(view BattleResultView)"));
    expect(lineAt("(back to the maze)")).toBeGreaterThan(lineAt("boss won"));
    expect(requests("TriggerEvent").map((r) => (r.message as { pos?: number }).pos)).toEqual([24, 1, 30]);
  });

  it("goes through the door to layer 2 and revives the fallen hero at the base price", () => {
    expect(lineAt("layer 2")).toBeGreaterThan(lineAt("view CommonTipsDialog)"));
    expect(MineClearanceModule.Ins.getMapInfo().length).toBe(30);
    const revive = requests("Resurrection");
    expect(revive).toHaveLength(1);
    const hero = MineClearanceModule.Ins.getBattleHeroList().getValue(1)!;
    expect([hero.bloodvolume, hero.resurrectionnum, hpRatio(hero)]).toEqual([PEER_MAZE_LIFE, 1, 1]);
    expect(MineClearanceModule.Ins.getModuleData()?.curLayer).toBe(2);
  });
});
