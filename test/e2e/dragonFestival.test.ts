// The dragon-boat festival's hub against the local peer in the scenario `races`, as
// `npm start -- --peer=races --open=DragonFestivalEntrance` runs it: the hub shows the plates of
// the festival's open activities (the dumpling producer, the dumpling eating and the vote), and its
// 端午送福 panel a tab for each of its two activities, the first one's screen filled.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { DRAGON_BUTTONS, type DragonFestivalEntrance } from "../../src/module/activity/view/festival/DragonFestivalEntrance.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";
import type { CommonTabbarEntrance } from "../../src/module/activity/view/festival/CommonTabbarEntrance.js";
import { findNode } from "../extension/view/nodeProbe.js";
import { Label } from "../../src/platform/engine/index.js";

let run: OptionsRun;

beforeAll(async () => {
  run = await runOptions({ until: false, open: "DragonFestivalEntrance", walk: null, peer: "races", dev: false });
});

afterAll(async () => {
  await run?.stop();
});

describe("the dragon-boat festival hub against the local peer", () => {
  it("shows a plate for each open activity of the festival", () => {
    expect(run.end).toEqual({ ok: true, line: "open DragonFestivalEntrance: done" });
    const hub = UIMgr.Ins.getView("DragonFestivalEntrance") as DragonFestivalEntrance | null;
    const shown = DRAGON_BUTTONS.filter((b) => hub?.ResBase?.getNode(b.node)?.activeInHierarchy).map((b) => b.code);
    expect(shown).toEqual([2019, 3018, 378]);
  });

  it("its 端午送福 panel shows a tab for each of its activities and the first one's screen", async () => {
    const hub = UIMgr.Ins.getView("DragonFestivalEntrance") as DragonFestivalEntrance;
    (hub as unknown as { _openReset(): void })._openReset();
    const panel = () => UIMgr.Ins.getView("CommonTabbarEntrance") as CommonTabbarEntrance | null;
    await driver(() => run).driveUntil(() => !!findNode(panel()?.root, "ActView1361")?.activeInHierarchy, 1);
    expect(panel()!.tabs.map((t) => [t.index, t.text])).toEqual([
      [1361, "送福"],
      [3338, "粽香"],
    ]);
    expect(findNode(panel()!.root, "timesTxt")?.getComponent(Label)?.string).toBe("次数：0/5");
    panel()!.onItemTap(3338);
    await driver(() => run).driveUntil(() => !!findNode(panel()?.root, "ActView3338")?.activeInHierarchy, 1);
    // the rune replacement's price of the first rune type
    expect(findNode(findNode(panel()!.root, "ActView3338"), "costNum")?.getComponent(Label)?.string).toBe("x100");
  });
});
