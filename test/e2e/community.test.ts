// The community features end to end in the peer scenario `community`, as `npm start --
// --walk=community` runs them, on the fake mini-game host: the entrance opens, the joining reward is
// claimed, the task tab's "GameClub" "updateData" brings the host's counters to the server, a live
// stream starts with a ping carrying `liveState` 1; then the 4399 guide page marks the desktop.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_COMMUNITY } from "../../peer/community.js";
import { PEER_CLUB_COUNTERS } from "../../peer/walks/communityHost.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../src/core/manager/UserCacheMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { CommunityWelfareModule } from "../../src/module/communityWelfare/CommunityWelfareModule.js";
import { DESK_RECORD_KEY, type GameClub4399GuideView } from "../../src/module/communityWelfare/gameClub4399/GameClub4399GuideView.js";
import type { GameClubEntranceBase } from "../../src/module/communityWelfare/view/GameClubEntranceBase.js";
import { TaskSubType_Task_Enum as Sub } from "../../src/proxy/proto/TaskProto.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

/**
 * One run serves every case: the first four only read what it recorded, while the last drives the
 * same live client further, so the peer has to stay up until `afterAll`.
 */
let run: OptionsRun;
/**
 * The JSON round trip leaves plain objects without undefined fields, so the cases compare just the
 * data the peer received. The filter keeps the log's order, and a name never sent gives an empty
 * list.
 */
const sent = (name: string) =>
  run.peer.requests.game.filter((r) => r.name === name).map((r) => JSON.parse(JSON.stringify(r.message)) as Record<string, unknown>);

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "community", peer: "community", dev: false });
});

// When the start itself rejects, `run` is still undefined; the optional call keeps the teardown
// from adding a second error.
afterAll(() => run?.stop());

describe("the community features against the local peer", () => {
  it("runs the walk to its end, printing the host commands", () => {
    expect(run.end).toEqual({ ok: true, line: "walk community: done" });
    const cmds = run.lines.filter((l) => l.startsWith("cmd "));
    // Each entry has to equal a whole printed line, so a command printed with extra text would not
    // match. Their order is not checked.
    for (const c of [
      "cmd getChannelsLiveNoticeInfo",
      "cmd checkGameLiveEnabled",
      "cmd initGameClubButton",
      "cmd GameClub updateData",
      "cmd startGameLive",
    ]) {
      expect(cmds).toContain(c);
    }
    expect(CommunityWelfareModule.Ins.noticeId).toBe("peer-live-1");
  });

  it("claims the joining reward with code and jsonArgs", () => {
    // Comparing the full list also proves the claim went out exactly once. `jsonArgs` is compared
    // as a string, so its key order and spacing count.
    expect(sent("GetCommonReward")).toEqual([{ code: 335, jsonArgs: JSON.stringify({ code: PEER_COMMUNITY.subscribe }) }]);
    const tasks = (ActivityModule.Ins.getData(335) as { tasks: { code: number; targeted?: boolean }[] }).tasks;
    // The request alone would not show that the claim took effect; the client's own activity data
    // must mark the task as well.
    expect(tasks.find((t) => t.code === PEER_COMMUNITY.subscribe)?.targeted).toBe(true);
  });

  it("reports the host's changed counters as progress", () => {
    // Every operation sent in the run is parsed, so one without valid JSON in `jsonArgs` throws
    // here. Other operations may stand beside the expected one.
    const ops = sent("DoCommonOperation").map((m) => JSON.parse(String(m["jsonArgs"])) as unknown);
    // The list must match whole and in order: a third counter, or Comment before Like, would fail.
    expect(ops).toContainEqual({
      progressList: [
        [Sub.ActivityGameCommunityLike, PEER_CLUB_COUNTERS.Like.key],
        [Sub.ActivityGameCommunityComment, PEER_CLUB_COUNTERS.Comment.key],
      ],
    });
  });

  it("starts the live stream with a ping carrying liveState 1", () => {
    expect(sent("Ping").some((p) => p["liveState"] === 1)).toBe(true);
  });

  it("the 4399 guide page marks the desktop for the day after 2 s of real time", async () => {
    const { driveUntil } = driver(() => run);
    UIMgr.Ins.open("GameClub4399Entrance", UILayerType.View);
    const entrance = (): GameClubEntranceBase | null => UIMgr.Ins.getView("GameClub4399Entrance") as GameClubEntranceBase | null;
    // The tab can be switched only on a page that has finished its init, and opening the entrance
    // does not guarantee that yet.
    await driveUntil(() => !!entrance()?.currentPage()?.isInit);
    entrance()!.onTab(4);
    // Gives null while the former tab's page is still current or the new one is not initialised,
    // so the cast below never meets another page.
    const guide = (): GameClub4399GuideView | null => {
      const page = entrance()?.currentPage();
      return page?.name === "GameClub4399GuideView" && page.isInit ? (page as unknown as GameClub4399GuideView) : null;
    };
    await driveUntil(() => guide() !== null);
    guide()!.onDesktop();
    await driveUntil(() => UserCacheMgr.Ins.getTodayData(DESK_RECORD_KEY) !== null);
    expect(UserCacheMgr.Ins.getTodayData(DESK_RECORD_KEY)).toEqual({ data: 1 });
  });
});
