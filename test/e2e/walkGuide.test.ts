// The walk `guide` end to end, as `npm start -- --peer=guide --walk=guide` runs it: the overlay
// points at the heroes button, a tap beside it is swallowed, the tap on it opens the heroes view,
// story 1 is tapped through, flow 1 is recorded and the walk ends when flow 2 points at the bag.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { watchRoad } from "../../peer/localRun.js";
import { trafficWatch } from "../../peer/walks/index.js";
import { GuideModule } from "../../src/module/guide/GuideModule.js";
import { runOptions, type OptionsRun } from "./drive.js";

const options = { until: false, open: null, walk: "guide", peer: "guide", dev: false };
let run: OptionsRun;

beforeAll(async () => {
  run = await runOptions(options, (print) => watchRoad({ view: (name) => print(`view ${name}`), ...trafficWatch(options, print) }));
});

afterAll(() => run.stop());

describe("the walk guide against the local peer in the scenario guide", () => {
  it("follows flow 1 tap by tap and ends when flow 2 starts, flow 1 recorded on the peer", () => {
    expect(run.end).toEqual({ ok: true, line: "walk guide: done" });
    expect(run.lines.filter((l) => l.startsWith("step"))).toEqual([
      "step 1/8 (the game's start)",
      "step 2/8 (guide step 101)",
      "step 3/8 (tap btn_bag → swallowed by the guide)",
      "step 4/8 (tap btn_hero → view HeroMainView)",
      "step 5/8 (StoryStart 1)",
      "step 6/8 (tap dialogue through the lines → StoryEnd 1)",
      "step 7/8 (request SetGuideInfo)",
      "step 8/8 (guide step 201)",
    ]);
    const at = (line: string): number => run.lines.indexOf(line);
    expect(at("view BagView")).toBe(-1);
    expect(at("view StoryView")).toBeGreaterThan(at("view HeroMainView"));
    expect(GuideModule.Ins.doingFlow.map((f) => f.id)).toEqual([2]);
    expect([...run.peer.game.players.values()].map((p) => p.guide)).toEqual(['{"1":1}']);
  });
});
