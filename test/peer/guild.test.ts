/*
 * Checks the guild state by sending it request class names and reading the replies and pushes,
 * with no sockets. One player's post decides what is answered: without a guild the lists are
 * empty, and joining, being appointed or being removed changes the post and with it the later
 * answers. The second group calls `manage()` after construction, which sets up a fuller guild with
 * more applicants, an offline member and a log. The clock is a constant in both groups, so times
 * and the daily limit can be checked exactly.
 */
import { describe, expect, it } from "vitest";
import {
  PEER_GUILD_APPLICANT,
  PEER_GUILD_MANAGED,
  PEER_GUILD_MEMBERS,
  PEER_GUILD_POST as Post,
  PEER_GUILD_SKILLS,
  PEER_GUILD_UPDATE,
  PeerGuild,
} from "../../peer/guild.js";

const ME = 7;
const JOIN = 1;
const CANCEL = 2;
const AGREE = 4;
/**
 * Builds a new guild state at each call, so no test sees another's joins. The default post is
 * None, a player without a guild.
 */
const guild = (position: number = Post.None) => new PeerGuild(ME, "我", () => 1000, position);
const ask = (g: PeerGuild, className: string, m: object = {}) =>
  g.answer(className, m as Record<string, unknown>) as { reply: any; pushes?: unknown[] };
const operate = (g: PeerGuild, operationType: number, id: number) => ask(g, "GuildOperation_Guild_C2S", { operationType, id });

describe("PeerGuild", () => {
  it("without a guild: no membership, two guilds on offer, no skills", () => {
    const g = guild();
    expect(ask(g, "GetPlayerGuild_Guild_C2S").reply.playerGuild).toMatchObject({ guildId: 0, position: Post.None });
    expect(ask(g, "GetGuildList_Guild_C2S").reply.guildList.map((r: { id: number }) => r.id)).toEqual([1, 2]);
    expect(ask(g, "GetGuildSkillInfo_GuildSkill_C2S").reply.info.skillList).toEqual([]);
    // A request the guild state does not handle gives null, not a reply with an err.
    expect(ask(g, "GetChatList_Chat_C2S")).toBeNull();
  });

  it("joining the guild that takes everyone is a membership at once with the Base push; the other takes an application", () => {
    const g = guild();
    // Joining guild 2 brings no push, because it only files an application. It is listed until the
    // cancel, and the player is still free to join guild 1.
    expect(operate(g, JOIN, 2)).toEqual({ reply: { err: 0 } });
    expect(ask(g, "GetApplyGuild_Guild_C2S").reply.guildList.map((r: { id: number }) => r.id)).toEqual([2]);
    expect(operate(g, CANCEL, 2)).toEqual({ reply: { err: 0 } });
    expect(operate(g, JOIN, 1)).toEqual({
      reply: { err: 0 },
      pushes: [["GuildUpdateP_Guild_S2C", { updateType: PEER_GUILD_UPDATE.Base }]],
    });
    // Joining gives the lowest post shown here, Oridinary, and the member list has three entries.
    expect([g.guildId, g.position, ask(g, "GetMemberList_Guild_C2S").reply.memberList.length]).toEqual([1, Post.Oridinary, 3]);
  });

  it("a member may not agree an applicant; an elder may, and the applicant becomes a member", () => {
    const g = guild(Post.Oridinary);
    // The refused call leaves the applicant in the list, which is why the same call can succeed
    // after the post is raised.
    expect(operate(g, AGREE, PEER_GUILD_APPLICANT.playerId).reply.err).toBe(1);
    g.position = Post.Presbyter;
    expect(operate(g, AGREE, PEER_GUILD_APPLICANT.playerId).reply.err).toBe(0);
    // The agreed applicant moves from one list to the other: four members instead of the three
    // seen after joining, and no applications left.
    expect([ask(g, "GetMemberList_Guild_C2S").reply.memberList.length, ask(g, "GetApplyList_Guild_C2S").reply.applyList]).toEqual([4, []]);
  });

  it("in the guild: the skills, the boss progress and a boss detail; removed: none of them", () => {
    const g = guild(Post.President);
    expect(ask(g, "GetGuildSkillInfo_GuildSkill_C2S").reply.info.skillList).toEqual(PEER_GUILD_SKILLS);
    expect(ask(g, "GetGuildTranscriptInfo_GuildTranscript_C2S").reply.info).toMatchObject({ killedId: 0 });
    expect(ask(g, "GetGuildTranscriptDetailInfo_GuildTranscript_C2S", { id: 1 }).reply.bossInfo.sectionId).toBe(1);
    // Ends the membership without a request from the player; the post falls back to None and the
    // member list is empty.
    g.remove();
    expect([ask(g, "GetPlayerGuild_Guild_C2S").reply.playerGuild.position, ask(g, "GetMemberList_Guild_C2S").reply.memberList]).toEqual([
      Post.None,
      [],
    ]);
  });
});

describe("PeerGuild managed (scenario guild)", () => {
  const managed = (position: number = Post.President) => {
    const g = new PeerGuild(ME, "我", () => 100_000, position);
    g.manage();
    return g;
  };

  it("three applicants at different times, an offline member, two days of log and the former member's data", () => {
    const g = managed();
    const applyDt = ask(g, "GetApplyList_Guild_C2S").reply.applyList.map((a: { applyDt: number }) => a.applyDt);
    // With the clock at 100000 seconds the applications are a minute, an hour and two hours old:
    // 99940, 96400 and 92800.
    expect(applyDt).toEqual([100_000 - 60, 100_000 - 3600, 100_000 - 7200]);
    const offline = ask(g, "GetMemberList_Guild_C2S").reply.memberList.map(
      (m: { baseInfo: { offlineTime: number } }) => m.baseInfo.offlineTime,
    );
    // A 0 stands for a member who is online; the third member has been away for five days of 86400
    // seconds.
    expect(offline).toEqual([0, 0, 100_000 - 5 * 86400]);
    expect(ask(g, "GetGuildActionLogL_Guild_C2S").reply.logL).toHaveLength(4);
    expect(g.publicPlayer(PEER_GUILD_MANAGED.former.playerId)).toMatchObject({ err: 0 });
  });

  it("an appointment changes the post and pushes Member; a transfer also pushes Position; refused types fail", () => {
    const g = managed();
    const [a] = PEER_GUILD_MEMBERS;
    // Operation 11 appoints the member vice president. Only the member list changes, so Member is
    // the only push.
    expect(operate(g, 11, a.playerId).pushes).toEqual([["GuildUpdateP_Guild_S2C", { updateType: PEER_GUILD_UPDATE.Member }]]);
    expect(g.members[0]!.position).toBe(Post.VicePresident);
    // Operation 10 hands over the presidency. The player's own post changes too, from President to
    // Oridinary, which accounts for the second push.
    expect(operate(g, 10, a.playerId).pushes).toHaveLength(2);
    expect([g.position, g.members[0]!.position]).toEqual([Post.Oridinary, Post.President]);
    g.refusedOps.add(9);
    expect(operate(g, 9, a.playerId).reply.err).toBe(1);
  });

  it("the notice, the sign-in once a day", () => {
    const g = managed();
    ask(g, "SetNotice_Guild_C2S", { notice: "新公告" });
    expect(ask(g, "GetPlayerGuild_Guild_C2S").reply.guildDetail.guild.notice).toBe("新公告");
    expect(ask(g, "GuildDevote_Guild_C2S").reply.playerGuild.hDevoteTimes).toBe(1);
    // The clock stands still, so the second sign-in falls on the same day and is refused.
    expect(ask(g, "GuildDevote_Guild_C2S").reply.err).toBe(1);
  });
});
