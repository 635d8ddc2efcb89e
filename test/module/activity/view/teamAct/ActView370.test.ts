/*
 * Runs the team boss screen on a test harness and checks its labels, challenge button, reward
 * panel and battle hookup. What it shows comes from two sources: the activity's layers and data,
 * put in place by open, and the player's team record, set beforehand with setTeam or setOwnRecord.
 * Challenge and reward messages are caught at TeamExpeditionProxy. The battle test sends start and
 * end events through TeamExpeditionModule and follows them in a fake shell that logs its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BTN_COLOR } from "../../../../../src/core/config/ClientEnum.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { ActivityBattleRoadLink, type ActivityBattleShell } from "../../../../../src/module/activity/links/ActivityBattleLink.js";
import { ACT_VIEW_370_SKIN, type ActView370 } from "../../../../../src/module/activity/view/teamAct/370/ActView370.js";
import type { ActView370RewardItemComp } from "../../../../../src/module/activity/view/teamAct/370/ActView370RewardItemComp.js";
import {
  ACT_VIEW_370_REWARD_SKIN,
  type ActView370RewardView,
} from "../../../../../src/module/activity/view/teamAct/370/ActView370RewardView.js";
import "../../../../../src/module/activity/view/teamAct/370/ActView370RewardView.js";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/battle/BattleMgr.js";
import { ScrollerListComponent } from "../../../../../src/component/ui/list/ScrollerListComponent.js";
import { CommonButtonComponent } from "../../../../../src/module/common/component/CommonButtonComponent.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import { TeamExpeditionModule } from "../../../../../src/module/TeamExpeditionModule/TeamExpeditionModule.js";
import { TeamExpeditionModuleEventType as E } from "../../../../../src/module/TeamExpeditionModule/TeamExpeditionModuleEventType.js";
import type { Node } from "../../../../../src/platform/engine/index.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { TeamType_TeamExpedition_Enum as TeamType } from "../../../../../src/proxy/proto/TeamExpeditionProto.js";
import { TeamExpeditionProxy } from "../../../../../src/proxy/proxy/TeamExpeditionProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { findNode, labelOf, recordToasts } from "../../../../extension/view/nodeProbe.js";
import { layer, loadLadderTables } from "../27/ladderFixture.js";
import { clearTeams, SELF, setOwnRecord, setTeam } from "./teamFixture.js";

const act = ActivityModule.Ins;
const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;
const BOSS = TeamType.TeamBoss;
/**
 * Layer numbers run from 1, while the ids cycle through 101, 102 and 103: layer 4 (i = 3) is back
 * at 101.
 */
const layers = (n: number) => Array.from({ length: n }, (_, i) => layer(i + 1, [[101 + (i % 3), 1]]));

let h: Harness;
let toasts: string[];
let challenges: unknown[];
let claims: { msg: unknown; args: unknown }[];

/**
 * The team must be set before this call if the first draw is to show it. The flush and the advance
 * let the opening proceed before a test reads the nodes.
 */
function open(code = 370, rows = 5, data: unknown = { currentId: 1 }): ActView370 {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = NOW + 86400;
  record.content = JSON.stringify(layers(rows));
  act.setInfo(code, record);
  act.setData(code, data);
  const view = h.mgr.open("ActView370", 3, { activityCode: code }) as ActView370;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

const button = (v: ActView370) => findNode(v.root, "btn_challenge")!.getComponent(CommonButtonComponent)!;

beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  loadLadderTables();
  h = createHarness([committedPrefabFiles(ACT_VIEW_370_SKIN, ACT_VIEW_370_REWARD_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  challenges = [];
  claims = [];
  vi.spyOn(TeamExpeditionProxy.Ins, "ChallengeRequest").mockImplementation((msg) => void challenges.push(msg));
  // Keeps args as well, because they carry the reply callback that a test can call later.
  vi.spyOn(TeamExpeditionProxy.Ins, "GetTeamExpeditionRewardsRequest").mockImplementation((msg, args) => void claims.push({ msg, args }));
});
afterEach(() => {
  act.onExitGame();
  clearTeams();
  h.dispose();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("team boss screen", () => {
  // The layer shown is teamSection + 1, capped at the layer count: 2 gives 3/5 and 5 gives 5/5.
  // Label, stamp and colour follow the team, while the toast also depends on currentId: 6 is
  // beyond five layers and gives 已通关 even under a yellow button. A member gets that toast in place
  // of the captain-only one, which fixes the order of the checks.
  it.each([
    [
      "captain, team at 5 of 5",
      () => setTeam(BOSS, { teamSection: 5 }),
      { currentId: 5 },
      "当前层数：5/5",
      true,
      "挑战完毕",
      BTN_COLOR.GRAY,
      "挑战完毕",
    ],
    [
      "captain, data beyond the layers",
      () => setTeam(BOSS, { teamSection: 2 }),
      { currentId: 6 },
      "当前层数：3/5",
      false,
      "挑战",
      BTN_COLOR.YELLOW,
      "已通关",
    ],
    [
      "member, data beyond the layers",
      () => setTeam(BOSS, { leader: 2 }),
      { currentId: 6 },
      "当前层数：1/5",
      false,
      "挑战",
      BTN_COLOR.GRAY,
      "已通关",
    ],
    [
      "member",
      () => setTeam(BOSS, { leader: 2, teamSection: 1 }),
      { currentId: 2 },
      "当前层数：2/5",
      false,
      "挑战",
      BTN_COLOR.GRAY,
      "只有队长才可以进行挑战",
    ],
    [
      "no team, own record without sectionId",
      () => setOwnRecord(BOSS),
      { currentId: 1 },
      "当前层数：1/5",
      false,
      "挑战",
      BTN_COLOR.GRAY,
      "只有队长才可以进行挑战",
    ],
  ])("%s", (_what, team, data, layersText, stamp, label, color, toast) => {
    // The table holds functions because its rows are built when the tests are collected, before
    // beforeEach has prepared anything.
    team();
    const view = open(370, 5, data);
    expect([labelOf(view.root, "lb_layers"), findNode(view.root, "killFlag")!.active, button(view).string, button(view).color]).toEqual([
      layersText,
      stamp,
      label,
      color,
    ]);
    view.onChallengeTap();
    expect(toasts).toEqual([toast]);
    expect(challenges).toEqual([]);
  });

  it("the captain's tap on an open layer sends its section; the last layer's boss shows", () => {
    setTeam(BOSS, { teamSection: 2 });
    const view = open();
    expect(labelOf(view.root, "lb_boss_name")).toBe("Boss.丙");
    view.onChallengeTap();
    // The second tap sends again: the screen neither locks the button nor advances the layer by
    // itself, so the section stays at 2 + 1 = 3.
    view.onChallengeTap();
    expect(challenges).toEqual([{ sectionId: 3 }, { sectionId: 3 }]);
  });

  it("no team hides the team area; two members fill two slots and one empty, power summed; 1370 takes the summer skin", () => {
    setOwnRecord(BOSS);
    const alone = open();
    expect(findNode(alone.root, "hasTeam")!.active).toBe(false);
    // One view name serves both codes, so the first is closed and given time before 1370 opens.
    h.mgr.close("ActView370");
    h.eng.advance(0.5);
    setTeam(BOSS, {
      members: [
        { playerId: SELF, fightCap: 120000 },
        { playerId: 2, fightCap: 30000 },
      ],
      name: "勇者",
    });
    const view = open(1370);
    expect(findNode(view.root, "hasTeam")!.active).toBe(true);
    // The third slot exists without playerInfo. The power label below sums 120000 + 30000 =
    // 150000, written as 15 in units of 万 (ten thousand).
    expect(view.memberSlots.map((s) => (s as { playerInfo?: { playerId: number } }).playerInfo?.playerId)).toEqual([SELF, 2, undefined]);
    expect([labelOf(view.root, "teamName"), labelOf(view.root, "teamHangupNum"), labelOf(view.root, "titleLb1")]).toEqual([
      "勇者",
      "15万",
      "酷暑挑战",
    ]);
  });

  it("reward rows: targeted [2], sectionId 3 of 4 → 1, 3, 4, 2; every button sends; a claim reply refills the open panel", () => {
    setTeam(BOSS, { sectionId: 3, targeted: [2] });
    const view = open(370, 4);
    view.onRewardTap();
    h.eng.advance(0.5);
    const panel = h.mgr.getView("ActView370RewardView") as ActView370RewardView;
    // Claimable rows come first, then uncleared, then claimed. With sectionId 3, layers 1 to 3 are
    // cleared; 2 is already claimed, so 1 and 3 lead, 4 follows and 2 closes the list.
    expect(panel.rows.map((r) => r.id)).toEqual([1, 3, 4, 2]);
    const list = findNode(panel.root, "content")!.getComponent(ScrollerListComponent)!;
    const cells = [0, 1, 2, 3].map((i) => list.getItemComponentByIndex(i) as ActView370RewardItemComp);
    expect(cells.map((c) => [c.button!.string, c.button!.color])).toEqual([
      ["领取", BTN_COLOR.YELLOW],
      ["领取", BTN_COLOR.YELLOW],
      ["未通关", BTN_COLOR.GRAY],
      ["已领取", BTN_COLOR.GRAY],
    ]);
    // Even the gray buttons send, so their colour and text are display and the cell itself refuses
    // nothing.
    for (const c of cells) c.onTap();
    expect(claims.map((c) => c.msg)).toEqual([{ sectionId: 1 }, { sectionId: 3 }, { sectionId: 4 }, { sectionId: 2 }]);
    // The record has to change before the callback runs, because the reply carries just err 0 and
    // the panel refills from the team record.
    setTeam(BOSS, { sectionId: 3, targeted: [1, 2] });
    (claims[0]!.args as [(r: unknown) => void])[0]({ err: 0 });
    h.eng.advance(0.2);
    expect(panel.rows.map((r) => [r.id, r.isGot])).toEqual([
      [3, false],
      [4, false],
      [1, true],
      [2, true],
    ]);
  });
});

describe("battles in the screen", () => {
  // Keeps a focus flag that link sets and unlink clears. An unlink without focus logs nothing, so
  // seen lists only those that parked a linked battle.
  function fakeShell() {
    const seen: string[] = [];
    let focus = false;
    const shell: ActivityBattleShell = {
      link: (_s, layer: Node) => {
        seen.push("link " + layer.name);
        focus = true;
      },
      unlink: (_s, park: Node) => {
        if (!focus) return;
        seen.push("unlink " + park.name);
        focus = false;
      },
      start: () => void seen.push("start"),
      isFocus: () => focus,
      clear: (force) => void seen.push("clear " + String(force)),
    };
    return { shell, seen };
  }

  it("links under battle_layer, starts the next, parks at the end, ignores other types; a close parks and clears unforced", () => {
    const { shell, seen } = fakeShell();
    const shellOf = vi.spyOn(ActivityBattleRoadLink.road!, "shellOf").mockReturnValue(shell);
    setTeam(BOSS, {});
    const view = open();
    const m = TeamExpeditionModule.Ins;
    // Type 7 leaves no entry. The first 34 finds no focus and links, the second finds the shell in
    // focus and just starts, and the end parks it under BattleLiveRoot.
    m.dispatchEvent(E.BATTLE_START, 7);
    m.dispatchEvent(E.BATTLE_START, 34);
    m.dispatchEvent(E.BATTLE_START, 34);
    m.dispatchEvent(E.BATTLE_END, 34);
    expect(seen).toEqual(["link battle_layer", "start", "unlink BattleLiveRoot"]);
    m.dispatchEvent(E.BATTLE_START, 34);
    h.mgr.close("ActView370");
    h.eng.advance(0.5);
    // Skips the three entries checked above. Closing with a battle linked parks it before
    // clearing, and clear receives false.
    expect(seen.slice(3)).toEqual(["link battle_layer", "unlink BattleLiveRoot", "clear false"]);
    // Reopening returns the same view instance. One event must then cause exactly one further
    // shellOf call; it would be two if a listener from the first opening were still attached
    // beside a new one.
    const calls = shellOf.mock.calls.length;
    const again = open();
    expect(again).toBe(view);
    m.dispatchEvent(E.BATTLE_START, 34);
    expect(shellOf.mock.calls.length).toBe(calls + 1);
    expect(seen.at(-1)).toBe("link battle_layer");
  });
});
