// The dragon-boat festival's hub against the local peer in the scenario `races`, as
// `npm start -- --peer=races --open=DragonFestivalEntrance` runs it: the hub shows the plates of
// the festival's open activities (the dumpling producer, the dumpling eating and the vote).

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { DRAGON_BUTTONS, type DragonFestivalEntrance } from "../../src/module/activity/view/festival/DragonFestivalEntrance.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;

beforeAll(async () => {
  run = await runOptions({ until: false, open: "DragonFestivalEntrance", walk: null, peer: "races", dev: false });
}, 180_000);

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
});
