/*
 * Drives the team target screen 371, its threshold panel and the chest cell on a simulated engine
 * that loads the committed prefabs. Server time is pinned to NOW, activity records enter through
 * the ActivityModule singleton, and the player's team comes from the shared team fixture. A test
 * stores its data first, then opens the view through the harness, flushes the host and advances
 * engine time before reading nodes. The modules are singletons that outlive a test, so their state
 * is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollerListComponent } from "../../../../../src/component/ui/list/ScrollerListComponent.js";
import { REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { RewardScrItemComp } from "../../../../../src/module/activity/component/RewardScrItemComp.js";
import "../../../../../src/module/activity/config/index.js";
import { ACT_VIEW_371_SKIN, type ActView371 } from "../../../../../src/module/activity/view/teamAct/371/ActView371.js";
import { ActView371RewardItemComp } from "../../../../../src/module/activity/view/teamAct/371/ActView371RewardItemComp.js";
import {
  ACT_VIEW_371_REWARD_SKIN,
  type ActView371RewardView,
} from "../../../../../src/module/activity/view/teamAct/371/ActView371RewardView.js";
import "../../../../../src/module/activity/view/teamAct/371/ActView371RewardView.js";
import "../../../../../src/baseComponentClasses.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import { Label, Node } from "../../../../../src/platform/engine/index.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { TeamType_TeamExpedition_Enum as TeamType } from "../../../../../src/proxy/proto/TeamExpeditionProto.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { findNode, labelOf } from "../../../../extension/view/nodeProbe.js";
import { clearTeams, setTeam } from "./teamFixture.js";

const act = ActivityModule.Ins;
const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;
/**
 * The thresholds stand out of order (100, 300, 200) on purpose: the screen test expects chests and
 * panel rows in ascending order, so the sorting has to come from the code under test.
 */
const THRESHOLDS = [
  [100, [[1, 101, 1]]],
  [300, [[1, 103, 3]]],
  [200, [[1, 102, 2]]],
];

let h: Harness;

/**
 * Stores the activity record in the form the module receives it, with the config as a JSON string
 * in `content`. The end lies 86400 seconds after the pinned NOW, so the activity is still running
 * when the view opens.
 */
function list(code: number, config: unknown): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = NOW + 86400;
  record.content = JSON.stringify(config);
  act.setInfo(code, record);
}

/**
 * The host flush and the 0.4 of engine time let the opening finish before the caller reads heights
 * or labels. The type parameter is a plain cast, so the caller must name the class that belongs to
 * `name`.
 */
function open<T>(name: string, args: unknown): T {
  const view = h.mgr.open(name, 3, args) as T;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ rank: `${i}分`, dataList: [{ type: 1, code: 100 + i, num: 1 }] }));

beforeEach(() => {
  // Every read of the server clock gives NOW, which keeps the activity's end in the future
  // whatever the real date is.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  h = createHarness([committedPrefabFiles(ACT_VIEW_371_SKIN, ACT_VIEW_371_REWARD_SKIN)], { syncLoads: true });
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
});
afterEach(() => {
  act.onExitGame();
  clearTeams();
  h.dispose();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("threshold panel", () => {
  // Three rows give 441, which is 147 a row. Seven at that rate would need 1029, yet 920 is
  // expected, so the height follows the rows up to a cap of 920. No rows collapse both the list
  // and the panel to 0.
  it.each([
    [3, 441],
    [7, 920],
    [0, 0],
  ])("%i rows make the list and the panel %i high", (n, height) => {
    const panel = open<ActView371RewardView>("ActView371RewardView", rowsOf(n));
    expect(panel.rows).toHaveLength(n);
    expect(panel.root!.height).toBe(height);
    expect(findNode(panel.root, "content_sv")!.height).toBe(height);
  });

  // The rows are replaced after the panel has opened, straight on the list component. The panel
  // must follow the list's new size by itself: eight rows meet the same 920 cap as seven do.
  it.each([
    [0, 3, 441],
    [3, 8, 920],
  ])("opened with %i rows and given %i after: the list and the panel %i high", (from, to, height) => {
    const panel = open<ActView371RewardView>("ActView371RewardView", rowsOf(from));
    findNode(panel.root, "content")!.getComponent(ScrollerListComponent)!.dataProvider = rowsOf(to);
    expect([panel.root!.height, findNode(panel.root, "content_sv")!.height]).toEqual([height, height]);
  });

  // An empty `afterStr` counts as not given: the label goes on showing 未达成. Writing the empty
  // value through would blank the label.
  it("a row with an empty afterStr keeps the side label's text; a row with one shows it", () => {
    const panel = open<ActView371RewardView>("ActView371RewardView", [
      { rank: "100分", dataList: [], afterStr: "" },
      { rank: "200分", dataList: [], afterStr: "已领取" },
    ]);
    // The list needs this extra engine time before its item components are read by index.
    h.eng.advance(0.2);
    const listComp = findNode(panel.root, "content")!.getComponent(ScrollerListComponent)!;
    const rows = [0, 1].map((i) => listComp.getItemComponentByIndex(i) as ActView371RewardItemComp);
    expect(rows.map((r) => [r.rankLb!.string, r.afterStr!.string])).toEqual([
      ["100分", "未达成"],
      ["200分", "已领取"],
    ]);
  });
});

describe("chest cell", () => {
  // Builds the cell by hand instead of from a prefab: one child node for each part the component
  // writes to when `data` is set. A part that the component starts to use must be added here too.
  function chest(): RewardScrItemComp {
    const node = new Node("chest");
    const comp = node.addComponent(RewardScrItemComp);
    const child = (name: string) => {
      const c = new Node(name);
      node.addChild(c);
      return c;
    };
    comp.mark = child("mark").addComponent(Label);
    comp.spineShow = child("spineShow");
    comp.clickNode = child("clickNode");
    comp.itemImg = child("itemImg").addComponent(GameSprite);
    // The cell needs a parent under the canvas, because the tap test converts its position to
    // world space through that parent.
    h.eng.find("Canvas").addChild(node);
    return comp;
  }

  // Only RECEIVED picks the open image, and only AVAILABLE lights the glow, so an unreached chest
  // and a claimable one differ by the glow alone.
  it.each([
    [REWARD_STATUS.RECEIVED, "shuzhi/open", false],
    [REWARD_STATUS.AVAILABLE, "shuzhi/closed", true],
    [REWARD_STATUS.UNAVAILABLE, "shuzhi/closed", false],
  ])("status %s shows %s, glow %s", (status, image, glow) => {
    const c = chest();
    c.data = { num: 30, status, openImg: "open", closeImg: "closed" };
    expect([c.mark!.string, c.itemImg!.source, c.spineShow!.active]).toEqual(["30", image, glow]);
  });

  it("a tap hands the data and the world position to onClick; without onClick taps are ignored", () => {
    const c = chest();
    c.node.setPosition(40, 10);
    const seen: unknown[] = [];
    // The first data has no `onClick`, so this tap must pass silently; the second data adds the
    // handler, and the tap is then expected to report exactly once.
    c.data = { num: 1, status: REWARD_STATUS.UNAVAILABLE, openImg: "", closeImg: "" };
    expect(() => c.onTap()).not.toThrow();
    c.data = { num: 1, status: REWARD_STATUS.UNAVAILABLE, openImg: "", closeImg: "", onClick: (d, at) => seen.push(d.num, at) };
    c.onTap();
    // The position is local to the parent, so the expected point is converted by the parent.
    // Converting through the cell itself would add its own offset of (40, 10) a second time.
    const expected = c.node.parent!.convertToWorldSpaceAR(c.node.position);
    expect(seen).toEqual([1, { x: expected.x, y: expected.y }]);
  });
});

describe("team target screen", () => {
  it("shows own and team points, the chests by the team's points and the panel rows", () => {
    list(371, THRESHOLDS);
    act.setData(371, { score: 120, teamScore: 250 });
    // An empty fixture still makes a team: the player alone, as its leader.
    setTeam(TeamType.TeamRecharge, {});
    const view = open<ActView371>("ActView371", { activityCode: 371 });
    // The own score of 120 stands by itself, while the team's 250 is shown against the highest
    // threshold, 300, and not against the next chest in config order.
    expect([labelOf(view.root, "scoreLb1"), labelOf(view.root, "progressLb"), labelOf(view.root, "tipsLb1")]).toEqual([
      "120",
      "250/300",
      "团队达标奖励在活动结算后通过邮件发放",
    ]);
    // Chest status follows the team's 250 points, not the player's 120: 100 and 200 are reached
    // and 300 is not. Reached chests read RECEIVED rather than AVAILABLE, in line with the tip
    // that the rewards arrive by mail.
    expect(view.chests.map((c) => [c.num, REWARD_STATUS[c.status]])).toEqual([
      [100, "RECEIVED"],
      [200, "RECEIVED"],
      [300, "UNAVAILABLE"],
    ]);
    // The tap opens the panel through the view manager, so it too gets time to open before it is
    // looked up by name.
    view.onRewardTap();
    h.eng.advance(0.4);
    const panel = h.mgr.getView("ActView371RewardView") as ActView371RewardView;
    expect(panel.rows.map((r) => [r.rank, r.afterStr])).toEqual([
      ["100积分", "已达成"],
      ["200积分", "已达成"],
      ["300积分", "未达成"],
    ]);
  });

  // No team is stored here, which relies on the cleanup after each test having emptied the team
  // dictionary.
  it("without a team shows the way to one", () => {
    list(371, THRESHOLDS);
    act.setData(371, { score: 0, teamScore: 0 });
    const view = open<ActView371>("ActView371", { activityCode: 371 });
    expect(labelOf(view.root, "tipsLb1")).toBe("暂未加入队伍，请前往组队大厅加入或创建队伍");
    expect(findNode(view.root, "unTeamNode")!.active).toBe(true);
  });
});
