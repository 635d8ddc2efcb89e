/*
 * Checks the bounty activity at two levels: the pure rules that turn configuration and server data
 * into progress, and the screens that draw them. The rules are called directly with CONFIG. The
 * screen tests instead put the same CONFIG into ActivityModule through list(), add the player's
 * data with setData, open a view in the harness and read its nodes. Requests are caught by spies
 * and gathered in claims and operations, toasts in toasts, so a test can compare what would have
 * been sent. Data has to be set before a view is opened, because the views are read straight after
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/baseComponentClasses.js";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import "../../../../../src/module/entityLoaders.js";
import { ACT_VIEW_352_SKIN, type ActView352 } from "../../../../../src/module/activity/view/352/ActView352.js";
import "../../../../../src/module/activity/view/352/ActView352.js";
import type { ActView352ItemComp } from "../../../../../src/module/activity/view/352/ActView352ItemComp.js";
import { ACT_VIEW_352_JUMP_SKIN } from "../../../../../src/module/activity/view/352/ActView352JumpView.js";
import "../../../../../src/module/activity/view/352/ActView352JumpView.js";
import { bountyFamily, bountyProgress } from "../../../../../src/module/activity/view/352/bountyRules.js";
import { EntityDataLoader } from "../../../../../src/module/common/entity/EntityDataLoader.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { findNode, labelOf, openView, recordToasts } from "../../../../extension/view/nodeProbe.js";

const act = ActivityModule.Ins;
/**
 * Builds one task entry: code, target in a list of its own, rewards, a number and a description.
 * t(11, 300) gives [11, [300], [[1, 1, 11]], 0, "消费11"], so a task carries exactly one reward
 * whose code is the task's own.
 */
const t = (code: number, target: number) => [code, [target], [[1, 1, code]], 0, "消费" + code];
/**
 * Each kind is its id, its tasks and the item shown for it. Kind 1 has two tasks with the equal
 * target 300 on purpose, so that the rules also meet a tie; the first targets 300, 5 and 100
 * differ, so a label such as 0/5 tells which kind is displayed.
 */
const KINDS = [
  [1, [t(11, 300), t(12, 300), t(13, 600)], [[3, 501]]],
  [2, [t(21, 5)], [[3, 502]]],
  [3, [t(31, 100)], [[3, 503]]],
];
/**
 * The last list holds the number of rounds by position: kind 1 has 3, kind 2 has 2, kind 3 has 1.
 * Kind 4 has no entry, which one of the cases below relies on.
 */
const CONFIG = [KINDS, [], [3, 2, 1]];
/**
 * The kind's family is found from the name of its item, so these names decide the texts on the
 * screen: 501 contains 水晶, 502 contains 招募, and 503 contains neither.
 */
const NAMES: Record<number, string> = { 501: "水晶", 502: "招募令", 503: "金券" };
/**
 * A player's task record: key is the progress reached, and targeted is true once the reward has
 * been taken.
 */
const rec = (code: number, key: number, targeted = false) => ({ code, key, targeted });

describe("bounty rules", () => {
  // The third column serves the test title alone; the callback takes just the name and the family.
  // The first two names carry a prefix, so the word has to be found inside the name and not by
  // equality.
  it.each<[string, string, string]>([
    ["红水晶", "crystal", ""],
    ["高级招募令", "recruit", ""],
    ["金券", "coupon", "neither word: coupon"],
  ])("%s is %s %s", (name, family) => {
    expect(bountyFamily(name)).toBe(family);
  });

  // Columns after the title are the server data, the kind shown, whether that kind is set, and the
  // expected progress, target, rounds text, finished flag and claimable flag. The task is picked
  // from the player's records: with 11 and 12 both taken the result is 0/0, although task 13 with
  // target 600 exists in the configuration. With 3 of 3 rounds done the first record is used even
  // though it is taken, and its progress is not capped: record 13 gives 700 over 600.
  it.each<[string, unknown, number, boolean, unknown[]]>([
    ["no kind: 0 over the first target of the kind shown", { consumerRewardType: 0 }, 1, false, [0, 300, "完成轮次:0/3", false, false]],
    ["set, no tasks: the first task at 0", { consumerRewardType: 1 }, 1, true, [0, 300, "完成轮次:0/3", false, false]],
    [
      "equal targets keep the earlier entry; reached: the chest glows",
      { consumerRewardType: 1, tasks: [rec(11, 300), rec(12, 300)] },
      1,
      true,
      [300, 300, "完成轮次:0/3", false, true],
    ],
    [
      "every entry taken: 0/0",
      { consumerRewardType: 1, tasks: [rec(11, 300, true), rec(12, 300, true)] },
      1,
      true,
      [0, 0, "完成轮次:0/3", false, false],
    ],
    [
      "all rounds done: the first entry, the stamp",
      { consumerRewardType: 1, roundNum: 3, tasks: [rec(13, 700, true), rec(11, 0)] },
      1,
      true,
      [700, 600, "完成轮次:3/3", true, false],
    ],
    ["no round count: 配置有问题", { consumerRewardType: 4, roundNum: 9 }, 4, true, [0, 0, "完成轮次:9/配置有问题", false, false]],
  ])("%s", (_name, data, kind, set, expected) => {
    const p = bountyProgress(CONFIG, data, kind, set);
    expect([p.progress, p.target, p.roundsText, p.allDone, p.claimable]).toEqual(expected);
  });
});

let h: Harness;
let claims: unknown[];
let operations: unknown[];
let toasts: string[];

/**
 * Registers activity 352 as if the server had listed it. The end lies 3600 seconds after the
 * mocked server time of 1e9, which is the remaining time the invitation test expects.
 */
function list(): void {
  const record = new Activity_Activity_S2C();
  record.code = 352;
  record.typeCode = 352;
  record.endDt = 1e9 + 3600;
  record.content = JSON.stringify(CONFIG);
  act.setInfo(352, record);
}

// The clock is fixed before anything is built, so no remaining time depends on the real date. The
// two proxy methods are replaced by recorders, hence no reply ever arrives by itself and a test
// sees just the request.
beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(1e9);
  h = createHarness([committedPrefabFiles(ACT_VIEW_352_SKIN, ACT_VIEW_352_JUMP_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  claims = [];
  operations = [];
  vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((msg) => void claims.push(msg));
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void operations.push(msg));
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
  // Item data is answered from NAMES instead of the real tables. A code without an entry, such as
  // a task's reward 11, gets an empty name.
  vi.spyOn(EntityDataLoader.Ins, "getDataLoaderByTypeCode").mockImplementation(
    (type, code) => ({ type, code, name: NAMES[code] ?? "", icon: "icon_" + code }) as never,
  );
  vi.spyOn(UIMgr.Ins, "isOpen").mockReturnValue(true);
  list();
});
// The module and the views are shared singletons or live objects, so the data is cleared first and
// the harness disposed next. Restoring the mocks comes last, which keeps the teardown itself
// running against the fakes.
afterEach(() => {
  act.onExitGame();
  h.dispose();
  vi.restoreAllMocks();
});

const openScreen = (): ActView352 => openView<ActView352>(h, "ActView352", { activityCode: 352 });
/**
 * Goes through the list's own component to reach the drawn card; view.cards, used for taps, holds
 * the data objects instead.
 */
const card = (view: ActView352, i: number) =>
  (findNode(view.root, "gp_rewards")!.getComponent(ListView) as ListView<unknown>).getItemCompByIndex(i) as unknown as ActView352ItemComp;

describe("bounty screen", () => {
  it("no kind: the first card framed and bobbing, 设置悬赏, 0/ the first target; the second card switches; confirming sends id 2", () => {
    act.setData(352, { consumerRewardType: 0 });
    const view = openScreen();
    expect(card(view, 0).bobbing).toBe(true);
    expect(card(view, 0).chooseFrame!.opacity).toBe(255);
    expect(card(view, 1).bobbing).toBe(false);
    const icon = card(view, 0).item_Icon!.node;
    const ys: number[] = [];
    // 40 steps of 0.05 s cover 2 s, two full bobs. A half bob is 10 steps, so the samples land on
    // both turning points and the spread comes to 15.
    for (let i = 0; i < 40; i++) {
      h.eng.advance(0.05);
      ys.push(icon.y);
    }
    // 15 up in 0.5 s and back in 0.5 s
    expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(15);
    expect(labelOf(view.root, "ColorBtn/label")).toBe("设置悬赏");
    expect([labelOf(view.root, "allProgressNum"), labelOf(view.root, "name_use1")]).toEqual(["0/300", "累计积分"]);
    // The second card is kind 2, whose item name contains 招募 and whose first target is 5. That
    // gives the recruit texts and 0/5.
    view.itemClickCb(view.cards[1]!);
    expect([card(view, 0).bobbing, card(view, 1).bobbing]).toEqual([false, true]);
    expect([labelOf(view.root, "name_use1"), labelOf(view.root, "lbTips"), labelOf(view.root, "allProgressNum")]).toEqual([
      "累计招募",
      "招募次数进度",
      "0/5",
    ]);
    expect(findNode(view.root, "bg_1")!.getComponent(GameSprite)!.source).toBe("activity/ui/352/sjbz_bg_zmxs");
    // The spy goes in after the screen has opened, so the first recorded call is the dialog. Its
    // third argument carries the text and the callback.
    const dialog = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    view.chooseTarget();
    const args = dialog.mock.calls[0]![2] as { commonTips: string; clickCB: (r: { type: number }) => void };
    expect(args.commonTips).toBe("<color=#301E1B>是否设置</color><color=#EB2C0C>招募</color><color=#301E1B>为本轮悬赏</color>");
    // Closing with type 0 must send nothing; type 1 is the confirmation and sends the id of the
    // card chosen, not of the one framed at the start.
    args.clickCB({ type: 0 });
    expect(operations).toEqual([]);
    args.clickCB({ type: 1 });
    expect(operations).toEqual([{ code: 352, jsonArgs: '{"id":2}' }]);
  });

  it("a set kind: the other cards locked, card taps do nothing; reached tasks glow and claim {code 0}", () => {
    // The grade 320 and the task progress 300 differ, which shows that the two labels read
    // separate fields.
    act.setData(352, { consumerRewardType: 1, totalGrade: 320, tasks: [rec(11, 300), rec(12, 300)] });
    const view = openScreen();
    expect([card(view, 1).lockIcon!.opacity, card(view, 0).lockIcon!.opacity]).toEqual([255, 0]);
    expect(findNode(view.root, "ColorBtn")!.active).toBe(false);
    expect([labelOf(view.root, "allProgressNum"), labelOf(view.root, "name_use2")]).toEqual(["300/300", "320"]);
    expect(findNode(view.root, "spine")!.active).toBe(true);
    view.itemClickCb(view.cards[2]!);
    expect(view._curIndex).toBe(0);
    // Two tasks are reached, yet one request with code 0 goes out; no task is named in it.
    view.btnFun_get();
    expect(claims).toEqual([{ code: 352, jsonArgs: '{"code":0}' }]);
  });

  // Both rows have their task taken, so nothing can be claimed. The round count decides: without
  // it the chest opens a preview, at 3 of 3 rounds it shows a toast and opens no view.
  it.each<[string, unknown, string[], string[]]>([
    ["every task taken: the preview", { consumerRewardType: 1, tasks: [rec(11, 300, true)] }, ["CommonRewardPreviewView"], []],
    [
      "all rounds done: the stamp and the message",
      { consumerRewardType: 1, roundNum: 3, tasks: [rec(11, 300, true)] },
      [],
      ["悬赏进度已达最大值，奖励已经全部领取"],
    ],
  ])("chest: %s", (_name, data, views, told) => {
    act.setData(352, data);
    const view = openScreen();
    const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    view.btnFun_get();
    expect(opened.mock.calls.map((c) => c[0])).toEqual(views);
    expect(toasts).toEqual(told);
    expect(claims).toEqual([]);
  });

  it("chest: the preview shows the first task's rewards", () => {
    act.setData(352, { consumerRewardType: 1, tasks: [rec(11, 300, true)] });
    const view = openScreen();
    const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    view.btnFun_get();
    const shown = (opened.mock.calls[0]?.[2] as { entityList?: { length: number } } | undefined)?.entityList;
    // Task 11 has a single reward entry, hence a length of 1.
    expect(shown?.length).toBe(1);
  });

  it("a kind named neither 水晶 nor 招募 is a coupon bounty", () => {
    act.setData(352, { consumerRewardType: 3 });
    const view = openScreen();
    expect([labelOf(view.root, "name_use1"), card(view, 2).name_1!.string]).toEqual(["点券消耗", "点券悬赏"]);
  });
});

describe("bounty invitation", () => {
  it("without a code: 请传入活动code; with one: one icon per kind and the way to the activity", () => {
    let view = openView<{ root: never }>(h, "ActView352JumpView", undefined);
    expect(labelOf(view.root, "lb_time")).toBe("请传入活动code");
    // The first panel must be gone before the second opens under the same name; flushing carries
    // out the pending host work in between.
    h.mgr.closeAll();
    h.eng.flushHost();
    view = openView<{ root: never }>(h, "ActView352JumpView", 352);
    expect(labelOf(view.root, "lb_time")).toBe(TimerManager.Ins.getFormatBySecond3(3600));
    const icons = (findNode(view.root, "gp_rewards")!.getComponent(ListView) as ListView<unknown>).dataProvider;
    expect(icons).toEqual([
      { type: 3, code: 501 },
      { type: 3, code: 502 },
      { type: 3, code: 503 },
    ]);
    const go = vi.spyOn(act, "openViewByCode").mockImplementation(() => {});
    (view as unknown as { _onGo(): void })._onGo();
    expect(go).toHaveBeenCalledWith(352);
  });

  it("shows its close: a tap on it closes the panel and opens nothing", () => {
    const view = openView<{ root: never }>(h, "ActView352JumpView", 352);
    // The panel gets a second to settle before its close is looked up and tapped.
    h.eng.advance(1);
    const go = vi.spyOn(act, "openViewByCode").mockImplementation(() => {});
    const close = findNode(view.root, "closeBtn");
    expect(close?.activeInHierarchy, "its close shows").toBe(true);
    // Remembering the count leaves out the events of opening, so the Close entry can come from the
    // tap alone.
    const before = h.events.length;
    h.eng.input.tap(close!);
    h.eng.advance(0.5);
    expect(h.events.slice(before)).toContain("Close:ActView352JumpView");
    expect(go).not.toHaveBeenCalled();
  });
});
