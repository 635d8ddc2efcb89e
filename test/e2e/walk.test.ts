// The walk `main` end to end, as `npm start -- --walk=main` runs it: the whole client on the test
// engine logs in against the local peer, then taps each bottom-menu tab and opens the campaign
// list. Virtual time advances only while the network is quiet.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { watchRoad } from "../../peer/localRun.js";
import { trafficWatch } from "../../peer/walks/index.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { CommonModule } from "../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../src/module/common/CommonModuleEventType.js";
import { MODULE_Common_Enum as M } from "../../src/proxy/proto/CommonProto.js";
import { runOptions, type OptionsRun } from "./drive.js";

/**
 * One object serves both the run and `trafficWatch`, so the traffic is watched under the same
 * options the walk runs with.
 */
const options = { until: false, open: null, walk: "main", peer: null, dev: false };
let run: OptionsRun;
let lines: string[] = [];
const switches: M[] = [];

beforeAll(async () => {
  // The watchers print through the run's own `print`, so requests, replies and views land in
  // `run.lines` among the step lines, and positions in that one list can be compared. Setting up
  // here also lets the listener catch the switch made on entering the game, before any tap.
  run = await runOptions(options, (print) => {
    watchRoad({ view: (name) => print(`view ${name}`), ...trafficWatch(options, print) });
    CommonModule.Ins.addListener(
      CommonModuleEventType.SwitchMainViewSubView,
      (_d: unknown, args: unknown[]) => switches.push(args[0] as M),
      {},
    );
  });
  lines = run.lines;
});

afterAll(() => run.stop());

describe("the walk main against the local peer", () => {
  it("ends done after its last step, with the campaign list open", () => {
    expect(run.end).toEqual({ ok: true, line: "walk main: done" });
    expect(lines.filter((l) => l.startsWith("step"))).toEqual([
      "step 1/8 (the game's start)",
      "step 2/8 (tap btn_hero → main state Hero)",
      "step 3/8 (tap btn_equip → main state Equip)",
      "step 4/8 (tap btn_risk → main state Risk)",
      "step 5/8 (tap btn_crystal → main state CrystalTower)",
      "step 6/8 (tap btn_campaign → main state Campaign)",
      "step 7/8 (tap btn_bag → main state Bag)",
      "step 8/8 (tap btn_campaign → view CommonEntranceView)",
    ]);
    expect(UIMgr.Ins.isOpenAndShowed("CommonEntranceView")).toBe(true);
    // The list is a view opened over the menu, so the menu's state is still the tab tapped last.
    expect(CommonModule.Ins.state).toBe(M.Campaign);
  });

  // Eight switches are expected: the one on entry, then one for each tap of steps 2 to 8. Campaign
  // appears twice because step 8 returns to it from the bag.
  it("its taps switched the main menu through each tab, as a player's would", () => {
    // the game's entry switches to the adventure first
    expect(switches).toEqual([M.Risk, M.Hero, M.Equip, M.Risk, M.CrystalTower, M.Campaign, M.Bag, M.Campaign]);
  });

  it("printed the requests sent, the replies received and the views opened, in their order", () => {
    // Unlike a search by ending, this needs the whole line to match; it gives the first
    // occurrence, or -1.
    const at = (line: string): number => lines.indexOf(line);
    // Presence is checked first because a missing line has position -1, which would satisfy a
    // "less than" comparison below.
    for (const line of [
      "request LoginProxy Login",
      "reply LoginProxy LoginR",
      "request LoginGameProxy GetLoginGameCommonInfo",
      "reply LoginGameProxy GetLoginGameCommonInfoR",
      "view MainView",
    ]) {
      expect(lines).toContain(line);
    }
    expect(at("request LoginProxy Login")).toBeLessThan(at("reply LoginProxy LoginR"));
    expect(at("reply LoginGameProxy GetLoginGameCommonInfoR")).toBeLessThan(at("step 2/8 (tap btn_hero → main state Hero)"));
    // A step's line is printed before the outcome it names, so the view's line follows it.
    expect(at("view CommonEntranceView")).toBeGreaterThan(at("step 8/8 (tap btn_campaign → view CommonEntranceView)"));
  });
});
