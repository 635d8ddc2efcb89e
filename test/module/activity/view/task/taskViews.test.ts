/*
 * Opens activity views on a test harness and checks what the player sees and what a tap sends. A
 * test stores a config with list and player data with setData, then openCode finds the view
 * registered for the code and opens it; a later setData redraws the open list. Claims are caught
 * at ActivityProxy, so the module code between tap and message really runs. View modules are also
 * imported for their side effects, because a type-only import is erased and would load nothing.
 * The module singletons outlive a test, so their exit methods run after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/baseComponentClasses.js";
import { ActivityElementLO } from "../../../../../src/config/ActivityElementLO.js";
import { REWARD_STATUS as S } from "../../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { ActivityConfig } from "../../../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import type { ActivityDataItem } from "../../../../../src/module/activity/base/ActivityDataItem.js";
import { ACT_LIST_SUB_VIEW_SKIN } from "../../../../../src/module/activity/base/ActCommonTaskView.js";
import "../../../../../src/module/activity/config/index.js";
import { ACT_VIEW_4_ROW_BG, type ActView4 } from "../../../../../src/module/activity/view/ActView4.js";
import "../../../../../src/module/activity/view/ActView4.js";
import type { ActView10 } from "../../../../../src/module/activity/view/task/ActView10.js";
import "../../../../../src/module/activity/view/task/ActView10.js";
import "../../../../../src/module/activity/view/task/ActView11.js";
import "../../../../../src/module/activity/view/task/ActView20.js";
import "../../../../../src/module/activity/view/task/ActView24.js";
import "../../../../../src/module/activity/view/task/ActView40.js";
import type { ActView377 } from "../../../../../src/module/activity/view/task/ActView377.js";
import "../../../../../src/module/activity/view/task/ActView377.js";
import { ACT_VIEW_7010_SKIN, type ActView7010 } from "../../../../../src/module/activity/view/task/ActView7010.js";
import { HEADER_ICON_SCALE } from "../../../../../src/module/activity/view/task/roundHeader.js";
import { EntityDataLoader } from "../../../../../src/module/common/entity/EntityDataLoader.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { loadRows } from "../../../../config/catalogue/roundTrip.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { findNode, labelOf, openView, recordToasts } from "../../../../extension/view/nodeProbe.js";
import { ownRecord } from "../../../player/ownRecord.js";

const act = ActivityModule.Ins;
const R = (id: number, target: number) => [id, [target], [[1, 1, id]], 1, "t" + id];
const ROUNDS = [R(1, 5), R(2, 10), R(3, 15), R(4, 20), R(5, 25), R(6, 30)];
const t = (code: number, key: number, targeted = false) => ({ code, key, targeted });

let h: Harness;
let claims: unknown[];
let toasts: string[];

/**
 * The end time of 2e9 lies after the mocked server time of 1e9. The config travels as JSON text,
 * so an undefined entry, as in the round list cases, arrives as null. A differing typeCode is also
 * registered with ActivityConfig, which has to happen before openCode looks up the view.
 */
function list(code: number, config: unknown, typeCode = code): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.typeCode = typeCode;
  record.endDt = 2e9;
  record.content = JSON.stringify(config);
  act.setInfo(code, record);
  if (typeCode !== code) ActivityConfig.Ins.addTypeCode(code, typeCode);
}
function openCode<T>(code: number): T {
  return openView<T>(h, ActivityConfig.Ins.getCorrespondingView(code)!, { activityCode: code });
}
const rowsOf = (view: { _list: { dataProvider: readonly ActivityDataItem[] } | null }) =>
  view._list!.dataProvider.map((r) => `${r.id} ${S[r.status!]} ${r.key ?? "-"}/${r.max ?? "-"}`);

beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(1e9);
  h = createHarness([committedPrefabFiles(ACT_LIST_SUB_VIEW_SKIN, ACT_VIEW_7010_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  claims = [];
  // Records the message and gives no reply; a test that needs the outcome plays it with setData or
  // a push.
  vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((msg) => void claims.push(msg));
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
});
// Spies are restored last, so the exits and the dispose still run with the mocked time and proxy.
afterEach(() => {
  act.onExitGame();
  h.dispose();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("round list views", () => {
  // One round of three is finished in each case. With G 2, codes 10 and 13 show 2 × (floor(1 / 2)
  // + 1) = 2, whereas 20 and 40 show the full 3 from the same config.
  it.each<[number, unknown, string]>([
    [10, undefined, "/3"],
    [10, 2, "/2"],
    [13, 2, "/2"],
    [20, 2, "/3"],
    [40, 2, "/3"],
  ])("code %i with G %s: the example's rows and a counter of 1 %s", (code, g, total) => {
    list(code, g === undefined ? [3, ROUNDS] : [3, ROUNDS, undefined, g]);
    act.setData(code, { tasks: [t(1, 10, true), t(2, 10, true), t(3, 17), t(4, 12)] });
    const view = openCode<ActView10>(code);
    expect(rowsOf(view)).toEqual(["3 AVAILABLE 5/5", "4 UNAVAILABLE 2/10"]);
    expect([labelOf(view.root, "gp_rounds/lb_round_cur"), labelOf(view.root, "gp_rounds/lb_round_max")]).toEqual(["1", total]);
    const rounds = findNode(view.root, "gp_rounds")!;
    expect([rounds.x, rounds.y]).toEqual([185.785, -61.412]);
    expect(findNode(view.root, "sp_cost_icon")!.scaleX).toBe(HEADER_ICON_SCALE);
    expect(findNode(view.root, "sp_cost_icon0")!.scaleX).toBe(HEADER_ICON_SCALE);
  });

  it("one round with two items of config[2]: both owned counts, the tip emptied, no counter", () => {
    // This spy lets calls through and records which items the view asks for. They are cut to their
    // first two arguments below, and the exact list fixes both their number and their order.
    const loaders = vi.spyOn(EntityDataLoader.Ins, "getDataLoaderByTypeCode");
    list(10, [
      1,
      [R(1, 5)],
      [
        [1, 1],
        [1, 2],
      ],
    ]);
    act.setData(10, { tasks: [] });
    const view = openCode<ActView10>(10);
    expect(loaders.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [1, 1],
      [1, 2],
    ]);
    expect(findNode(view.root, "gp_rounds")!.active).toBe(false);
    expect(labelOf(view.root, "lb_extTip")).toBe("");
  });

  it("rank buttons only where the element marks a ranking; their taps open the two rankings", () => {
    const opened = vi.spyOn(UIMgr.Ins, "open");
    list(10, [3, ROUNDS]);
    act.setData(10, { tasks: [] });
    let view = openCode<ActView10>(10);
    expect(findNode(view.root, "btn_rank_person")!.active).toBe(false);
    // Closing and flushing first makes the second open a fresh one, so the button state reflects
    // the element row loaded in between.
    h.mgr.closeAll();
    h.eng.flushHost();
    loadRows(ActivityElementLO, [{ id: 10, element: "1" }]);
    view = openCode<ActView10>(10);
    expect([findNode(view.root, "btn_rank_person")!.active, findNode(view.root, "btn_rank_rew")!.active]).toEqual([true, true]);
    view._rankFun!();
    view._rewFun!();
    const configs = opened.mock.calls
      .filter((c) => c[0] === "CommonRankAndRewardPanel")
      .map((c) => (c[2] as { configName: string }).configName);
    expect(configs).toEqual(["RankingTypeActivity10", "RankingTypeActivity10_Rew"]);
  });

  it("a claim sends the task id; the list redraws from the reply's data", () => {
    list(20, [1, [R(1, 5)]]);
    act.setData(20, { tasks: [t(1, 5)] });
    const view = openCode<ActView10>(20);
    view.onBtnTap(view._list!.dataProvider[0]!);
    expect(claims).toEqual([{ code: 20, jsonArgs: '{"code":1}' }]);
    // Plays the server's reply. No updateView call follows, so the redraw has to come from the
    // view reacting to setData. A claimed row of a round list carries no numbers.
    act.setData(20, { tasks: [t(1, 5, true)] });
    expect(rowsOf(view)).toEqual(["1 RECEIVED -/-"]);
  });

  it("across the new day: an empty list while the module is empty, then the new data", () => {
    list(10, [3, ROUNDS]);
    act.setData(10, { tasks: [t(1, 5)] });
    const view = openCode<ActView10>(10);
    // After onUpdateData the module has nothing to list for this activity, and updateView must
    // cope with that by showing no rows. The data set afterwards redraws the view without a
    // further call, and task 1 is back at 0/5.
    act.onUpdateData();
    view.updateView();
    expect(rowsOf(view)).toEqual([]);
    list(10, [3, ROUNDS]);
    act.setData(10, { tasks: [] });
    expect(rowsOf(view)).toEqual(["1 UNAVAILABLE 0/5", "2 UNAVAILABLE 0/10"]);
  });
});

describe("chain and hero views", () => {
  it("24 and 360 show one row per chain; 11 claims by id", () => {
    // Both tasks share sub 1 and so form one chain. Task 1 is claimed, which leaves task 2 as the
    // row, with its raw progress of 4/10.
    for (const code of [24, 360]) {
      list(code, [0, [R(1, 5), R(2, 10)]]);
      act.setData(code, { tasks: [t(1, 5, true), t(2, 4)] });
      expect(rowsOf(openCode<ActView10>(code))).toEqual(["2 UNAVAILABLE 4/10"]);
    }
    list(11, [[7, [[1, 0, 3, 0, 10]], [[1, 1, 1]]]]);
    // This first data has no code2num, so the view has to open without counts; the next setData
    // brings them.
    act.setData(11, { targeted: [], genericityList: [] });
    const view = openCode<ActView10>(11);
    act.setData(11, { targeted: [], code2num: { "000300": 0 } });
    expect(rowsOf(view)).toEqual(["7 UNAVAILABLE 0/10"]);
    // The row is made by hand because the listed one is UNAVAILABLE and would not claim.
    view.onBtnTap({ activityCode: 11, id: 7, status: S.AVAILABLE });
    expect(claims).toEqual([{ code: 11, jsonArgs: '{"id":7}' }]);
  });
});

describe("festival round list", () => {
  // Code 1042 is listed with type 42, so its view is found through the type registration; other
  // codes are their own type.
  const open7010 = (code: number, config: unknown, data: unknown): ActView7010 => {
    list(code, config, code === 1042 ? 42 : code);
    act.setData(code, data);
    return openCode<ActView7010>(code);
  };

  it("the walk passes rounds without records; the preview lists the next round", () => {
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const view = open7010(1042, [3, ROUNDS], { tasks: [t(1, 3)] });
    expect(rowsOf(view)).toEqual(["1 UNAVAILABLE 3/5", "2 UNAVAILABLE 0/10"]);
    view._onBtnPreviewTap();
    // The previewed tasks sit in the third argument of the open call. Round 0 is current because
    // task 1 is unclaimed, so the list holds round 1.
    const preview = opened.mock.calls.find((c) => c[0] === "ActRewardPreview")!;
    expect((preview[2] as { list: { title: string }[] }).list.map((e) => e.title)).toEqual(["t3", "t4"]);
  });

  it.each<[string, unknown, unknown, string[]]>([
    ["R 1", [1, [R(1, 5)]], { tasks: [] }, ["已经是最后一轮了"]],
    [
      "the last round",
      [3, ROUNDS],
      { tasks: [t(1, 5, true), t(2, 10, true), t(3, 15, true), t(4, 20, true), t(5, 1)] },
      ["已经是最后一轮了"],
    ],
  ])("%s: the preview tells and opens nothing", (_name, config, data, told) => {
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const view = open7010(7010, config, data);
    // Forgets any calls recorded during opening, so the last assertion concerns the tap alone.
    opened.mockClear();
    view._onBtnPreviewTap();
    expect(toasts).toEqual(told);
    expect(opened).not.toHaveBeenCalled();
  });

  // config[2] decides whether the button is visible, and config[3] whether a tap has a detail to
  // show. Two pairs in config[3] still give a single detail call.
  it.each<[string, unknown, boolean, number]>([
    ["no config[2]: no reward button", [1, [R(1, 5)]], false, 0],
    ["config[2] without config[3]: the button does nothing", [1, [R(1, 5)], [[1, 1]]], true, 0],
    [
      "config[3]: the first pair's detail",
      [
        1,
        [R(1, 5)],
        [[1, 1]],
        [
          [1, 2],
          [1, 3],
        ],
      ],
      true,
      1,
    ],
  ])("%s", (_name, config, shown, details) => {
    const detail = vi.fn();
    vi.spyOn(EntityDataLoader.Ins, "getDataLoader").mockImplementation(
      (r) => ({ icon: "", hasNum: 0, record: r, showDetails: detail }) as never,
    );
    const view = open7010(7010, config, { tasks: [] });
    expect(view.btn_reward!.node.active).toBe(shown);
    view._onBtnRewardTap();
    expect(detail).toHaveBeenCalledTimes(details);
  });
});

describe("jar centre", () => {
  // Config entries read id, score needed, rewards. centerRwd is a bit mask in which id n uses bit
  // n - 1: 4 is binary 100, so id 3 is claimed, and 5 is 101, so ids 1 and 3 are. The score is
  // capped at each target, which is why 500 shows as 100/100 for id 1.
  it("shows config[0]'s rewards against the jar's score and claimed bits, claims a reached one, redraws on the jar's push", () => {
    // The element of 377 names the jar activity, 376, whose data supplies the score and the
    // claimed bits.
    loadRows(ActivityElementLO, [{ id: 377, element: "376" }]);
    list(376, [1, []]);
    list(377, [
      [
        [1, 100, [[1, 1, 1]]],
        [3, 400, [[1, 1, 3]]],
        [2, 600, [[1, 1, 2]]],
      ],
    ]);
    act.setData(376, { centerScore: 500, centerRwd: 4 });
    const view = openCode<ActView377>(377);
    expect(rowsOf(view)).toEqual(["1 AVAILABLE 100/100", "2 UNAVAILABLE 500/600", "3 RECEIVED -/-"]);
    expect(view._list!.dataProvider.map((r) => r.rewards)).toEqual([[[1, 1, 1]], [[1, 1, 2]], [[1, 1, 3]]]);
    const [reached, short, claimed] = view._list!.dataProvider;
    for (const row of [reached!, short!, claimed!]) row.btnFunc!(row);
    expect(claims).toEqual([{ code: 377, jsonArgs: '{"id":1}' }]);
    expect(toasts).toEqual(["未满足条件", "已领取"]);
    // The push carries code 376 while the open view belongs to 377, so the view must follow the
    // jar's code to redraw.
    ActivityProxy.Ins.CommonActivityInfoPPush({ code: 376, info: '{"centerScore":600,"centerRwd":5}' } as never);
    expect(rowsOf(view)).toEqual(["2 AVAILABLE 600/600", "1 RECEIVED -/-", "3 RECEIVED -/-"]);
  });
});

describe("level rewards", () => {
  // Listed out of level order, so the sorted rows cannot be an accident of the input.
  const LEVELS = [
    [10, [[1, 1, 10]]],
    [5, [[1, 1, 5]]],
    [20, [[1, 1, 20]]],
    [3, [[1, 1, 3]]],
  ];

  it("at exactly the level it claims; num 0 stays claimable; equal statuses by level", () => {
    // The player's level is the progress of each row and is not capped, hence 10/5. A targeted
    // entry counts as claimed by its num, not by its presence: id 5 with num 0 remains AVAILABLE.
    ownRecord({ level: 10 });
    list(4, LEVELS);
    act.setData(4, {
      targeted: [
        { id: 3, num: 1 },
        { id: 5, num: 0 },
      ],
    });
    const view = openCode<ActView4>(4);
    expect(rowsOf(view)).toEqual(["5 AVAILABLE 10/5", "10 AVAILABLE 10/10", "20 UNAVAILABLE 10/20", "3 RECEIVED 10/3"]);
    const rows = view._list!.dataProvider;
    expect(rows[0]).toMatchObject({ title: "等级达到5级", bg: ACT_VIEW_4_ROW_BG });
    for (const row of rows) view.onBtnTap(row);
    expect(claims).toEqual([
      { code: 4, jsonArgs: '{"targetLevel":5}' },
      { code: 4, jsonArgs: '{"targetLevel":10}' },
    ]);
    expect(toasts).toEqual(["等级不足", "已领取"]);
  });
});

describe("month end of 13 and 360", () => {
  // Month indexes start at 0, so 11 is December and 4 is May. The December case checks the roll
  // into the next year. Both times are built in local time.
  it.each<[number, number, number]>([
    [13, new Date(2026, 11, 31, 23).getTime() / 1000, new Date(2027, 0, 1).getTime() / 1000],
    [360, new Date(2026, 4, 2).getTime() / 1000, new Date(2026, 5, 1).getTime() / 1000],
  ])("code %i counts down to the first of the next month", (code, now, end) => {
    vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(now);
    list(code, [0, []]);
    // The stored record still ends at 2e9, so a result at the month's end shows that these codes
    // do not take the record's end time.
    expect(act.getActivityEndDt(code)).toBe(end);
  });
});
