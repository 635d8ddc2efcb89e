/*
 * Checks the guild requests that cost or earn money. The caller passes its money as an array
 * indexed by currency, and the guild state changes that array in place while its reply names the
 * cost or reward. Each test therefore compares both the reply and the array after the calls. The
 * requests build on each other through the same guild and the same money, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { PEER_GUILD_CHALLENGE_DAMAGE, PEER_GUILD_POST as Post, PeerGuild } from "../../peer/guild.js";
import { packGuildSkill } from "../../peer/shared.js";

const ME = 7;
/**
 * Places in the money array. In the replies the currency code is one higher than the place: Devote
 * is at 3 and has code 4.
 */
const [DIAMOND, GOLD, DEVOTE] = [0, 1, 3];
const paid = (g: PeerGuild, className: string, m: object, money: number[]) =>
  g.answerPaid(className, m as Record<string, unknown>, money) as { reply: any; battle?: string; pushes?: [string, any][] };

describe("PeerGuild's paid requests", () => {
  it("a learn spends the levels' Devote; one past the top or short of Devote is refused", () => {
    const g = new PeerGuild(ME, "我", () => 1000, Post.President);
    const money = [100, 0, 0, 200];
    // Two levels at 30 and 40 cost 70, which takes Devote from 200 to 130. The skill ends at level
    // 4, so it started at 2.
    const learned = paid(g, "LearnGuildSkill_GuildSkill_C2S", { professionType: 1, type: 1, num: 2 }, money);
    expect(learned.reply.clientCost).toEqual({ money: [{ type: 1, code: 4, num: 30 + 40 }] });
    expect(money[DEVOTE]).toBe(130);
    expect(g.skillLevel(1, 1)).toBe(4);
    // Seven more levels from 4 would make 11, which is past the top.
    expect(paid(g, "LearnGuildSkill_GuildSkill_C2S", { professionType: 1, type: 1, num: 7 }, money).reply.err).toBe(1);
    expect(paid(g, "LearnGuildSkill_GuildSkill_C2S", { professionType: 2, type: 1, num: 5 }, [0, 0, 0, 0]).reply.err).toBe(1);
  });

  it("a reset refunds the profession's levels at the next row's price", () => {
    const g = new PeerGuild(ME, "我", () => 1000, Post.President);
    // Sets the skills directly, so the refunds do not depend on what the guild starts with.
    g.skills = [packGuildSkill(1, 1, 3), packGuildSkill(2, 1, 1)];
    const money = [100, 0, 0, 0];
    const first = paid(g, "ResetGuildSkill_GuildSkill_C2S", { professionType: 1 }, money);
    expect(first.reply.clientReward).toEqual({ money: [{ type: 1, code: 4, num: 60 }] });
    expect(first.reply.info).toEqual({ skillList: [packGuildSkill(2, 1, 1)], resetNum: 1 });
    // The first reset was free and this one costs 50 diamonds. Devote gets 60 from the first and
    // 10 from the second, 70 in all.
    expect(paid(g, "ResetGuildSkill_GuildSkill_C2S", { professionType: 2 }, money).reply.clientCost.money).toEqual([
      { type: 1, code: 1, num: 50 },
    ]);
    expect([money[DIAMOND], money[DEVOTE]]).toEqual([50, 70]);
  });

  it("a challenge: a free one, then bought ones, each with a battle and the boss push carrying the damage", () => {
    const g = new PeerGuild(ME, "我", () => 1000, Post.President);
    const money = [100, 0, 0, 0];
    const free = paid(g, "ChallengeGuildTranscript_GuildTranscript_C2S", { id: 1 }, money);
    expect(free.battle).toBe("peer-guild-boss-1");
    expect(free.reply.info).toEqual({ num: 1, purchasedNum: 0, killedId: 0 });
    const push = free.pushes![0]!;
    expect(push[0]).toBe("GuildTranscriptInfoP_GuildTranscript_S2C");
    // The player's damage is placed by size among the other members' entries, here third.
    expect(push[1].bossInfo.killInfo.map((k: { num: number }) => k.num)).toEqual([9000, 7000, PEER_GUILD_CHALLENGE_DAMAGE, 4000, 2000]);
    expect(paid(g, "ChallengeGuildTranscript_GuildTranscript_C2S", { id: 2 }, money).reply.err).toBe(1);
    paid(g, "ChallengeGuildTranscript_GuildTranscript_C2S", { id: 1 }, money);
    // The two challenges without `num` used up the free ones, so a third has to be bought with num
    // 1 for 20 diamonds. That leaves 80, and the three accepted challenges brought 150 gold.
    expect(paid(g, "ChallengeGuildTranscript_GuildTranscript_C2S", { id: 1 }, money).reply.err).toBe(1);
    const bought = paid(g, "ChallengeGuildTranscript_GuildTranscript_C2S", { id: 1, num: 1 }, money);
    expect(bought.reply.clientCost).toEqual({ money: [{ type: 1, code: 1, num: 20 }] });
    expect([money[DIAMOND], money[GOLD]]).toEqual([80, 150]);
  });
});
