// What the guild, guild skill and guild boss protocols ask of the test peer's game server. Every run
// answers them (no guild, two guilds on offer); the scenario `guildless` adds nothing more, and in
// `guild` the player holds a post (President unless the script says otherwise) in guild 1 of three
// members with one applicant, a log line, two learned skills and boss progress. Joining guild 1,
// which takes everyone, makes the player a member at once and pushes the Base update; a test may
// push any update kind or the boss progress (`GameService.pushGuild…`).
// Learning and resetting skills and challenging the boss are paid from the player's balances; a
// challenge is answered with the reply, a guild boss battle of the fixture and the boss push with
// the player's new damage (four members' damage stands on every stage).

import { creepUnits, type PeerSideStage } from "./battles.js";
import { packGuildSkill, unpackGuildSkill } from "./shared.js";
import { EBattleType_Battle_Enum, SAMPLE_GUILD, sampleGuildSkillCost } from "./sharedData.js";

type Message = Record<string, any>;

/** Posts as the guild protocol numbers them. */
export const PEER_GUILD_POST = { None: 0, Oridinary: 1, Presbyter: 2, VicePresident: 3, President: 4 } as const;
const OP = { Join: 1, CancelJoin: 2, AgreeJoin: 4, RejectJoin: 5, AgreeAll: 6, RejectAll: 7, Quit: 8, TickOut: 9 } as const;
/** Update kinds of the guild update push. */
export const PEER_GUILD_UPDATE = { Base: 1, Member: 2, Apply: 3, Position: 4 } as const;

/** The guilds on offer; the first takes everyone at once. */
export const PEER_GUILDS = [
  { id: 1, name: "晨曦", level: 2, agreeAll: true },
  { id: 2, name: "暮光", level: 1, agreeAll: false },
] as const;
/** The other members of guild 1. */
export const PEER_GUILD_MEMBERS = [
  { playerId: 92001, name: "盟友甲" },
  { playerId: 92002, name: "盟友乙" },
] as const;
export const PEER_GUILD_APPLICANT = { playerId: 92003, name: "申请者" } as const;
/** The learned skills of a member of guild 1: Warrior skill 1 at level 2, Enchanter skill 1 at level 1. */
export const PEER_GUILD_SKILLS: readonly number[] = [packGuildSkill(1, 1, 2), packGuildSkill(2, 1, 1)];
/** Boss challenges left at the start; no boss killed yet. */
export const PEER_GUILD_BOSS_NUM = 2;

/** The management centre's extra data of the scripted guild (`PeerGuild.manage`). */
export const PEER_GUILD_MANAGED = {
  /** Seconds since going offline, by member; absent: online. */
  offlineFor: { [PEER_GUILD_MEMBERS[1].playerId]: 5 * 86400 } as Readonly<Record<number, number>>,
  fightCap: { [PEER_GUILD_MEMBERS[0].playerId]: 52000, [PEER_GUILD_MEMBERS[1].playerId]: 31000 } as Readonly<Record<number, number>>,
  /** Two more applicants; with the first, applied 1 min, 1 h and 2 h ago. */
  applicants: [
    { playerId: 92004, name: "申请者乙", ago: 3600 },
    { playerId: 92005, name: "申请者丙", ago: 7200 },
  ],
  /** A player who has left the guild, known to the public player data. */
  former: { playerId: 92009, name: "旧盟友" },
} as const;
/** Operations the management adds to the peer's rules. */
const MANAGE_OP = { Transfer: 10, AppointVice: 11, RelieveVice: 12, AppointPresbyter: 13, RelievePresbyter: 14 } as const;

/** A reply, and the pushes that follow it. */
export interface GuildAnswer {
  reply: object;
  pushes?: [className: string, message: object][];
  /** A guild boss battle of this uuid follows the reply, before the pushes. */
  battle?: string;
  /** That battle's enemies and reward. */
  battleStage?: PeerSideStage;
}

/** The other members' damage on every boss stage: four players, best first. */
export const PEER_GUILD_BOSS_DAMAGE = [
  { playerId: PEER_GUILD_MEMBERS[0].playerId, name: PEER_GUILD_MEMBERS[0].name, num: 9000 },
  { playerId: PEER_GUILD_MEMBERS[1].playerId, name: PEER_GUILD_MEMBERS[1].name, num: 7000 },
  { playerId: 92004, name: "盟友丙", num: 4000 },
  { playerId: 92005, name: "盟友丁", num: 2000 },
] as const;
/** The battle type of the guild boss. */
export const PEER_GUILD_BOSS_BATTLE_TYPE: number = EBattleType_Battle_Enum.EBattleTypeGuildTranscript;
/** The damage of one challenge of the player. */
export const PEER_GUILD_CHALLENGE_DAMAGE = 5000;
/** Life of a boss stage. */
export const PEER_GUILD_BOSS_LIFE = 100000;

/** Balances by currency code from 1, as the peer keeps them. */
type Money = number[];
export const PEER_DEVOTE = 4;
const DEVOTE = PEER_DEVOTE;
const DIAMOND = 1;
const GOLD = 2;
const MONEY = 1;

export class PeerGuild {
  /** The player's guild, 0 for none. */
  guildId = 0;
  position: number = PEER_GUILD_POST.None;
  /** Guilds applied to. */
  readonly applied = new Set<number>();
  members: { playerId: number; name: string; position: number }[] = PEER_GUILD_MEMBERS.map((m) => ({
    ...m,
    position: PEER_GUILD_POST.Oridinary,
  }));
  applicants: { playerId: number; name: string }[] = [{ ...PEER_GUILD_APPLICANT }];
  skills: number[] = [];
  resetNum = 0;
  boss = { num: PEER_GUILD_BOSS_NUM, purchasedNum: 0, killedId: 0 };
  /** The player's damage per stage. */
  readonly damage = new Map<number, number>();
  private battles = 0;

  constructor(
    private readonly playerId: number,
    private readonly name: string,
    private readonly clock: () => number,
    /** The post in guild 1 at the start; None: no guild. */
    position: number,
  ) {
    if (position !== PEER_GUILD_POST.None) this.enter(position);
  }

  private enter(position: number): void {
    this.guildId = PEER_GUILDS[0].id;
    this.position = position;
    this.skills = [...PEER_GUILD_SKILLS];
    this.applied.clear();
  }

  /** Takes the player out of the guild (as a manager's tick-out would). */
  remove(): void {
    this.guildId = 0;
    this.position = PEER_GUILD_POST.None;
    this.skills = [];
  }

  private guildRecord(g: (typeof PEER_GUILDS)[number]): object {
    const num = g.id === PEER_GUILDS[0].id ? this.members.length + (this.guildId === g.id ? 1 : 0) : 5;
    return {
      id: g.id,
      name: g.name,
      level: g.level,
      num,
      fightCap: 1000 * g.level,
      avatar: "",
      icon: "",
      notice: "",
      requireInfo: { agreeAll: g.agreeAll, requireFightCap: 0, requireLevel: 0 },
    };
  }

  private memberRecords(): object[] {
    const own = this.guildId ? [{ baseInfo: { playerId: this.playerId, name: this.name }, position: this.position }] : [];
    return [...own, ...this.members.map((m) => ({ baseInfo: { playerId: m.playerId, name: m.name }, position: m.position }))];
  }

  private playerGuild(): object {
    return { guildId: this.guildId, position: this.position, hDevoteTimes: 0, lastQuitGuildDt: 0 };
  }

  private detail(): object | undefined {
    const g = PEER_GUILDS.find((x) => x.id === this.guildId);
    if (!g && this.created && this.created.id === this.guildId) return this.createdDetail();
    return g ? { guild: this.guildRecord(g), exp: 0, fund: 0, exIcons: [], exAvatars: [] } : undefined;
  }

  /** The answer to one guild request, by its class name; null for a request of none of the three families. */
  answer(className: string, m: Message): GuildAnswer | null {
    const managed = this.managed ? this.answerManaged(className, m) : null;
    if (managed) return managed;
    switch (className) {
      case "GetPlayerGuild_Guild_C2S":
        return { reply: { err: 0, playerGuild: this.playerGuild(), guildDetail: this.detail() } };
      case "GetGuildList_Guild_C2S":
        return { reply: { err: 0, guildList: PEER_GUILDS.filter((g) => !this.applied.has(g.id)).map((g) => this.guildRecord(g)) } };
      case "GetApplyGuild_Guild_C2S":
        return { reply: { err: 0, guildList: PEER_GUILDS.filter((g) => this.applied.has(g.id)).map((g) => this.guildRecord(g)) } };
      case "SearchGuild_Guild_C2S": {
        const key = typeof m.key === "string" ? m.key : "";
        return {
          reply: { err: 0, guildList: PEER_GUILDS.filter((g) => key !== "" && g.name.includes(key)).map((g) => this.guildRecord(g)) },
        };
      }
      case "GuildOperation_Guild_C2S":
        return this.operate(Number(m.operationType ?? 0), Number(m.id ?? 0));
      case "CreateGuild_Guild_C2S":
        return this.create(m);
      case "GetMemberList_Guild_C2S":
        return { reply: { err: 0, memberList: this.guildId ? this.memberRecords() : [] } };
      case "GetApplyList_Guild_C2S":
        return {
          reply: {
            err: 0,
            applyList: this.guildId ? this.applicants.map((a) => ({ baseInfo: { ...a }, applyDt: Math.floor(this.clock()) - 60 })) : [],
          },
        };
      case "GetGuildActionLogL_Guild_C2S":
        return {
          reply: {
            err: 0,
            logL: this.guildId
              ? [{ playerId: PEER_GUILD_MEMBERS[0].playerId, logType: 1, dt: Math.floor(this.clock()) - 3600, args: "" }]
              : [],
          },
        };
      case "GetGuildMemberList_Guild_C2S":
      case "GetGuildBaseAndMembers_Guild_C2S": {
        const g = PEER_GUILDS.find((x) => x.id === Number(m.guildId ?? 0));
        if (!g) return { reply: { err: 1 } };
        const memberList = g.id === this.guildId ? this.memberRecords() : [];
        return {
          reply: className === "GetGuildMemberList_Guild_C2S" ? { err: 0, memberList } : { err: 0, info: this.guildRecord(g), memberList },
        };
      }
      case "GetGuildSkillInfo_GuildSkill_C2S":
        return { reply: { err: 0, info: { skillList: this.skills, resetNum: this.resetNum } } };
      case "GetGuildTranscriptInfo_GuildTranscript_C2S":
        return this.guildId ? { reply: { err: 0, info: { ...this.boss } } } : { reply: { err: 1 } };
      case "GetGuildTranscriptDetailInfo_GuildTranscript_C2S": {
        const id = Number(m.id ?? 0);
        if (!this.guildId || id <= 0) return { reply: { err: 1 } };
        return { reply: { err: 0, bossInfo: this.bossInfo(id) } };
      }
      default:
        return null;
    }
  }

  /** One boss's damage ranking (four members, and the player once it dealt damage) and life. */
  bossInfo(sectionId: number): object {
    const own = this.damage.get(sectionId) ?? 0;
    const rows = [
      ...PEER_GUILD_BOSS_DAMAGE.map((d) => ({ ...d })),
      ...(own > 0 ? [{ playerId: this.playerId, name: this.name, num: own }] : []),
    ];
    rows.sort((a, b) => b.num - a.num);
    const dealt = rows.reduce((sum, r) => sum + r.num, 0);
    return {
      sectionId,
      killInfo: rows.map((r) => ({ baseInfo: { playerId: r.playerId, name: r.name }, num: r.num })),
      bossLifeInfo: [{ code: 1, maxLife: PEER_GUILD_BOSS_LIFE, curLife: Math.max(0, PEER_GUILD_BOSS_LIFE - dealt), pos: 1 }],
    };
  }

  /** The learned level of a skill. */
  skillLevel(professionType: number, type: number): number {
    let level = 0;
    for (const e of this.skills) {
      const [p, t, l] = unpackGuildSkill(e);
      if (p === professionType && t === type && l > level) level = l;
    }
    return level;
  }

  /**
   * The training centre's and the boss's paid requests, against the player's balances (changed
   * here as the client changes its own from the reply); null for any other request.
   */
  answerPaid(className: string, m: Message, money: Money): GuildAnswer | null {
    const refused = { reply: { err: 1 } };
    switch (className) {
      case "LearnGuildSkill_GuildSkill_C2S": {
        const p = Number(m.professionType ?? 0);
        const t = Number(m.type ?? 0);
        const num = Number(m.num ?? 0);
        const skill = SAMPLE_GUILD.skills.find((s) => s.professionType === p && s.type === t);
        const level = this.skillLevel(p, t);
        if (!this.guildId || !skill || num < 1 || level + num > skill.levels) return refused;
        let devote = 0;
        for (let l = level + 1; l <= level + num; l++) devote += sampleGuildSkillCost(l)[2];
        if ((money[DEVOTE - 1] ?? 0) < devote) return refused;
        money[DEVOTE - 1] = (money[DEVOTE - 1] ?? 0) - devote;
        this.skills = [
          ...this.skills.filter((e) => !(unpackGuildSkill(e)[0] === p && unpackGuildSkill(e)[1] === t)),
          packGuildSkill(p, t, level + num),
        ];
        return {
          reply: {
            err: 0,
            clientCost: { money: [{ type: MONEY, code: DEVOTE, num: devote }] },
            info: { skillList: this.skills, resetNum: this.resetNum },
          },
        };
      }
      case "ResetGuildSkill_GuildSkill_C2S": {
        const p = Number(m.professionType ?? 0);
        const prices = SAMPLE_GUILD.resetDiamonds;
        const price = prices[Math.min(this.resetNum, prices.length - 1)] ?? 0;
        let refund = 0;
        for (const e of this.skills) {
          const [sp, , l] = unpackGuildSkill(e);
          if (sp === p) for (let k = 1; k <= l; k++) refund += sampleGuildSkillCost(k)[2];
        }
        if (!this.guildId || refund === 0 || (money[DIAMOND - 1] ?? 0) < price) return refused;
        money[DIAMOND - 1] = (money[DIAMOND - 1] ?? 0) - price;
        money[DEVOTE - 1] = (money[DEVOTE - 1] ?? 0) + refund;
        this.skills = this.skills.filter((e) => unpackGuildSkill(e)[0] !== p);
        this.resetNum++;
        return {
          reply: {
            err: 0,
            info: { skillList: this.skills, resetNum: this.resetNum },
            clientCost: { money: price > 0 ? [{ type: MONEY, code: DIAMOND, num: price }] : [] },
            clientReward: { money: [{ type: MONEY, code: DEVOTE, num: refund }] },
          },
        };
      }
      case "ChallengeGuildTranscript_GuildTranscript_C2S":
        return this.challenge(Number(m.id ?? 0), Number(m.num ?? 0), money);
      default:
        return null;
    }
  }

  /** A challenge of the current stage: a free one, or a bought one at its price; then the battle and the new damage. */
  private challenge(id: number, paid: number, money: Money): GuildAnswer {
    const refused = { reply: { err: 1 } };
    const boss = this.boss;
    if (!this.guildId || id !== boss.killedId + 1 || id > SAMPLE_GUILD.stages) return refused;
    let cost: object[] = [];
    if (paid === 1) {
      const price = SAMPLE_GUILD.buyDiamonds[boss.purchasedNum];
      if (price === undefined || (money[DIAMOND - 1] ?? 0) < price) return refused;
      money[DIAMOND - 1] = (money[DIAMOND - 1] ?? 0) - price;
      boss.purchasedNum++;
      cost = [{ type: MONEY, code: DIAMOND, num: price }];
    } else if (boss.num > 0) boss.num--;
    else return refused;
    this.damage.set(id, (this.damage.get(id) ?? 0) + PEER_GUILD_CHALLENGE_DAMAGE);
    money[GOLD - 1] = (money[GOLD - 1] ?? 0) + SAMPLE_GUILD.challengeGold;
    this.battles++;
    return {
      reply: {
        err: 0,
        info: { ...boss },
        bossInfo: this.bossInfo(id),
        clientReward: { money: [{ type: MONEY, code: GOLD, num: SAMPLE_GUILD.challengeGold }] },
        clientCost: { money: cost },
      },
      battle: `peer-guild-boss-${this.battles}`,
      battleStage: {
        defenders: creepUnits([[SAMPLE_GUILD.creep]]),
        rewards: [[MONEY, GOLD, SAMPLE_GUILD.challengeGold]],
      },
      pushes: [["GuildTranscriptInfoP_GuildTranscript_S2C", { info: { ...boss }, bossInfo: this.bossInfo(id) }]],
    };
  }

  private operate(type: number, id: number): GuildAnswer {
    const refused = { reply: { err: 1 } };
    switch (type) {
      case OP.Join: {
        const g = PEER_GUILDS.find((x) => x.id === id);
        if (!g || this.guildId || this.applied.has(id)) return refused;
        if (!g.agreeAll) {
          this.applied.add(id);
          return { reply: { err: 0 } };
        }
        this.enter(PEER_GUILD_POST.Oridinary);
        return { reply: { err: 0 }, pushes: [["GuildUpdateP_Guild_S2C", { updateType: PEER_GUILD_UPDATE.Base }]] };
      }
      case OP.CancelJoin:
        return this.applied.delete(id) ? { reply: { err: 0 } } : refused;
      case OP.AgreeJoin:
      case OP.AgreeAll:
      case OP.RejectJoin:
      case OP.RejectAll: {
        if (this.position < PEER_GUILD_POST.Presbyter) return refused;
        const all = type === OP.AgreeAll || type === OP.RejectAll;
        const taken = this.applicants.filter((a) => all || a.playerId === id);
        if (taken.length === 0) return refused;
        this.applicants = this.applicants.filter((a) => !taken.includes(a));
        if (type === OP.AgreeJoin || type === OP.AgreeAll)
          this.members.push(...taken.map((a) => ({ ...a, position: PEER_GUILD_POST.Oridinary })));
        return { reply: { err: 0 } };
      }
      case OP.Quit:
        if (!this.guildId || this.position === PEER_GUILD_POST.President) return refused;
        this.remove();
        return { reply: { err: 0 } };
      case OP.TickOut: {
        const before = this.members.length;
        this.members = this.members.filter((x) => x.playerId !== id);
        return this.members.length < before ? { reply: { err: 0 } } : refused;
      }
      default:
        return refused;
    }
  }

  // ---- the management centre (scenario `guild`) ----

  /** Whether `manage` has run: the answers below take over the guild's office requests. */
  managed = false;
  notice = "";
  /** The guild's name after a rename; empty: its own. */
  renamed = "";
  flag = { avatar: "", icon: "" };
  requireInfo = { agreeAll: true, requireFightCap: 0, requireLevel: 0 };
  /** Sign-ins made today. */
  devoted = 0;
  /** Operation types to refuse (a test's script). */
  readonly refusedOps = new Set<number>();
  private applyAgo = new Map<number, number>();
  private log: { playerId: number; logType: number; ago: number }[] = [];

  /** Adds the offline member, the two extra applicants, the two days of log and the former member. */
  manage(): void {
    this.managed = true;
    this.applicants.push(...PEER_GUILD_MANAGED.applicants.map(({ playerId, name }) => ({ playerId, name })));
    this.applyAgo = new Map([
      [PEER_GUILD_APPLICANT.playerId, 60],
      ...PEER_GUILD_MANAGED.applicants.map((a) => [a.playerId, a.ago] as [number, number]),
    ]);
    const [a, b] = PEER_GUILD_MEMBERS;
    this.log = [
      { playerId: PEER_GUILD_MANAGED.former.playerId, logType: 2, ago: 86400 + 600 },
      { playerId: a.playerId, logType: 1, ago: 86400 + 1200 },
      { playerId: b.playerId, logType: 3, ago: 300 },
      { playerId: a.playerId, logType: 3, ago: 120 },
    ];
  }

  /** The public data of the former member; undefined for anybody else. */
  publicPlayer(playerId: number): object | undefined {
    const f = PEER_GUILD_MANAGED.former;
    return this.managed && playerId === f.playerId ? { err: 0, publicPlayer: { baseInfo: { ...f }, heroList: [] } } : undefined;
  }

  private managedMembers(): object[] {
    const now = Math.floor(this.clock());
    return (this.memberRecords() as { baseInfo: { playerId: number }; position: number }[]).map((r) => {
      const id = r.baseInfo.playerId;
      const off = PEER_GUILD_MANAGED.offlineFor[id];
      return { ...r, baseInfo: { ...r.baseInfo, fightCap: PEER_GUILD_MANAGED.fightCap[id] ?? 40000, offlineTime: off ? now - off : 0 } };
    });
  }

  private managedDetail(): object | undefined {
    const d = this.detail() as { guild: object } | undefined;
    const name = this.renamed ? { name: this.renamed } : {};
    return d && { ...d, exp: 40, guild: { ...d.guild, ...name, notice: this.notice, ...this.flag, requireInfo: { ...this.requireInfo } } };
  }

  private answerManaged(className: string, m: Message): GuildAnswer | null {
    const now = Math.floor(this.clock());
    const ok = (pushes?: GuildAnswer["pushes"]): GuildAnswer => ({ reply: { err: 0 }, ...(pushes ? { pushes } : {}) });
    const member = (): GuildAnswer["pushes"] => [["GuildUpdateP_Guild_S2C", { updateType: PEER_GUILD_UPDATE.Member }]];
    if (!this.guildId) return null;
    switch (className) {
      case "GetPlayerGuild_Guild_C2S":
        return { reply: { err: 0, playerGuild: { ...this.playerGuild(), hDevoteTimes: this.devoted }, guildDetail: this.managedDetail() } };
      case "GetMemberList_Guild_C2S":
        return { reply: { err: 0, memberList: this.managedMembers() } };
      case "GetApplyList_Guild_C2S":
        return {
          reply: {
            err: 0,
            applyList: this.applicants.map((a) => ({
              baseInfo: { ...a, fightCap: 20000 },
              applyDt: now - (this.applyAgo.get(a.playerId) ?? 60),
            })),
          },
        };
      case "GetGuildActionLogL_Guild_C2S":
        return { reply: { err: 0, logL: this.log.map(({ playerId, logType, ago }) => ({ playerId, logType, dt: now - ago, args: "" })) } };
      case "SetNotice_Guild_C2S":
        this.notice = String(m.notice ?? "");
        return ok([["GuildUpdateP_Guild_S2C", { updateType: PEER_GUILD_UPDATE.Base }]]);
      case "ModifyRequire_Guild_C2S":
        this.requireInfo = { ...this.requireInfo, ...((m.requireInfo ?? {}) as object) };
        return ok();
      case "ChangeName_Guild_C2S":
        if (this.position < PEER_GUILD_POST.VicePresident || typeof m.name !== "string" || m.name === "") return { reply: { err: 1 } };
        this.renamed = m.name;
        return { reply: { err: 0, guildDetail: this.managedDetail() } };
      case "ChangeAvatar_Guild_C2S":
        this.flag = { avatar: String(m.avatar ?? ""), icon: String(m.icon ?? "") };
        return ok();
      case "GuildDevote_Guild_C2S":
        if (this.devoted > 0) return { reply: { err: 1 } };
        this.devoted = 1;
        return { reply: { err: 0, playerGuild: { ...this.playerGuild(), hDevoteTimes: 1 } } };
      case "GuildOperation_Guild_C2S": {
        const type = Number(m.operationType ?? 0);
        if (this.refusedOps.has(type)) return { reply: { err: 1 } };
        const target = this.members.find((x) => x.playerId === Number(m.id ?? 0));
        const posts: Record<number, number> = {
          [MANAGE_OP.AppointVice]: PEER_GUILD_POST.VicePresident,
          [MANAGE_OP.RelieveVice]: PEER_GUILD_POST.Oridinary,
          [MANAGE_OP.AppointPresbyter]: PEER_GUILD_POST.Presbyter,
          [MANAGE_OP.RelievePresbyter]: PEER_GUILD_POST.Oridinary,
        };
        if (type === MANAGE_OP.Transfer) {
          if (!target || this.position !== PEER_GUILD_POST.President) return { reply: { err: 1 } };
          target.position = PEER_GUILD_POST.President;
          this.position = PEER_GUILD_POST.Oridinary;
          return ok([...member()!, ["GuildUpdateP_Guild_S2C", { updateType: PEER_GUILD_UPDATE.Position }]]);
        }
        const post = posts[type];
        if (post === undefined) return null;
        if (!target || this.position < PEER_GUILD_POST.VicePresident) return { reply: { err: 1 } };
        target.position = post;
        return ok(member());
      }
      default:
        return null;
    }
  }

  /** The guild the player founded; 0 before. */
  created: { id: number; name: string; avatar: string; icon: string; notice: string } | null = null;

  private createdDetail(): object {
    const guild = { ...this.created, level: 1, num: 1, fightCap: 0, requireInfo: { agreeAll: false, requireFightCap: 0, requireLevel: 0 } };
    return { guild, exp: 0, fund: 0, exIcons: [], exAvatars: [] };
  }

  /** Founds guild 3 with the player as President, the cost taken in gold. */
  private create(m: Message): GuildAnswer {
    const name = typeof m.name === "string" ? m.name : "";
    if (this.guildId || name === "") return { reply: { err: 1 } };
    this.created = {
      id: PEER_CREATED_GUILD_ID,
      name,
      avatar: String(m.avatar ?? ""),
      icon: String(m.icon ?? ""),
      notice: String(m.notice ?? ""),
    };
    this.guildId = PEER_CREATED_GUILD_ID;
    this.position = PEER_GUILD_POST.President;
    this.members = [];
    this.applicants = [];
    this.applied.clear();
    return {
      reply: {
        err: 0,
        playerGuild: this.playerGuild(),
        guildDetail: this.createdDetail(),
        clientCost: { money: [{ type: 1, code: 2, num: PEER_CREATE_GUILD_GOLD }] },
      },
    };
  }
}

/** The id of a guild the player founds, and its cost in gold (the sample tables' cost). */
export const PEER_CREATED_GUILD_ID = 3;
export const PEER_CREATE_GUILD_GOLD = 200;
