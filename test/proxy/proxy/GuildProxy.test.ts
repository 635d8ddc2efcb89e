/*
 * Sends requests through the three guild proxies, answers them through a socket rig and checks
 * what the guild module stores and which events it raises. All three proxies feed the same module,
 * so its listeners collect events in one list as [name, args] pairs. A request has to go out
 * before its reply, because the handler works with the args that the request was sent with; pushes
 * need no request. Error replies are followed as well, up to the listener that gets the failed
 * request's args.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../src/extension/socket/types/SocketEventType.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { GuildModule } from "../../../src/module/guild/GuildModule.js";
import { GuildModuleEventType as Ev } from "../../../src/module/guild/GuildModuleEventType.js";
import { EGuildOperationType_Guild_Enum as Op } from "../../../src/proxy/proto/GuildProto.js";
import { GuildProxy } from "../../../src/proxy/proxy/GuildProxy.js";
import { GuildSkillProxy } from "../../../src/proxy/proxy/GuildSkillProxy.js";
import { GuildTranscriptProxy } from "../../../src/proxy/proxy/GuildTranscriptProxy.js";
import { recordToasts, SocketRig } from "./socketRig.js";

const m = GuildModule.Ins;
let rig: SocketRig;
let events: [string, unknown[]][];

beforeEach(() => {
  rig = new SocketRig();
  recordToasts();
  // Keeps views from opening, and its call count lets a test prove that no view was asked for.
  vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
  events = [];
  // Object.keys of a numeric enum also returns the numbers as strings. Number("3") is 3 and gets
  // filtered out, while a name gives NaN and stays, so one listener is added per event.
  for (const name of Object.keys(Ev).filter((k) => Number.isNaN(Number(k)))) {
    m.addListener(Ev[name as keyof typeof Ev], (_d: unknown, args: unknown[]) => void events.push([name, args]), rig);
  }
});

// The module is a singleton: without leaving the game and clearing the listeners, guild data and
// event recorders would carry over into the next test.
afterEach(() => {
  m.onExitGame();
  m.clearListeners();
  rig.dispose();
  vi.restoreAllMocks();
});

/**
 * Reads the variable at call time, so it also works after a test has assigned a new events array.
 */
const names = (): string[] => events.map(([n]) => n);

describe("GuildProxy", () => {
  // The columns are label, request, reply name, reply body, a reader, the value it should give and
  // the events in order. The readers are functions because they must run after the reply. Some
  // replies are stored and others just handed on: the search result and another guild's members
  // travel in the event's args, and the own memberList stays at 0 while the event carries 1
  // member. A name change raises two events, the detail update first.
  it.each<[string, () => void, string, object, () => unknown, unknown, string[]]>([
    [
      "the guilds on offer",
      () => GuildProxy.Ins.GetGuildListRequest([]),
      "GetGuildListR_Guild_S2C",
      { guildList: [{ id: 5 }, { id: 6 }] },
      () => m.guildInfo.map((g) => g.id),
      [5, 6],
      ["GetGuildListRResponse"],
    ],
    [
      "the own applications",
      () => GuildProxy.Ins.GetApplyGuildRequest([]),
      "GetApplyGuildR_Guild_S2C",
      { guildList: [{ id: 6 }] },
      () => [m.isApplied(6), m.isApplied(5)],
      [true, false],
      ["GetApplyGuildRResponse"],
    ],
    [
      "the search, handed on",
      () => GuildProxy.Ins.SearchGuildRequest({ key: "甲" }, []),
      "SearchGuildR_Guild_S2C",
      { guildList: [{ id: 9 }] },
      () => (events[0]![1][0] as { guildList: { id: number }[] }).guildList.map((g) => g.id),
      [9],
      ["SearchGuildRResponse"],
    ],
    [
      "the log",
      () => GuildProxy.Ins.GetGuildActionLogLRequest([]),
      "GetGuildActionLogLR_Guild_S2C",
      { logL: [{ playerId: 1, logType: 1 }] },
      () => m.logL.length,
      1,
      ["GuildLogUpdate"],
    ],
    [
      "another guild's members",
      () => GuildProxy.Ins.GetGuildMemberListRequest({ guildId: 3 }),
      "GetGuildMemberListR_Guild_S2C",
      { memberList: [{ baseInfo: { playerId: 4 } }] },
      () => [m.memberList.length, (events[0]![1][0] as unknown[]).length],
      [0, 1],
      ["GetGuildMemberListRResponse"],
    ],
    [
      "a name change",
      () => GuildProxy.Ins.ChangeNameRequest({ name: "新" }, []),
      "ChangeNameR_Guild_S2C",
      { guildDetail: { guild: { id: 7, name: "新" } } },
      () => m.playerGuildDetail?.guild?.name,
      "新",
      ["GuildDetailUpdate", "ChangeNameRResponse"],
    ],
  ])("%s", (_what, send, reply, body, read, value, raised) => {
    send();
    rig.reply(reply, body);
    expect([read(), names()]).toEqual([value, raised]);
  });

  it("an operation's reply runs the handler of the request's type with the request's args", () => {
    m.guildInfo = [{ id: 4 }];
    const request = { operationType: Op.Join, id: 4 };
    // The reply body is empty, so the handler has to find the operation type in args[0] and the
    // guild in args[1].
    GuildProxy.Ins.GuildOperationRequest(request, [request, { id: 4 }]);
    rig.reply("GuildOperationR_Guild_S2C", {});
    // Joining marks guild 4 as applied and takes it off the list of guilds on offer, which leaves
    // that list empty.
    expect([names(), m.isApplied(4), m.guildInfo]).toEqual([["GuildOperationJoin"], true, []]);
  });

  it("an error reply changes nothing, raises nothing, calls no boss callback and reaches the caller", () => {
    const errors: unknown[] = [];
    // The event's first argument is the failed request's whole args array, which lets a caller
    // tell which of its requests went wrong.
    const onError = (_d: unknown, args: unknown[]): void => void errors.push(args[0]);
    SocketMgr.Ins.addListener(SocketEventType.ErrorMsg, onError, rig);
    const callback = vi.fn();
    m.guildInfo = [{ id: 4 }];
    const request = { operationType: Op.Join, id: 4 };
    GuildProxy.Ins.GuildOperationRequest(request, [request, { id: 4 }]);
    rig.reply("GuildOperationR_Guild_S2C", { err: 5 });
    // The callback travels as the request's only arg, so it turns up in the error event but must
    // not be called.
    m.fetchGuildTranscriptDate(1, callback);
    // The body holds a usable bossInfo next to the error, to show that err alone decides and
    // nothing of such a reply is stored. The player guild reply further down works the same way.
    rig.reply("GetGuildTranscriptDetailInfoR_GuildTranscript_S2C", { err: 5, bossInfo: { sectionId: 1 } });
    GuildProxy.Ins.GetPlayerGuildRequest([]);
    rig.reply("GetPlayerGuildR_Guild_S2C", { err: 5, playerGuild: { guildId: 7, position: 1 } });
    expect([names(), m.guildInfo.length, m.isApplied(4), callback.mock.calls.length, m.guildTranscriptBossInfo, m.playerGuild]).toEqual([
      [],
      1,
      false,
      0,
      [],
      null,
    ]);
    // One entry per failed request, in sending order: the operation's two args, the boss callback,
    // and the empty args of the last request.
    expect(errors).toEqual([[request, { id: 4 }], [callback], []]);
    // This listener sits on the socket manager, so clearing the guild module's listeners would not
    // remove it.
    SocketMgr.Ins.removeListener(SocketEventType.ErrorMsg, onError, rig);
  });
});

describe("GuildSkillProxy", () => {
  it("the info, a learn with its request and a reset store the skills and resets", () => {
    GuildSkillProxy.Ins.GetGuildSkillInfoRequest([]);
    rig.reply("GetGuildSkillInfoR_GuildSkill_S2C", { info: { skillList: [1001001], resetNum: 0 } });
    const learn = { professionType: 1, type: 1, num: 1 };
    GuildSkillProxy.Ins.LearnGuildSkillRequest(learn, [learn]);
    rig.reply("LearnGuildSkillR_GuildSkill_S2C", { info: { skillList: [1001002], resetNum: 0 } });
    // Has to be read before the reset, which empties the skill list. The level is 2 here with
    // 1001002 learned, and 0 after the reset.
    const learnedLevel = m.getSkillLevel(1, 1);
    GuildSkillProxy.Ins.ResetGuildSkillRequest({ professionType: 1 }, []);
    rig.reply("ResetGuildSkillR_GuildSkill_S2C", { info: { skillList: [], resetNum: 1 } });
    expect([learnedLevel, m.getSkillLevel(1, 1), m.resetNum]).toEqual([2, 0, 1]);
    // The learn event carries the request that caused it, since the reply holds just the new skill
    // state. The other two events are compared by name alone.
    expect(events.map(([n, a]) => (n === "LearnGuildSkillRResponse" ? [n, a[0]] : n))).toEqual([
      "GetGuildSkillInfoRResponse",
      ["LearnGuildSkillRResponse", learn],
      "ResetGuildSkillRResponse",
    ]);
  });

  it("a reset without a refund shows nothing", () => {
    // Spied on without a replacement, so the real method would run if called. With no refund in
    // the reply, it must not be called and no view may open.
    const split = vi.spyOn(EntityDataParser.Ins, "processRewardList");
    GuildSkillProxy.Ins.ResetGuildSkillRequest({ professionType: 1 }, []);
    rig.reply("ResetGuildSkillR_GuildSkill_S2C", { info: { resetNum: 1 } });
    expect([split.mock.calls.length, vi.mocked(UIMgr.Ins.open).mock.calls.length]).toEqual([0, 0]);
  });
});

describe("GuildTranscriptProxy", () => {
  it("the detail goes to the store, then to the callback of the args", () => {
    const got: unknown[] = [];
    // Records the store's size at the moment of the callback. A 1 proves that the boss info was
    // stored before the callback ran.
    m.fetchGuildTranscriptDate(2, (info) => got.push([info.sectionId, m.guildTranscriptBossInfo.length]));
    rig.reply("GetGuildTranscriptDetailInfoR_GuildTranscript_S2C", { bossInfo: { sectionId: 2 } });
    expect(got).toEqual([[2, 1]]);
  });

  it("the challenge stores the progress, not the boss; the push stores both, progress first", () => {
    GuildTranscriptProxy.Ins.ChallengeGuildTranscriptRequest({ id: 1 }, []);
    // The reply carries boss section 9 on purpose: the progress is taken from it and the boss is
    // ignored.
    rig.reply("ChallengeGuildTranscriptR_GuildTranscript_S2C", { info: { num: 1, killedId: 1 }, bossInfo: { sectionId: 9 } });
    // Copied out before the push, which overwrites both values.
    const afterChallenge = [m.guildTranscriptInfo?.num, m.guildTranscriptBossInfo.map((b) => b.sectionId)];
    events = [];
    rig.reply("GuildTranscriptInfoP_GuildTranscript_S2C", { info: { num: 0, killedId: 1 }, bossInfo: { sectionId: 2 } }, 0);
    expect([afterChallenge, m.guildTranscriptInfo?.num, m.guildTranscriptBossInfo.map((b) => b.sectionId)]).toEqual([[1, []], 0, [2]]);
    // The order matters to listeners: when the boss event fires, the progress event has already
    // gone out.
    expect(names()).toEqual(["GuildTranscriptInfoUpdate", "GuildTranscriptBossInfoUpdate"]);
  });
});
