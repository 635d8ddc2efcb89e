/*
 * Opens the team list pages and the create-team panel by name in a view harness and checks their
 * rows, texts and requests. Server answers are not real: proxy requests are stubbed, and a case
 * calls the response method itself when it wants the data to arrive. Three clocks are involved:
 * the mocked server time in now, the host loop that drives timers, and the engine, which must be
 * advanced before a page's new rows can be read. The module singleton is cleared before each case,
 * and the recording listeners are added only after that clearing.
 */
import "../../../src/baseComponentClasses.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HangUpLO } from "../../../src/config/catalogue/battle.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { BTN_COLOR } from "../../../src/core/config/ClientEnum.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { List } from "../../../src/extension/basecore/List.js";
import { GameButton } from "../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../src/extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { TeamCaptainApplyView } from "../../../src/module/TeamExpeditionModule/TeamCaptainApply/TeamCaptainApplyView.js";
import { TeamCaptainInviteView, viewTypeinvite } from "../../../src/module/TeamExpeditionModule/TeamCaptainInvite/TeamCaptainInviteView.js";
import { TeamExpeditionModule } from "../../../src/module/TeamExpeditionModule/TeamExpeditionModule.js";
import { TeamExpeditionModuleEventType as E } from "../../../src/module/TeamExpeditionModule/TeamExpeditionModuleEventType.js";
import { CreatorTeamView, NO_LIMIT } from "../../../src/module/TeamExpeditionModule/TeamTeamMemberAdd/CreatorTeamView.js";
import type { TeamTeamMemberAddListItemComp } from "../../../src/module/TeamExpeditionModule/TeamTeamMemberAdd/TeamTeamMemberAddListItemComp.js";
import {
  TeamTeamMemberAddView,
  TeamTeamMemberAddViewType as VT,
  teamRows,
} from "../../../src/module/TeamExpeditionModule/TeamTeamMemberAdd/TeamTeamMemberAddView.js";
import { presenceText } from "../../../src/module/TeamExpeditionModule/teamRowTexts.js";
import { CommonButtonComponent } from "../../../src/module/common/component/CommonButtonComponent.js";
import { FriendModule } from "../../../src/module/friend/FriendModule.js";
import { findNamed } from "../../../src/module/guild/component/GuildRowComp.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { hostLoop, type Node } from "../../../src/platform/engine/index.js";
import { TeamType_TeamExpedition_Enum as T } from "../../../src/proxy/proto/TeamExpeditionProto.js";
import { TeamExpeditionProxy } from "../../../src/proxy/proxy/TeamExpeditionProxy.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { loadTables } from "../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { teamRecord } from "./fixtures.js";

const SELF = 7;
/**
 * Seconds in a day, matching the unit of the mocked server time.
 */
const DAY = 86400;
let now = 10_000_000;
let h: Harness;
const m = () => TeamExpeditionModule.Ins;
const proxy = TeamExpeditionProxy.Ins;
/**
 * One entry per recorded event: its name, then the arguments it was dispatched with.
 */
let events: unknown[][];
let toasts: string[];

beforeEach(() => {
  now = 10_000_000;
  void [TeamCaptainApplyView, TeamCaptainInviteView, TeamTeamMemberAddView, CreatorTeamView];
  // An implementation that reads now on each call, not a fixed return value, so a case can age its
  // data by raising now while a page is open.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  vi.spyOn(PlayerModule.Ins, "playerInfo", "get").mockReturnValue({ playerId: SELF, name: "me" } as never);
  m().clearInfo();
  // Drops listeners left on the singleton by earlier cases. It must come before the recording
  // listeners are added below, or it would remove them as well.
  m().clearListeners();
  h = createHarness(
    [
      committedPrefabFiles(
        "TeamExpedition/prefabs/Team_Captain_ApplyView",
        "TeamExpedition/prefabs/Team_Captain_InviteView",
        "TeamExpedition/prefabs/Team_TeamMember_AddView",
        "TeamExpedition/prefabs/CreatorTeamView",
      ),
    ],
    { syncLoads: true },
  );
  // The host loop is shared by the whole process, so it is reset before a page starts timers on
  // it.
  hostLoop.reset();
  events = [];
  // A listener receives its arguments as an array in the second parameter; spreading it gives
  // entries such as ["UpdateTeamHelpRed", kind].
  for (const name of ["UpdateTeamHelpRed", "RefreshApplyList"] as const)
    m().addListener(E[name], (_s: unknown, a: unknown[]) => events.push([name, ...a]), events);
  toasts = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((text) => void toasts.push(String(text)));
});

afterEach(() => {
  h.dispose();
  m().clearListeners();
  vi.restoreAllMocks();
});

/**
 * Opens the page, advances the engine so that opening and the first drawing are done, and returns
 * the live instance. Whatever the page reads while opening, such as module lists and stubs, has to
 * be in place before the call.
 */
function open<V>(name: string, cls: new () => V, data: unknown): V {
  h.mgr.open(name, UILayerType.View, data);
  h.eng.advance(0.1);
  return h.mgr.getView(cls as never) as V;
}
/**
 * Returns the active children of the list's content node, in display order. Hidden rows are left
 * out, and a list without a content node gives an empty array.
 */
const rowNodes = (v: { ResBase?: { getNode(n: string): Node | null } | null }): Node[] =>
  (findNamed(v.ResBase!.getNode("sl_root"), "content")?.children ?? []).filter((n) => n.active);
/**
 * Prefers the button component's caption over a plain Label. Because of ??, an empty caption is
 * returned as it is and only a missing component falls through to the next source.
 */
const text = (root: Node, name: string): string => {
  const n = findNamed(root, name);
  return n?.getComponent(CommonButtonComponent)?.string ?? (n?.getComponent("Label" as never) as { string?: string } | null)?.string ?? "";
};
const tap = (root: Node, name: string): void =>
  void findNamed(root, name)!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
/**
 * Builds an application that is age seconds old at the moment of the call. dt is fixed then, so
 * raising now later makes the application older.
 */
const applicant = (playerId: number, age: number) => ({
  member: { baseInfo: { playerId, name: `p${playerId}`, fightCap: 1000, riskLayer: 12 } },
  dt: now - age,
  teamType: T.TeamBoss,
});

describe("applicant page", () => {
  it("drops an application 3601 s old with one red-dot event and shows one 3600 s old", () => {
    // Exactly 3600 s is still valid, so players 1 (3601 s) and 3 (4000 s) go. The other two are
    // listed newest first: p4 at 10 s before p2 at 3600 s.
    m().captain_ApplyDic.setValue(T.TeamBoss, new List(applicant(1, 3601), applicant(2, 3600), applicant(3, 4000), applicant(4, 10)));
    const v = open("TeamCaptainApplyView", TeamCaptainApplyView, T.TeamBoss);
    expect(rowNodes(v).map((n) => text(n, "teamName"))).toEqual(["p4", "p2"]);
    // Two applications were dropped, yet only one event may be sent for the kind.
    expect(events).toEqual([["UpdateTeamHelpRed", T.TeamBoss]]);
    // The module's own list must shrink too, not just the rows on the page.
    expect(m().captain_ApplyDic.getValue(T.TeamBoss)).toHaveLength(2);
    expect(text(rowNodes(v)[0]!, "teamFight")).toBe("战力：1000");
    expect(text(rowNodes(v)[0]!, "levelLb")).toBe("通关关卡：12");
  });

  it("a row passing 3600 s asks for a rebuild within 2 s, and the rebuild drops it", () => {
    m().captain_ApplyDic.setValue(T.TeamBoss, new List(applicant(1, 3595), applicant(2, 0)));
    const v = open("TeamCaptainApplyView", TeamCaptainApplyView, T.TeamBoss);
    expect(rowNodes(v)).toHaveLength(2);
    // Player 1's application is now 3595 + 6 = 3601 s old, just over the limit, but nothing
    // notices until time passes on the host loop. Its 2000 ms let the page's check run, and the
    // engine step after it draws the rebuilt list.
    now += 6;
    hostLoop.advance(2000);
    h.eng.advance(0.1);
    expect(events).toContainEqual(["RefreshApplyList", T.TeamBoss]);
    expect(rowNodes(v).map((n) => text(n, "teamName"))).toEqual(["p2"]);
  });

  it("answers an application through the module", () => {
    m().captain_ApplyDic.setValue(T.TeamBoss, new List(applicant(5, 10)));
    const agree = vi.spyOn(proxy, "AgreeMemberRequest").mockImplementation(() => {});
    const reject = vi.spyOn(proxy, "RejectMemberRequest").mockImplementation(() => {});
    const v = open("TeamCaptainApplyView", TeamCaptainApplyView, T.TeamBoss);
    tap(rowNodes(v)[0]!, "yesBtn");
    // The row is still there for a second tap because the stubbed request brought no answer that
    // could remove it.
    tap(rowNodes(v)[0]!, "noBtn");
    expect(agree).toHaveBeenCalledWith({ teamType: T.TeamBoss, playerId: 5 }, [T.TeamBoss, 5]);
    expect(reject).toHaveBeenCalledWith({ teamType: T.TeamBoss, playerId: 5 }, [T.TeamBoss, 5]);
  });
});

describe("presence", () => {
  // The change from days to the month text lies above 30 days: exactly 30 × 86400 s still reads as
  // 30 days, and 31 days reads as over a month.
  it.each([
    [31 * DAY, "1个月以上"],
    [30 * DAY, "30天"],
    [null, "在线"],
  ])("offline for %s → %s", (gap, shown) => {
    // An offlineTime of 0 means that the player is online; other values are the server time at
    // which the player left.
    const offlineTime = gap === null ? 0 : now - gap;
    expect(presenceText({ playerId: 2, offlineTime })).toBe(shown);
  });

  it("shows the player's own row online", () => {
    // The player's own id decides here: leaving 100 s ago would otherwise make the row offline.
    expect(presenceText({ playerId: SELF, offlineTime: now - 100 })).toBe("在线");
  });
});

describe("invite page", () => {
  // Runs after the outer hook, so the offline times below are based on the reset now. With both
  // requests stubbed, the page stays without a list until a case delivers one.
  beforeEach(() => {
    vi.spyOn(proxy, "GetInviteFriendIdsRequest").mockImplementation(() => {});
    vi.spyOn(proxy, "GetInviteGuildPlayerIdsRequest").mockImplementation(() => {});
    FriendModule.Ins.updateFriendList([
      { baseInfo: { playerId: 11, name: "f11", offlineTime: now - 500 } },
      { baseInfo: { playerId: 12, name: "f12", offlineTime: 0 } },
      { baseInfo: { playerId: 13, name: "f13", offlineTime: now - 50 } },
    ] as never);
  });

  it("is empty until the list arrives, then lists friends most recently active first", () => {
    const v = open("TeamCaptainInviteView", TeamCaptainInviteView, { teamType: T.TeamBoss, viewType_invite: viewTypeinvite.friend });
    expect(rowNodes(v)).toHaveLength(0);
    // Neither answer may fill this page: the first is the guild list, and the second holds friends
    // for another team kind.
    m().getGuildListRResponse([11], T.TeamBoss);
    m().getFriendListRResponse([11, 12], T.TeamHangUp);
    h.eng.advance(0.1);
    expect(rowNodes(v)).toHaveLength(0);
    // Id 99 is not in the friend list and gets no row. The others sort by last activity: f12 is
    // online, f13 left 50 s ago and f11 500 s ago.
    m().getFriendListRResponse([11, 12, 13, 99], T.TeamBoss);
    h.eng.advance(0.1);
    expect(rowNodes(v).map((n) => text(n, "nameLb"))).toEqual(["f12", "f13", "f11"]);
  });

  it("invites once; an invited player's button is grey and only repeats the toast", () => {
    // The list is delivered before the page opens, so the row exists as soon as open returns.
    m().getFriendListRResponse([11], T.TeamBoss);
    const invite = vi.spyOn(proxy, "InviteFriendRequest").mockImplementation(() => {});
    const v = open("TeamCaptainInviteView", TeamCaptainInviteView, { teamType: T.TeamBoss, viewType_invite: viewTypeinvite.friend });
    const row = rowNodes(v)[0]!;
    // The component is kept across the response, so the later checks also require the same button
    // to be repainted in place.
    const btn = findNamed(row, "inviteBtn")!.getComponent(CommonButtonComponent)!;
    expect([btn.string, btn.color]).toEqual(["邀请", BTN_COLOR.SMALL_BROWN]);
    tap(row, "inviteBtn");
    // The array that the page sent along with its request is handed back with the faked response,
    // as the proxy's response method takes both.
    const args = invite.mock.calls[0]![1] as unknown[];
    proxy.InviteFriendRResponse({ teamType: T.TeamBoss, playerId: 11 }, args);
    expect([btn.string, btn.color]).toEqual(["已邀请", BTN_COLOR.SMALL_GREY]);
    tap(row, "inviteBtn");
    // Still one request after two taps, and the single toast comes from the second tap.
    expect(invite).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(["已邀请"]);
  });
});

describe("join-team page", () => {
  // The first member is the leader, and a hangUpSectionId of 0 means that the team has no stage
  // limit.
  const team = (id: number, members: number[], hangUpSectionId = 0) => {
    const r = teamRecord(T.TeamBoss, id, members[0]!, members);
    r.team!.hangUpSectionId = hangUpSectionId;
    return r;
  };

  it("lists fuller teams first, then higher power, with the stage-limit text", () => {
    // Size counts before power. Teams 3 and 2 have three members with powers of 1200 and 120;
    // teams 4 and 1 have two, with 1810 and 30. Team 4 is the strongest of all and still comes
    // third.
    const rows = teamRows([team(1, [1, 2]), team(2, [3, 4, 5]), team(3, [30, 40, 50], 12), team(4, [90, 91])], VT.applyTeam, T.TeamBoss);
    expect(rows.map((r) => r.teamId)).toEqual([3, 2, 4, 1]);
    expect(rows.map((r) => r.teamLimit)).toEqual(["关卡限制：12", "关卡限制：无", "关卡限制：无", "关卡限制：无"]);
    expect(rows[0]!.fightNum).toBe(1200);
  });

  it("shows applied teams grey, repeats the toast only, and applies to others", () => {
    // Marks team 1 as applied for before the page opens, so its row must come up grey.
    m().addOwnApply(T.TeamBoss, 1);
    const request = vi.spyOn(proxy, "GetTeamHallListRequest").mockImplementation(() => {});
    const apply = vi.spyOn(proxy, "ApplyTeamRequest").mockImplementation(() => {});
    const v = open("TeamTeamMemberAddView", TeamTeamMemberAddView, { unTeamViewType: VT.applyTeam, teamType: T.TeamBoss });
    expect(request).toHaveBeenCalledWith({ teamType: T.TeamBoss }, [T.TeamBoss]);
    // Team 1 has three members and team 2 has two, so the applied team is the first row and the
    // open one the second.
    proxy.GetTeamHallListRResponse({ teams: new List(team(1, [1, 2, 3]), team(2, [SELF + 100, SELF])) });
    h.eng.advance(0.1);
    const [applied, other] = rowNodes(v);
    const btn = (n: Node) => findNamed(n, "addBtn")!.getComponent(CommonButtonComponent)!;
    expect([btn(applied!).string, btn(applied!).color]).toEqual(["已申请", BTN_COLOR.GRAY]);
    expect(findNamed(applied!, "ignoreBtn")!.active).toBe(false);
    tap(applied!, "addBtn");
    expect(toasts).toEqual(["已申请"]);
    expect(apply).not.toHaveBeenCalled();
    expect([btn(other!).string, btn(other!).color]).toEqual(["申请", BTN_COLOR.YELLOW]);
    // own entry first, then the others, then free places up to 3
    const slots = (other!.getComponent("TeamTeamMemberAddListItemComp" as never) as TeamTeamMemberAddListItemComp).slots.filter(
      (s) => s.node.active,
    );
    // Player 107 leads team 2 and is first in its record, yet the local player 7 is expected in
    // front. A free place has no player data and reads as 0.
    expect(slots.map((s) => Number(s.data?.PlayerHeadInfo?.playerId ?? 0))).toEqual([SELF, SELF + 100, 0]);
    // The empty mark is shown and hidden through its opacity, so these checks read opacity and not
    // active.
    expect(findNamed(slots[2]!.node, "emptyNode")!.opacity).toBe(255);
    expect(findNamed(slots[0]!.node, "emptyNode")!.opacity).toBe(0);
    tap(other!, "addBtn");
    // The context sent with an application is a callback, which cannot be compared by value, so
    // any function is accepted.
    expect(apply).toHaveBeenCalledWith({ id: 2, teamType: T.TeamBoss }, [expect.any(Function)]);
  });

  it("lists invitations with accept and ignore", () => {
    // Invitations come from the module and not from a hall request, so the row is ready right
    // after opening.
    m().updateUnTeamInviteOne(team(5, [1, 2]));
    const answer = vi.spyOn(proxy, "AnswerInviteRequest").mockImplementation(() => {});
    const v = open("TeamTeamMemberAddView", TeamTeamMemberAddView, { unTeamViewType: VT.ReceiveInvitation, teamType: T.TeamBoss });
    const row = rowNodes(v)[0]!;
    expect(text(row, "addBtn")).toBe("同意");
    expect(findNamed(row, "ignoreBtn")!.active).toBe(true);
    // Both answers can be given on one row, since the stub never confirms the first and the row
    // stays.
    tap(row, "addBtn");
    tap(row, "ignoreBtn");
    expect(answer.mock.calls.map((c) => c[0])).toEqual([
      { teamType: T.TeamBoss, id: 5, agree: true },
      { teamType: T.TeamBoss, id: 5, agree: false },
    ]);
  });
});

describe("create-team panel", () => {
  let create: ReturnType<typeof vi.spyOn>;
  let v: CreatorTeamView;
  beforeEach(() => {
    // Three stages exist, so valid limits run from 1 to 3. The table is loaded before the panel
    // opens and validates against it.
    loadTables(rowsOf(HangUpLO, [{ id: 1 }, { id: 2 }, { id: 3 }] as never));
    create = vi.spyOn(proxy, "CreateTeamRequest").mockImplementation(() => {});
    v = open("CreatorTeamView", CreatorTeamView, T.TeamHangUp);
  });

  // Text that is not a number asks for a stage, while a number outside the table, below (-1) or
  // just above (4), asks for a correct one. Neither sends a request.
  it.each([
    ["abc", "请输入限制关卡"],
    ["-1", "请输入正确的限制关卡"],
    ["4", "请输入正确的限制关卡"],
  ])("stage %s → %s", (stage, toast) => {
    v.box("fightEditBox")!.string = stage;
    v.onConfirm();
    expect(toasts).toEqual([toast]);
    expect(create).not.toHaveBeenCalled();
  });

  it("untouched sends the player's name, no limit, auto agree and public; closes on CreateTeam of any kind", () => {
    expect(v.box("fightEditBox")!.string).toBe(NO_LIMIT);
    expect(v.box("nameEditBox")!.string).toBe("me");
    v.onConfirm();
    // The untouched no-limit text is sent as stage 0, not as a string.
    expect(create).toHaveBeenCalledWith({ name: "me", hangUpSectionId: 0, isAutoAgree: true, teamType: T.TeamHangUp, isPublic: true }, []);
    expect(h.mgr.isOpen("CreatorTeamView")).toBe(true);
    // The created team is a TeamBoss team although the panel was opened for TeamHangUp; the panel
    // closes all the same. Until this answer it stays open, as checked above.
    m().createTeamRResponse(teamRecord(T.TeamBoss, 1, SELF));
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("CreatorTeamView")).toBe(false);
  });

  it("a stage within the table is sent as the limit", () => {
    // The highest stage in the table is still accepted, and the typed text is sent as the number
    // 3.
    v.box("fightEditBox")!.string = "3";
    v.onConfirm();
    expect(create.mock.calls[0]![0]).toMatchObject({ hangUpSectionId: 3 });
  });
});
