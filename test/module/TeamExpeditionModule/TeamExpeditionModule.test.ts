/*
 * Drives the shared team expedition module as the server and the views would: it calls the getters
 * and the reply handlers, then looks at the stored state, the requests sent and the events
 * dispatched. The proxy requests used here are stubbed, so a test plays the server by calling a
 * reply handler itself. Time comes from the variable now, and a listener on the module's events
 * writes them into one log. As the module is a singleton, it enters the game before a test and
 * leaves it afterwards. The last group adds the battle module, whose real queue runs with a
 * stubbed battle start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { List } from "../../../src/extension/basecore/List.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { TeamExpeditionModule } from "../../../src/module/TeamExpeditionModule/TeamExpeditionModule.js";
import { TeamExpeditionModuleEventType as E } from "../../../src/module/TeamExpeditionModule/TeamExpeditionModuleEventType.js";
import { TeamPlayerState } from "../../../src/module/TeamExpeditionModule/TeamPlayerState.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../../src/module/battle/events/BattleModuleEventType.js";
import { BattleRuntimeData, type BattleRuntimeFrame } from "../../../src/module/battle/vos/BattleRuntimeData.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { hostLoop } from "../../../src/platform/engine/index.js";
import { TeamType_TeamExpedition_Enum as T, type TeamInfo_TeamExpedition_S2C } from "../../../src/proxy/proto/TeamExpeditionProto.js";
import { TeamExpeditionProxy } from "../../../src/proxy/proxy/TeamExpeditionProxy.js";
import { teamRecord } from "./fixtures.js";

/**
 * The player's own id. A team record naming it as third argument makes the player captain; with
 * another id there, the player is a member only through the list that follows.
 */
const SELF = 7;
/**
 * Server time in seconds, read through the spy below. Tests add to it instead of waiting.
 */
let now = 100_000;
const m = () => TeamExpeditionModule.Ins;
let events: unknown[][];
const proxy = TeamExpeditionProxy.Ins;

// The stubs go in before onEnterGame, so these requests do not leave the test even if entering the
// game sends them. The event log starts after that and therefore holds only what the test itself
// causes.
beforeEach(() => {
  now = 100_000;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  vi.spyOn(PlayerModule.Ins, "playerInfo", "get").mockReturnValue({ playerId: SELF, name: "me" } as never);
  for (const name of [
    "GetTeamExpeditionInfoRequest",
    "GetInviteFriendIdsRequest",
    "GetInviteGuildPlayerIdsRequest",
    "GetApplyRecordRequest",
    "CreateTeamRequest",
  ] as const)
    vi.spyOn(proxy, name).mockImplementation(() => {});
  m().onEnterGame();
  events = [];
  const target = {};
  // A numeric enum also has its numbers as keys, for the way back from value to name. Dropping
  // them keeps one listener per event name.
  for (const name of Object.keys(E).filter((k) => Number.isNaN(Number(k)))) {
    // An entry is the event's name followed by its arguments; the sender is dropped. Tests can so
    // compare the whole log, which also proves that nothing else was dispatched.
    m().addListener(E[name as keyof typeof E], (_s: unknown, args: unknown[]) => events.push([name, ...args]), target);
  }
});

// Without clearListeners the recorder would stay on the singleton and write into the next test's
// log too, doubling its entries.
afterEach(() => {
  m().onExitGame();
  m().clearListeners();
  vi.restoreAllMocks();
});

describe("invite candidates", () => {
  it.each([
    ["getFriendList", "getFriendListRResponse", "GetInviteFriendIdsRequest", "UpdateFriendList"],
    ["getGuildList", "getGuildListRResponse", "GetInviteGuildPlayerIdsRequest", "UpdateGuildList"],
  ] as const)("%s keeps its list 120 s after the reply", (get, reply, request, event) => {
    // A getter without a fresh list returns undefined and sends the request; the caller has to
    // come back after the update event.
    expect(m()[get](T.TeamBoss)).toBeUndefined();
    expect(proxy[request]).toHaveBeenLastCalledWith({ teamType: T.TeamBoss }, [T.TeamBoss]);
    m()[reply]([5, 6], T.TeamBoss);
    expect(events).toEqual([[event, T.TeamBoss]]);
    now += 120;
    // The limit is inclusive: a reply at 100000 is still served at 100120, and at 100121 the
    // getter returns undefined and asks again.
    expect([...m()[get](T.TeamBoss)!]).toEqual([5, 6]);
    expect(proxy[request]).toHaveBeenCalledTimes(1);
    now += 1;
    expect(m()[get](T.TeamBoss)).toBeUndefined();
    expect(proxy[request]).toHaveBeenCalledTimes(2);
    // another kind has its own time
    expect(m()[get](T.TeamHangUp)).toBeUndefined();
    // The fresh list of one kind does not answer for another, so this third request is expected.
    expect(proxy[request]).toHaveBeenCalledTimes(3);
  });

  it("fetches each kind again after clearInfo", () => {
    // Both lists are filled for the three kinds and time stands still. Only clearInfo can then be
    // the reason for the new requests.
    for (const kind of [T.TeamBoss, T.TeamHangUp, T.TeamRecharge]) {
      m().getFriendListRResponse([1], kind);
      m().getGuildListRResponse([1], kind);
    }
    m().clearInfo();
    for (const kind of [T.TeamBoss, T.TeamHangUp, T.TeamRecharge]) {
      expect(m().getFriendList(kind)).toBeUndefined();
      expect(m().getGuildList(kind)).toBeUndefined();
    }
    expect(proxy.GetInviteFriendIdsRequest).toHaveBeenCalledTimes(3);
    expect(proxy.GetInviteGuildPlayerIdsRequest).toHaveBeenCalledTimes(3);
  });
});

describe("teams", () => {
  it("fetches the expedition data once after each clear", () => {
    m().getProxyData();
    // No reply has come, since the stub does nothing. The second call is silent because the first
    // one was made, not because data arrived.
    m().getProxyData();
    expect(proxy.GetTeamExpeditionInfoRequest).toHaveBeenCalledTimes(1);
    m().clearInfo();
    m().getProxyData();
    expect(proxy.GetTeamExpeditionInfoRequest).toHaveBeenCalledTimes(2);
  });

  it("stores the teams by kind, skipping records without a kind, and asks a captain's applications", () => {
    // The two recharge entries test what is skipped: one has a team whose own kind is 0, although
    // the entry around it names a kind, and the other has no team at all.
    m().updateAllTeamInfo([
      { teamType: T.TeamBoss, teamInfo: teamRecord(T.TeamBoss, 1, SELF) },
      { teamType: T.TeamHangUp, teamInfo: teamRecord(T.TeamHangUp, 2, 99, [99, SELF]) },
      { teamType: T.TeamRecharge, teamInfo: { ...teamRecord(0, 3, SELF) } },
      { teamType: T.TeamRecharge },
    ]);
    expect(m().getSelfState(T.TeamBoss)).toBe(TeamPlayerState.captain);
    expect(m().getSelfState(T.TeamHangUp)).toBe(TeamPlayerState.TeamMember);
    // The skipped team names the player as captain, so storing it would show as captain here.
    expect(m().getSelfState(T.TeamRecharge)).toBe(TeamPlayerState.unTeam);
    // Applications concern captains only: the hang-up team, where the player is a member, causes
    // no request.
    expect(proxy.GetApplyRecordRequest).toHaveBeenCalledExactlyOnceWith({ teamType: T.TeamBoss }, [T.TeamBoss]);
  });

  it("a created team keeps the kind's record and empties its applications", () => {
    const info = { teamType: T.TeamBoss, teamInfo: teamRecord(T.TeamBoss, 1, 99), sectionId: 4, targeted: new List(1, 2) };
    m().myTeamInfoDictionary.setValue(T.TeamBoss, info);
    m().captain_ApplyDic.setValue(T.TeamBoss, new List({ dt: now, teamType: T.TeamBoss }));
    const created = teamRecord(T.TeamBoss, 5, SELF);
    m().createTeamRResponse(created);
    // The same object must stay in the dictionary. Only its teamInfo is exchanged, so the section
    // and targets the server sent earlier survive the creation.
    expect(m().myTeamInfoDictionary.getValue(T.TeamBoss)).toBe(info);
    expect(info).toMatchObject({ sectionId: 4, targeted: [1, 2], teamInfo: created });
    expect(m().captain_ApplyDic.getValue(T.TeamBoss)).toHaveLength(0);
    expect(events).toEqual([["CreateTeam", T.TeamBoss]]);
    m().createTeamRResponse(teamRecord(T.TeamHangUp, 6, SELF));
    // A kind without a record gets a new one with empty lists, so readers need not check for
    // missing lists.
    expect(m().myTeamInfoDictionary.getValue(T.TeamHangUp)).toMatchObject({ teamType: T.TeamHangUp, challengeList: [], targeted: [] });
    m().createTeamRResponse(undefined);
    // The reply without a team adds no event: the two in the log belong to the two teams created
    // above.
    expect(events).toHaveLength(2);
  });

  it("sends the create request with the caller's fields only", () => {
    // A hangUpSectionId of 0 is a value like the others and has to be sent, not dropped as empty.
    m().createTeamRequest({ name: "a", hangUpSectionId: 0, isAutoAgree: true, teamType: T.TeamBoss, isPublic: true });
    expect(proxy.CreateTeamRequest).toHaveBeenCalledWith(
      { name: "a", hangUpSectionId: 0, isAutoAgree: true, teamType: T.TeamBoss, isPublic: true },
      [],
    );
  });
});

describe("invitations", () => {
  // The single and the list entry point run through the same steps, so both must recognise a
  // repeated team.
  it.each([
    ["one", (r: TeamInfo_TeamExpedition_S2C) => m().updateUnTeamInviteOne(r)],
    ["a list", (r: TeamInfo_TeamExpedition_S2C) => m().updateUnTeamInviteList([r])],
  ])("a team listed already changes and dispatches nothing (%s)", (_name, add) => {
    m().updateUnTeamInviteList([teamRecord(T.TeamHangUp, 1, 9), teamRecord(T.TeamHangUp, 2, 9)]);
    // Two teams of one kind arriving together dispatch one event, not one per team.
    expect(events).toEqual([["UnTeamInviteList", T.TeamHangUp]]);
    // Team 2 comes a second time. The ids stay 1, 2 and the log stays at one entry; the new team 3
    // then brings the second event.
    add(teamRecord(T.TeamHangUp, 2, 9));
    expect(
      m()
        .unTeamGetApplyRequest(T.TeamHangUp)!
        .map((r) => r.team?.id),
    ).toEqual([1, 2]);
    expect(events).toHaveLength(1);
    add(teamRecord(T.TeamHangUp, 3, 9));
    expect(m().unTeamGetApplyRequest(T.TeamHangUp)).toHaveLength(3);
    expect(events).toHaveLength(2);
  });

  it("ignores empty input", () => {
    m().updateUnTeamInviteList([]);
    m().updateUnTeamInviteList(undefined);
    m().updateUnTeamInviteOne(undefined);
    expect(events).toEqual([]);
  });

  it("a kind with invitations lights its red dot while the player has no team", () => {
    m().updateUnTeamInviteOne(teamRecord(T.TeamHangUp, 1, 9));
    // The dot belongs to the kind of the invitation, so the boss kind stays dark.
    expect(m().hasTeamRed(T.TeamHangUp)).toBe(true);
    expect(m().hasTeamRed(T.TeamBoss)).toBe(false);
  });
});

describe("battles of type 34", () => {
  const TYPE = 34;
  let frame: BattleRuntimeFrame & { isBattling: boolean };
  let runtime: BattleRuntimeData;
  let started: number;

  /** Queued as a battle push is: the battle manager adds it to the runtime and announces it. */
  const queue = (uuid: string, groupId: string): void => {
    BattleModule.Ins.addNewBattle({ battleType: TYPE, groupId, result: 1, battleInfo: { uuid, totalRound: 0, rounds: new List() } });
  };

  // Both modules leave and enter again, the battle module first, to start each test from a fresh
  // entry. The event recorder was added before this and has to outlive m().onExitGame(), because
  // the tests below read its log.
  beforeEach(() => {
    BattleModule.Ins.onExitGame();
    BattleModule.Ins.onEnterGame();
    m().onExitGame();
    m().onEnterGame();
    frame = {
      isBattling: false,
      isInitUI: true,
      viewPrefab: "",
      start: () => {},
      replay() {},
      reset() {},
      init() {},
      focus() {},
      setParent() {},
      destory() {},
    };
    runtime = new BattleRuntimeData(TYPE, frame);
    BattleModule.Ins.setRuntime(TYPE, runtime);
    started = 0;
    // Counts the starts and marks the frame as battling without playing anything. No test sets the
    // mark back, so the move to the next battle has to come from endBattle.
    vi.spyOn(BattleMgr.Ins, "startBattle").mockImplementation(() => {
      started += 1;
      frame.isBattling = true;
    });
  });

  it("plays one group in turn and ends after the last", () => {
    queue("a", "g1");
    expect(started).toBe(1);
    queue("b", "g1");
    // Battle b has to wait while a of the same group plays, so the count stays at 1.
    expect(started).toBe(1);
    BattleMgr.Ins.endBattle("a");
    expect(started).toBe(2);
    // Between two battles of a group no end is announced. BATTLE_END comes once, when the queue
    // has run dry.
    expect(events).toEqual([]);
    BattleMgr.Ins.endBattle("b");
    expect(started).toBe(2);
    expect(events).toEqual([["BATTLE_END", TYPE]]);
  });

  it("a battle of another group drops the older group, the playing one included, and starts", () => {
    queue("a", "g1");
    queue("b", "g1");
    queue("c", "g2");
    // Battle c starts although a was never ended. Battles a and c make the 2 starts; b is dropped
    // without having played.
    expect(started).toBe(2);
    expect([...runtime._queue]).toEqual(["c"]);
    expect(BattleModule.Ins.getBattleByUUID("a")).toBeUndefined();
  });

  it("ignores the removal of a battle of another type", () => {
    // The handler is called directly with a sender and an argument list. Neither a foreign type
    // nor an empty list may count as the end of a type 34 battle.
    m().battleEnd34(null, [{ battleType: 3 }]);
    m().battleEnd34(null, []);
    expect(events).toEqual([]);
  });

  describe("result view", () => {
    let openNames: Set<string>;
    let opened: unknown[][];
    // Open views are simulated by a set of names and the opened ones are logged. The host loop is
    // reset so that a delayed call from an earlier test cannot fire here; the activity view counts
    // as closed unless a test says otherwise.
    beforeEach(() => {
      openNames = new Set();
      opened = [];
      hostLoop.reset();
      vi.spyOn(UIMgr.Ins, "isOpen").mockImplementation((name) => openNames.has(String(name)));
      vi.spyOn(UIMgr.Ins, "open").mockImplementation((...a: unknown[]) => void opened.push(a) as never);
      vi.spyOn(ActivityModule.Ins, "isViewHasOpen").mockReturnValue(false);
    });

    it("opens for the team boss captain with the activity view closed", () => {
      // With the activity view closed, the result goes to the captain only; the next test has the
      // player in the team under captain 99 and gets false.
      m().myTeamInfoDictionary.setValue(T.TeamBoss, { teamInfo: teamRecord(T.TeamBoss, 1, SELF) });
      expect(m().openBattleResultView34("u1")).toBe(true);
      expect(opened).toEqual([["BattleTeamResultView", UILayerType.View, { uuid: "u1" }]]);
    });

    it("a plain member with the activity view closed gets none", () => {
      m().myTeamInfoDictionary.setValue(T.TeamBoss, { teamInfo: teamRecord(T.TeamBoss, 1, 99, [99, SELF]) });
      expect(m().openBattleResultView34("u1")).toBe(false);
      expect(opened).toEqual([]);
    });

    it("an open one is told to close and the new one opens 200 ms later", () => {
      // With the activity view open, no team record is needed: this test sets none and the result
      // still appears.
      vi.mocked(ActivityModule.Ins.isViewHasOpen).mockReturnValue(true);
      openNames.add("BattleTeamResultView");
      const closes: unknown[] = [];
      const onClose = () => void closes.push(1);
      BattleModule.Ins.addListener(BattleModuleEventType.ForceCloseBattleResultView, onClose, closes);
      expect(m().openBattleResultView34("u2")).toBe(true);
      // The close is announced within the call itself, while the opening waits on the host loop.
      expect(closes).toHaveLength(1);
      hostLoop.advance(199);
      // At 199 ms nothing has opened; the next millisecond completes the 200. The old view still
      // counts as open then, and the new one opens regardless.
      expect(opened).toEqual([]);
      hostLoop.advance(1);
      expect(opened).toEqual([["BattleTeamResultView", UILayerType.View, { uuid: "u2" }]]);
      // This listener sits on the battle module, and the shared afterEach clears only those of the
      // team module, so the test removes its own.
      BattleModule.Ins.removeListener(BattleModuleEventType.ForceCloseBattleResultView, onClose, closes);
    });

    it("shows the battle in the activity view when it is open", () => {
      vi.mocked(ActivityModule.Ins.isViewHasOpen).mockReturnValue(true);
      m().openBattleView34();
      expect(events).toEqual([["BATTLE_START", TYPE]]);
    });
  });
});
