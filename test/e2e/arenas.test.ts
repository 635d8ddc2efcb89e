// The arenas end to end in the peer scenario `arenas`, as `npm start -- --walk=arenas` runs it: the
// champion tower from the campaign jump, a won battle and the jump onto the next floor; the season
// arena with the preview and with the skip switch; a cross-server challenge bought through the add
// button, the cross-server challenge and its records. Then 1800 virtual seconds more, in which the
// due recovery fetches the tower state once.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_ARENA_BATTLE, PEER_CHAMPION_RECOVERY, PEER_CHAMPION_START, PEER_SEASON_WIN_REWARD } from "../../peer/arenas.js";
import { ChampionModule } from "../../src/module/champion/ChampionModule.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
let recoveryFetches = 0;
let countAfter = 0;

const requests = (name: string) => run.peer.requests.game.filter((r) => r.name === name);

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "arenas", peer: "arenas", dev: false });
  const before = requests("Champion").length;
  await driver(() => run).driveUntil(() => true, PEER_CHAMPION_RECOVERY + 5);
  recoveryFetches = requests("Champion").length - before;
  countAfter = ChampionModule.Ins.championInfo?.challengeInfo?.count ?? 0;
});

afterAll(async () => {
  await run?.stop();
});

describe("the arenas against the local peer", () => {
  it("climbs one champion floor: the battle plays, its result closes, the floor moves on", () => {
    expect(run.end).toEqual({ ok: true, line: "walk arenas: done" });
    expect(requests("ChampionBattle")).toHaveLength(1);
    expect(run.lines).toContain(`champion floor ${PEER_CHAMPION_START} 5/10`);
    expect(run.lines).toContain(`champion floor ${PEER_CHAMPION_START + 1} 4/10`);
    expect(run.lines).toContain(`result type ${PEER_ARENA_BATTLE.champion}: win`);
    expect(run.lines.some((l) => l.includes("the jump onto the next floor"))).toBe(true);
  });

  it("a due recovery after 1800 s fetches the state once", () => {
    expect(recoveryFetches).toBe(1);
    expect(countAfter).toBe(5);
  });

  it("season challenges: the first with the public data and the preview, the second skipped", () => {
    // one for the season preview, one for the cross-server preview
    expect(requests("GetPublicPlayer")).toHaveLength(2);
    const season = run.peer.requests.game.filter(
      (r) =>
        r.name === "Challenge" &&
        (r.message as { targetId?: number }).targetId! > 93000 &&
        (r.message as { targetId?: number }).targetId! < 94000,
    );
    expect(season).toHaveLength(2);
    expect(run.lines.filter((l) => l === `result type ${PEER_ARENA_BATTLE.season}: win`)).toHaveLength(2);
  });

  it("a season battle's result shows both grades: the own after the win, the opponent's from its row", () => {
    // the peer starts the player at 1000, adds 20 a win, and ranks its opponents from 1100 down by 10
    expect(run.lines.filter((l) => l.startsWith("result grades"))).toEqual(["result grades 1020 1100", "result grades 1040 1090"]);
  });

  it("every won battle shows its reward tiles: a season win its gold", () => {
    const tiles = (t: readonly (readonly number[])[]) => `result rewards [${t.map((r) => r.join(":")).join(" ")}]`;
    const season = run.lines.findIndex((l) => l.startsWith("result grades"));
    expect(run.lines[season + 1]).toBe(tiles(PEER_SEASON_WIN_REWARD));
    expect(run.lines.filter((l) => l.startsWith("result rewards ["))).not.toContain("result rewards []");
  });

  it("the add button buys one cross-server challenge at the first price step", () => {
    expect(requests("BuyChallengeCount").map((r) => r.message)).toEqual([{ num: 1 }]);
    expect(run.lines).toContain("cross-server challenges 5, bought 0");
    expect(run.lines).toContain("cross-server challenges 6, bought 1");
  });

  it("the cross-server challenge plays battle 31 and the record panel opens", () => {
    expect(run.lines).toContain(`result type ${PEER_ARENA_BATTLE.server}: win`);
    const last = run.lines.filter((l) => l.includes("view ")).pop();
    expect(last).toContain("view ServerArenaRecordPanel");
  });
});
