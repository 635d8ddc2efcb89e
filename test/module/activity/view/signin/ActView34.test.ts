/*
 * Tests the activity 34 preview: when it is open, which picture it shows and how it counts down.
 * An established account follows a rotation counted from BASE, a new account its own age. The
 * rules are called with an explicit trailer T, while previewOpen and the view read the loaded
 * constant, so both must hold the same values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../../../src/config/ConstLO.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { previewOpen } from "../../../../../src/module/activity/base/ActSignRules.js";
import {
  ACT_VIEW_34_SKIN,
  previewCountdown,
  previewNewPicture,
  previewPicture,
  trailerOf,
  type ActView34,
} from "../../../../../src/module/activity/view/ActView34.js";
import "../../../../../src/module/activity/view/ActView34.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { loadRows } from "../../../../config/catalogue/roundTrip.js";
import { findNode, labelOf, openView, timesHarness } from "../../../common/view/timesPanelFixture.js";
import { ownRecord } from "../../../player/ownRecord.js";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";

const DAY = 86400;
/** A day start on the device calendar; the test's zone time is the server time. */
const BASE = new Date(2027, 0, 1).getTime() / 1000;
const ENTRIES = [["a.png"], ["b.png"], ["c.png"], ["d.png"]];
const T = trailerOf([BASE, 10, 3, 5, ENTRIES])!;
let now: number;
let h: Harness;

beforeEach(() => {
  now = BASE;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  // Must come before any view opens and must match T, or the rule tests and previewOpen would use
  // different schedules.
  loadRows(ConstLO, [{ constName: "ActivityTrailer", constValue: JSON.stringify([BASE, 10, 3, 5, ENTRIES]), valueType: 2 }]);
  h = timesHarness(ACT_VIEW_34_SKIN);
});
afterEach(() => {
  h.dispose();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("preview rules", () => {
  it("rotation day 12: open, entry 1, counting down the rest of day 12; day 13 closed for an established account", () => {
    ownRecord({ createDt: BASE - 100 * DAY });
    now = BASE + 12 * DAY + 3600;
    // Day 12 is in period ⌊12 / 10⌋ = 1, hence b.png. Its offset 12 mod 10 = 2 is below 3, so the
    // preview is still open; on day 13 the offset is 3 and it closes.
    expect([previewOpen(), previewPicture(T, now), previewCountdown(T, now, BASE - 100 * DAY)]).toEqual([
      true,
      "activity/ui/34/b.png",
      { seconds: DAY - 3600 },
    ]);
    now = BASE + 13 * DAY;
    expect([previewOpen(), previewCountdown(T, now, BASE - 100 * DAY)]).toEqual([false, null]);
  });

  it.each<[number, boolean]>([
    [4, false],
    [5, true],
    [6, true],
  ])("account age %i: open %s, counting to the end of its seventh day", (age, open) => {
    // Ages 4 to 6 fall on rotation days 24 to 26, outside the rotation's open days, so just the
    // account's age can open the preview.
    const created = BASE + 20 * DAY;
    ownRecord({ createDt: created + 600 });
    now = created + age * DAY + 7200;
    expect(previewOpen()).toBe(open);
    // At age 5 this is 2 * 86400 − 7200 = 165600 seconds. At age 4 the countdown already exists
    // although the preview is closed.
    expect(previewCountdown(T, now, created)).toEqual({ seconds: (7 - age) * DAY - 7200, newDays: 7 - age });
  });

  it("a new player whose period index is 0 modulo the entries: the last entry", () => {
    // P = 34 + 3 + 7 = 44 → ⌊44 / 10⌋ = 4 → 4 mod 4 − 1 < 0 → entry 3
    expect(previewNewPicture(T, BASE + 34 * DAY, 3)).toBe("activity/ui/34/d.png");
    // P = 24 + 3 + 7 = 34 → ⌊34 / 10⌋ = 3 → 3 mod 4 − 1 = 2 → entry 2, the same rule without the
    // wrap.
    expect(previewNewPicture(T, BASE + 24 * DAY, 3)).toBe("activity/ui/34/c.png");
  });
});

describe("ActView34", () => {
  it("draws the picture and counts down; past zero it reads 0天0小时", () => {
    ownRecord({ createDt: BASE - 100 * DAY });
    now = BASE + 12 * DAY + DAY - 2;
    const view = openView<ActView34>(h, "ActView34", { activityCode: 34 });
    expect(findNode(view.root, "item1")!.getComponent(GameSprite)!.source).toBe("activity/ui/34/b.png");
    expect(labelOf(view.root, "lb_time")).toBe(TimerManager.Ins.getFormatBySecond2(2));
    // The mocked server time stands still, so the label must count by itself: 2 − 3 is below zero
    // and has to read as zero.
    h.eng.advance(3);
    expect(labelOf(view.root, "lb_time")).toBe("0天0小时");
  });
});
