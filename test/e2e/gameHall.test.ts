// The mini-game hall end to end in the peer scenario `gamehall`, as `npm start -- --walk=gamehall`
// runs it on virtual time: the records of both games, the hall button, the tile game's level list,
// level 1 on a fixed seed tapped to the win, the pass report, the rewarded win result, level 2
// playable and the ranking with the own row.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameHallModule } from "../../src/module/gameHall/GameHallModule.js";
import { EMiniGameType_Common_Enum as G } from "../../src/proxy/proto/CommonProto.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
const requests = (name: string) => run.peer.requests.game.filter((r) => r.name === name).map((r) => r.message as Record<string, unknown>);

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "gamehall", peer: "gamehall", dev: false });
});

afterAll(async () => {
  await run?.stop();
});

describe("the mini-game hall against the local peer", () => {
  it("fetches the records of both games and plays level 1 to the win", () => {
    expect(run.end).toEqual({ ok: true, line: "walk gamehall: done" });
    expect(requests("GetMiniGameRecord").map((m) => m.type)).toEqual(expect.arrayContaining([G.Alpaca, G.ProtectSheep]));
    expect(run.lines.filter((l) => /tray \[/.test(l))).toHaveLength(6);
  });

  it("reports the pass with type, level 1 and the seconds used", () => {
    const pass = requests("PassMiniGame");
    expect(pass).toHaveLength(1);
    expect(pass[0]).toMatchObject({ type: G.Alpaca, passLevel: 1 });
    expect(typeof pass[0]!.useTime).toBe("number");
    expect(run.lines.some((l) => l.endsWith("PassMiniGame 1"))).toBe(true);
  });

  it("opens the win result on the reward, makes level 2 playable and ranks the player", () => {
    const at = (line: string) => run.lines.findIndex((l) => l.endsWith(line));
    expect(at("MiniGameResultView win")).toBeGreaterThan(at("PassMiniGame 1"));
    expect(at("level 2 CanPlay")).toBeGreaterThan(at("MiniGameResultView win"));
    expect(GameHallModule.Ins.getMaxPassLevelByType(G.Alpaca)).toBe(1);
    expect(requests("GetRankList")).toEqual([{ type: G.Alpaca, level: 1 }]);
    expect(run.lines.find((l) => l.includes("rank own row"))).toMatch(/rank own row 1 \d+秒/);
  });
});
