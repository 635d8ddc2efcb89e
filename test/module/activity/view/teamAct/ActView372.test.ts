/*
 * Checks the team idle screen 372: the efficiency by team size, the idle clock with its cap, and
 * the collect request. The server clock reads the variable `now`, so a test moves time by
 * assigning it and then advances the engine to let the screen refresh. Reward requests are caught
 * in `claims` instead of going out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { ACT_VIEW_372_SKIN, idleEfficiency, type ActView372 } from "../../../../../src/module/activity/view/teamAct/372/ActView372.js";
import "../../../../../src/baseComponentClasses.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { TeamType_TeamExpedition_Enum as TeamType } from "../../../../../src/proxy/proto/TeamExpeditionProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { findNode, labelOf } from "../../../../extension/view/nodeProbe.js";
import { clearTeams, SELF, setTeam } from "./teamFixture.js";

const act = ActivityModule.Ins;
const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;
/**
 * Entry 1 holds the efficiency by member count and entry 2 the longest idle time in seconds, here
 * one hour.
 */
const CONFIG = [0, [100, 150, 200], 3600, [[1, 201, 5]]];

let h: Harness;
let now: number;
let claims: unknown[];

function open(): ActView372 {
  const record = new Activity_Activity_S2C();
  record.code = 372;
  record.endDt = NOW + 86400;
  record.content = JSON.stringify(CONFIG);
  act.setInfo(372, record);
  const view = h.mgr.open("ActView372", 3, { activityCode: 372 }) as ActView372;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

beforeEach(() => {
  now = NOW;
  // The mock reads `now` on each call, so a later assignment takes effect while the view is
  // already open.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  h = createHarness([committedPrefabFiles(ACT_VIEW_372_SKIN)], { syncLoads: true });
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
  claims = [];
  vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((msg) => void claims.push(msg));
});
afterEach(() => {
  act.onExitGame();
  clearTeams();
  h.dispose();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("team idle screen", () => {
  // One member takes the first rate and two the second. Five members exceed the three rates and
  // keep the last, 200; an empty team gives 0.
  it.each([
    [0, 0],
    [1, 100],
    [2, 150],
    [5, 200],
  ])("%i members give %i per cent", (members, rate) => {
    expect(idleEfficiency(CONFIG, members)).toBe(rate);
  });

  it("counts the idle time from the later of the data and the team's start, fills at config[2], collects", () => {
    // The data says 1800 seconds ago and the team started 600 seconds ago. The later start wins,
    // so the clock shows 00:10:00, and two members give 150%.
    act.setData(372, NOW - 1800);
    setTeam(TeamType.TeamHangUp, { members: [{ playerId: SELF }, { playerId: 2 }], hangUpStartDt: NOW - 600 });
    const view = open();
    expect([labelOf(view.root, "teamHangupNum"), labelOf(view.root, "hangUp_time"), labelOf(view.root, "tipsLb1")]).toEqual([
      "挂机效率：150%",
      "00:10:00",
      "人数越多效率越高",
    ]);
    expect(findNode(view.root, "img_icon_full")!.active).toBe(false);
    // From NOW - 600 to NOW + 3000 is 3600 seconds, exactly the cap, so the full icon must already
    // show at equality.
    now = NOW + 3000;
    // Assigning `now` does not redraw anything; the engine has to run a little over a second for
    // the label to be refreshed.
    h.eng.advance(1.1);
    h.eng.flushHost();
    expect(labelOf(view.root, "hangUp_time")).toBe("01:00:00");
    expect(findNode(view.root, "img_icon_full")!.active).toBe(true);
    view.onGetTap();
    expect(claims).toEqual([expect.objectContaining({ code: 372 })]);
  });

  it("without a team shows the way to one and no idle time", () => {
    // With no team, the idle time stays at zero and the tip points to the team hall.
    act.setData(372, 0);
    const view = open();
    expect([labelOf(view.root, "tipsLb1"), labelOf(view.root, "hangUp_time")]).toEqual([
      "暂未加入队伍，请前往组队大厅加入或创建队伍",
      "00:00:00",
    ]);
  });
});
