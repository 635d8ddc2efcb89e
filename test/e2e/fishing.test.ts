// Fishing end to end in the peer scenario `fishing`, as `npm start -- --walk=fishing` runs it: the
// login fetch, the automatic-fishing panel with a rule, three automatic casts on the game clock
// through their states, a purple catch put away, a broken line, a rubbish sold and its held reward
// applied at the 6 s limit.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_FISH } from "../../peer/fishing.js";
import { UserCacheMgr } from "../../src/core/manager/UserCacheMgr.js";
import type { Dictionary } from "../../src/extension/basecore/Dictionary.js";
import { FishingHostSwitchType as S } from "../../src/module/fishing/FishingEnum.js";
import { FishingModule } from "../../src/module/fishing/FishingModule.js";
import { runOptions, type OptionsRun } from "./drive.js";

const FISHING_REQUESTS = new Set(["GetFishingSystemInfo", "GetFishingHistoryInfo", "GetFishList", "Fishing", "PlaceFish", "SellFish"]);
let run: OptionsRun;
const names = () => run.peer.requests.game.map((r) => r.name).filter((n) => FISHING_REQUESTS.has(n));
/** The second of the walk's clock at which a printed line ends with `text`. */
const secondOf = (text: string): number => {
  const line = run.lines.find((l) => l.startsWith(text + " at "));
  const m = / at (\d+)s$/.exec(line ?? "");
  return m ? Number(m[1]) : NaN;
};
const states = () => run.lines.filter((l) => l.startsWith("state ")).map((l) => l.replace(/^state /, ""));

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "fishing", peer: "fishing", dev: false });
});

afterAll(async () => {
  await run?.stop();
});

describe("fishing against the local peer", () => {
  it("logs in with the three fishing requests in order and ends the walk", () => {
    expect(run.end).toEqual({ ok: true, line: "walk fishing: done" });
    expect(names().slice(0, 3)).toEqual(["GetFishingSystemInfo", "GetFishingHistoryInfo", "GetFishList"]);
  });

  it("runs three casts through Start, Result and Normal on the game clock, the break's next cast 1 s after it", () => {
    expect(states()).toEqual([
      "Start at 2s",
      "Result at 5s",
      "Normal at 6s",
      "Start at 6s",
      "Result at 8s",
      "Normal at 9s",
      "Start at 10s",
      "Result at 13s",
      "Normal at 14s",
    ]);
    expect(names().slice(3)).toEqual(["Fishing", "PlaceFish", "Fishing", "Fishing", "SellFish"]);
  });

  it("puts the purple catch away and sells the rubbish, whose held reward lands at the 6 s limit", () => {
    const fishing = FishingModule.Ins;
    expect(fishing.fishList.map((f) => f.code)).toEqual([
      PEER_FISH.blue.code,
      PEER_FISH.blue.code,
      PEER_FISH.purple.code,
      PEER_FISH.purple.code,
    ]);
    expect(run.lines).toContain("toast 已放入水族馆");
    const sale = run.peer.requests.game.find((r) => r.name === "SellFish")!.message as { uuid?: string };
    expect(sale.uuid).toMatch(/^peer-catch-/);
    expect(fishing.currentfish).toBeUndefined();
    expect(secondOf("sale reward applied") - secondOf("sale reward held")).toBe(6);
    expect(fishing.hostFishing).toBe(false);
  });

  it("saved the rule the panel set", () => {
    const saved = UserCacheMgr.Ins.getData<Dictionary<number, number>>("FishingHost");
    expect([saved?.getValue(S.ColorType), saved?.getValue(S.AutoPut), saved?.getValue(S.KindType)]).toEqual([4, 1, 0]);
  });
});
