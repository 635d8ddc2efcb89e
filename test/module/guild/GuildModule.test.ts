/*
 * Feeds the shared `GuildModule` with server replies and direct calls, and checks the requests it
 * sends, the events it raises, the data it holds and its notice dots. Replies go in through
 * `rig.reply`, requests are read back with `sent`, and listeners collect event names in `events`.
 * Since `m` is one instance for all tests, every test enters the game before it starts and leaves
 * it afterwards. Many tests first call `inGuild`, then note `sent().length` and slice from there,
 * so that requests made earlier do not count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GuildSkillLO } from "../../../src/config/GuildSkillLO.js";
import { GuildTranscriptLO } from "../../../src/config/GuildTranscriptLO.js";
import { GuildAvatarLO, GuildIconLO } from "../../../src/config/catalogue/guild.js";
import { JumpMgr } from "../../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { GUILD_RED_ENVELOPE_ACT_TYPE, GuildModule } from "../../../src/module/guild/GuildModule.js";
import { GuildModuleEventType as Ev } from "../../../src/module/guild/GuildModuleEventType.js";
import { packGuildSkill } from "../../../src/module/guild/guildSkillList.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { EBattleType_Battle_Enum } from "../../../src/proxy/proto/BattleProto.js";
import { MODULE_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import {
  EGuildOperationType_Guild_Enum as Op,
  EGuildPositionType_Guild_Enum as Post,
  EGuildUpdateType_Guild_Enum as Update,
} from "../../../src/proxy/proto/GuildProto.js";
import { EPropertyType_Property_Enum } from "../../../src/proxy/proto/PropertyProto.js";
import { loadRows } from "../../config/catalogue/roundTrip.js";
import { recordToasts, SocketRig } from "../../proxy/proxy/socketRig.js";
import { ownRecord } from "../player/ownRecord.js";

/**
 * The player's own id. Whether a member list contains it decides if the module still sees the
 * player as a member.
 */
const ME = 5;
const m = GuildModule.Ins;
let rig: SocketRig;
let toasts: unknown[];
let events: string[];

/**
 * The names of all requests since the rig was made, those of entering the game included.
 */
const sent = (): string[] => rig.requests().map((r) => r.name);
const member = (playerId: number, position: number) => ({ baseInfo: { playerId }, position });
const guild = (id: number, agreeAll = false) => ({ id, name: `盟${id}`, requireInfo: { agreeAll } });
/**
 * Imitates the result of a guild operation. Without `fromChat` the payload has two elements
 * instead of a third one that is undefined, so both shapes reach the module.
 */
const operate = (operationType: Op, target?: object, fromChat?: boolean) => {
  const request = { operationType, id: 0 };
  m.onOperationResult(fromChat === undefined ? [request, target] : [request, target, fromChat]);
};
const devote = (amount: number) => WalletModule.Ins.setCurrency(EPropertyType_Property_Enum.EPropertyTypeDevote, amount);
/**
 * Recounts the dot and returns the count: 1 when lit, 0 when off.
 */
const warriorDot = () => NoticeMgr.Ins.updateNoticeDown(NoticeType.GuildWarriorSkill);

beforeEach(() => {
  rig = new SocketRig();
  toasts = recordToasts();
  ownRecord({ playerId: ME, name: "我" });
  // Type 1 has two levels. Type 5 asks for type 1 at level 2 in `condition`, and for type 2 or
  // type 3 at level 1 in `condition2`.
  loadRows(GuildSkillLO, [
    { id: 1, professionType: 1, type: 1, level: 1, condition: "", condition2: "" },
    { id: 2, professionType: 1, type: 1, level: 2, condition: "", condition2: "" },
    { id: 3, professionType: 1, type: 5, level: 1, condition: "[[1,2]]", condition2: "[[2,1],[3,1]]" },
  ] as never);
  // A chain of two bosses: 1 leads to 2, and the `nextId` of 0 ends it.
  loadRows(GuildTranscriptLO, [
    { id: 1, nextId: 2, fightCapacity: 100 },
    { id: 2, nextId: 0, fightCapacity: 200 },
  ] as never);
  // No view is built; the calls are just counted.
  vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
  vi.spyOn(UIMgr.Ins, "closeByLayerType").mockImplementation(() => {});
  // Entering comes after the tables and spies are in place and before the listeners are added, so
  // events raised by entering itself are not recorded.
  m.onEnterGame();
  events = [];
  for (const name of ["GuildPlayerGuildUpdate", "GuildDetailUpdate", "MemberUpdate", "GuildTickOut", "GuildOperationCancelJoin"] as const) {
    m.addListener(Ev[name], () => void events.push(name), rig);
  }
  for (const name of ["GuildTranscriptInfoUpdate", "GuildTranscriptBossInfoUpdate"] as const) {
    m.addListener(Ev[name], () => void events.push(name), rig);
  }
});

afterEach(() => {
  // Leaving the game comes first, while the socket rig still exists. Clearing the listeners then
  // keeps this test's `events` from being written to by the next one.
  m.onExitGame();
  m.clearListeners();
  WalletModule.Ins.onExitGame();
  rig.dispose();
  vi.restoreAllMocks();
});

/** The player in guild 7 as President, with the guild's detail, requests forgotten. */
function inGuild(position: number = Post.EGuildPositionTypePresident): void {
  // Goes through the server reply, not through the fields, so the module runs its normal path for
  // joining, follow-up requests included.
  rig.reply("GetPlayerGuildR_Guild_S2C", { playerGuild: { guildId: 7, position }, guildDetail: { guild: guild(7) } });
  // Just the event list is emptied. Requests stay in the rig, which is why tests take
  // `sent().length` after this call.
  events = [];
}

describe("GuildModule", () => {
  it("enters by asking for the player's guild, the guilds on offer and the own applications", () => {
    expect(sent()).toEqual(["GetPlayerGuild", "GetGuildList", "GetApplyGuild"]);
  });

  it("a membership in a guild fetches members, skills, boss, log and applicants, then announces it", () => {
    const before = sent().length;
    // The assignment alone triggers the requests below; no reply is needed.
    m.playerGuild = { guildId: 7, position: Post.EGuildPositionTypeOridinary };
    expect(sent().slice(before)).toEqual([
      "GetMemberList",
      "GetGuildSkillInfo",
      "GetGuildTranscriptInfo",
      "GetGuildActionLogL",
      "GetApplyList",
    ]);
    expect(events).toEqual(["GuildPlayerGuildUpdate"]);
  });

  it("a reply with both writes the membership first: its listeners see the old detail", () => {
    const seen: unknown[] = [];
    m.addListener(Ev.GuildPlayerGuildUpdate, () => void seen.push([m.isJoinGuild(), m.playerGuildDetail?.guild?.id]), rig);
    // Puts an older detail in place so that the listener can tell which of the two values was
    // written first.
    m.playerGuildDetail = { guild: guild(3) };
    rig.reply("GetPlayerGuildR_Guild_S2C", { playerGuild: { guildId: 7, position: 1 }, guildDetail: { guild: guild(7) } });
    // The membership is already the new one when its event is raised, but the detail is still that
    // of guild 3. Listeners must not expect both to match at that moment.
    expect(seen).toEqual([[true, 3]]);
    // The first detail event belongs to the direct assignment above; the other two come from the
    // reply.
    expect(events.filter((e) => e !== "MemberUpdate")).toEqual(["GuildDetailUpdate", "GuildPlayerGuildUpdate", "GuildDetailUpdate"]);
  });

  it("clearing the cache raises the membership, detail and member events in order and drops the boss silently", () => {
    inGuild();
    rig.reply("GetGuildTranscriptInfoR_GuildTranscript_S2C", { info: { num: 2, killedId: 0 } });
    rig.reply("GetGuildTranscriptDetailInfoR_GuildTranscript_S2C", { bossInfo: { sectionId: 1 } });
    // The replies raised events of their own, so the list is emptied to leave those of the
    // clearing.
    events = [];
    m.clearGuildCache();
    // Listeners for the two boss events are attached as well, so their absence here shows that the
    // boss data goes without an event.
    expect(events).toEqual(["GuildPlayerGuildUpdate", "GuildDetailUpdate", "MemberUpdate"]);
    expect([m.playerGuild, m.playerGuildDetail, m.memberList, m.guildTranscriptInfo, m.guildTranscriptBossInfo]).toEqual([
      null,
      null,
      [],
      null,
      [],
    ]);
  });

  // Each row's function runs inside its own test, after `beforeEach`, and returns what it
  // observed. The last column is compared with that result as a whole.
  it.each<[string, () => unknown, unknown]>([
    [
      "a member list without the player: post None, members announced, membership not",
      () => {
        inGuild();
        // The list names player 8 but not player 5, so the post in the held membership becomes
        // None. It is changed without a membership event.
        rig.reply("GetMemberListR_Guild_S2C", { memberList: [member(8, 1)] });
        return [m.playerGuild?.position, events];
      },
      [Post.EGuildPositionTypeNone, ["MemberUpdate"]],
    ],
    [
      "post None after a post: one tick-out, the cache cleared and the state fetched again",
      () => {
        inGuild(Post.EGuildPositionTypeOridinary);
        const before = sent().length;
        // Going from a post to None is what counts as being ticked out. The cache is cleared and
        // the same three requests as on entering follow.
        rig.reply("GetPlayerGuildR_Guild_S2C", { playerGuild: { guildId: 0, position: 0 } });
        return [events.filter((e) => e === "GuildTickOut").length, m.playerGuild, sent().slice(before)];
      },
      [1, null, ["GetPlayerGuild", "GetGuildList", "GetApplyGuild"]],
    ],
    [
      "post None at login: nothing",
      () => {
        // The same reply as in the row before, but no post was held, so there is nothing to be
        // ticked out of.
        rig.reply("GetPlayerGuildR_Guild_S2C", { playerGuild: { guildId: 0, position: 0 } });
        return [events.includes("GuildTickOut"), m.isJoinGuild()];
      },
      [false, false],
    ],
    [
      "a chat join into a guild that takes everyone: the hall opens once",
      () => {
        m.guildInfo = [guild(9, true)];
        operate(Op.Join, guild(9, true), true);
        // Taken before the replies: the guild now counts as applied to and has left the list of
        // guilds on offer.
        const applied = [m.isApplied(9), m.guildInfo.length];
        rig.reply("GetPlayerGuildR_Guild_S2C", { playerGuild: { guildId: 9, position: 1 }, guildDetail: { guild: guild(9, true) } });
        // A second identical reply must not open the hall again; the chat join is used up by the
        // first.
        rig.reply("GetPlayerGuildR_Guild_S2C", { playerGuild: { guildId: 9, position: 1 }, guildDetail: { guild: guild(9, true) } });
        return [applied, vi.mocked(UIMgr.Ins.open).mock.calls.map((c) => c[0]), vi.mocked(UIMgr.Ins.closeByLayerType).mock.calls.length];
      },
      [[true, 0], ["GuildMainView"], 1],
    ],
    [
      "a cancel of a guild not applied to: no change, no event",
      () => {
        m.guildInfo = [guild(1)];
        // Guild 4 is not among the applications, so it must not slip into the offers either: the
        // count stays 1.
        operate(Op.CancelJoin, guild(4));
        return [m.guildInfo.length, m.myselfApplicationList, events];
      },
      [1, [], []],
    ],
    [
      "a cancel of an application puts its guild back on offer",
      () => {
        m.myselfApplicationList = [guild(4)];
        operate(Op.CancelJoin, guild(4));
        return [m.guildInfo.map((g) => g.id), m.isApplied(4), events];
      },
      [[4], false, ["GuildOperationCancelJoin"]],
    ],
    [
      "the last boss killed: no current boss",
      () => {
        // Boss 2 has no successor, so no boss is current and the last one counts as killed.
        rig.reply("GetGuildTranscriptInfoR_GuildTranscript_S2C", { info: { num: 1, killedId: 2 } });
        return [m.getCurBossCfg(), m.isLastBossKilled()];
      },
      [undefined, true],
    ],
    [
      "a killed boss whose next detail is held: nothing fetched; none killed: boss 1 every time",
      () => {
        rig.reply("GetGuildTranscriptInfoR_GuildTranscript_S2C", { info: { killedId: 0 } });
        rig.reply("GetGuildTranscriptDetailInfoR_GuildTranscript_S2C", { bossInfo: { sectionId: 2 } });
        // The reply with `killedId` 0 has already asked for boss 1, so counting starts after it.
        const before = sent().length;
        // With boss 1 killed the next one is 2, whose detail is held, so nothing is sent.
        m.guildTranscriptInfo = { killedId: 1 };
        m.guildTranscriptInfo = { killedId: 0 };
        // The same value again still sends a request, since the detail of boss 1 never arrived.
        // Together with the line above that makes the two expected requests.
        m.guildTranscriptInfo = { killedId: 0 };
        return [sent().slice(before), m.getCurBossCfg()?.id];
      },
      [["GetGuildTranscriptDetailInfo", "GetGuildTranscriptDetailInfo"], 1],
    ],
    [
      "Devote not rising after the centre closed: skill dots off; a rise: on",
      () => {
        inGuild();
        m.skillList = [];
        devote(10);
        const open = warriorDot();
        // From here on the dot stays off until Devote goes up.
        m.hasCloseGuildSkillView = true;
        // Trace of the amounts: 10 to 10 is no rise and turns the dot off, 8 is lower and keeps it
        // off, 12 is a rise and lights it again.
        devote(10);
        const closed = warriorDot();
        devote(8);
        const lower = warriorDot();
        devote(12);
        return [open, closed, lower, warriorDot()];
      },
      [1, 0, 0, 1],
    ],
    [
      "an empty condition, or first number 0: unlocked, 无, 0",
      () => [
        m.checkGuildAvatarUnlock({ id: 1, condition: "" } as GuildAvatarLO),
        m.checkGuildAvatarUnlock({ id: 1, condition: "[0,5]" } as GuildIconLO),
        m.checkGuildAvatarUnlock(undefined),
      ],
      [{ isUnlock: true, tip: "无", dt: 0 }, { isUnlock: true, tip: "无", dt: 0 }, undefined],
    ],
    [
      "exit then enter: the jump target and the battle type once",
      () => {
        m.onExitGame();
        // Read while out of the game: both registrations have to be gone.
        const gone = [
          JumpMgr.Ins.getModuleJumpConfig(MODULE_Common_Enum.Guild),
          BattleModule.Ins.getConfig(EBattleType_Battle_Enum.EBattleTypeGuildTranscript),
        ];
        // With the one in `beforeEach` the module enters three times in all. The skill table must
        // still have size 2 at the end, so entering again does not pile up entries.
        m.onEnterGame();
        m.onExitGame();
        m.onEnterGame();
        const config = BattleModule.Ins.getConfig(EBattleType_Battle_Enum.EBattleTypeGuildTranscript);
        return [
          gone,
          typeof JumpMgr.Ins.getModuleJumpConfig(MODULE_Common_Enum.Guild),
          [config?.name, config?.isModal],
          m.guildSkillCfg.get(1)?.size,
        ];
      },
      [[undefined, undefined], "function", ["联盟boss", true], 2],
    ],
  ])("%s", (_what, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it("an earned rank emblem is unlocked until its date; another kind is locked", () => {
    // Emblem 3 is earned as an avatar only. The icon with the same id and condition therefore
    // stays locked, though it gets the same rank text.
    m.playerGuildDetail = { exAvatars: [{ id: 3, dt: 900 }], exIcons: [] } as never;
    // The condition `[1,2]` yields the text for second place. `[7,1]` is of another kind and gives
    // an empty text and no date, even though an avatar with id 3 is held.
    expect([
      m.checkGuildAvatarUnlock({ id: 3, avatar: "a", condition: "[1,2]" } as GuildAvatarLO),
      m.checkGuildAvatarUnlock({ id: 3, icon: "b", condition: "[1,2]" } as GuildIconLO),
      m.checkGuildAvatarUnlock({ id: 3, avatar: "a", condition: "[7,1]" } as GuildAvatarLO),
    ]).toEqual([
      { isUnlock: true, tip: "冠军联赛巅峰赛区联盟第2名", dt: 900 },
      { isUnlock: false, tip: "冠军联赛巅峰赛区联盟第2名", dt: 0 },
      { isUnlock: false, tip: "", dt: 0 },
    ]);
  });

  // `condition` has to be met completely, `condition2` by one entry. Type 1 at level 2 meets the
  // first and type 3 at level 1 the second; type 2 at level 1 alone leaves the first unmet.
  it.each<[string, number[], boolean]>([
    ["all of condition met, none of condition2", [packGuildSkill(1, 1, 2)], false],
    ["all of condition and one of condition2", [packGuildSkill(1, 1, 2), packGuildSkill(1, 3, 1)], true],
    ["condition2 alone", [packGuildSkill(1, 2, 1)], false],
  ])("a senior skill's prerequisites: %s", (_what, skills, ok) => {
    m.skillList = skills;
    expect(m.checkCondition(1, 5, 1)).toBe(ok);
  });

  it("a senior skill at its top level, junior ones learned out, lights no dot", () => {
    inGuild();
    // Type 1 is at level 2 and type 5 at level 1, the highest rows loaded for each. Devote is
    // there to spend, but nothing is left to learn.
    m.skillList = [packGuildSkill(1, 1, 2), packGuildSkill(1, 5, 1)];
    devote(5);
    expect([m.getSkillLevel(1, 1), warriorDot()]).toEqual([2, 0]);
  });

  // The last column is the id found in the member list afterwards: 8 as long as the member stays,
  // undefined once ticked out.
  it.each<[string, Op, number, string[], number | undefined]>([
    ["appoint a vice", Op.AppointVice, Post.EGuildPositionTypeVicePresident, ["任命成功"], 8],
    ["relieve a vice", Op.RelieveVice, Post.EGuildPositionTypeOridinary, ["解除成功"], 8],
    ["appoint an elder", Op.AppointPresbyter, Post.EGuildPositionTypePresbyter, ["任命成功"], 8],
    ["relieve an elder", Op.RelievePresbyter, Post.EGuildPositionTypeOridinary, ["解除成功"], 8],
    ["transfer", Op.Transfer, Post.EGuildPositionTypePresident, ["联盟转让成功"], 8],
    ["tick out", Op.TickOut, Post.EGuildPositionTypeOridinary, [], undefined],
  ])("the %s result", (_what, op, position, texts, kept) => {
    inGuild();
    rig.reply("GetMemberListR_Guild_S2C", { memberList: [member(ME, 4), member(8, 1)] });
    const ticked = vi.fn();
    m.addListener(Ev.GuildOperationTickOut, ticked, rig);
    // Taken from the module's own list, so a change of post made there is visible on `target`. It
    // can still be read after a tick-out removed it from the list.
    const target = m.getMemberByPlayerId(8)!;
    operate(op, target);
    expect([toasts, target.position, m.getMemberByPlayerId(8)?.baseInfo?.playerId]).toEqual([texts, position, kept]);
    expect(ticked.mock.calls.length).toBe(op === Op.TickOut ? 1 : 0);
    // a tick-out of someone no longer there still raises its event
    if (op === Op.TickOut) operate(op, member(99, 1));
    expect(ticked.mock.calls.length).toBe(op === Op.TickOut ? 2 : 0);
  });

  it("agreeing takes the applicant off and reads the members again; rejecting all empties the list", () => {
    inGuild();
    const applicant = { baseInfo: { playerId: 30 }, applyDt: 1 };
    rig.reply("GetApplyListR_Guild_S2C", { applyList: [applicant, { baseInfo: { playerId: 31 } }] });
    const before = sent().length;
    // Applicant 30 leaves the list and 31 stays. The one request sent is for the member list,
    // which the new member has to appear in.
    operate(Op.AgreeJoin, m.applyList[0]);
    // Captured now, because rejecting all empties the list next.
    const afterAgree = [m.applyList.map((a) => a.baseInfo?.playerId), sent().slice(before)];
    operate(Op.RejectAll);
    expect([afterAgree, m.applyList]).toEqual([[[31], ["GetMemberList"]], []]);
  });

  it.each<[string, Update, number, string[], string[]]>([
    ["Base", Update.Base, Post.EGuildPositionTypeOridinary, ["GetPlayerGuild", "GetGuildList", "GetApplyGuild"], []],
    ["Member", Update.Member, Post.EGuildPositionTypeOridinary, ["GetMemberList"], []],
    ["Member outside a guild", Update.Member, Post.EGuildPositionTypeNone, [], []],
    ["Apply", Update.Apply, Post.EGuildPositionTypePresbyter, ["GetApplyList"], []],
    ["Position", Update.Position, Post.EGuildPositionTypeOridinary, ["GetPlayerGuild", "GetGuildList", "GetApplyGuild"], ["职级改变"]],
  ])("the %s update push", (_what, updateType, position, requests, texts) => {
    // Setting the membership sends requests of its own, so `before` is taken after it.
    m.playerGuild = { guildId: 7, position };
    m.myselfApplicationList = [guild(2)];
    const before = sent().length;
    rig.reply("GuildUpdateP_Guild_S2C", { updateType }, 0);
    expect([sent().slice(before), toasts]).toEqual([requests, texts]);
    // A member push inside a guild drops the player's own applications. Every other row, the
    // member push without a post included, keeps the one set above.
    expect(m.myselfApplicationList.length).toBe(updateType === Update.Member && position ? 0 : 1);
  });

  it("the dots: sign-in while not signed, applicants for elders and above, boss while challenges are left", () => {
    inGuild(Post.EGuildPositionTypeOridinary);
    m.applyList = [{ baseInfo: { playerId: 30 } }];
    m.guildTranscriptInfo = { num: 1, killedId: 0 };
    const count = (t: NoticeType) => NoticeMgr.Ins.updateNoticeDown(t);
    // One applicant is waiting, but an ordinary member may not handle applications, so that dot
    // stays off.
    expect([count(NoticeType.GuildSignIn), count(NoticeType.GuildApply), count(NoticeType.GuildBoss)]).toEqual([1, 0, 1]);
    // Post and sign-in count are changed in place, which triggers nothing; the recount below reads
    // them anew.
    m.playerGuild!.position = Post.EGuildPositionTypePresbyter;
    m.playerGuild!.hDevoteTimes = 1;
    expect([count(NoticeType.GuildSignIn), count(NoticeType.GuildApply), count(NoticeType.GuildMain) > 0]).toEqual([0, 1, true]);
  });

  it("a stage that opens the Guild feature fetches the guild state once", () => {
    // Leaves the game entered by `beforeEach`, so that entering again happens with the feature
    // locked.
    m.onExitGame();
    const pass = vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: false } as never);
    m.onEnterGame();
    const before = sent().length;
    // Still locked: this call must send nothing.
    m._onChallagenInfoUpdateHandler();
    pass.mockReturnValue({ allow: true } as never);
    m._onChallagenInfoUpdateHandler();
    // The feature is open already, so a further stage update must not fetch again. The three
    // requests come from the call before.
    m._onChallagenInfoUpdateHandler();
    expect(sent().slice(before)).toEqual(["GetPlayerGuild", "GetGuildList", "GetApplyGuild"]);
  });

  it("a stored boss detail is handed over at once; an absent one when its reply comes", () => {
    const got: unknown[] = [];
    // Nothing is held for boss 2 yet, so the callback waits for the reply.
    m.getGuildTranscriptBossInfoById(2, (info) => got.push(info.sectionId));
    expect(got).toEqual([]);
    rig.reply("GetGuildTranscriptDetailInfoR_GuildTranscript_S2C", { bossInfo: { sectionId: 2 } });
    // The detail is held by now and the callback runs during the call, which gives the second 2.
    m.getGuildTranscriptBossInfoById(2, (info) => got.push(info.sectionId));
    expect(got).toEqual([2, 2]);
  });

  it("the red-envelope activity's data gives the count, the next giver and the dot", () => {
    inGuild();
    // Data of a different activity type must be ignored: no code is taken over and the count stays
    // 0.
    ActivityModule.Ins.setData(GUILD_RED_ENVELOPE_ACT_TYPE + 1, { num: 5 });
    const other = [m.redEnvelopeActCode, m.getRedEnvelopeNum()];
    ActivityModule.Ins.setData(GUILD_RED_ENVELOPE_ACT_TYPE, { num: 2, playerId: 91 });
    expect([other, m.redEnvelopeActCode, m.getRedEnvelopeNum(), m.getRedEnvelopePlayerId()]).toEqual([
      [undefined, 0],
      GUILD_RED_ENVELOPE_ACT_TYPE,
      2,
      91,
    ]);
    expect(NoticeMgr.Ins.updateNoticeDown(NoticeType.GuildRedEnvelope)).toBe(1);
    // `afterEach` does not reset this module, so its data is dropped here to keep it from other
    // tests.
    ActivityModule.Ins.onExitGame();
  });

  it("the boss battle shows the current boss's fight power, 0 without one; a missing skill row is not enough", () => {
    const config = BattleModule.Ins.getConfig(EBattleType_Battle_Enum.EBattleTypeGuildTranscript)!;
    // Measured before any boss data exists, hence 0. With boss 1 killed the current one is 2,
    // whose table row has 200.
    const none = config.getCampFightCap!(1);
    m.guildTranscriptInfo = { killedId: 1 };
    expect([none, config.getCampFightCap!(1), m.checkEnough(undefined), m.getNoticeRandom() !== ""]).toEqual([0, 200, false, true]);
  });
});

describe("GuildModule: removal from the guild", () => {
  const none = { playerGuild: { guildId: 0, position: Post.EGuildPositionTypeNone } };

  it.each<[string, () => void]>([
    ["a guild reply without a post", () => rig.reply("GetPlayerGuildR_Guild_S2C", none)],
    [
      "a member list without the player, then the guild reply it asks for",
      () => {
        // A list without the player is no proof of removal by itself. It makes the module ask for
        // the guild, and the answer decides.
        rig.reply("GetMemberListR_Guild_S2C", { memberList: [member(8, 1)] });
        expect(sent().at(-1)).toBe("GetPlayerGuild");
        rig.reply("GetPlayerGuildR_Guild_S2C", none);
      },
    ],
  ])("%s: one tick-out, every recorded screen closed first, the cache cleared", (_what, road) => {
    inGuild(Post.EGuildPositionTypePresbyter);
    rig.reply("GetMemberListR_Guild_S2C", { memberList: [member(ME, Post.EGuildPositionTypePresbyter), member(8, 1)] });
    const closed: unknown[] = [];
    // Each screen notes, at the moment it is closed, whether member 8 can still be found and
    // whether the event is already out. `[true, false]` means that screens close before the cache
    // is cleared and before listeners hear of it.
    const screen = () => ({ close: vi.fn(() => void closed.push([!!m.getMemberByPlayerId(8), events.includes("GuildTickOut")])) });
    const screens = [screen(), screen()];
    // A copy is handed over, so the module can empty its record without touching `screens`.
    m.recordOpenView = [...screens];
    road();
    // a later reply without a guild raises nothing more
    rig.reply("GetPlayerGuildR_Guild_S2C", none);
    expect([events.filter((e) => e === "GuildTickOut").length, closed, m.recordOpenView, m.isJoinGuild(), m.memberList]).toEqual([
      1,
      [
        [true, false],
        [true, false],
      ],
      [],
      false,
      [],
    ]);
  });

  it("lists without the player against a guild reply that keeps the post: asked once, then no more", () => {
    inGuild(Post.EGuildPositionTypeOridinary);
    rig.reply("GetMemberListR_Guild_S2C", { memberList: [member(ME, 1), member(8, 1)] });
    const asked = (): number => sent().filter((n) => n === "GetPlayerGuild").length;
    // Counted after the list that names the player, so only requests caused by the contradicting
    // lists are measured.
    const before = asked();
    // Each round repeats the contradiction: the list omits the player, the guild reply confirms
    // the post. Asking anew every time would let the two replies chase each other without end, so
    // three rounds may cause one request.
    for (let i = 0; i < 3; i++) {
      rig.reply("GetMemberListR_Guild_S2C", { memberList: [member(8, 1)] });
      rig.reply("GetPlayerGuildR_Guild_S2C", { playerGuild: { guildId: 7, position: 1 } });
    }
    expect([asked() - before, m.isJoinGuild(), events.includes("GuildTickOut")]).toEqual([1, true, false]);
  });

  it("a member list that lists the player with a new post asks for nothing; the next guild reply keeps the guild", () => {
    inGuild(Post.EGuildPositionTypeOridinary);
    const before = sent().length;
    rig.reply("GetMemberListR_Guild_S2C", { memberList: [member(ME, Post.EGuildPositionTypePresbyter)] });
    // The new post is taken straight from the list, so there is no reason to ask the server.
    const asked = sent().slice(before);
    rig.reply("GetPlayerGuildR_Guild_S2C", { playerGuild: { guildId: 7, position: Post.EGuildPositionTypePresbyter } });
    expect([asked, m.playerGuild?.position, events.includes("GuildTickOut")]).toEqual([[], Post.EGuildPositionTypePresbyter, false]);
  });
});

describe("GuildModule: the office dots", () => {
  const applicant = (playerId: number) => ({ baseInfo: { playerId }, applyDt: 1 });
  // Asks whether the dots show without recounting them, so the action under test has to update
  // them itself.
  const lit = () =>
    [NoticeType.GuildSignIn, NoticeType.GuildApply, NoticeType.GuildManager, NoticeType.GuildMain].map((t) =>
      NoticeMgr.Ins.isNoticeShow(t),
    );

  // The functions read `m.applyList[0]` when they run, after the test has loaded the applicants.
  // The applicant rows start with the sign-in done, so the applicants are the one reason for the
  // upper dots to be lit.
  it.each<[string, number, object[], () => void]>([
    ["the sign-in reply", 0, [], () => rig.reply("GuildDevoteR_Guild_S2C", { playerGuild: { guildId: 7, position: 4, hDevoteTimes: 1 } })],
    ["the last applicant agreed", 1, [applicant(30)], () => operate(Op.AgreeJoin, m.applyList[0])],
    ["the last applicant rejected", 1, [applicant(30)], () => operate(Op.RejectJoin, m.applyList[0])],
    ["all applicants agreed", 1, [applicant(30), applicant(31)], () => operate(Op.AgreeAll)],
    ["all applicants rejected", 1, [applicant(30), applicant(31)], () => operate(Op.RejectAll)],
  ])("%s puts out its dot and the hall's and guild's above it at once", (_what, hDevoteTimes, applyList, done) => {
    // the other children of the guild's dot, off
    for (const t of [NoticeType.GuildBoss, NoticeType.GuildRedEnvelope]) NoticeMgr.Ins.updateNotice(t);
    // Brings the skill dots up to date for the same reason.
    m.skillRpCheck();
    rig.reply("GetPlayerGuildR_Guild_S2C", { playerGuild: { guildId: 7, position: 4, hDevoteTimes }, guildDetail: { guild: guild(7) } });
    rig.reply("GetApplyListR_Guild_S2C", { applyList });
    const before = lit();
    done();
    // Sign-in is lit at first when `hDevoteTimes` is 0, and the apply dot when there are
    // applicants. The two dots above are lit in every row, and afterwards all four are off.
    expect([before, lit()]).toEqual([
      [hDevoteTimes === 0, applyList.length > 0, true, true],
      [false, false, false, false],
    ]);
  });
});
