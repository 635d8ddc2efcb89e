// What the fortress war protocol asks of the test peer's game server. Every run answers the round
// times (a week that starts in three days) and the check-in info (not registered, no war field). The
// scenario `fortress` scripts a week that runs in seconds around the peer's clock, from the first
// round-time request: registration 2 s on, matching, watching, the fight with its home protection,
// on a war field of three guilds on the 5 × 4 fixture map (block 13, Crystal 3, Core 16). The player
// is in guild 1 with its home at 0; players stand by, march, fight and lie dead. A march is checked
// (steps adjacent, none blocked, no foreign building crossed, one end the mover's guild's) and
// answered with an error otherwise; an accepted march to an unowned building takes it at once. An
// attack on a foreign building from it is won: the player fights, the kill streak and shut-down
// broadcasts come, the building changes hands, and once the fight is over the war ends. A march's
// arrival and a fight's end are pushed when they come (the war's end after the deciding fight). A rest
// leaves the player dead for 600 s; the paid rebirth stands him up again at once. The war field's
// rankings hold places 1 … 3: the three guilds, or the player between two enemies.

import { smallMapVo } from "../tools/samples/guildFortressMaps.js";
import { Dictionary } from "./shared.js";
import { GuildFortressMapUtil, GuildFortressRegistry, RankingType_Ranking_Enum } from "./sharedData.js";

type Message = Record<string, any>;

export const FORTRESS_MODULE = GuildFortressRegistry.module;
/** The error of a refused march, attack, rest or rebirth (provisional). */
export const PEER_MOVE_REFUSED = 11601;
/** The price of an immediate rebirth: gold (money 2), as the scenario's table sets it. */
export const PEER_REBORN_COST = [1, 2, 20] as const;
/** The war field the guild is placed in, and its name. */
export const PEER_WAR_FIELD = { id: 1, name: "晨曦战场" } as const;
/** Seconds the dead wait for their free rebirth. */
const DEAD_SECONDS = 600;
/** Seconds of the scripted week's short settings: matching, watching, home protection. */
export const PEER_FORTRESS_TIMES = { warMatchTime: 2, watchFightTime: 2, homeProtectTime: 2 } as const;
export const PEER_FORTRESS_MAP = "guildFortress/maps/map_small";
/** Seconds a march takes per grid. */
const STEP_SECONDS = 2;
/** Seconds an attack on a building takes. */
export const PEER_FIGHT_SECONDS = 3;
/** The end of the scripted war, pushed once the player's won fight is over. */
export const PEER_WAR_RESULT = { guildRank: 1, guildScore: 150, totalKillCount: 3 } as const;

/** The three guilds: the player's (1, as peer/guild.ts) and two others, with their homes. */
export const PEER_FORTRESS_GUILDS = [
  { id: 1, name: "晨曦", serverId: 1, home: 0 },
  { id: 2, name: "暮光", serverId: 2, home: 4 },
  { id: 3, name: "星火", serverId: 3, home: 19 },
] as const;

/** Buildings by grid id and their first owner. */
const BUILDS: readonly [number, number][] = [
  [0, 1],
  [4, 2],
  [19, 3],
  [3, 0],
  [16, 0],
  [10, 1],
  [7, 2],
];

/** The guild rankings of the two war fields. */
const RANK_GUILD: number = RankingType_Ranking_Enum.RankingTypeGuildFortressGuild;
const RANK_GUILD_2: number = RankingType_Ranking_Enum.RankingTypeGuildFortressGuild2;

/** The server's player states. */
const ST = { Normal: 0, Move: 1, Fight: 2, Dead: 3 } as const;

interface Member {
  playerId: number;
  name: string;
  guildId: number;
  gridId: number;
  state: number;
  stateStartDt?: number;
  stateEndDt?: number;
  originalGridId?: number;
  fightTargetId?: number;
  isAttacker?: boolean;
  lifes?: number;
  power: number;
  fightCap: number;
  moveGridNum?: number;
  continueKillCount?: number;
  serverId: number;
}

export interface FortressAnswer {
  reply: object;
  pushes?: [className: string, message: object][];
  /** Pushes due `ms` later, when the state the answer began ends: what `pushes` gives then. */
  later?: { ms: number; pushes: () => [className: string, message: object][] };
}

const MAP = smallMapVo();

function cubeOf(id: number): [number, number, number] {
  return GuildFortressMapUtil.offset2CubeCoordinateFlat(id % MAP.width, Math.floor(id / MAP.width));
}

function adjacent(a: number, b: number): boolean {
  const p = cubeOf(a);
  const q = cubeOf(b);
  return Math.max(Math.abs(p[0] - q[0]), Math.abs(p[1] - q[1]), Math.abs(p[2] - q[2])) === 1;
}

const onMap = (id: number): boolean => Number.isInteger(id) && id >= 0 && id < MAP.width * MAP.height;
const ground = (id: number): boolean => onMap(id) && !MAP.blocks.includes(id) && MAP.grounds.contains(id);

export class PeerFortress {
  /** The week's phases, set at the first round-time request of a scripted run. */
  private week: { state: number; startDt: number; endDt: number }[] | null = null;
  readonly owners = new Map<number, number>(BUILDS);
  readonly hp = new Map<number, number>(BUILDS.map(([id]) => [id, 100]));
  readonly members = new Map<number, Member>();
  /** Marches answered, with whether they were accepted. */
  readonly marches: { gridIds: number[]; accepted: boolean }[] = [];
  /** Attacks answered: the building and whether the fight started. */
  readonly fights: { gridId: number; accepted: boolean }[] = [];
  /** The war's end waits for the player's won fight to be over. */
  private warEnds = false;

  constructor(
    private readonly playerId: number,
    private readonly name: string,
    private readonly clock: () => number,
    /** Whether the run scripts the week and the war field. */
    readonly scripted: boolean,
  ) {}

  /** A war field ranking: the three guilds (guild types, even) or the player and two others, places 1 … 3. */
  private rankInfo(rankType: number): object {
    const guilds = rankType === RANK_GUILD || rankType === RANK_GUILD_2;
    const rows = guilds
      ? PEER_FORTRESS_GUILDS.map((g, i) => ({ rank: i + 1, id: g.id, score: 150 - 30 * i, name: g.name, serverId: g.serverId }))
      : [
          { id: 93001, name: "敌甲", serverId: 2 },
          { id: this.playerId, name: this.name, serverId: 1 },
          { id: 94001, name: "敌丙", serverId: 3 },
        ].map((p, i) => ({ rank: i + 1, score: 60 - 20 * i, fightCap: 1000, ...p }));
    const own = guilds ? PEER_FORTRESS_GUILDS[0].id : this.playerId;
    return { warfieldId: PEER_WAR_FIELD.id, rankType, ranks: rows, myRanks: rows.find((r) => r.id === own) };
  }

  private now(): number {
    return Math.floor(this.clock());
  }

  /** The scripted week around a time: registration 2 s on; each watched state 2 s; the fight 120 s. */
  private weekFrom(t0: number): { state: number; startDt: number; endDt: number }[] {
    const m = t0 + 2;
    const p = m + 2;
    const f = p + PEER_FORTRESS_TIMES.warMatchTime + 2 + PEER_FORTRESS_TIMES.watchFightTime;
    return [
      { state: 1, startDt: m, endDt: p },
      { state: 2, startDt: p, endDt: f },
      { state: 3, startDt: f, endDt: f + 120 },
    ];
  }

  private seed(): void {
    const t = this.now();
    const add = (m: Omit<Member, "power" | "fightCap" | "serverId"> & Partial<Member>): void =>
      void this.members.set(m.playerId, { power: 100, fightCap: 1000, serverId: m.guildId, ...m });
    add({ playerId: this.playerId, name: this.name, guildId: 1, gridId: 0, state: ST.Normal, fightCap: 1500 });
    add({ playerId: 92001, name: "盟友甲", guildId: 1, gridId: 10, state: ST.Normal });
    add({ playerId: 92002, name: "盟友乙", guildId: 1, gridId: 0, state: ST.Dead, stateEndDt: t + 600, lifes: 1 });
    add({ playerId: 93001, name: "敌甲", guildId: 2, gridId: 16, state: ST.Move, originalGridId: 7, stateStartDt: t, stateEndDt: t + 600 });
    add({ playerId: 93002, name: "敌乙", guildId: 2, gridId: 7, state: ST.Fight, fightTargetId: 0, stateEndDt: t + 600, isAttacker: true });
    add({ playerId: 94001, name: "敌丙", guildId: 3, gridId: 19, state: ST.Normal, fightCap: 800 });
  }

  private record(m: Member): object {
    return { ...m };
  }

  private grid(id: number): object {
    return { id, ownerGuildId: this.owners.get(id) ?? 0, hp: this.hp.get(id) ?? 0 };
  }

  private roundTime(): object {
    if (!this.scripted) {
      const m = this.now() + 3 * 86400;
      return {
        err: 0,
        weekId: 1,
        stateInfos: [
          { state: 1, startDt: m, endDt: m + 86400 },
          { state: 2, startDt: m + 86400, endDt: m + 2 * 86400 },
          { state: 3, startDt: m + 2 * 86400, endDt: m + 2 * 86400 + 7200 },
        ],
      };
    }
    if (!this.week) {
      this.week = this.weekFrom(this.now());
      this.seed();
    }
    return { err: 0, weekId: 1, stateInfos: this.week, roundInfos: [{ weekId: 1, startZeroTime: this.week[0]!.startDt }] };
  }

  private checkInInfo(): object {
    if (!this.scripted) return { err: 0, isCheckIn: false, warfieldId: 0, info: [] };
    return {
      err: 0,
      isCheckIn: true,
      warfieldId: PEER_WAR_FIELD.id,
      info: PEER_FORTRESS_GUILDS.map((g) => ({ id: g.id, name: g.name, serverId: g.serverId })),
    };
  }

  private warField(): object {
    return {
      err: 0,
      info: BUILDS.map(([id]) => this.grid(id)),
      allMemberInfo: [...this.members.values()].map((m) => this.record(m)),
      playerInfo: this.members.has(this.playerId) ? this.record(this.members.get(this.playerId)!) : undefined,
      guildInfos: PEER_FORTRESS_GUILDS.map((g) => ({ guildId: g.id, crystalGridId: g.home, killerGuild: 0 })),
    };
  }

  /** Whether a path (first step … target) from the mover's building is a march the server takes. */
  checkMove(from: number, gridIds: readonly number[], guildId: number): boolean {
    if (gridIds.length === 0) return false;
    const steps = [from, ...gridIds];
    const target = gridIds[gridIds.length - 1]!;
    for (let i = 1; i < steps.length; i++) {
      const id = steps[i]!;
      if (!ground(id) || !adjacent(steps[i - 1]!, id)) return false;
      // a building on the way is passable only for its owner
      if (i < steps.length - 1 && this.owners.has(id) && this.owners.get(id) !== guildId) return false;
    }
    return this.owners.get(from) === guildId || this.owners.get(target) === guildId;
  }

  private move(m: Message): FortressAnswer {
    const found = this.members.get(this.playerId);
    const me = found ? this.current(found) : undefined;
    const gridIds = Array.from((m.gridIds ?? []) as ArrayLike<number>, Number);
    const accepted = !!me && me.state === ST.Normal && this.checkMove(me.gridId, gridIds, me.guildId);
    this.marches.push({ gridIds, accepted });
    if (!me || !accepted) return { reply: { err: PEER_MOVE_REFUSED } };
    const target = gridIds[gridIds.length - 1]!;
    const t = this.now();
    Object.assign(me, {
      state: ST.Move,
      originalGridId: me.gridId,
      gridId: target,
      stateStartDt: t,
      stateEndDt: t + STEP_SECONDS * gridIds.length,
      moveGridNum: gridIds.length,
    });
    const pushes: [string, object][] = [["MemberInfoP_GuildFortress_S2C", { memberInfos: [this.record(me)] }]];
    if ((this.owners.get(target) ?? 0) === 0) {
      this.owners.set(target, me.guildId);
      pushes.push(["GridInfoP_GuildFortress_S2C", { gridInfos: [this.grid(target)] }]);
    }
    return { reply: { err: 0 }, pushes, later: this.stateEnd(me) };
  }

  /**
   * The push of the member standing again once his march or fight ends (unless another state came
   * meanwhile); after the war's deciding fight the war's end follows it.
   */
  private stateEnd(me: Member): NonNullable<FortressAnswer["later"]> {
    const { state, stateStartDt, stateEndDt } = me;
    return {
      ms: Math.max(0, (stateEndDt ?? 0) - (stateStartDt ?? 0)) * 1000,
      pushes: () => {
        if (me.state !== state || me.stateStartDt !== stateStartDt || me.stateEndDt !== stateEndDt) return [];
        Object.assign(me, { state: ST.Normal, stateEndDt: 0 });
        const pushes: [string, object][] = [["MemberInfoP_GuildFortress_S2C", { memberInfos: [this.record(me)] }]];
        if (this.warEnds) {
          this.warEnds = false;
          pushes.push(["WarfieldActivityEndP_GuildFortress_S2C", { ...PEER_WAR_RESULT }]);
        }
        return pushes;
      },
    };
  }

  /** An attack on the building the player stands on (target 0), won when it is a foreign one. */
  private fight(m: Message): FortressAnswer {
    const found = this.members.get(this.playerId);
    const me = found ? this.current(found) : undefined;
    const owner = me ? (this.owners.get(me.gridId) ?? 0) : 0;
    const accepted = !!me && me.state === ST.Normal && Number(m.targetId ?? 0) === 0 && owner !== 0 && owner !== me.guildId;
    this.fights.push({ gridId: me?.gridId ?? -1, accepted });
    if (!me || !accepted) return { reply: { err: PEER_MOVE_REFUSED } };
    const t = this.now();
    Object.assign(me, {
      state: ST.Fight,
      fightTargetId: 0,
      isAttacker: true,
      stateStartDt: t,
      stateEndDt: t + PEER_FIGHT_SECONDS,
    });
    this.owners.set(me.gridId, me.guildId);
    this.warEnds = true;
    return {
      reply: { err: 0, playerInfo: this.record(me), result: 1 },
      pushes: [
        ["ContinueKillBroadcastP_GuildFortress_S2C", { playerId: me.playerId, continueKillCount: 3, name: me.name }],
        ["ShutdownBroadcastP_GuildFortress_S2C", { winnerId: me.playerId, loserId: 93002 }],
        ["GridInfoP_GuildFortress_S2C", { gridInfos: [this.grid(me.gridId)] }],
      ],
      later: this.stateEnd(me),
    };
  }

  /** A rest: the standing player dies at once and waits for his rebirth. */
  private suicide(): FortressAnswer {
    const me = this.standing();
    if (!me) return { reply: { err: PEER_MOVE_REFUSED } };
    const t = this.now();
    Object.assign(me, { state: ST.Dead, stateStartDt: t, stateEndDt: t + DEAD_SECONDS });
    return { reply: { err: 0 }, pushes: [["MemberInfoP_GuildFortress_S2C", { memberInfos: [this.record(me)] }]] };
  }

  /** The paid rebirth of the dead player: he stands again where he fell. */
  private recoverNow(): FortressAnswer {
    const found = this.members.get(this.playerId);
    const me = found ? this.current(found) : undefined;
    if (!me || me.state !== ST.Dead) return { reply: { err: PEER_MOVE_REFUSED } };
    Object.assign(me, { state: ST.Normal, stateEndDt: 0 });
    const [type, code, num] = PEER_REBORN_COST;
    return { reply: { err: 0, clientCost: { money: [{ type, code, num }] }, info: this.record(me) } };
  }

  private standing(): Member | undefined {
    const found = this.members.get(this.playerId);
    const me = found ? this.current(found) : undefined;
    return me?.state === ST.Normal ? me : undefined;
  }

  /** A member's record now: a state whose end passed is over (a march arrives, a fight ends, the dead rise). */
  private current(m: Member): Member {
    if (m.state !== ST.Normal && (m.stateEndDt ?? 0) + 2 < this.now()) Object.assign(m, { state: ST.Normal, stateEndDt: 0 });
    return m;
  }

  /** The answer to one fortress request, by its class name; null for none of the family. */
  answer(className: string, m: Message): FortressAnswer | null {
    switch (className) {
      case "GetRoundTime_GuildFortress_C2S":
        return { reply: this.roundTime() };
      case "CheckInInfo_GuildFortress_C2S":
        return { reply: this.checkInInfo() };
      case "GetWarFieldsInfo_GuildFortress_C2S":
        return { reply: this.scripted ? this.warField() : { err: 1 } };
      case "GetWarfieldMembers_GuildFortress_C2S": {
        const ids = Array.from((m.playerIds ?? []) as ArrayLike<number>, Number);
        const infos = new Dictionary<number, object>();
        for (const id of ids) {
          const member = this.members.get(id);
          if (member) infos.add(id, this.record(this.current(member)));
        }
        const me = this.members.get(this.playerId);
        if (this.warEnds && me?.state === ST.Normal) {
          this.warEnds = false;
          return { reply: { err: 0, infos }, pushes: [["WarfieldActivityEndP_GuildFortress_S2C", { ...PEER_WAR_RESULT }]] };
        }
        return { reply: { err: 0, infos } };
      }
      case "GetGuildMembers_GuildFortress_C2S": {
        const guildId = Number(m.guildId ?? 0);
        const infos = [...this.members.values()].filter((x) => x.guildId === guildId).map((x) => ({ playerId: x.playerId, name: x.name }));
        return { reply: { err: 0, infos } };
      }
      case "Move_GuildFortress_C2S":
        return this.move(m);
      case "GetGuildFortressHeroInfo_GuildFortress_C2S":
        return { reply: { err: 0, heroList: [] } };
      case "GuildMemberFightRecord_GuildFortress_C2S":
      case "HistoryGuildMemberFightRecord_GuildFortress_C2S":
        return { reply: { err: 0, records: this.memberRecords() } };
      case "GetPersonalFightRecord_GuildFortress_C2S":
        return { reply: { err: 0, records: this.fightRecords(Number(m.playerId ?? 0)) } };
      case "Fight_GuildFortress_C2S":
        return this.fight(m);
      case "Suicide_GuildFortress_C2S":
        return this.suicide();
      case "RecoverNow_GuildFortress_C2S":
        return this.recoverNow();
      case "GetRankInfo_GuildFortress_C2S":
        return { reply: this.rankInfo(Number(m.rankType ?? 0)) };
      default:
        return null;
    }
  }

  /** The war report of guild 1: kills and captures by member. */
  private memberRecords(): object[] {
    return [...this.members.values()]
      .filter((x) => x.guildId === 1)
      .map((x, i) => ({
        info: { playerId: x.playerId, name: x.name, fightCap: x.fightCap },
        totalKillCount: i,
        totalCaptureCount: 2 * i + 1,
      }));
  }

  /** A member's fights: one won against a player of guild 2, one on a building. */
  private fightRecords(playerId: number): object[] {
    const me = this.members.get(playerId);
    const enemy = this.members.get(93001);
    if (!me || !enemy) return [];
    const t = this.now();
    return [
      { attacker: this.record(me), defender: this.record(enemy), fightResult: 1, fightUuid: "peer-fight-1", dt: t - 60 },
      { attacker: this.record(me), fightResult: 1, fightUuid: "", dt: t - 30 },
    ];
  }

  /**
   * The recorded push sequence of a fight: guild 2 takes building 10 from guild 1, a kill streak of
   * 92001, 92001 ends 93002's streak, guild 3 is eliminated by guild 2, the war ends.
   */
  scriptedPushes(): [className: string, message: object][] {
    this.owners.set(10, 2);
    this.owners.set(19, 2);
    const fallen = [...this.members.values()].filter((x) => x.guildId === 3).map((x) => x.playerId);
    return [
      ["GridInfoP_GuildFortress_S2C", { gridInfos: [this.grid(10)] }],
      ["ContinueKillBroadcastP_GuildFortress_S2C", { playerId: 92001, continueKillCount: 3, name: "盟友甲" }],
      ["ShutdownBroadcastP_GuildFortress_S2C", { winnerId: 92001, loserId: 93002 }],
      ["GuildDefeatedP_GuildFortress_S2C", { guildId: 3, killerGuildId: 2, members: fallen, gridInfos: [this.grid(19)] }],
      ["WarfieldActivityEndP_GuildFortress_S2C", { guildRank: 2, guildScore: 120, totalKillCount: 3 }],
    ];
  }
}
