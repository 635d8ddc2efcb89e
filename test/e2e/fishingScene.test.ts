// The fishing scene end to end in the peer scenario `fishing`, as `npm start -- --walk=fishscene`
// runs it: the profile's way into the scene (which asks for the stamina), the grounds panel, a cast
// to a purple catch with a switch refused meanwhile, the catch panel's place, a broken line, the
// rubbish sold and its coins flown, and a switch sent once no cast is under way.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_FISH } from "../../peer/fishing.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { FishingModule } from "../../src/module/fishing/FishingModule.js";
import { runOptions, type OptionsRun } from "./drive.js";

const FISHING_REQUESTS = new Set(["GetPowerInfo", "FishingToGround", "Fishing", "PlaceFish", "SellFish"]);
let run: OptionsRun;
const requests = () => run.peer.requests.game.filter((r) => FISHING_REQUESTS.has(r.name));
const lineAt = (text: string) => run.lines.findIndex((l) => l.endsWith(text));
const steps = (text: string) => run.lines.flatMap((l, i) => (l.startsWith("step ") && l.includes(text) ? [i] : []));
const stepAt = (text: string) => steps(text)[0] ?? -1;

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "fishscene", peer: "fishing", dev: false });
});

afterAll(async () => {
  await run?.stop();
});

describe("the fishing scene against the local peer", () => {
  it("ends the walk", () => {
    expect(run.end).toEqual({ ok: true, line: "walk fishscene: done" });
  });

  it("enters from the profile, asks for the stamina, then switches, casts, places and sells in order", () => {
    expect(requests().map((r) => r.name)).toEqual([
      "GetPowerInfo",
      "FishingToGround",
      "Fishing",
      "PlaceFish",
      "Fishing",
      "Fishing",
      "SellFish",
      "FishingToGround",
    ]);
    expect(
      requests()
        .filter((r) => r.name === "FishingToGround")
        .map((r) => (r.message as { code?: number }).code),
    ).toEqual([2, 1]);
  });

  it("casts to a success, shows the catch panel and puts the catch into the aquarium", () => {
    expect(run.lines.filter((l) => /cast \w+$/.test(l)).map((l) => l.replace(/^(.* )?cast /, ""))).toEqual(["Success", "Break", "Success"]);
    expect(lineAt("cast Success")).toBeLessThan(stepAt("tap placeBtn"));
    expect(lineAt("placed")).toBeGreaterThan(stepAt("tap placeBtn"));
    expect(run.lines.some((l) => l.endsWith("toast 已放入水族馆"))).toBe(true);
    const fishing = FishingModule.Ins;
    expect(fishing.fishList.length).toBe(4);
    expect(fishing.fishList.at(-1)?.code).toBe(PEER_FISH.purple.code);
  });

  it("refuses a switch during the cast and sends one after it", () => {
    const refused = lineAt("toast 正在钓鱼中，无法切换渔岛");
    expect(refused).toBeGreaterThan(stepAt("tap _btn_fishing"));
    expect(refused).toBeLessThan(lineAt("cast Success"));
    // the refusal sent nothing: the cast's request is followed by its place, not by a switch
    expect(
      requests()
        .map((r) => r.name)
        .slice(2, 4),
    ).toEqual(["Fishing", "PlaceFish"]);
    expect(steps("reply FishingToGroundR").at(-1)).toBeGreaterThan(lineAt("sold x2"));
    expect(FishingModule.Ins.fishingInfo?.sceneId).toBe(1);
  });

  it("sells the rubbish for its price and applies the held reward after the coins flew", () => {
    expect(run.lines.some((l) => l.endsWith("sold x" + PEER_FISH.rubbish.price))).toBe(true);
    expect(FishingModule.Ins.currentfish).toBeUndefined();
    expect(FishingModule.Ins["_cacheHandleReward"]).toBeNull();
    expect(UIMgr.Ins.isOpen("FishingMainView")).toBe(true);
  });
});
