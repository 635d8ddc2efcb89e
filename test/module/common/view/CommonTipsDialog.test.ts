/*
 * Exercises the common tips dialog: how its message is built, which parts are shown, what each
 * button answers, the skip-for-today mark and the advert countdown. The first open() in a test
 * calls setup() if no harness exists, which installs spies for server time, the daily cache and
 * entity configuration. Later openings in the same test reuse that harness, so now, today and
 * results carry over between them. Unless told otherwise, open() records the dialog's answers in
 * results, and the tests compare that list with what is on screen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BTN_COLOR } from "../../../../src/core/config/ClientEnum.js";
import { CommonButtonComponent } from "../../../../src/module/common/component/CommonButtonComponent.js";
import { GameMgr } from "../../../../src/core/game/GameMgr.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { GeneralConfig } from "../../../../src/core/utils/GeneralConfig.js";
import { GrayEffect } from "../../../../src/component/effects/GrayEffect.js";
import { TimeMgr } from "../../../../src/extension/time/TimeMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { CommonModule } from "../../../../src/module/common/CommonModule.js";
import type { CommonTipsParams, TipsClickResult } from "../../../../src/module/common/CommonTipsParams.js";
import {
  COMMON_TIPS_DIALOG_SKIN,
  CommonTipsDialog,
  CommonTipsDialogNode as N,
} from "../../../../src/module/common/view/CommonTipsDialog.js";
import { Label, Toggle, type Node } from "../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

const NOW = 1_700_000_000;
const ICON_CODE = 1001;

let h: Harness | null = null;
let now = NOW;
/** The day's user cache, keyed by source. */
let today: Map<string, unknown>;
let results: TipsClickResult[];

function setup(): Harness {
  h = createHarness([committedPrefabFiles(COMMON_TIPS_DIALOG_SKIN)], { syncLoads: true });
  now = NOW;
  today = new Map();
  results = [];
  // Reads the variable on each call, so a test moves server time simply by assigning now.
  vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => now);
  // This spy and the next share one map, so a mark saved by one dialog can be read back later in
  // the same test. A key with no entry gives null.
  vi.spyOn(UserCacheMgr.Ins, "getTodayData").mockImplementation((key: string) => today.get(key) ?? null);
  vi.spyOn(UserCacheMgr.Ins, "saveTodayData").mockImplementation((key: string, value) => void today.set(key, value));
  // Gives three outcomes to test against: code 1001 has an icon, 2002 has a row with an empty
  // icon, and any other code, such as 3003, has no row.
  vi.spyOn(GeneralConfig, "getEntityConfigByCode").mockImplementation((_type, code) =>
    code === ICON_CODE ? ({ icon: "icon_gold" } as never) : code === 2002 ? ({ icon: "" } as never) : undefined,
  );
  return h;
}

afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  // Makes the next open() run setup() again. Without this the next test would use a disposed
  // harness, with its spies already restored and the previous test's results still in the list.
  h = null;
});

/** Opens the dialog through the view manager and lets its scale-in end. */
function open(options: CommonTipsParams, record = true): CommonTipsDialog {
  if (!h) setup();
  // The recording callback replaces any clickCB in the options. A test that needs its own callback
  // has to pass record as false.
  const opts = record ? { ...options, clickCB: (r: TipsClickResult) => results.push(r) } : options;
  const view = h!.mgr.open("CommonTipsDialog", UILayerType.View, opts) as CommonTipsDialog;
  h!.eng.flushHost();
  h!.eng.advance(0.32);
  return view;
}

const node = (view: CommonTipsDialog, name: string): Node => view.getElm(name)!;
const text = (view: CommonTipsDialog, name: string): string => node(view, name).getComponent(Label)!.string;
const isOpen = (): boolean => h!.mgr.isOpen(CommonTipsDialog);
const settle = (): void => h!.eng.advance(0.25);
function tap(view: CommonTipsDialog, name: string): void {
  h!.eng.input.tap(node(view, name));
}

describe("CommonTipsDialog message", () => {
  // A segment without a size gets 28 and one without a colour gets #301e1b. A colour written as
  // d78747 goes through unchanged, while 0x454545 is rewritten to #454545.
  it.each([
    {
      label: "two segments, the second in the defaults",
      commonTips: [{ text: "甲", style: { size: 30, textColor: "d78747" } }, { text: "乙" }],
      shown: "<color=d78747><size=30>甲</size></color><color=#301e1b><size=28>乙</size></color>",
    },
    {
      label: "a 0x colour as markup reads it",
      commonTips: [{ text: "丙", style: { textColor: "0x454545" } }],
      shown: "<color=#454545><size=28>丙</size></color>",
    },
    { label: "a plain text unchanged", commonTips: "<b>确认</b>删除？", shown: "<b>确认</b>删除？" },
    { label: "an empty list: message mode, empty", commonTips: [], shown: "" },
  ])("$label", ({ commonTips, shown }) => {
    // A valid cost is passed in every case, so these also show that commonTips wins over it, even
    // as an empty list.
    const view = open({ commonTips, cost: [[1, ICON_CODE, 50]] });
    expect(view.message).toBe(shown);
  });

  const gold = "<img src='shuzhi/icon_gold' align=center width=30 height=30/>";
  // The expected cost line: lead words, icon, count in its own colour, tail. Only the lead and
  // tail are parameters, because the first triple is the same in every case that uses this.
  const sentence = (lead: string, tail: string): string =>
    `<color=#301e1b><size=28>${lead}</size></color>${gold}<color=#d3832e><size=28>x50</size></color><color=#301e1b><size=28>${tail}</size></color>`;

  // In a triple the second value is the code looked up for the icon and the third is the count, so
  // [1, 1001, 50] yields the icon_gold image and x50. An empty commonTips string falls through to
  // this mode, unlike the empty list above, which stays in message mode.
  it.each([
    { label: "the first triple with the default tail", o: { cost: [[1, ICON_CODE, 50]] }, lead: "确定消耗", tail: "，兑换一次挑战次数？" },
    {
      label: "JSON text as the list",
      o: { cost: JSON.stringify([[1, ICON_CODE, 50]]), costTips: "兑换？" },
      lead: "确定消耗",
      tail: "兑换？",
    },
    {
      label: "only the first of three",
      o: {
        cost: [
          [1, ICON_CODE, 50],
          [1, 2002, 9],
          [1, 3003, 7],
        ],
        costTips: "兑换？",
      },
      lead: "确定消耗",
      tail: "兑换？",
    },
    {
      label: "an empty commonTips text: cost mode",
      o: { commonTips: "", cost: [[1, ICON_CODE, 50]], costTips: "兑换？" },
      lead: "确定消耗",
      tail: "兑换？",
    },
    { label: "reset wording", o: { cost: [[1, ICON_CODE, 50]], reset: true, costTips: "？" }, lead: "是否花费", tail: "？" },
    { label: "custom lead words", o: { cost: [[1, ICON_CODE, 50]], customTips: "花掉", costTips: "？" }, lead: "花掉", tail: "？" },
  ] as { label: string; o: CommonTipsParams; lead: string; tail: string }[])("cost: $label", ({ o, lead, tail }) => {
    const view = open(o);
    // markup attribute form as the builders write it
    expect(view.message.replace(/"/g, "'")).toBe(sentence(lead, tail).replace(/"/g, "'"));
  });

  // With nothing to pay, reset decides whether 确定 is put before costTips. When the icon cannot be
  // found the whole message is empty, rather than a sentence with a gap where the image belongs.
  it.each([
    { label: "an empty list with reset: costTips alone", o: { cost: [], reset: true, costTips: "重置？" }, shown: "重置？" },
    { label: "an empty list: 确定${0}", o: { cost: [], costTips: "重置？" }, shown: "确定重置？" },
    { label: "no icon: nothing", o: { cost: [[1, 2002, 5]] }, shown: "" },
    { label: "no configuration row: nothing", o: { cost: [[1, 3003, 5]] }, shown: "" },
  ] as { label: string; o: CommonTipsParams; shown: string }[])("cost: $label", ({ o, shown }) => {
    expect(open(o).message).toBe(shown);
  });
});

describe("CommonTipsDialog layout", () => {
  it("defaults: title 提 示, the preset buttons, no second line, no toggle, no advert", () => {
    const view = open({ commonTips: "问" });
    expect(text(view, N.Title)).toBe("提 示");
    expect([
      node(view, N.Cancel).getComponentInChildren(Label)!.string,
      node(view, N.Confirm).getComponentInChildren(Label)!.string,
    ]).toEqual(["取消", "确定"]);
    expect([N.Cancel, N.Confirm, N.Tips2, N.ToggleGroup, N.AdBox].map((n) => node(view, n).active)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it("takes the given title, second line, button styles and hidden buttons", () => {
    // Opened with defaults first to get hold of the confirm button. The reopening below restyles
    // the same nodes, so view and styled stay valid and are read again after it.
    const view = open({ commonTips: "问" });
    // the common buttons take the text and the colour style
    const styled = node(view, N.Confirm).getComponent(CommonButtonComponent)!;
    open({
      commonTips: "问",
      titleLb: "",
      commonTips2: "第二行",
      btnStyle: { confirm: CommonTipsDialog.BTN_STYLE.GOTO },
      noCancelBtn: true,
    });
    expect([styled.string, styled.color, styled.label!.string]).toEqual(["前往", BTN_COLOR.YELLOW, "前往"]);
    // An empty title is taken as given; only an omitted one falls back to 提 示.
    expect(text(view, N.Title)).toBe("");
    expect([text(view, N.Tips2), node(view, N.Tips2).active]).toEqual(["第二行", true]);
    expect([node(view, N.Cancel).active, node(view, N.Confirm).active]).toEqual([false, true]);
    // noCancelBtn from the previous opening must not linger: the cancel button is back although
    // nothing here asks for it.
    open({ commonTips: "问", noOKBtn: true });
    expect([node(view, N.Cancel).active, node(view, N.Confirm).active]).toEqual([true, false]);
  });

  it("BTN_STYLE presets", () => {
    expect(CommonTipsDialog.BTN_STYLE).toEqual({
      CONFIRM: { text: "确定", color: BTN_COLOR.YELLOW },
      CANCEL: { text: "取消", color: BTN_COLOR.PURPLE },
      GOTO: { text: "前往", color: BTN_COLOR.YELLOW },
      RECHARGE: { text: "充值", color: BTN_COLOR.YELLOW },
    });
  });
});

describe("CommonTipsDialog buttons, mask and skip mark", () => {
  it.each([
    { btn: N.Cancel, type: 0 },
    { btn: N.Confirm, type: 1 },
    { btn: N.Ad, type: 3 },
  ])("$btn closes, then answers type $type", ({ btn, type }) => {
    // Captured inside the callback, because the order of closing and answering can no longer be
    // seen once the tap has returned.
    let openWhenCalled: boolean | null = null;
    const clickCB = (r: TipsClickResult): void => {
      results.push(r);
      openWhenCalled = isOpen();
    };
    // adConfig is passed for all three buttons, since without it the advert box is hidden and its
    // button could not be tapped.
    const view = open({ commonTips: "问", adConfig: { btn_lb: "看广告" }, clickCB }, false);
    tap(view, btn);
    expect(results).toEqual([{ type }]);
    expect(openWhenCalled).toBe(false);
    settle();
    // A tap on the closed dialog must not produce a second answer.
    tap(view, btn);
    expect(results).toHaveLength(1);
  });

  it.each([
    { clickBtnClose: true, stays: true },
    { clickBtnClose: false, stays: false },
  ])("mask tap with clickBtnClose $clickBtnClose", ({ clickBtnClose, stays }) => {
    // With clickBtnClose true a mask tap is ignored and the buttons still work; with false it
    // closes the dialog. In neither case does the mask tap itself answer the caller.
    const view = open({ commonTips: "问", clickBtnClose });
    view.onTouchDarkHandler();
    settle();
    expect(isOpen()).toBe(stays);
    expect(results).toEqual([]);
    if (stays) {
      tap(view, N.Confirm);
      expect([isOpen(), results]).toEqual([false, [{ type: 1 }]]);
    }
  });

  it.each([
    { cb: true, source: "buy", shown: true },
    { cb: true, source: "", shown: false },
    { cb: false, source: "buy", shown: false },
  ])("toggle with cb $cb and source '$source'", ({ cb, source, shown }) => {
    const view = open({ commonTips: "问", cb, source });
    expect(node(view, N.ToggleGroup).active).toBe(shown);
    // Ticked even when the group is hidden, so the last check also shows that such a tick is not
    // stored. The mark needs both cb and a non-empty source, and cancelling is enough to save it.
    node(view, N.Toggle).getComponent(Toggle)!.isChecked = true;
    tap(view, N.Cancel);
    expect(results).toEqual([{ type: 0 }]);
    expect(today.get(source) ?? null).toEqual(shown ? { isSkip: true } : null);
  });

  it("ticked and cancelled: later today showCommonTip answers 1 unseen; a reopened toggle is unticked", () => {
    const view = open({ commonTips: "问", cb: true, source: "buy" });
    const toggle = node(view, N.Toggle).getComponent(Toggle)!;
    toggle.isChecked = true;
    tap(view, N.Cancel);
    settle();
    // A separate list, because results already holds the 0 from the cancel above.
    const later: TipsClickResult[] = [];
    // The mark stored under "buy" answers for the user with 1, the confirm value, even though the
    // tick was saved by cancelling.
    CommonModule.Ins.showCommonTip({ commonTips: "问", cb: true, source: "buy", clickCB: (r) => later.push(r) });
    expect([later, isOpen()]).toEqual([[{ type: 1 }], false]);
    // The toggle was fetched before the first close, so this also relies on the reopened dialog
    // reusing the node and clearing its tick.
    open({ commonTips: "问", cb: true, source: "other" });
    expect(toggle.isChecked).toBe(false);
  });

  it("a second opening while open answers the first caller with 0 and serves the second", () => {
    const first: TipsClickResult[] = [];
    const view = open({ commonTips: "一", clickCB: (r) => first.push(r) }, false);
    open({ commonTips: "二" });
    expect(first).toEqual([{ type: 0 }]);
    // The view comes from the first opening yet shows the second text: both openings share one
    // instance. The replaced caller got 0, as if cancelled, and hears nothing of the later
    // confirm.
    expect(view.message).toBe("二");
    tap(view, N.Confirm);
    expect([first, results]).toEqual([[{ type: 0 }], [{ type: 1 }]]);
  });

  it("a second opening while the prefab loads answers the first caller with 0", () => {
    // Built by hand because setup() always loads synchronously. That also means no spies are
    // installed and results is not reset, so the test keeps to its own list.
    h = createHarness([committedPrefabFiles(COMMON_TIPS_DIALOG_SKIN)], { syncLoads: false });
    const first: TipsClickResult[] = [];
    h.mgr.open("CommonTipsDialog", UILayerType.View, { commonTips: "一", clickCB: (r: TipsClickResult) => first.push(r) });
    const view = h.mgr.open("CommonTipsDialog", UILayerType.View, { commonTips: "二" }) as CommonTipsDialog;
    // Checked before any engine time runs: the replaced caller is answered at once, without
    // waiting for the prefab.
    expect(first).toEqual([{ type: 0 }]);
    h.eng.advance(0.5);
    h.eng.flushHost();
    expect(view.message).toBe("二");
    expect(first).toEqual([{ type: 0 }]);
  });

  it("a reopening after a mask close answers nobody", () => {
    const first: TipsClickResult[] = [];
    const view = open({ commonTips: "一", clickCB: (r) => first.push(r) }, false);
    // Closing by the mask drops the caller without an answer, so the next opening finds nobody
    // waiting. This differs from replacing a dialog that is still open, which answers 0.
    view.onTouchDarkHandler();
    settle();
    open({ commonTips: "二" });
    expect(first).toEqual([]);
  });
});

describe("CommonTipsDialog advert", () => {
  const grey = (view: CommonTipsDialog): boolean => !!node(view, N.Ad).getComponent(GrayEffect)?.enabled;

  /** Ids of the interval timers started and not yet removed. */
  function trackIntervals(): Set<number> {
    const live = new Set<number>();
    const tm = TimeMgr.Ins;
    // Both originals are bound before the spies go in. Taken afterwards they would be the spies
    // themselves, and each call would recurse without end. Calling through keeps the timers real
    // while their ids are recorded.
    const add = tm.callInterval.bind(tm);
    const remove = tm.remove.bind(tm);
    vi.spyOn(tm, "callInterval").mockImplementation((...a: Parameters<TimeMgr["callInterval"]>) => {
      const id = add(...a);
      live.add(id);
      return id;
    });
    vi.spyOn(tm, "remove").mockImplementation((id: number) => {
      live.delete(id);
      remove(id);
    });
    return live;
  }

  it("90 s ahead: grey, counting each second to empty, grey until reopened", () => {
    // Run by hand so the timer tracking is in place before the dialog first opens; open() then
    // finds h set and does not set up again.
    setup();
    const live = trackIntervals();
    const view = open({ commonTips: "问", adConfig: { btn_lb: "剩余3次", endTime: NOW + 90 } });
    expect([text(view, N.AdLabel), grey(view), text(view, N.AdCooldown)]).toEqual(["剩余3次", true, "1分30秒后可继续观看"]);
    // Server time and engine time move separately: now decides the seconds left, and the engine
    // second makes the interval fire. Here 90 − 1 = 89 seconds, drawn as 1分29秒.
    now++;
    h!.eng.advance(1);
    expect(text(view, N.AdCooldown)).toBe("1分29秒后可继续观看");
    // Jumps to the end time with a single further tick. The text still empties, so the remainder
    // has to come from the end time and not from counting ticks.
    now = NOW + 90;
    h!.eng.advance(1);
    expect([text(view, N.AdCooldown), grey(view)]).toEqual(["", true]);
    // reopening replaces the timer: one runs at most
    open({ commonTips: "问", adConfig: { endTime: now + 30 } });
    expect(live.size).toBe(1);
    // the advert button answers while grey; the caller decides
    expect(grey(view)).toBe(true);
    tap(view, N.Ad);
    // the first opening was answered 0 when the second replaced it
    expect(results).toEqual([{ type: 0 }, { type: 3 }]);
    settle();
    // Closing the dialog removes its timer too, so none is left running.
    expect(live.size).toBe(0);
  });

  it("past end time: full colour, empty text; without adConfig the box hides", () => {
    // Five seconds past the end gives an empty text rather than a negative countdown.
    const view = open({ commonTips: "问", adConfig: { endTime: NOW - 5 } });
    expect([node(view, N.AdBox).active, grey(view), text(view, N.AdCooldown)]).toEqual([true, false, ""]);
    open({ commonTips: "问" });
    expect(node(view, N.AdBox).active).toBe(false);
  });
});
