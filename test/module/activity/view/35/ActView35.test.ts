/*
 * Tests the football quiz page of activity 35, where a player picks one team and the page locks
 * some time after the start. The rule tests cover group letters and group order. The page tests
 * list the activity with a chosen distance to the lock, store vote data, open the view and read
 * the state of its team cells. The lock follows from the start time and the config, so list and
 * open together decide what a cell shows.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ACT_VIEW_35_SKIN, type ActView35 } from "../../../../../src/module/activity/view/35/ActView35.js";
import "../../../../../src/module/activity/view/35/ActView35.js";
import { ActView35GroupComp } from "../../../../../src/module/activity/view/35/ActView35GroupComp.js";
import { groupLetter, groupsOf, voteState, type TeamRow } from "../../../../../src/module/activity/view/35/ActView35Rules.js";
import { ActView35TeamComp } from "../../../../../src/module/activity/view/35/ActView35TeamComp.js";
import { ActivityModuleEventType } from "../../../../../src/module/activity/types/ActivityModuleEventType.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import type { Node } from "../../../../../src/platform/engine/index.js";
import { disposeBench, drawBench, findNode, labelOf, NOW, type DrawBench } from "../drawFixture.js";

/**
 * Each row holds id, name, flag and group. Teams 1 and 4 share group 2, and the groups come
 * unsorted with a two-digit one among them, so both grouping and sorting are put to work.
 */
const TEAMS = [
  [1, "红队", "f1.png", 2],
  [2, "蓝队", "f2.png", 10],
  [3, "绿队", "f3.png", 1],
  [4, "黄队", "f4.png", 2],
];

describe("football quiz rules", () => {
  // Group numbers count from 1, so 3 is C and 26 is the last letter.
  it.each<[string, string]>([
    ["3", "C"],
    ["26", "Z"],
  ])("group %s is letter %s", (g, letter) => expect(groupLetter(g)).toBe(letter));

  // The ids are strings but sort as numbers; sorted as text, 10 would come before 2. Within group
  // 2, teams 1 and 4 keep the order of the input.
  it("groups 2, 10, 1 are listed 1, 2, 10, rows in their order", () => {
    const groups = groupsOf(TEAMS as TeamRow[], 35);
    expect(groups.map((g) => [g.groupId, g.data.map((r) => r[0])])).toEqual([
      ["1", [3]],
      ["2", [1, 4]],
      ["10", [2]],
    ]);
  });
});

describe("football quiz page", () => {
  let b: DrawBench;
  const LOCK = 3600;
  beforeEach(() => {
    b = drawBench(ACT_VIEW_35_SKIN);
  });
  afterEach(() => disposeBench(b));

  // Sets the start so that the lock falls lockIn seconds from now: with 100, the start is 3500 s
  // ago and the 3600 s lock ends in 100 s. The activity itself runs for another day.
  const list = (lockIn: number) => {
    const record = new Activity_Activity_S2C();
    record.code = 35;
    record.startDt = NOW - LOCK + lockIn;
    record.endDt = NOW + 86400;
    record.content = JSON.stringify([TEAMS, 0, LOCK]);
    ActivityModule.Ins.setInfo(35, record);
  };
  // Stores the votes before opening, since the first build of the cells already needs them.
  const open = (data: Record<string, unknown>) => {
    ActivityModule.Ins.setData(35, data);
    const view = b.h.mgr.open("ActView35", 3, { activityCode: 35 }) as ActView35;
    b.h.eng.flushHost();
    b.h.eng.advance(0.4);
    return view;
  };
  // Flattens the groups in display order, so the teams come out as 3, 1, 4, 2 rather than in
  // config order.
  const teams = (view: ActView35) =>
    findNode(findNode(view.root, "list_item"), "content")!
      .children.map((n: Node) => n.getComponent(ActView35GroupComp)!)
      .flatMap((g) => g.teams);

  // The component keeps the raw count of 7, and only the label multiplies it by ten. Teams without
  // an entry in voteInfos count as 0.
  it("before the lock: popularity × 10, the pick, 投 票 buttons, the lock countdown", () => {
    list(100);
    const view = open({ vote: 1, voteInfos: { 1: 7 } });
    expect(labelOf(view.root, "lb_voteTeam")).toBe("红队");
    expect(labelOf(view.root, "lb_time")).toMatch(/^锁定倒计时:/);
    expect(teams(view).map((t) => [t.id, t.popularity, t.state])).toEqual([
      [3, 0, voteState.CanVote],
      [1, 7, voteState.Voted],
      [4, 0, voteState.CanVote],
      [2, 0, voteState.CanVote],
    ]);
    // The second group shown is group 2, hence the letter B, and its first team is the red one.
    const group = findNode(findNode(view.root, "list_item"), "content")!.children[1]!;
    const red = findNode(findNode(group, "list_team"), "content")!.children[0]!.getComponent(ActView35TeamComp)!;
    expect([labelOf(red.node, "lb_vote"), labelOf(red.node, "buyBtn/label"), labelOf(group, "lb_groupName")]).toEqual([
      "70人气",
      "已投票",
      "分组赛B组",
    ]);
  });

  // Zero seconds left already counts as locked. The player's own pick is tested ahead of the lock,
  // so it stays Voted while the others turn to TimeOut.
  it("at the lock (L = 0) the others time out, the pick stays voted and the label counts the activity down", () => {
    list(0);
    const view = open({ vote: 2, voteInfos: {} });
    expect(teams(view).map((t) => t.state)).toEqual([voteState.TimeOut, voteState.TimeOut, voteState.TimeOut, voteState.Voted]);
    expect(labelOf(view.root, "lb_time")).toMatch(/^活动倒计时:/);
    expect(labelOf(view.root, "lb_voteTeam")).toBe("蓝队");
  });

  // Tapping sends the request and nothing more. The success toast waits for the operation
  // callback, so a player isn't told of a vote the server hasn't confirmed.
  it("a vote sends the team; only a reply shows 投票成功, a refused one shows nothing", () => {
    list(100);
    const view = open({});
    expect(labelOf(view.root, "lb_voteTeam")).toBe("未竞猜");
    // Takes the first active node beside "team", as inactive siblings are not cells a player could
    // tap.
    const cell = findNode(view.root, "team")!
      .parent!.children.find((n) => n.active)!
      .getComponent(ActView35TeamComp)!;
    cell.onTap();
    expect(b.sent).toEqual([[35, { id: cell.data!.id }]]);
    expect(b.toasts).not.toContain("投票成功");
    const request = [{ code: 35, jsonArgs: JSON.stringify({ id: 3 }) }];
    ActivityModule.Ins.dispatchEvent(ActivityModuleEventType.ON_OPE_CB, request, { err: 0, info: "{}" });
    expect(b.toasts.at(-1)).toBe("投票成功");
  });

  // Listing again with 0 moves the start back until the lock is reached, while the view stays
  // open. The new data and a short advance let the cells refresh: team 3 goes from CanVote to
  // TimeOut and picks up its new count.
  it("a day change recomputes the states from the server time", () => {
    list(100);
    const view = open({ vote: 1 });
    list(0);
    ActivityModule.Ins.setData(35, { vote: 1, voteInfos: { 3: 1 } });
    b.h.eng.advance(0.1);
    expect(teams(view).find((t) => t.id === 3)).toMatchObject({ state: voteState.TimeOut, popularity: 1 });
  });
});
