/*
 * Runs the page of the hop activity from opening to the reported score, with the outgoing request
 * recorded instead of sent. Before each test, `list` stores the milestones and the game
 * configuration as the two parts of the activity's content, and the play data is set before `open`
 * builds the page. `jump` then works the game engine by hand, and a fall makes the page report the
 * score and bring its panel back. The result view opens only when the reply arrives. A last group
 * checks how `milestonesOf` turns raw rows into cells.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/extension/game/GameLabel.js";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { LogMgr } from "../../../../../src/extension/log/LogMgr.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { milestonesOf } from "../../../../../src/module/activity/component/ActView71Item.js";
import { ActivityModuleEventType as Ev } from "../../../../../src/module/activity/types/ActivityModuleEventType.js";
import { ACT_VIEW_71_SKIN, type ActView71 } from "../../../../../src/module/activity/view/jump/ActView71.js";
import "../../../../../src/module/activity/view/jump/ActView71.js";
import { EntityDataParser } from "../../../../../src/module/common/entity/EntityDataParser.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { labelOf, recordToasts } from "../../../../extension/view/nodeProbe.js";
import { aim, jumpConfig } from "./jumpFixture.js";

const act = ActivityModule.Ins;
const CODE = 71;
/**
 * The second entry of a row is the score to reach and the third its rewards, each as type, code
 * and number. The first row thus becomes a cell with mark 100 and reward type 1, code 1, number
 * 10.
 */
const MARKS = [
  [1, 100, [[1, 1, 10]]],
  [2, 300, [[1, 2, 500]]],
];
const RULES = [["规则"], ["跳到中心20分"]];

let h: Harness;
let toasts: string[];
let operations: { code: number; jsonArgs: string }[];
let view: ActView71;

function list(config: unknown): void {
  const record = new Activity_Activity_S2C();
  record.code = CODE;
  record.endDt = 2_000_000_000;
  record.content = JSON.stringify(config);
  act.setInfo(CODE, record);
}

function open(): ActView71 {
  view = h.mgr.open("ActView71", 3, { activityCode: CODE }) as ActView71;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

/**
 * The length of the press is fed straight to the engine between touch start and end, so no real
 * time passes. The 1.5 s afterwards let the flight and the landing finish.
 */
function jump(seconds: number): void {
  const engine = view.engine!;
  engine.touch_start();
  engine.update(seconds);
  engine.touch_end();
  h.eng.advance(1.5);
}

const infoShown = (): boolean => !!view.ResBase!.getNode("game_info")?.active;

beforeEach(() => {
  h = createHarness([committedPrefabFiles(ACT_VIEW_71_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  operations = [];
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void operations.push(msg as never));
  // Copied so that the rules go into this test's configuration alone; the page reads them from
  // index 6.
  const config = [...jumpConfig()];
  config[6] = RULES;
  list([MARKS, config]);
  act.setData(CODE, { times: 3, hGrade: 120 });
});
// The mocks go last, so closing the view and leaving the game can't send a real request.
afterEach(() => {
  h.dispose();
  act.onExitGame();
  vi.restoreAllMocks();
});

describe("hop activity page", () => {
  it("shows plays, best score, the milestones of content[0] and the rules of the game configuration", () => {
    open();
    expect([labelOf(view.root, "LabelTimes"), labelOf(view.root, "LabelScoreH"), infoShown(), view.playing]).toEqual([
      "剩余次数3次",
      "120分",
      true,
      false,
    ]);
    const marks = view.ResBase!.getComponent("rewardList", ListView)!;
    expect(marks.dataProvider).toEqual(milestonesOf(MARKS));
    expect(view.ResBase!.getComponent("TipsList", ListView)!.dataProvider).toEqual(RULES);
  });

  it("no plays: 次数不足 and no game", () => {
    act.setData(CODE, { times: 0 });
    open();
    view.gameStart();
    expect([toasts, view.playing, infoShown()]).toEqual([["次数不足"], false, true]);
  });

  it("a game: a landing scores, a fall reports the score once and the panel returns; the reply opens the result", () => {
    open();
    view.gameStart();
    h.eng.advance(0.5);
    expect([view.playing, infoShown()]).toEqual([true, false]);
    jump(aim(view.engine!));
    // Kept before the fall, because this exact number must appear twice later: in the report and
    // in the result view.
    const scored = view.engine!.score;
    expect(scored).toBeGreaterThan(0);
    expect(operations).toEqual([]);
    // A press of two seconds misses the next box, which ends the game with the score unchanged.
    jump(2);
    h.eng.advance(2);
    expect(operations).toEqual([{ code: CODE, jsonArgs: JSON.stringify({ grade: scored }) }]);
    expect([view.playing, infoShown()]).toEqual([false, true]);
    // Mocked only now, so the page itself was really opened and only the result view is caught.
    const opened = vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null as never);
    vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    // The reply carries no score, so the `num` handed to the result view must come from what the
    // page remembered.
    act.dispatchEvent(Ev.ON_OPE_CB, [{ code: CODE }], { err: 0, clientReward: { money: [] } });
    expect(opened).toHaveBeenCalledWith("ActView337EndView", expect.anything(), { reward: { money: [] }, num: scored });
  });

  it("closing during a game reports nothing later", () => {
    open();
    view.gameStart();
    h.eng.advance(0.5);
    // The press is written out instead of calling `jump`, which would let the fall finish. The
    // view must close while the figure is still on its way, and the three seconds after that would
    // bring out a late report.
    view.engine!.touch_start();
    view.engine!.update(2);
    view.engine!.touch_end();
    h.mgr.close("ActView71");
    h.eng.advance(3);
    expect(operations).toEqual([]);
  });

  it("a configuration without a game: one logged error and no game", () => {
    const errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    // The second part of the content is a number here, so there are milestones but no game
    // configuration.
    list([MARKS, 5]);
    open();
    view.gameStart();
    // Only messages with the page's own prefix count, so errors logged by others don't disturb the
    // number.
    expect(errors.mock.calls.filter((c) => String(c[0]).startsWith("[ActView71]"))).toHaveLength(1);
    expect(view.playing).toBe(false);
  });
});

// The rows show the tolerance of the parser: an empty or absent reward list gives a null reward,
// an entry that isn't a row is dropped, and null instead of rows gives no cells.
describe("milestone cells", () => {
  it.each([
    [[[1, 100, [[1, 2, 3]]]], [{ mark: 100, reward: { type: 1, code: 2, num: 3 } }]],
    [[[1, 50, []]], [{ mark: 50, reward: null }]],
    [[5, [2, 70]], [{ mark: 70, reward: null }]],
    [null, []],
  ])("%j → %j", (rows, cells) => {
    expect(milestonesOf(rows)).toEqual(cells);
  });
});
