// What the guild, guild skill and guild boss protocols ask of the test peer's game server. Every run
// answers them (no guild, two guilds on offer); the scenario `guildless` adds nothing more, and in
// `guild` the player holds a post (President unless the script says otherwise) in guild 1 of three
// members with one applicant, a log line, two learned skills and boss progress. Joining guild 1,
// which takes everyone, makes the player a member at once and pushes the Base update; a test may
// push any update kind or the boss progress (`GameService.pushGuild…`).

import { packGuildSkill } from "./shared.js";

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

/** A reply, and the pushes that follow it. */
export interface GuildAnswer {
  reply: object;
  pushes?: [className: string, message: object][];
}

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
  boss = { num: PEER_GUILD_BOSS_NUM, purchasedNum: 0, killedId: 0 };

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
        return { reply: { err: 0, info: { skillList: this.skills, resetNum: 0 } } };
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

  /** One boss's damage ranking (the first member) and life. */
  bossInfo(sectionId: number): object {
    return {
      sectionId,
      killInfo: [{ baseInfo: { playerId: PEER_GUILD_MEMBERS[0].playerId, name: PEER_GUILD_MEMBERS[0].name }, num: 5000 }],
      bossLifeInfo: [{ code: 1, maxLife: 100000, curLife: 95000, pos: 1 }],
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
