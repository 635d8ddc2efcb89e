/*
 * Checks the blessing activity in three layers: the rule that turns config and player data into
 * task and box states, the screen that draws them, and the panel for a single task. Progress and
 * claim flags go in through setData, and the screen derives its images and its reaction to a tap
 * from the resulting states. Claims, toasts and opened views are captured in lists that are reset
 * before each test. The panel works from the record it is opened with, which the screen builds
 * when a piece is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/baseComponentClasses.js";
import { REWARD_STATUS as S } from "../../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { JumpMgr } from "../../../../../src/core/jump/JumpMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import "../../../../../src/module/entityLoaders.js";
import { ACT_VIEW_346_SKIN, type ActView346 } from "../../../../../src/module/activity/view/346/ActView346.js";
import "../../../../../src/module/activity/view/346/ActView346.js";
import { ACT_VIEW_346_TASK_SKIN, type ActView346TaskPanel } from "../../../../../src/module/activity/view/346/ActView346TaskPanel.js";
import "../../../../../src/module/activity/view/346/ActView346TaskPanel.js";
import { blessingState } from "../../../../../src/module/activity/view/346/blessingRules.js";
import { RichText, type Node } from "../../../../../src/platform/engine/index.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { findNode, labelOf, openView, recordToasts } from "../../../../extension/view/nodeProbe.js";

const act = ActivityModule.Ins;
/**
 * Row order is code, target list, an unused 0, description, rewards and jump. A jump of 0 means
 * the task has nowhere to send the player.
 */
const task = (code: number, target: number, jump: unknown = 0) => [code, [target], 0, "任务" + code, [[1, 1, code]], jump];
const TASKS = [task(1, 5, 101), task(2, 5), task(3, 5)];
/**
 * Each box holds its code, its rewards and the task codes it waits for. Code 99 matches no task,
 * which lets the tests show how an unknown code is treated.
 */
const BOXES = [
  [1, [[1, 2, 1]], [1, 2]],
  [2, [[1, 2, 2]], [3, 99]],
];
const CONFIG = [TASKS, BOXES, [[1, 3, 1]]];
/**
 * Here key is the progress, compared with the task's target of 5, and gReward says whether the
 * reward has been taken.
 */
const rec = (code: number, key: number, gReward = false) => ({ code, key, gReward });
/**
 * S is indexed by value to get the names, which keeps a failing comparison readable. Without
 * player data st is undefined and is passed through as it is.
 */
const statuses = (st: ReturnType<typeof blessingState>) =>
  st && [st.tasks.map((t) => S[t.status]).join(","), st.boxes.map((b) => S[b.status]).join(","), S[st.bigBox], st.allTaken];

// A box looks at whether its tasks are done, not whether they were taken, and skips code 99, so
// box 2 hangs on task 3 alone. The big box waits for the small ones, and with none configured it
// is ready at once. In the last full case task 3 has progress 0 but counts as RECEIVED, since the
// taken flag outranks progress, and the 1 in gRewards counts like true.
describe("blessing states", () => {
  it.each<[string, unknown, unknown, unknown]>([
    ["nothing done", CONFIG, { tasks: [] }, ["UNAVAILABLE,UNAVAILABLE,UNAVAILABLE", "UNAVAILABLE,UNAVAILABLE", "UNAVAILABLE", false]],
    [
      "a box whose tasks are done is claimable before they are taken",
      CONFIG,
      { tasks: [rec(1, 5), rec(2, 9)] },
      ["AVAILABLE,AVAILABLE,UNAVAILABLE", "AVAILABLE,UNAVAILABLE", "UNAVAILABLE", false],
    ],
    [
      "a box naming an unknown task code is claimable once its others are done",
      CONFIG,
      { tasks: [rec(3, 5)] },
      ["UNAVAILABLE,UNAVAILABLE,AVAILABLE", "UNAVAILABLE,AVAILABLE", "UNAVAILABLE", false],
    ],
    [
      "no small boxes: the big box at once",
      [TASKS, [], []],
      { tasks: [] },
      ["UNAVAILABLE,UNAVAILABLE,UNAVAILABLE", "", "AVAILABLE", false],
    ],
    [
      "every task taken, boxes taken, big box taken",
      CONFIG,
      { tasks: [rec(1, 5, true), rec(2, 5, true), rec(3, 0, true)], gRewards: [true, 1], bigReward: true },
      ["RECEIVED,RECEIVED,RECEIVED", "RECEIVED,RECEIVED", "RECEIVED", true],
    ],
    ["no data", CONFIG, undefined, undefined],
  ])("%s", (_name, config, data, expected) => {
    expect(statuses(blessingState(346, config, data))).toEqual(expected);
  });
});

let h: Harness;
let claims: unknown[];
let toasts: string[];
let opened: [string, unknown][];

/**
 * The end time of 2e9 lies beyond the mocked server time of 1e9, so the activity is still running.
 * The type stays 346 even for code 2346, which makes the second code a variant of the same
 * activity.
 */
function list(code: number, config: unknown): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.typeCode = 346;
  record.endDt = 2e9;
  record.content = JSON.stringify(config);
  act.setInfo(code, record);
}
/** The node at a path of names under the root. */
const at = (root: Node | null, path: string): Node | null => path.split("/").reduce<Node | null>((n, name) => findNode(n, name), root);
const sourceOf = (view: ActView346, path: string) => at(view.root, path)!.getComponent(GameSprite)!.source;

beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(1e9);
  h = createHarness([committedPrefabFiles(ACT_VIEW_346_SKIN, ACT_VIEW_346_TASK_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  claims = [];
  opened = [];
  // Claims are recorded instead of sent, so no answer arrives by itself; a test plays the server
  // by calling setData.
  vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((msg) => void claims.push(msg));
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
});
afterEach(() => {
  // The activity module is a singleton that the harness does not own, so it gets its own exit call
  // before the next test lists new data.
  act.onExitGame();
  h.dispose();
  vi.restoreAllMocks();
});

const openScreen = (code = 346): ActView346 => openView<ActView346>(h, "ActView346", { activityCode: code });
/**
 * From this call on, UIMgr.open only records and returns null. The tests therefore open their
 * screen first and install the spy afterwards.
 */
const spyOpen = () =>
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((name, _l, data) => {
    opened.push([String(name), data]);
    return null;
  });

describe("blessing screen", () => {
  it("images of the set: sdj_ for 346, ly_ for 2346; lit pieces and the glowing box", () => {
    for (const [code, set] of [
      [346, "sdj_"],
      [2346, "ly_"],
    ] as const) {
      list(code, CONFIG);
      // Tasks 1 and 2 are done, so piece 1 is lit, piece 3 is not, and box 1 is claimable while
      // box 2 is not. A claimable box has an empty image source, as the glow takes its place.
      act.setData(code, { tasks: [rec(1, 5), rec(2, 5)] });
      const view = openScreen(code);
      expect(sourceOf(view, "ViewBg")).toContain(set + "img_pintubg");
      expect(sourceOf(view, "gp_tasks/piece1/img")).toBe(
        code === 346 ? "activity/ui/346/auto2/sdj_img_pintul1.png" : "activity/ui/346/auto2/ly_img_pintul1.png",
      );
      // The unlit names do not follow one pattern: the second set has an extra letter before the
      // number, so swapping the prefix is not enough.
      expect(sourceOf(view, "gp_tasks/piece3/img")).toBe(
        code === 346 ? "activity/ui/346/auto2/sdj_img_pintu3.png" : "activity/ui/346/auto2/ly_img_pintua3.png",
      );
      expect(sourceOf(view, "gp_boxs/box1/img")).toBe("");
      expect(sourceOf(view, "gp_boxs/box2/img")).toContain(set);
      // The first screen has to be closed and its pending work flushed before the loop opens the
      // same view for the other code.
      h.mgr.closeAll();
      h.eng.flushHost();
    }
  });

  it("every task taken: pieces lose numbers and texts; the claimable big box bobs", () => {
    list(346, [TASKS, [], []]);
    act.setData(346, { tasks: [rec(1, 5, true), rec(2, 5, true), rec(3, 5, true)] });
    const view = openScreen();
    expect([labelOf(view.root, "gp_tasks/piece1/lb_num"), labelOf(view.root, "gp_tasks/piece1/lb_desc")]).toEqual(["", ""]);
    expect(view.bigBoxBobbing).toBe(true);
    const box = findNode(view.root, "img_bigBox")!;
    const ys: number[] = [];
    // Forty steps of 0.05 seconds sample two seconds of movement. The check wants the exact ends
    // of a 15-unit swing, so a change to the step or the bobbing time can miss them even when the
    // motion is right.
    for (let i = 0; i < 40; i++) {
      h.eng.advance(0.05);
      ys.push(box.y);
    }
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([-395, -380]);
  });

  it("taps: box claim {type 1}, shown open until the next redraw also when refused; big box {type 2}; pieces open the panel", () => {
    list(346, CONFIG);
    act.setData(346, { tasks: [rec(1, 5), rec(2, 5)] });
    const view = openScreen();
    spyOpen();
    view._onBoxTap(at(view.root, "gp_boxs/box1")!);
    expect(claims).toEqual([{ code: 346, jsonArgs: '{"type":1,"code":1}' }]);
    // The tile changes to the open image right after the tap, before any answer has come.
    expect(sourceOf(view, "gp_boxs/box1/img")).toBe("activity/ui/346/auto/sdj_icon_libao2.png");
    // Box 2 still waits for task 3, so its tap opens a preview of the rewards and sends no claim.
    view._onBoxTap(at(view.root, "gp_boxs/box2")!);
    expect(opened.map(([n]) => n)).toEqual(["CommonRewardPreviewView"]);
    // the box's one reward triple, as an entity of the preview
    expect((opened[0]![1] as { entityList?: { length: number } }).entityList?.length).toBe(1);
    view._onPieceTap(at(view.root, "gp_tasks/piece1")!);
    expect(opened.at(-1)).toEqual(["ActView346TaskPanel", expect.objectContaining({ code: 1, status: S.AVAILABLE, actCode: 346 })]);
    // The big box stands in for a node that belongs to no task, which must end in a toast and not
    // in an opened panel.
    view._onPieceTap(findNode(view.root, "img_bigBox")!);
    expect(toasts).toEqual(["找不到对应目标的数据"]);
    // The same data again, with box 1 still not taken, stands for a refused claim: the redraw
    // follows the data and brings the claimable look back.
    act.setData(346, { tasks: [rec(1, 5), rec(2, 5)] });
    expect(sourceOf(view, "gp_boxs/box1/img")).toBe("");
    // With both small boxes taken the big box becomes claimable, and its claim carries no code
    // because there is just one.
    act.setData(346, { tasks: [rec(1, 5, true), rec(2, 5, true), rec(3, 5, true)], gRewards: [true, true] });
    view._onBigBoxTap();
    expect(claims.at(-1)).toEqual({ code: 346, jsonArgs: '{"type":2}' });
    view._onPieceTap(at(view.root, "gp_tasks/piece1")!);
    expect(toasts.at(-1)).toBe("已领取");
  });
  it("a box tap while the same claim waits for its answer sends nothing and leaves the tile closed", () => {
    list(346, CONFIG);
    act.setData(346, { tasks: [rec(1, 5), rec(2, 5)] });
    const view = openScreen();
    spyOpen();
    // While a claim is pending the tap must change nothing at all: a second request would repeat
    // the first, and an open tile would show a claim that was not sent.
    vi.spyOn(act, "isClaimAwaiting").mockReturnValue(true);
    view._onBoxTap(at(view.root, "gp_boxs/box1")!);
    expect([claims, sourceOf(view, "gp_boxs/box1/img")]).toEqual([[], ""]);
  });
});

describe("blessing task panel", () => {
  const openPanel = (t: object): ActView346TaskPanel => openView<ActView346TaskPanel>(h, "ActView346TaskPanel", t);
  // Code 7 is not among the configured tasks, so title, progress and claim can only come from this
  // record. Progress 2 of 5 gives the suffix (2/5).
  const record = (status: S, jumpCode: unknown) => ({
    actCode: 346,
    key: 2,
    max: 5,
    code: 7,
    desc: "登录",
    status,
    jumpCode,
    rewards: [[1, 1, 1]],
  });

  // The button is hidden in one case, a task not done and without a jump; its text is set all the
  // same. Done and taken tasks replace the numbers with a word.
  it.each<[string, S, unknown, boolean, string, string]>([
    ["not done with a jump", S.UNAVAILABLE, 101, true, "前 往", "(2/5)"],
    ["not done without a jump: no button", S.UNAVAILABLE, 0, false, "前 往", "(2/5)"],
    ["done", S.AVAILABLE, 0, true, "领 取", "(已完成)"],
    ["taken", S.RECEIVED, 0, true, "已领取", "(已领取)"],
  ])("%s", (_name, status, jump, shown, text, suffix) => {
    list(346, CONFIG);
    const panel = openPanel(record(status, jump));
    expect(labelOf(panel.root, "lb_title")).toBe("任务7");
    expect(panel.btn!.node.active).toBe(shown);
    expect(panel.btn!.string).toBe(text);
    expect(findNode(panel.root, "lb_desc")!.getComponent(RichText)!.string).toContain(suffix);
  });

  it("the button claims {type 3, code}, jumps, or tells", () => {
    list(346, CONFIG);
    const jump = vi.spyOn(JumpMgr.Ins, "jumpTo").mockReturnValue(true);
    openPanel(record(S.AVAILABLE, 0))._onBtnTap();
    expect(claims).toEqual([{ code: 346, jsonArgs: '{"type":3,"code":7}' }]);
    openPanel(record(S.UNAVAILABLE, 101))._onBtnTap();
    expect(jump).toHaveBeenCalledWith(101);
    // The button would be hidden in this state, but the handler is called directly and still
    // answers with a toast instead of trying to jump to 0.
    openPanel(record(S.UNAVAILABLE, 0))._onBtnTap();
    openPanel(record(S.RECEIVED, 0))._onBtnTap();
    expect(toasts).toEqual(["暂无途径", "已领取"]);
  });
});
