/*
 * Tests the two base classes of activity screens, the view and the panel, in what they share and
 * where they differ. Both keep an activity code and use it to filter data updates, operation
 * replies and list changes. Timers run on a host loop advanced by hand, with the server time
 * fixed. Events go through the real activity module, which outlives a test, so screens that were
 * shown must be hidden again. The remaining collaborators are spied on, and the checks read their
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import type { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { ActivityBasePanel } from "../../../../src/module/activity/base/ActivityBasePanel.js";
import { ActivityBaseView } from "../../../../src/module/activity/base/ActivityBaseView.js";
import { MISSING_ARGS_ERROR } from "../../../../src/module/activity/base/activityScreen.js";
import { ActEntranceBgColor } from "../../../../src/module/activity/types/ActEntranceBgColor.js";
import { ActivityModuleEventType as Ev } from "../../../../src/module/activity/types/ActivityModuleEventType.js";
import { EntityDataParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import { hostLoop, Node, type Label } from "../../../../src/platform/engine/index.js";

const NOW = 1_700_000_000;
/**
 * Read by the mock on every call, so a test sets its end time before it starts a timer.
 */
let end = NOW;

/**
 * The timer text is read back from `string`, so no real label component is needed.
 */
const label = (): Label => ({ string: "" }) as Label;

beforeEach(() => {
  // Timers left from elsewhere would distort the pending counts checked below.
  hostLoop.reset();
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  vi.spyOn(ActivityModule.Ins, "getActivityEndDt").mockImplementation(() => end);
});
afterEach(() => {
  vi.restoreAllMocks();
  hostLoop.reset();
});

describe("activity view base", () => {
  // An update without a code is a plain refresh and must not reset 88 to nothing.
  it("keeps its code when updated without one", () => {
    const view = new ActivityBaseView();
    view.updateView({ activityCode: 88 });
    view.updateView({});
    view.updateView();
    expect(view.code).toBe(88);
  });

  // The event's first argument is the code whose data changed. The refresh is called without
  // arguments, so it relies on the view keeping its code.
  it("refreshes only on its own code's data", () => {
    const view = new ActivityBaseView();
    view.code = 7;
    const update = vi.spyOn(view, "updateView");
    view.onDataUpdate(null, [8]);
    view.onDataUpdate(null, [7]);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith();
  });

  // The second call replaces the first timer, hence one pending callback and the new prefix. With
  // 2 seconds left it reads 2, then 1 after one second; once time is out the number disappears and
  // prefix and suffix remain. The timer is still pending then, and `removeEvents` is what stops
  // it.
  it("runs one countdown, down to prefix and suffix at zero, and keeps running", () => {
    end = NOW + 2;
    const view = new ActivityBaseView();
    view.code = 6;
    const lb = label();
    view.decorateTimer(lb, "剩", "!");
    view.decorateTimer(lb, "余", "!");
    expect(hostLoop.pendingCount()).toBe(1);
    expect(lb.string).toBe("余2秒!");
    hostLoop.advance(1000);
    expect(lb.string).toBe("余1秒!");
    hostLoop.advance(2000);
    expect(lb.string).toBe("余!");
    expect(hostLoop.pendingCount()).toBe(1);
    view.removeEvents();
    expect(hostLoop.pendingCount()).toBe(0);
  });

  it("asks the entrance window for the light brown background", () => {
    const sent = vi.spyOn(ActivityModule.Ins, "dispatchEvent");
    new ActivityBaseView().addEvents();
    expect(sent).toHaveBeenCalledWith(Ev.CHANGE_ENTR_BG_COLOR, ActEntranceBgColor.LightBrown);
  });

  // The help id is the code added to 100000, so code 88 opens module 100088.
  it("opens the activity's help", () => {
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    const view = new ActivityBaseView();
    view.code = 88;
    view.onBtnHelpTap();
    expect(open).toHaveBeenCalledWith("CommonRulerHelperView", UILayerType.View, { moduleId: 100088 });
  });
});

describe("lent red dots", () => {
  // Makes `bindDot` callable from the tests and lets them use plain numbers as dot types.
  class DotView extends ActivityBaseView {
    dot(type: number, node: Node | null | undefined, options?: { scale?: number }): void {
      this.bindDot(type as NoticeType, node, options);
    }
  }

  // Binding dot 7 to the same node twice passes both calls on but records one pair, so it is given
  // back once. Options such as the scale travel together with the lend flag, and removal needs
  // just type and node.
  it("lends each dot to its node, and gives back exactly the ones it bound when its events are removed", () => {
    const add = vi.spyOn(NoticeMgr.Ins, "addNoticeListener").mockImplementation(() => {});
    const remove = vi.spyOn(NoticeMgr.Ins, "removeNoticeListener").mockImplementation(() => {});
    const [a, b] = [new Node("a"), new Node("b")];
    const view = new DotView();
    view.dot(7, a);
    view.dot(7, a);
    view.dot(8, b, { scale: 0.6 });
    // a node not found binds nothing, so nothing is taken from whoever shows that dot
    view.dot(9, null);
    expect(add.mock.calls).toEqual([
      [7, a, { lend: true }],
      [7, a, { lend: true }],
      [8, b, { scale: 0.6, lend: true }],
    ]);
    view.removeEvents();
    expect(remove.mock.calls).toEqual([
      [7, a],
      [8, b],
    ]);
    // The list of bound dots must be empty after the first removal; otherwise a second one would
    // take away a dot that someone else has bound since.
    remove.mockClear();
    view.removeEvents();
    expect(remove).not.toHaveBeenCalled();
  });
});

describe("activity panel base", () => {
  // A negative remainder is shown like 0, so an activity already over never displays negative
  // time. For 45 days the panel names whole months only and drops the remaining days.
  it.each([
    [0, "0天0小时"],
    [-5, "0天0小时"],
    [45 * 86400, "1个月"],
  ])("shows %i seconds left as %s", (left, text) => {
    end = NOW + left;
    const panel = new ActivityBasePanel();
    const lb = label();
    panel.decorateTimer(lb);
    expect(lb.string).toBe(text);
    panel.removeEvents();
    expect(hostLoop.pendingCount()).toBe(0);
  });
});

describe("operation replies", () => {
  const reward = { money: [] };
  const cost = { item: [] };
  // The arguments are the request list followed by the server's answer. The two flags say whether
  // the reward is shown and whether the missing-arguments error is logged. An answer for another
  // code is normal and stays silent, while one without a request is reported.
  const cases: [string, unknown[], boolean, boolean][] = [
    ["own code", [[{ code: 5 }], { clientReward: reward, clientCost: cost }], true, false],
    ["another code", [[{ code: 6 }], { clientReward: reward }], false, false],
    ["no request object", [[], { clientReward: reward }], false, true],
    ["no request args", [undefined, { clientReward: reward }], false, true],
  ];
  it.each(cases)("view: %s", (_name, args, shown, devError) => {
    const show = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    const error = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    const view = new ActivityBaseView();
    view.code = 5;
    view.commonOperationHandle(null, args);
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(show).toHaveBeenCalledWith(reward, cost, true);
    // Looks for this one message among the logged errors, so an unrelated log entry does not
    // decide the result.
    expect(error.mock.calls.some((c) => c[0] === MISSING_ARGS_ERROR)).toBe(devError);
  });

  // Unlike the view, the panel ignores a reply without a request silently. The second call shows
  // that its own code is still handled, even when the answer holds neither reward nor cost.
  it("panel: no developer error without the request object", () => {
    const show = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    const error = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    const panel = new ActivityBasePanel();
    panel.code = 5;
    panel.commonOperationHandle(null, [[], {}]);
    panel.commonOperationHandle(null, [[{ code: 5 }], {}]);
    expect(show).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });
});

describe("closing once the activity has ended", () => {
  type Screen = ActivityBaseView | ActivityBasePanel;
  // `open` holds the codes the module reports as open, `alone` is the window manager's answer to
  // whether a window is open, and `page` says whether the screen is the entrance window's page.
  let open: Set<number>;
  let alone: boolean;
  let page: boolean;

  beforeEach(() => {
    open = new Set([5]);
    alone = true;
    page = false;
    vi.spyOn(ActivityModule.Ins, "isOpen").mockImplementation((code) => open.has(code));
    vi.spyOn(UIMgr.Ins, "isOpen").mockImplementation(() => alone);
    vi.spyOn(ActivityModule.Ins, "isEntrancePage").mockImplementation(() => page);
  });

  // `close` is replaced before the screen is shown, so a close during opening would be counted
  // too. The update comes afterwards and gives the screen its code while `open` can still confirm
  // it.
  const shown = (make: () => Screen, code = 5): { screen: Screen; close: ReturnType<typeof vi.fn> } => {
    const screen = make();
    const close = vi.fn();
    screen.close = close;
    screen.show();
    screen.updateView({ activityCode: code });
    return { screen, close };
  };
  const list = (): void => ActivityModule.Ins.dispatchEvent(Ev.INFOS_UPDATE);
  const record = (code: number): void => ActivityModule.Ins.dispatchEvent(Ev.INFO_UPDATE, code);
  const makers: [string, () => Screen][] = [
    ["view", () => new ActivityBaseView()],
    ["panel", () => new ActivityBasePanel()],
  ];

  // The first list still contains code 5 and changes nothing. After its removal two lists arrive,
  // and the second must not close the screen again.
  it.each(makers)("%s: closes once when a new list no longer has it open", (_n, make) => {
    const { screen, close } = shown(make);
    list();
    expect(close).not.toHaveBeenCalled();
    open.delete(5);
    list();
    list();
    expect(close).toHaveBeenCalledTimes(1);
    // A screen that is not hidden would keep hearing the shared module's events in later tests.
    screen.hide();
  });

  // Code 5 is already gone when the record of code 6 arrives, so the screen stays open because of
  // the record's code and not because its activity is still running.
  it.each(makers)("%s: an own record that ends it closes; another code's record does not", (_n, make) => {
    const { screen, close } = shown(make);
    open.clear();
    record(6);
    expect(close).not.toHaveBeenCalled();
    record(5);
    expect(close).toHaveBeenCalledTimes(1);
    screen.hide();
  });

  // A screen closes only after its code was once seen open. Code 0 names no activity and code 9
  // was not in `open`, so an empty list says nothing about them; the hidden panel no longer
  // listens.
  it("stays open by name (code 0), for a code never seen open, and once hidden", () => {
    const byName = shown(() => new ActivityBaseView(), 0);
    const unlisted = shown(() => new ActivityBaseView(), 9);
    const hidden = shown(() => new ActivityBasePanel());
    hidden.screen.hide();
    open.clear();
    list();
    expect(byName.close).not.toHaveBeenCalled();
    expect(unlisted.close).not.toHaveBeenCalled();
    expect(hidden.close).not.toHaveBeenCalled();
    byName.screen.hide();
    unlisted.screen.hide();
  });

  // The refresh in between finds nothing open. It must neither close the screen nor erase that
  // code 5 was seen open, because the next list needs that memory to close it.
  it("remembers the code seen open while the day change empties the list", () => {
    const { screen, close } = shown(() => new ActivityBaseView());
    open.clear();
    screen.updateView();
    expect(close).not.toHaveBeenCalled();
    list();
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Here the screen is not a window of its own but a page inside the entrance window, so its own
  // `close` is passed over and the surrounding window is closed by name.
  it("as the entrance window's page closes the whole window", () => {
    alone = false;
    page = true;
    const closeByName = vi.spyOn(UIMgr.Ins, "closeByName").mockImplementation(() => {});
    const { close } = shown(() => new ActivityBaseView());
    open.clear();
    list();
    expect(close).not.toHaveBeenCalled();
    expect(closeByName).toHaveBeenCalledWith("ActEntranceView");
  });
});
