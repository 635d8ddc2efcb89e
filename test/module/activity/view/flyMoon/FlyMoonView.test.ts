/*
 * Plays the moon-shooting page and its lantern variant in a harness with a stepped clock, checking
 * note timing, hit judgement, combo, abandoning and the final report. A test lists an activity,
 * opens its page, starts the game and advances time until notes exist, then moves a note to a
 * chosen distance from the mark and judges it. The open page is kept in v, which the note helpers
 * read, so open must come before them. Reports are caught as strings of code and arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/baseComponentClasses.js";
import { AudioMgr } from "../../../../../src/extension/audio/AudioMgr.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType as Ev } from "../../../../../src/module/activity/types/ActivityModuleEventType.js";
import { ACT_VIEW_6017_SKIN, type ActView6017 } from "../../../../../src/module/activity/view/flyMoon/ActView6017.js";
import "../../../../../src/module/activity/view/flyMoon/ActView6017.js";
import { flyMoonBullet } from "../../../../../src/module/activity/view/flyMoon/flyMoonBullet.js";
import { flyMoonTools } from "../../../../../src/module/activity/view/flyMoon/flyMoonTools.js";
import { FLY_MOON_SKIN, type FlyMoonView } from "../../../../../src/module/activity/view/flyMoon/FlyMoonView.js";
import "../../../../../src/module/activity/view/flyMoon/FlyMoonView.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { labelOf } from "../../../guild/view/guildViewFixture.js";
import { recordToasts } from "../../../../extension/view/nodeProbe.js";

const act = ActivityModule.Ins;
const TARGET_X = -100;
/**
 * Unit of the judgement zone: the cases below expect perfect at 13 from the mark and good at 26.
 */
const BASE = 13;

let h: Harness;
let v: FlyMoonView;
let toasts: string[];
let reports: string[];

/**
 * The content holds the levels, a score triple and the rules text. The triple 3, 1, 0 matches the
 * points the judgement cases expect for perfect, good and miss. times is the number of plays left.
 */
function list(code: number, levels: number[][], times = 3): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = 2_000_000_000;
  record.content = JSON.stringify([levels, [3, 1, 0], [["1、按下同色按钮击中月亮。"]]]);
  act.setInfo(code, record);
  act.setData(code, { times, hGrade: 0 });
}

function open<T extends FlyMoonView>(name: string, code: number): T {
  v = h.mgr.open(name, 3, { activityCode: code }) as T;
  h.eng.flushHost();
  h.eng.advance(0.1);
  return v as T;
}

/**
 * Notes already judged have isUse set and drop out, so an index counts only those still in flight.
 */
const notes = (): flyMoonBullet[] =>
  (v.bulletLayer?.children ?? []).map((n) => n.getComponent(flyMoonBullet)!).filter((b) => b && !b.isUse);
/** The first flying note, placed `d` from the mark. */
const placed = (d: number, at = 0): flyMoonBullet => {
  const b = notes()[at]!;
  b.node.x = TARGET_X + d;
  return b;
};

beforeEach(() => {
  h = createHarness([committedPrefabFiles(FLY_MOON_SKIN, ACT_VIEW_6017_SKIN)], { syncLoads: true });
  flyMoonTools.reset(undefined, 17);
  vi.spyOn(AudioMgr.Ins, "playSound").mockImplementation(() => {});
  toasts = recordToasts();
  reports = [];
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void reports.push(`${msg.code} ${msg.jsonArgs}`));
  // The default level has a wave of two notes and a wave of one, with three plays left.
  list(17, [[2, 1]]);
});
afterEach(() => {
  h.dispose();
  act.onExitGame();
  flyMoonTools.reset();
  vi.restoreAllMocks();
});

describe("moon-shooting page", () => {
  it("shows the plays and the tips; without plays the start shows 次数不足", () => {
    list(17, [[2, 1]], 0);
    open("FlyMoonView", 17);
    expect([labelOf(v.root, "numTimes"), v.tipsList!.dataProvider]).toEqual(["剩余次数0次", [["1、按下同色按钮击中月亮。"]]]);
    v.gameStart_fly();
    expect([toasts, v.playing]).toEqual([["次数不足"], false]);
  });

  // Steps 10 ms at a time for 3 s and records when the note index grows. The first wave's notes
  // come at 750 and 1500, and the second wave's at 1500 + 1200 = 2700.
  it("notes every 750 ms, 1200 ms from a wave's last to the next wave's first", () => {
    open("FlyMoonView", 17);
    v.gameStart_fly();
    expect(v.curConfig).toEqual([2, 1]);
    const made: number[] = [];
    for (let t = 0; t < 300; t++) {
      const before = v.tools.core.curIndex;
      h.eng.advance(0.01);
      if (v.tools.core.curIndex > before) made.push(Math.round((t + 1) * 10));
    }
    expect(made).toEqual([750, 1500, 2700]);
  });

  it.each([
    ["the wrong button in the zone", 0, 2, "miss", 0],
    ["exactly 2 × baseNum away", 2 * BASE, 1, "good", 1],
    ["within baseNum", -BASE, 1, "perfect", 1],
  ])("%s: %s", (_, d, button, judged, combo) => {
    open("FlyMoonView", 17);
    v.gameStart_fly();
    // Just past 750 ms, so exactly one note has been made.
    h.eng.advance(0.76);
    const note = placed(d);
    const color = note.colorType;
    // Colours are 1 and 2, so 3 - color is the other one. A 1 in the table means the matching
    // button, not colour 1.
    note.check((button === 1 ? color : 3 - color) as 1 | 2);
    const scores = { perfect: 3, good: 1, miss: 0 } as Record<string, number>;
    expect([note.isUse, v.tools.numClick, v.tools.comboNumber]).toEqual([true, scores[judged], combo]);
  });

  it("an unpressed note is a miss once it lies more than 2 × baseNum past the mark", () => {
    open("FlyMoonView", 17);
    v.gameStart_fly();
    h.eng.advance(0.76);
    const note = placed(-2 * BASE + 0.5);
    note.node.x = TARGET_X - 2 * BASE;
    expect(note.isUse).toBe(false);
    note.node.x = TARGET_X - 2 * BASE - 0.01;
    // An unpressed note is judged as a frame runs, so one step of 1/60 s follows the move to
    // -126.01.
    h.eng.advance(1 / 60);
    expect([note.isUse, v.tools.comboNumber]).toEqual([true, 0]);
  });

  it("a note judged out of order resets the combo to 0", () => {
    open("FlyMoonView", 17);
    v.gameStart_fly();
    // Covers 750 and 1500 ms, so both notes of the first wave are in flight.
    h.eng.advance(1.6);
    const [first, second] = notes();
    second!.node.x = TARGET_X;
    second!.check(second!.colorType);
    expect(v.tools.comboNumber).toBe(1);
    first!.node.x = TARGET_X;
    // This note lies exactly on the mark with the right colour, so its order alone costs the
    // combo.
    first!.check(first!.colorType);
    expect(v.tools.comboNumber).toBe(0);
  });

  it("back while notes are produced abandons the game unreported; back after the last note closes the page", () => {
    open("FlyMoonView", 17);
    v.gameStart_fly();
    h.eng.advance(1);
    v._onBtnCloseTap();
    // Longer than a whole round, so a late report from the abandoned game would show up here.
    h.eng.advance(10);
    expect([v.playing, reports, h.mgr.isOpen("FlyMoonView"), v.bulletLayer!.children.length]).toEqual([false, [], true, 0]);
    v.gameStart_fly();
    // The last note appears at 2700 ms. Production is then over, and back closes the page instead
    // of abandoning the game.
    h.eng.advance(2.8);
    expect(v.running).toBe(false);
    v._onBtnCloseTap();
    expect(h.mgr.isOpen("FlyMoonView")).toBe(false);
  });

  it("one report once every note came back; new data mid-game leave it running", () => {
    open("FlyMoonView", 17);
    v.gameStart_fly();
    h.eng.advance(0.76);
    // placed moves the note without judging it, so notes()[0] is still the same note. Its perfect
    // hit gives 3 points.
    placed(0).check(notes()[0]!.colorType);
    act.setData(17, { times: 1, hGrade: 0 });
    act.dispatchEvent(Ev.DATA_UPDATE, [17, {}]);
    expect([v.playing, labelOf(v.root, "numTimes")]).toEqual([true, "剩余次数1次"]);
    // Lets the other two notes pass unpressed. They add 0, so the single report carries grade 3.
    h.eng.advance(8);
    expect([v.playing, reports]).toEqual([false, ['17 {"grade":3}']]);
  });

  it("the lantern page plays its own code with its own pictures", () => {
    // One wave with one note, left unpressed, ends in a report of grade 0 under code 6017.
    list(6017, [[1]]);
    const lantern = open<ActView6017>("ActView6017", 6017);
    lantern.gameStart_fly();
    h.eng.advance(0.76);
    // The pattern accepts the picture with or without the trailing 2.
    expect(notes()[0]!.icon!.source).toMatch(/^activity\/ui\/lantern\/entrance\/6017\/yx_icon_datangyuan2?$/);
    h.eng.advance(8);
    expect(reports).toEqual(['6017 {"grade":0}']);
  });
});
