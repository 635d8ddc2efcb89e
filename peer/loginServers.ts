// The login server (module 1) and the game server (module 2) of the test peer, each answering the
// requests of one `GameServer`. The login server checks the client password and the token the web
// login issued and names the game server in its reply; the game server checks the session key the
// login server issued and answers with the peer's clock. A script per request name replaces or
// wraps a default answer; requests without an answer are only logged.

import { randomBytes } from "node:crypto";
import { withProductName } from "./activityRow.js";
import { ClientSettings, Dictionary } from "./shared.js";
import {
  EEntityType_Common_Enum as Kind,
  MODULE_Common_Enum as M,
  RankingType_Ranking_Enum as R,
  SAMPLE_PLAYER_LEVELS,
  SampleErrorCode,
} from "./sharedData.js";
import type { ClientFrame, GameServer } from "./gameServer.js";
import { describeMessage, readRequest, replyClassOf, serverMessage, type PeerRequest } from "./protocol.js";
import { commonRankReply, PeerRanks } from "./rankReplies.js";
import {
  PEER_BATTLE_TYPE,
  PEER_BATTLE_UUID,
  type PeerBattleOptions,
  type PeerSideBattle,
  type PeerSideStage,
  type PeerSideUnit,
  peerBattleInfo,
  peerBattleResult,
} from "./battles.js";
import { IDLE_START_SECTION, PeerIdle } from "./idle.js";
import { PeerHeroes, startHeroes, type PeerHero } from "./heroes.js";
import { PeerHeroStars, START_STAR_ITEMS } from "./heroStars.js";
import { PeerFormations } from "./formations.js";
import { MODULE_TEAM_REQUESTS, PeerModuleTeams } from "./moduleTeams.js";
import { HANDBOOK_REQUESTS, PeerHandBook } from "./handbook.js";
import { GASHA_REQUESTS, GASHA_START_ITEMS, PeerGasha } from "./gasha.js";
import { BAG_USE_REQUESTS, PeerBagUse } from "./bagUse.js";
import { MAGICAL_REQUESTS, PeerMagicals } from "./magicals.js";
import { PeerRunes, plainRuneInfo, RUNE_REQUESTS } from "./runes.js";
import { PeerTransform, TRANSFORM_REQUESTS } from "./transform.js";
import { PeerToyMaker, TOY_MAKER_MODULE, TOY_MAKER_REQUESTS } from "./toyMaker.js";
import { HERO_SKIN_REQUESTS, PeerHeroSkins, SKIN_HANDBOOK_POINTS } from "./heroSkins.js";
import { PeerToyTransform, TOY_TRANSFORM_REQUESTS, seedTransformToys } from "./toyTransform.js";
import { PeerToys, TOY_REQUESTS } from "./toyUpStar.js";
import { peerActivityList, vipLevelGift } from "./vip.js";
import { PEER_COMMUNITY_CODE, PEER_LIVE_CODE, PeerCommunity } from "./community.js";
import { PeerActivities, type PeerActivitySetFactory } from "./activities.js";
import { PeerPhoneBinding, PHONE_REQUESTS } from "./phoneBinding.js";
import { PEER_PET_BATTLE_TYPE, PeerPets } from "./pets.js";
import { PEER_QUALIFYING_BATTLE_TYPE, PeerQualifying } from "./qualifying.js";
import { PEER_CANYON_BATTLE_TYPE, PeerCanyon } from "./canyon.js";
import { PEER_ARENA_BATTLE, PeerArenas } from "./arenas.js";
import { PLAYER_PANEL_REQUESTS, PeerPlayerPanels, publicMasterReply, publicPlayerReply } from "./playerPanels.js";
import { IDLE_PANEL_REQUESTS, PeerIdlePanels } from "./idlePanels.js";
import { withIdleStart, type PeerIdleStart } from "./offlineProgress.js";
import { PeerEquips, type PeerEquip } from "./equips.js";
import { PeerGear, type PeerToy } from "./gear.js";
import { PeerTraining, TRAINING_REQUESTS, TRAINING_START_ITEMS, teamFightCapOf } from "./heroTraining.js";
import { PEER_TEST_BATTLE_TYPE, PEER_TEST_BATTLE_UUID, TEST_REQUESTS } from "./testOps.js";
import { PeerShops, SHOP_REQUESTS } from "./shops.js";
import { PeerSummoner, START_SUMMONER, SUMMONER_REQUESTS } from "./summoner.js";
import { PeerBag } from "./bag.js";
import { couponUseReply } from "./recharge.js";
import { PeerSocial } from "./social.js";
import { FORTRESS_MODULE, PeerFortress } from "./fortress.js";
import { PeerBosses } from "./bosses.js";
import { PEER_GUILD_BOSS_BATTLE_TYPE, PEER_GUILD_POST, PeerGuild } from "./guild.js";
import { PEER_ENVELOPE, PEER_ENVELOPE_GIVERS, PEER_ENVELOPE_RESEND_MS, PeerGuildEnvelopes } from "./guildEnvelopes.js";
import { PeerTasks, TASK_REQUESTS } from "./tasks.js";
import { PEER_DAILY_BATTLE_TYPE, PeerDaily, refusedCrystalSpend } from "./daily.js";
import { closedMazeAnswer, PeerMaze } from "./maze.js";
import { noTeamsReply } from "./teams.js";
import { PeerGameHall } from "./gameHall.js";
import { PeerVoidTower } from "./voidTower.js";
import { PeerFishing } from "./fishing.js";

export { START_SUMMONER };

/** Error codes the peer's servers refuse with; the sample table file has their `ErrorCodeLO` rows. */
export const PeerErrorCode = SampleErrorCode;

/** Seconds since the epoch, by the peer's host clock. */
export const hostSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * Answers one request: the reply's body (sent as the request's reply class), or null for no reply.
 * `fallback` gives the default answer, with its effects (an issued session, a logged-in connection).
 */
export type RequestScript = (request: PeerRequest, fallback: () => object | null) => object | null;

/** What the login server issued for one login. */
export interface LoginSession {
  sessionkey: string;
  playerId: number;
  name: string;
  username: string;
  unitServerId: number;
}

/** The requests of one server module on one `GameServer`. */
abstract class RequestService {
  /** Decoded requests in arrival order. */
  readonly requests: PeerRequest[] = [];
  /** Frames whose (module, cmd) is no request or whose body does not decode. */
  readonly unreadable: ClientFrame[] = [];
  private readonly scripts = new Map<string, RequestScript>();
  private readonly afterReplies: (() => void)[] = [];

  protected constructor(readonly server: GameServer) {
    server.onFrame = (frame) => this.handle(frame);
  }

  /**
   * Replaces the script of a request, by registration name ("Login", "Ping") or, where families share
   * a name, by class name ("Challenge_SeasonArena_C2S", which goes first); null restores the default.
   */
  script(name: string, script: RequestScript | null): void {
    if (script) this.scripts.set(name, script);
    else this.scripts.delete(name);
  }

  /** The requests as log lines, secrets masked. */
  log(): string[] {
    return this.requests.map((r) => describeMessage(r.className, r.message));
  }

  /** The default answer; null: none. */
  protected abstract answer(request: PeerRequest, frame: ClientFrame): object | null;

  /** Runs once the request being answered has had its reply (or none). */
  protected afterReply(run: () => void): void {
    this.afterReplies.push(run);
  }

  private handle(frame: ClientFrame): void {
    let request: PeerRequest;
    try {
      request = readRequest(frame);
    } catch {
      this.unreadable.push(frame);
      return;
    }
    this.requests.push(request);
    const replyClass = replyClassOf(request.className);
    const script = this.scripts.get(request.className) ?? this.scripts.get(request.name);
    const fallback = (): object | null => this.answer(request, frame);
    const body = script ? script(request, fallback) : fallback();
    const after = this.afterReplies.splice(0);
    if (body !== null && replyClass !== null) this.server.reply(frame, serverMessage(replyClass, body));
    for (const run of after) run();
  }
}

function secret(): string {
  return randomBytes(16).toString("hex");
}

export interface LoginServiceOptions {
  /** The game server's address without scheme, for `gameUrl` and `sGameUrl`. */
  gameUrl: string;
  /** Whether the web login issued this token to this game user id. */
  checkToken: (username: string, token: string) => boolean;
  /** The password the requests are checked with; default the client's setting at the time of the check. */
  clientPasswd?: string;
  /** Seconds since the epoch for `createDt`; default the host clock. */
  clock?: () => number;
}

/** Module 1: `Login` answered with `LoginR`. */
export class LoginService extends RequestService {
  /** Error codes to answer a login with, by `unitServerId` (10462: the server moved on). */
  readonly errByServer = new Map<number, number>();
  /** Sessions issued, by session key. */
  readonly sessions = new Map<string, LoginSession>();
  gameUrl: string;
  private readonly roles = new Map<string, { playerId: number; createDt: number }>();

  constructor(
    server: GameServer,
    private readonly options: LoginServiceOptions,
  ) {
    super(server);
    this.gameUrl = options.gameUrl;
  }

  /** The session a key names, or null. */
  sessionOf(sessionkey: string): LoginSession | null {
    return this.sessions.get(sessionkey) ?? null;
  }

  protected answer(request: PeerRequest): object | null {
    if (request.name !== "Login") return null;
    const m = request.message as { username?: string; token?: string; clientPasswd?: string; unitServerId?: number };
    if ((m.clientPasswd ?? "") !== (this.options.clientPasswd ?? ClientSettings.clientPasswd)) {
      return { err: PeerErrorCode.BadClientPasswd };
    }
    const username = m.username ?? "";
    if (!this.options.checkToken(username, m.token ?? "")) return { err: PeerErrorCode.BadToken };
    const unitServerId = Number(m.unitServerId ?? 0);
    const err = this.errByServer.get(unitServerId);
    if (err !== undefined && err > 0) return { err };
    const key = username + "@" + unitServerId;
    let role = this.roles.get(key);
    const newRole = role === undefined;
    if (!role) {
      role = { playerId: 1000 + this.roles.size + 1, createDt: (this.options.clock ?? hostSeconds)() };
      this.roles.set(key, role);
    }
    const session: LoginSession = { sessionkey: secret(), playerId: role.playerId, name: "玩家" + role.playerId, username, unitServerId };
    this.sessions.set(session.sessionkey, session);
    return {
      err: 0,
      role: {
        playerId: session.playerId,
        name: session.name,
        sessionkey: session.sessionkey,
        gameUrl: this.gameUrl,
        sGameUrl: this.gameUrl,
        createDt: role.createDt,
      },
      newRole,
      isMerged: false,
    };
  }
}

/** Runs `run` once, `ms` milliseconds on. */
export type PeerScheduler = (run: () => void, ms: number) => void;

/** Host timers that do not keep the process alive. */
export const hostScheduler: PeerScheduler = (run, ms) => void setTimeout(run, ms).unref();

export interface GameServiceOptions {
  /** The session a key names, as the login server issued it. */
  sessionOf: (sessionkey: string) => LoginSession | null;
  /** The timers of later pushes; default `hostScheduler`. */
  schedule?: PeerScheduler;
}

/** Milliseconds from a battle's result push to the info push with its later rounds. */
export const BATTLE_INFO_DELAY_MS = 2000;

/** The idle stage and wave a new player stands at; `HangUpLO` of the sample file has its row. */
export const START_SECTION = IDLE_START_SECTION;
/** Longest idle accumulation the peer grants, in seconds. */
export const HANG_UP_LIMIT = 43200;
/** Balances of the peer's players, by currency code from 1 (diamonds, gold). */
export const START_MONEY: readonly number[] = [100, 5000];

/** The VIP record of a player as the peer sends it. */
export interface PeerVip {
  vipLevel: number;
  exp: number;
  /** JSON text of the gifts taken, by VIP level. */
  vipGiftGot: string;
  rechargeInfo?: { count: number; record: string; totalMoney: number; monthTotal: number };
}

/** What the peer keeps of one player between requests. */
export interface PeerPlayer {
  level: number;
  /** Experience within the level. */
  exp: number;
  vip: PeerVip;
  /** Balances by currency code from 1; only `pushItemMoney` changes them (item rewards do not). */
  money: number[];
  /** The guide text as the client last set it (the done flows' JSON set); "" for none. */
  guide: string;
  /** The account's creation (seconds) the player info carries; absent: none sent. */
  createDt?: number;
}

/** A new player: level 1, the start balances, no VIP, no guide recorded. */
export function newPeerPlayer(): PeerPlayer {
  return { level: 1, exp: 0, vip: { vipLevel: 0, exp: 0, vipGiftGot: "" }, money: [...START_MONEY], guide: "" };
}

/**
 * Adds player experience and walks the sample levels as the client does; the level before and
 * after. A level without a row keeps gathering experience.
 */
export function addPeerExp(player: PeerPlayer, amount: number): { oldLevel: number; level: number } {
  const oldLevel = player.level;
  player.exp += amount;
  for (const row of SAMPLE_PLAYER_LEVELS) {
    if (row.level === player.level && player.exp >= row.exp) {
      player.level = row.level + 1;
      player.exp -= row.exp;
    }
  }
  return { oldLevel, level: player.level };
}

/**
 * The start-up data of a player: every part the client hands to a module present (the hand-out
 * reads most without a check), lists empty but the heroes (by default a new player's three, each
 * code in the hero history), the equipment given and the bag (by default a new player's chips and
 * stones); the player record and the guide text are the peer's record of the player.
 */
export function commonInfoReply(
  session: LoginSession,
  now: number,
  heroes: readonly PeerHero[] = startHeroes(),
  player: PeerPlayer = newPeerPlayer(),
  hangUpInfo: object = new PeerIdlePanels(now, HANG_UP_LIMIT).record(now),
  equips: readonly PeerEquip[] = [],
  items: readonly { code: number; num: number }[] = Object.entries(START_STAR_ITEMS).map(([code, num]) => ({ code: Number(code), num })),
  summoner: PeerSummoner = new PeerSummoner(),
  handBook: PeerHandBook | null = null,
  gasha: PeerGasha = new PeerGasha(),
): object {
  return {
    err: 0,
    playerItem: {
      err: 0,
      items: [...items, ...[...TRAINING_START_ITEMS, ...GASHA_START_ITEMS].map((i) => ({ ...i, dt: 0, expiredDt: 0 }))],
    },
    playerInfo: playerInfoReply(session, now, player, undefined, heroes),
    userGashaponInfos: gasha.infos(),
    summonerInfo: summoner.info(),
    secondAchievementTask: { err: 0, secondAchievementTask: { level: 1, levelTargeted: [], exp: 0 } },
    hangUpSystemInfo: {
      err: 0,
      hangUpInfo,
      challengeInfo: { sectionId: START_SECTION, round: 1, record: 0, targeted: [] },
    },
    heroInfo: { err: 0, heroList: heroes, version: 1 },
    heroCommonInfo: {
      err: 0,
      historyList: [...new Set(heroes.map((h) => h.code))].map((code) => ({ code })),
      historyTransformList: handBook ? handBook.transformHistory() : [],
      ...(handBook ? { commonInfo: handBook.commonInfo() } : {}),
    },
    equipInfo: { err: 0, equipList: [...equips] },
    guideInfo: { err: 0, guide: player.guide, guideFlag: false },
    offlineHangUp: { err: 0, interval: 0, clientReward: {}, sectionId: 0 },
    taskInfo: { err: 0, dailyTask: { exp: 0, boxTargeted: [] }, weekTask: { exp: 0, boxTargeted: [] } },
  };
}

/**
 * The player-info reply of a session: the peer's level, experience, balances and VIP record of the
 * player, and the fight power of the heroes on its main formation.
 */
export function playerInfoReply(
  session: LoginSession,
  _now = 0,
  player: PeerPlayer = newPeerPlayer(),
  panels?: PeerPlayerPanels,
  heroes: readonly PeerHero[] = [],
): object {
  const look = { name: panels?.name ?? session.name, avatar: panels?.avatar ?? "", frame: panels?.frame ?? "" };
  return {
    err: 0,
    info: {
      playerId: session.playerId,
      level: player.level,
      exp: player.exp,
      fightCap: teamFightCapOf(heroes),
      ...look,
      ...(player.createDt !== undefined ? { createDt: player.createDt } : {}),
    },
    playerMoney: { money: [...player.money] },
    playerVip: { ...player.vip, rechargeInfo: player.vip.rechargeInfo ? { ...player.vip.rechargeInfo } : undefined },
  };
}

/** The start-up data with the scripted tasks in its `taskInfo`, when the run has them (and the fishing orders and gear tasks). */
function withTasks(reply: object, tasks: PeerTasks | null, fishing: PeerFishing | null = null): object {
  if (!tasks && !fishing) return reply;
  const info = (tasks?.handout() ?? { err: 0, tasks: new Dictionary<number, object>() }) as { tasks: Dictionary<number, object> };
  for (const [type, list] of fishing?.taskLists() ?? []) info.tasks.setValue(type, { err: 0, tasks: list });
  return { ...reply, taskInfo: info };
}

/** Requests of the game's start answered after a game login, by registration name. */
/** What a player's start-up replies read: its heroes and its record. */
interface PeerPlayerState {
  heroes: PeerHeroes;
  stars: PeerHeroStars;
  player: PeerPlayer;
  idle: PeerIdlePanels;
  idleStart: PeerIdleStart;
  equips: PeerEquips;
  summoner: PeerSummoner;
  panels: PeerPlayerPanels;
  handBook: PeerHandBook;
  /** The scripted bag (peer/bag.ts), when the run has one. */
  bag: PeerBag | null;
  gasha: PeerGasha;
  bagUse: PeerBagUse;
  /** The scripted artifacts (peer/magicals.ts), when the run has them. */
  magicals: PeerMagicals | null;
  toyMaker: PeerToyMaker;
  /** The scripted transform hall (peer/transform.ts), when the run has it. */
  transform: PeerTransform | null;
  ranks: PeerRanks;
  /** The scripted tasks (peer/tasks.ts), when the run has them. */
  tasks: PeerTasks | null;
  /** The scripted fishing (peer/fishing.ts), when the run has it: its baits are bag items. */
  fishing: PeerFishing | null;
  /** The scripted activities, when the run has them: their sets may put items in the bag. */
  activities: PeerActivities | null;
  /** The scripted canyon, when the run has it: its best wave is the player's key in the canyon ranking. */
  canyon: PeerCanyon | null;
  /** The scripted arenas, when the run has them: the season arena's rank is the player's place in its ranking. */
  arenas: PeerArenas | null;
}

const START_UP: Readonly<Record<string, (session: LoginSession, now: number, state: PeerPlayerState, message: object) => object>> = {
  GetCommonRank: (session, _now, state, message) =>
    commonRankReply(
      state.ranks,
      {
        playerId: session.playerId,
        name: state.panels.name ?? session.name,
        level: state.player.level,
        ...(state.canyon && { canyonBest: state.canyon.bestWave() }),
        ...(state.arenas && { places: { [R.RankingTypeSeasonArenaDaily]: state.arenas.season.rank } }),
      },
      message,
    ),
  GetLoginGameCommonInfo: (session, now, state) =>
    withTasks(
      withIdleStart(
        commonInfoReply(
          session,
          now,
          state.heroes.list(),
          state.player,
          state.idle.record(now),
          state.equips.list(),
          [
            ...state.stars.items(),
            ...(state.bag?.items ?? []),
            ...state.bagUse.bagItems(),
            ...(state.magicals?.bagItems() ?? []),
            ...state.toyMaker.bagItems(),
            ...(state.transform?.bagItems() ?? []),
            ...(state.fishing?.bagItems() ?? []),
            ...(state.activities?.bagItems() ?? []),
          ],
          state.summoner,
          state.handBook,
          state.gasha,
        ),
        state.idleStart,
      ),
      state.tasks,
      state.fishing,
    ),
  GetPlayerInfo: (session, now, state) => playerInfoReply(session, now, state.player, state.panels, state.heroes.list()),
  GetSummonerDermaInfo: (_session, _now, state) => state.summoner.dermaInfo(),
  GetSummonerTitleInfo: (_session, _now, state) => state.summoner.titleInfo(),
};

/** Requests that change the player's record after a game login, by registration name. */
const PLAYER_REQUESTS: Readonly<Record<string, (player: PeerPlayer, message: Record<string, any>) => object>> = {
  // the text replaces the kept one whole; the peer does not read it
  SetGuideInfo: (player, m) => {
    player.guide = typeof m.guide === "string" ? m.guide : "";
    return { err: 0 };
  },
};

/** What one use of an item grants. */
export interface ItemUseGrant {
  gold?: number;
  heroCode?: number;
  /** Player experience. */
  playerExp?: number;
}

/**
 * What using one item grants, by item code (the sample tables hold the rows): the box key gives
 * gold and a hero, the experience potion player experience.
 */
export const ITEM_USE_REWARDS: Readonly<Record<number, ItemUseGrant>> = {
  30000002: { gold: 500, heroCode: 10001 },
  30000001: { playerExp: 100 },
};
const GOLD = 2;
/** The player-experience code of experience rewards. */
const PLAYER_EXP = 1;
let heroSerial = 0;

/**
 * The item use: the used count as the item cost and, per item used, the rewards of
 * `ITEM_USE_REWARDS`; an item without rewards costs only. The peer keeps no bag: it trusts the count.
 */
export function usePropReply(message: { code?: number; num?: number }): object {
  const code = Number(message.code ?? 0);
  const num = Math.max(0, Math.floor(Number(message.num ?? 0)));
  if (!code || !num) return { err: 1 };
  const grant = ITEM_USE_REWARDS[code];
  const reward: Record<string, object[]> = {};
  if (grant?.gold) reward.money = [{ type: Kind.EEntityTypeMoney, code: GOLD, num: grant.gold * num }];
  if (grant?.heroCode) {
    const heroCode = grant.heroCode;
    reward.heros = Array.from({ length: num }, () => ({ uuid: `peer-hero-${++heroSerial}`, code: heroCode, level: 1, starLevel: 1 }));
  }
  if (grant?.playerExp) reward.exp = [{ type: Kind.EEntityTypeExp, code: PLAYER_EXP, num: grant.playerExp * num }];
  return { err: 0, clientCost: { items: [{ type: Kind.EEntityTypeItem, code, num }] }, clientReward: reward };
}

/** Requests of the bag answered after a game login, by registration name. */
const BAG_REQUESTS: Readonly<Record<string, (message: Record<string, any>) => object>> = {
  UseProp: usePropReply,
};

/** Adds the money of a reply's `clientReward` to the player's balances (codes from 1), as the client adds it. */
function creditRewardMoney(player: PeerPlayer, reply: object): void {
  const money = (reply as { clientReward?: { money?: { code?: number; num?: number }[] } }).clientReward?.money ?? [];
  for (const m of money) {
    const code = Number(m.code ?? 0);
    const num = Number(m.num ?? 0);
    if (code >= 1 && num > 0) player.money[code - 1] = (player.money[code - 1] ?? 0) + num;
  }
}

/** Requests of the idle progress answered after a game login, by registration name; `battle`: the next battle follows the reply. */
const IDLE_REQUESTS: Readonly<Record<string, { answer: (idle: PeerIdle, message: Record<string, any>) => object; battle: boolean }>> = {
  Challenge: { answer: (idle) => idle.challenge(), battle: true },
  DealBattleResult: { answer: (idle, m) => idle.dealBattleResult(m), battle: true },
  GetAchievementRewards: { answer: (idle, m) => idle.achievementRewards(m), battle: false },
  UseTurret: { answer: (idle, m) => idle.useTurret(m), battle: false },
};

/** Requests of the main formation answered after a game login from the player's heroes, by registration name. */
const HERO_REQUESTS: Readonly<Record<string, (heroes: PeerHeroes, message: Record<string, any>) => object>> = {
  GetHeroInfo: (heroes, m) => heroes.info(m),
  HeroPutOn: (heroes, m) => heroes.putOn(m),
  HeroPutDown: (heroes, m) => heroes.putDown(m),
  HeroChangeFormation: (heroes, m) => heroes.changeFormation(m),
};

/** Star-ups and awakenings answered after a game login (peer/heroStars.ts), by registration name. */
const STAR_REQUESTS: Readonly<Record<string, (stars: PeerHeroStars, message: Record<string, any>) => object>> = {
  HeroUpStar: (stars, m) => stars.upStar(m),
  HeroAwake: (stars, m) => stars.awake(m),
  HeroRollbackPreview: (stars, m) => stars.rollbackPreview(m),
  HeroRollback: (stars, m) => stars.rollback(m),
};

/** The player experience a reply's reward grants. */
function playerExpOf(reply: object): number {
  const exp = (reply as { clientReward?: { exp?: { code?: number; num?: number }[] } }).clientReward?.exp ?? [];
  return exp.reduce((sum, e) => sum + (e.code === PLAYER_EXP ? Number(e.num ?? 0) : 0), 0);
}

/** Requests of the hero equipment answered after a game login, by registration name (peer/equips.ts). */
const EQUIP_REQUESTS: Readonly<
  Record<string, (equips: PeerEquips, player: PeerPlayer, message: Record<string, any>, summonerLevel: number) => object>
> = {
  EquipUpGrade: (equips, player, m) => equips.upGrade(m, player.money),
  EquipUpSection: (equips, player, m, level) => equips.upSection(m, player.money, level),
  EquipOneKeyUpGrade: (equips, player, m, level) => equips.oneKeyUpGrade(m, player.money, level),
  OneKeyRollBackEquip: (equips, player, m) => equips.oneKeyRollBack(m, player.money),
};

/** Requests of the toys, artifacts and fish tanks answered after a game login, by registration name (peer/gear.ts). */
const GEAR_REQUESTS: Readonly<Record<string, (gear: PeerGear, player: PeerPlayer, message: Record<string, any>) => object>> = {
  GetHeroArtifactInfo: (gear) => gear.toyInfo(),
  HeroArtifactPutOn: (gear, _player, m) => gear.putOnToy(m),
  HeroArtifactPutDown: (gear, _player, m) => gear.putDownToy(m),
  GetMagicalInfo: (gear) => gear.magicalInfo(),
  PutOnMagical: (gear, _player, m) => gear.putOnMagical(m),
  PutDownMagical: (gear, _player, m) => gear.putDownMagical(m),
  GetFishTankClientInfo: (gear) => gear.tankInfo(),
  FishTankUpGrade: (gear, player, m) => gear.upgradeTank(m, player.money),
  PutInFishTank: (gear, _player, m) => gear.putInTank(m),
  TakeOutFishTank: (gear, _player, m) => gear.takeOutTank(m),
};

/** Requests of the extra formation teams answered after a game login, by registration name. */
const FORMATION_REQUESTS: Readonly<
  Record<string, (formations: PeerFormations, heroes: PeerHeroes, message: Record<string, any>) => object>
> = {
  GetBattleFormationInfo: (formations) => formations.info(),
  ModifyBattleFormationTeam: (formations, heroes, m) => formations.modify(heroes, m),
  ChooseBattleFormationTeam: (formations, _heroes, m) => formations.choose(m),
};

/** Names of the requests the game service answers after a game login (besides `Ping`). */
export const START_UP_REQUESTS: readonly string[] = [...Object.keys(START_UP), ...Object.keys(PLAYER_REQUESTS)];

/**
 * The game server: `LoginGame`, then `Ping`, the start-up requests of `START_UP_REQUESTS`, the
 * item use, the star-ups, awakenings and universal-chip exchanges (peer/heroStars.ts), the
 * equipment strengthening, advances and one-key requests (peer/equips.ts), the toys, artifacts and fish tanks
 * (peer/gear.ts), the formation requests with the reset preview, the heroes' level-ups and
 * rank-ups (peer/heroTraining.ts), the extra-team requests (peer/formations.ts), the per-mode
 * line-ups (peer/moduleTeams.ts), the summoner with its skins and titles (peer/summoner.ts), the hero skins (peer/heroSkins.ts), the toys and their star raise (peer/toyUpStar.ts) and energy transform (peer/toyTransform.ts), the shops (peer/shops.ts), the developer test module
 * (peer/testOps.ts: a test battle is followed by the fixture battle as one of the test type), the idle progress (peer/idle.ts: battle requests and reports,
 * each followed by the wave's battle, stage rewards and the torch) and the battle replay
 * (`BattlePlayBack`: the fixture battle of peer/battles.ts), those only after a game login on the
 * same connection. It keeps each player's level, experience, balances, VIP record and guide text
 * (`players`): the start-up data and the player-info reply carry them, the experience an item use
 * grants raises the level as the client's walk does, and `SetGuideInfo` replaces the guide text
 * that the next login's `guideInfo` returns. Other requests get no answer: the client times them
 * out and logs them, which no handler can misread. Like the rest of the start-up data, a player's
 * heroes, hero skins, equipment, gear, extra teams, mode line-ups, summoner, idle progress and training items start afresh at
 * each game login; heroes an item use grants join them until the next.
 */
export class GameService extends RequestService {
  /** Seconds since the epoch for `sysDt`. */
  clock: () => number = hostSeconds;
  timeZone = "+08";
  /** Opening time of the server in seconds; default the clock when the service starts. */
  serverOpenDt: number;
  /** Connections (`GameServer.connectionOf`) with a game login, and the session of each. */
  readonly loggedIn = new Map<number, LoginSession>();
  private readonly idleStates = new Map<number, PeerIdle>();
  /** Whether battle requests and reports are followed by the wave's battle; off, no idle battle ever comes. */
  idleBattles = true;
  /** The common rankings (peer/rankReplies.ts); `ranks.failWith` fails every rank reply. */
  readonly ranks = new PeerRanks();
  private readonly heroStates = new Map<number, PeerHeroes>();
  private readonly starStates = new Map<number, PeerHeroStars>();
  private readonly bagUseStates = new Map<number, PeerBagUse>();
  private readonly toyMakerStates = new Map<number, PeerToyMaker>();
  /** The record a player starts with, made at the player's first game login. */
  startPlayer: () => PeerPlayer = newPeerPlayer;
  /** The peer's record of each player, by player id. */
  readonly players = new Map<number, PeerPlayer>();
  private readonly formationStates = new Map<number, PeerFormations>();
  private readonly moduleTeamStates = new Map<number, PeerModuleTeams>();
  private readonly idlePanelStates = new Map<number, PeerIdlePanels>();
  private readonly equipStates = new Map<number, PeerEquips>();
  private readonly gearStates = new Map<number, PeerGear>();
  private readonly trainingStates = new Map<number, PeerTraining>();
  private readonly heroSkinStates = new Map<number, PeerHeroSkins>();
  private readonly toyStates = new Map<number, PeerToys>();
  /** Each player's draw state since its last game login (peer/gasha.ts). */
  private readonly gashaStates = new Map<number, PeerGasha>();
  private readonly summonerStates = new Map<number, PeerSummoner>();
  private readonly shopStates = new Map<number, PeerShops>();
  /** Each player's name, avatar, frame, friends and black list (peer/playerPanels.ts); kept over game logins. */
  private readonly panelStates = new Map<number, PeerPlayerPanels>();
  private readonly handBookStates = new Map<number, PeerHandBook>();
  /** The idle stage and offline settlement of every game login's start-up data (peer/offlineProgress.ts). */
  idleStart: PeerIdleStart = {};
  /** The phone binding's figures and success reports (peer/phoneBinding.ts); the local peer shares its web API's. */
  phone = new PeerPhoneBinding();
  /** Whether game logins get the scripted bag of peer/bag.ts (the scenario `bag`). */
  scriptedBag = false;
  private readonly bagStates = new Map<number, PeerBag>();
  /** Whether game logins get the scripted artifacts of peer/magicals.ts (the scenario `magical`). */
  scriptedMagicals = false;
  private readonly magicalStates = new Map<number, PeerMagicals>();
  /** Whether game logins get the scripted runes of peer/runes.ts (the scenario `rune`). */
  scriptedRunes = false;
  private readonly runeStates = new Map<number, PeerRunes>();
  /** Whether game logins get the scripted transform hall of peer/transform.ts (the scenario `transform`). */
  scriptedTransform = false;
  private readonly transformStates = new Map<number, PeerTransform>();
  /** Whether game logins get the transform toy and its materials of peer/toyTransform.ts in their gear. */
  scriptedToyTransform = false;
  private readonly toyTransformStates = new Map<number, PeerToyTransform>();
  /** Whether game logins get the scripted friends and chat of peer/social.ts (the scenario `friends`). */
  scriptedFriends = false;
  /** Each player's friends and chat since its last game login (peer/social.ts). */
  readonly socialStates = new Map<number, PeerSocial>();
  /** Whether game logins get the scripted pets of peer/pets.ts (the scenario `pets`). */
  scriptedPets = false;
  /** Each player's pets since its last game login (peer/pets.ts). */
  readonly petStates = new Map<number, PeerPets>();
  /** Each player's qualifying record since its last game login (peer/qualifying.ts). */
  readonly qualifyingStates = new Map<number, PeerQualifying>();
  /** Whether game logins get the scripted canyon round of peer/canyon.ts (the scenario `canyon`). */
  scriptedCanyon = false;
  /** Whether the scripted canyon has a round standing Ready at login (else none, the sweep to do). */
  canyonStandingRound = true;
  /** Each player's canyon since its last game login (peer/canyon.ts). */
  readonly canyonStates = new Map<number, PeerCanyon>();
  /** Whether game logins get the scripted arenas of peer/arenas.ts (the scenario `arenas`). */
  scriptedArenas = false;
  /** Each player's arenas since its last game login (peer/arenas.ts). */
  readonly arenaStates = new Map<number, PeerArenas>();
  /** Whether game logins get the scripted tasks of peer/tasks.ts (the scenario `tasks`). */
  scriptedTasks = false;
  /** Whether game logins start in guild 1 of peer/guild.ts (the scenario `guild`), with the post `guildPosition`. */
  scriptedGuild = false;
  /** The player's post in the scripted guild. */
  guildPosition: number = PEER_GUILD_POST.President;
  /** Each player's guild since its last game login (peer/guild.ts). */
  readonly guildStates = new Map<number, PeerGuild>();
  /** Whether game logins get the scripted fortress week and war field of peer/fortress.ts (the scenario `fortress`). */
  scriptedFortress = false;
  /** Each player's fortress war since its last game login (peer/fortress.ts). */
  readonly fortressStates = new Map<number, PeerFortress>();
  private readonly taskStates = new Map<number, PeerTasks>();
  /** Whether the trial boss and world boss requests get the answers of peer/bosses.ts (the scenario `bosses`). */
  scriptedBosses = false;
  /** Each player's boss records since its last game login (peer/bosses.ts). */
  readonly bossStates = new Map<number, PeerBosses>();
  /** Whether game logins get the daily fortress, crystal tower and taps of peer/daily.ts (the scenario `daily`). */
  scriptedDaily = false;
  /** Each player's daily modes since its last game login (peer/daily.ts). */
  readonly dailyStates = new Map<number, PeerDaily>();
  /** Whether game logins get the abyss maze of peer/maze.ts (the scenario `maze`). */
  scriptedMaze = false;
  /** Each player's abyss maze since its last game login (peer/maze.ts). */
  readonly mazeStates = new Map<number, PeerMaze>();
  /** The passed hall levels each player starts a game login with, by game type (the scenario `gamehall`). */
  hallStart: Readonly<Record<number, readonly [level: number, seconds: number][]>> = {};
  /** Each player's mini-game hall since its last game login (peer/gameHall.ts). */
  readonly hallStates = new Map<number, PeerGameHall>();
  /** Whether game logins get the void tower of peer/voidTower.ts (the scenario `voidtower`). */
  scriptedVoidTower = false;
  /** Each player's void tower; kept across logins, as the server keeps the passed level. */
  readonly voidTowerStates = new Map<number, PeerVoidTower>();
  /** Whether game logins get the fishing of peer/fishing.ts (the scenario `fishing`). */
  scriptedFishing = false;
  /** Each player's fishing since its last game login (peer/fishing.ts). */
  readonly fishingStates = new Map<number, PeerFishing>();
  /** Whether the activity list holds the community activities of peer/community.ts (the scenario `community`). */
  scriptedCommunity = false;
  /** Each player's community data since its last game login. */
  readonly communityStates = new Map<number, PeerCommunity>();
  /** Whether the activity list holds the guild red envelopes of peer/guildEnvelopes.ts (the scenario `guildEnvelopes`). */
  scriptedEnvelopes = false;
  /** Each player's red envelopes since its last game login. */
  readonly envelopeStates = new Map<number, PeerGuildEnvelopes>();
  /** Whether the activity list is the one of peer/activities.ts (the scenario `activities`). */
  scriptedActivities = false;
  /** Each player's activities since its last game login. */
  readonly activityStates = new Map<number, PeerActivities>();
  /** The further activity sets a scenario adds to the scripted activities (peer/activitySets/). */
  readonly activitySets: PeerActivitySetFactory[] = [];
  /** The activity codes listed, when a scenario lists only some of the scripted ones (null: all). */
  activityCodes: ReadonlySet<number> | null = null;

  constructor(
    server: GameServer,
    private readonly options: GameServiceOptions,
  ) {
    super(server);
    this.serverOpenDt = this.clock();
  }

  /** Runs `run` after `ms` on the timers of later pushes. */
  later(run: () => void, ms: number): void {
    (this.options.schedule ?? hostScheduler)(run, ms);
  }

  /**
   * Pushes the fixture battle to the latest client as a battle of that type: the result with its
   * first rounds now, the info push with the rest `BATTLE_INFO_DELAY_MS` later (dropped when no
   * client is connected by then). The attacking team is the session's, default the latest game login's;
   * with `side` the battle is that side battle instead of the fixture.
   */
  playBattle(
    battleType = PEER_BATTLE_TYPE,
    uuid = PEER_BATTLE_UUID,
    session: LoginSession | null = this.lastSession(),
    result?: number,
    opponent?: PeerBattleOptions["opponent"],
    side?: PeerSideBattle,
  ): void {
    const player = { playerId: session?.playerId ?? 0, name: session?.name ?? "" };
    this.server.send(serverMessage("SBattleResultP_Battle_S2C", peerBattleResult({ uuid, battleType, result, opponent, side, ...player })));
    (this.options.schedule ?? hostScheduler)(() => {
      if (this.server.hasClient) this.server.send(serverMessage("SBattleInfoP_Battle_S2C", peerBattleInfo(uuid, side)));
    }, BATTLE_INFO_DELAY_MS);
  }

  /**
   * The team a player sends into a game mode, by position: the mode's line-up, else the team bound
   * to the mode, else the main formation.
   */
  sentTeam(playerId: number, moduleId: number): PeerSideUnit[] {
    const heroes = this.heroesOf(playerId);
    const own = (uuid: string): PeerSideUnit[] => {
      const hero = heroes.hero(uuid);
      return hero ? [{ code: hero.code, level: hero.level }] : [];
    };
    const lineUp = this.moduleTeamsOf(playerId).lineUp(moduleId);
    if (lineUp.length > 0) return lineUp.flatMap((h) => own(h.uuid));
    const bound = this.formationsOf(playerId).boundTeam(moduleId);
    if (bound && bound.length > 0) return bound.map((h) => ({ code: h.code, level: h.level }));
    return heroes
      .list()
      .filter((h) => h.pos > 0)
      .sort((a, b) => a.pos - b.pos)
      .map((h) => ({ code: h.code, level: h.level }));
  }

  /** The side battle of a stage for the player: its team for the mode against the stage's enemies. */
  private sideOf(session: LoginSession, moduleId: number, stage: PeerSideStage | undefined): PeerSideBattle | undefined {
    if (!stage) return undefined;
    const attackers = stage.attackers ?? this.sentTeam(session.playerId, moduleId);
    return attackers.length > 0 && stage.defenders.length > 0 ? { ...stage, attackers } : undefined;
  }

  /** The heroes of a player since its last game login (a new player's three before any). */
  heroesOf(playerId: number): PeerHeroes {
    let heroes = this.heroStates.get(playerId);
    if (!heroes) {
      heroes = new PeerHeroes();
      this.heroStates.set(playerId, heroes);
    }
    return heroes;
  }

  /** The toy maker of a player since its last game login (peer/toyMaker.ts). */
  toyMakerOf(playerId: number): PeerToyMaker {
    let maker = this.toyMakerStates.get(playerId);
    if (!maker) {
      maker = new PeerToyMaker(playerId, () => Math.floor(this.clock()));
      this.toyMakerStates.set(playerId, maker);
    }
    return maker;
  }

  /** The choice boxes, pieces and runes of a player since its last game login (peer/bagUse.ts). */
  bagUseOf(playerId: number): PeerBagUse {
    let use = this.bagUseStates.get(playerId);
    if (!use) {
      use = new PeerBagUse(undefined, this.bagOf(playerId)?.runes);
      this.bagUseStates.set(playerId, use);
    }
    return use;
  }

  /** The chips, stars and awakenings of a player since its last game login (peer/heroStars.ts). */
  starsOf(playerId: number): PeerHeroStars {
    let stars = this.starStates.get(playerId);
    if (!stars) {
      stars = new PeerHeroStars(this.heroesOf(playerId));
      this.starStates.set(playerId, stars);
    }
    return stars;
  }

  /** The scripted bag of a player, when the run has one (peer/bag.ts). */
  bagOf(playerId: number): PeerBag | null {
    if (!this.scriptedBag) return null;
    let bag = this.bagStates.get(playerId);
    if (!bag) {
      bag = new PeerBag();
      this.bagStates.set(playerId, bag);
    }
    return bag;
  }

  /** The scripted artifacts of a player since its last game login; null without the scenario. */
  magicalsOf(playerId: number): PeerMagicals | null {
    if (!this.scriptedMagicals) return null;
    let set = this.magicalStates.get(playerId);
    if (!set) {
      set = new PeerMagicals();
      this.magicalStates.set(playerId, set);
    }
    return set;
  }

  /** The scripted runes of a player since its last game login; null without the scenario. */
  runesOf(playerId: number): PeerRunes | null {
    if (!this.scriptedRunes) return null;
    let set = this.runeStates.get(playerId);
    if (!set) {
      set = new PeerRunes(
        () => this.idleOf(playerId).sectionId,
        (uuid) => this.heroesOf(playerId).hero(uuid) !== undefined,
      );
      this.runeStates.set(playerId, set);
    }
    return set;
  }

  /** The scripted transform hall of a player since its last game login; null without the scenario. */
  transformOf(playerId: number): PeerTransform | null {
    if (!this.scriptedTransform) return null;
    let hall = this.transformStates.get(playerId);
    if (!hall) {
      hall = new PeerTransform(this.heroesOf(playerId), () => this.clock());
      this.transformStates.set(playerId, hall);
    }
    return hall;
  }

  /** The scripted tasks of a player since its last game login; null without the scenario. */
  tasksOf(playerId: number): PeerTasks | null {
    if (!this.scriptedTasks) return null;
    let tasks = this.taskStates.get(playerId);
    if (!tasks) {
      tasks = new PeerTasks();
      this.taskStates.set(playerId, tasks);
    }
    return tasks;
  }

  /** The community data of a player since its last game login; null without the scenario. */
  communityOf(playerId: number): PeerCommunity | null {
    if (!this.scriptedCommunity) return null;
    let community = this.communityStates.get(playerId);
    if (!community) this.communityStates.set(playerId, (community = new PeerCommunity(() => this.clock())));
    return community;
  }

  /** The red envelopes of a player; null without the scenario. */
  envelopesOf(playerId: number): PeerGuildEnvelopes | null {
    if (!this.scriptedEnvelopes) return null;
    let envelopes = this.envelopeStates.get(playerId);
    if (!envelopes) this.envelopeStates.set(playerId, (envelopes = new PeerGuildEnvelopes(() => this.clock())));
    return envelopes;
  }

  /**
   * The operation that opens a red envelope: its reply; once none is left, a member sends a new one
   * a little later.
   */
  private grabEnvelope(envelopes: PeerGuildEnvelopes): object {
    const reply = envelopes.grab();
    if (envelopes.waiting.length === 0)
      this.later(() => {
        if (this.server.hasClient && envelopes.waiting.length === 0)
          this.server.send(serverMessage("CommonActivityInfoP_Activity_S2C", envelopes.send(PEER_ENVELOPE_GIVERS[0]!)));
      }, PEER_ENVELOPE_RESEND_MS);
    return reply;
  }

  /** The scripted activities of a player; null without the scenario. */
  activitiesOf(playerId: number): PeerActivities | null {
    if (!this.scriptedActivities) return null;
    let activities = this.activityStates.get(playerId);
    if (!activities)
      this.activityStates.set(playerId, (activities = new PeerActivities(() => this.clock(), this.activitySets, this.activityCodes)));
    return activities;
  }

  /**
   * The listed activities of a player: the scripted ones, else the plain list and the community's;
   * each with its product name, which the client's purchases of its goods carry.
   */
  private activityList(playerId: number): object[] {
    const scripted = this.activitiesOf(playerId);
    if (scripted) return scripted.list().map(withProductName);
    const list = (peerActivityList(this.clock()) as { activityList: object[] }).activityList;
    const community = this.communityOf(playerId);
    if (community) list.push(...community.activities(this.clock()));
    const envelopes = this.envelopesOf(playerId);
    if (envelopes) list.push(...envelopes.list());
    return list.map(withProductName);
  }

  /** A code's data text: the scripted activities', the community's, else none (""). */
  private activityInfo(playerId: number, code: number): string {
    const scripted = this.activitiesOf(playerId);
    if (scripted) return scripted.info(code);
    const envelopes = this.envelopesOf(playerId);
    if (envelopes && code === PEER_ENVELOPE.code) return envelopes.info();
    const community = this.communityOf(playerId);
    return community && (code === PEER_COMMUNITY_CODE || code === PEER_LIVE_CODE) ? community.info(code) : "";
  }

  /** The list, data and image requests of the activities; null for any other request. */
  private activityAnswer(session: LoginSession, request: PeerRequest): object | null {
    const message = request.message as { code?: number; codes?: number[] };
    const id = session.playerId;
    switch (request.name) {
      case "GetActivityList":
        return { err: 0, activityList: this.activityList(id) };
      case "GetActivityImgList": {
        const list = this.activitiesOf(id)?.images() ?? [];
        return { err: 0, totalSize: list.length, perSize: list.length, list };
      }
      case "GetCommonActivityInfo":
        return { err: 0, info: this.activityInfo(id, Number(message.code)) };
      case "GetCommonActivityInfoList": {
        const codes = (message.codes ?? []).map(Number);
        const scripted = this.activitiesOf(id);
        if (scripted) return { err: 0, infoList: scripted.infoList(codes) };
        const list = codes.flatMap((code) => {
          const info = this.activityInfo(id, code);
          return info ? [{ code, info: JSON.parse(info) as unknown }] : [];
        });
        return { err: 0, infoList: JSON.stringify(list) };
      }
      default:
        return null;
    }
  }

  /** A scripted claim or operation: its reply, then its data pushes and the new day it brings. */
  private activityAction(activities: PeerActivities, request: PeerRequest): object {
    const message = request.message as { code?: number; jsonArgs?: string };
    const answer = request.name === "GetCommonReward" ? activities.claim(message) : activities.operate(message);
    this.afterReply(() => {
      for (const push of answer.pushes) this.server.send(serverMessage("CommonActivityInfoP_Activity_S2C", push));
      const session = this.lastSession();
      if (answer.items && session)
        this.pushItemMoney(
          this.playerOf(session).money,
          answer.items.map((i) => ({ ...i, dt: 0, expiredDt: 0 })),
          session,
        );
      if (answer.newDay) {
        activities.newDay();
        this.server.send(serverMessage("NewDayP_PlayerInfo_S2C", {}));
      }
    });
    return answer.reply;
  }

  /** The idle progress of a player since its last game login (a new player's before any). */
  idleOf(playerId: number): PeerIdle {
    let idle = this.idleStates.get(playerId);
    if (!idle) {
      idle = new PeerIdle(playerId, () => this.clock());
      this.idleStates.set(playerId, idle);
    }
    return idle;
  }

  /** Pushes the current wave's idle battle of the session's player, with its placed heroes, to the latest client (unless held back). */
  playIdleBattle(session: LoginSession): void {
    if (!this.idleBattles) return;
    const push = this.idleOf(session.playerId).nextBattle(this.heroesOf(session.playerId).list(), session.name);
    if (push && this.server.hasClient) this.server.send(serverMessage("SBattleResultP_Battle_S2C", push));
  }

  /** The peer's record of the session's player, made from `startPlayer` on first use. */
  playerOf(session: LoginSession): PeerPlayer {
    let player = this.players.get(session.playerId);
    if (!player) {
      player = this.startPlayer();
      this.players.set(session.playerId, player);
    }
    return player;
  }

  /**
   * Pushes new balances and changed item stacks (`SyncItemMoneyP`) to the latest client; the
   * balances become the player's (default the latest game login's).
   */
  pushItemMoney(money: readonly number[], items: readonly object[] = [], session: LoginSession | null = this.lastSession()): void {
    if (session) this.playerOf(session).money = [...money];
    this.server.send(serverMessage("SyncItemMoneyP_Bag_S2C", { playerMoney: { money: [...money] }, items: [...items] }));
  }

  /**
   * A paid recharge of a player: the diamonds join the player's balance, then the latest client
   * of that player hears `PushRechargeSuccessP` with the order id and the new balances.
   */
  deliverRecharge(playerId: number, orderId: string, diamonds: number, goodId = 0, payExt: unknown = null): void {
    const session = [...this.loggedIn.values()].reverse().find((s) => s.playerId === playerId) ?? null;
    if (!session) return;
    const money = this.playerOf(session).money;
    money[0] = (money[0] ?? 0) + Math.max(0, diamonds);
    this.server.send(serverMessage("PushRechargeSuccessP_PlayerInfo_S2C", { orderId }));
    this.pushItemMoney(money, [], session);
    // an activity's goods: the activity's data follows the delivery
    const bought = this.activitiesOf(playerId)?.paid(goodId, payExt);
    if (bought) this.server.send(serverMessage("CommonActivityInfoP_Activity_S2C", bought));
  }

  /**
   * Adds player experience that a reply grants to the player; when the level rose, pushes the
   * level-up (`LevelUpRewardP`, no reward of its own) to the latest client at once.
   */
  grantPlayerExp(amount: number, session: LoginSession | null = this.lastSession()): void {
    if (!session || !(amount > 0)) return;
    const { oldLevel, level } = addPeerExp(this.playerOf(session), amount);
    if (level > oldLevel) this.server.send(serverMessage("LevelUpRewardP_PlayerInfo_S2C", { level, oldLevel, clientReward: {} }));
  }

  /**
   * Answers a request that may change the heroes; when the main formation's fight power moved, the
   * player's record with the new power follows the reply (the client never asks for it).
   */
  private withPowerPush(session: LoginSession, answer: () => object): object {
    const heroes = this.heroesOf(session.playerId);
    const before = teamFightCapOf(heroes.list());
    const reply = answer();
    if (teamFightCapOf(heroes.list()) !== before) {
      this.afterReply(() =>
        this.server.send(
          serverMessage(
            "GetPlayerInfoR_PlayerInfo_S2C",
            playerInfoReply(session, this.clock(), this.playerOf(session), this.panelsOf(session), heroes.list()),
          ),
        ),
      );
    }
    return reply;
  }

  /** The extra teams of a player since its last game login (none before any). */
  formationsOf(playerId: number): PeerFormations {
    let formations = this.formationStates.get(playerId);
    if (!formations) {
      formations = new PeerFormations();
      this.formationStates.set(playerId, formations);
    }
    return formations;
  }

  /** The per-mode line-ups of a player since its last game login (none before any; peer/moduleTeams.ts). */
  moduleTeamsOf(playerId: number): PeerModuleTeams {
    let teams = this.moduleTeamStates.get(playerId);
    if (!teams) {
      teams = new PeerModuleTeams();
      this.moduleTeamStates.set(playerId, teams);
    }
    return teams;
  }

  /** The draw state of a player since its last game login (a new player's before any; peer/gasha.ts). */
  gashaOf(playerId: number): PeerGasha {
    let gasha = this.gashaStates.get(playerId);
    if (!gasha) {
      gasha = new PeerGasha();
      this.gashaStates.set(playerId, gasha);
    }
    return gasha;
  }

  /** The hero skins of a player since its last game login (a new player's before any; peer/heroSkins.ts). */
  heroSkinsOf(playerId: number): PeerHeroSkins {
    let skins = this.heroSkinStates.get(playerId);
    if (!skins) {
      skins = new PeerHeroSkins();
      this.heroSkinStates.set(playerId, skins);
    }
    return skins;
  }

  /** The toys of a player since its last game login (a new player's before any; peer/toyUpStar.ts). */
  toysOf(playerId: number): PeerToys {
    let toys = this.toyStates.get(playerId);
    if (!toys) {
      toys = new PeerToys(this.gearOf(playerId).toys);
      this.toyStates.set(playerId, toys);
    }
    return toys;
  }

  /** The hero handbook of a player since its last game login (a new player's before any; peer/handbook.ts). */
  handBookOf(playerId: number): PeerHandBook {
    let handBook = this.handBookStates.get(playerId);
    if (!handBook) {
      handBook = new PeerHandBook(this.heroesOf(playerId));
      this.handBookStates.set(playerId, handBook);
    }
    return handBook;
  }

  /** The idle earnings of a player since its last game login (a period begun now before any). */
  idlePanelsOf(playerId: number): PeerIdlePanels {
    let idle = this.idlePanelStates.get(playerId);
    if (!idle) {
      idle = new PeerIdlePanels(this.clock(), HANG_UP_LIMIT);
      this.idlePanelStates.set(playerId, idle);
    }
    return idle;
  }

  /** The equipment of a player since its last game login (the four sample pieces on the first start hero before any). */
  equipsOf(playerId: number): PeerEquips {
    let equips = this.equipStates.get(playerId);
    if (!equips) {
      equips = new PeerEquips();
      this.equipStates.set(playerId, equips);
    }
    return equips;
  }

  /** The toys, artifacts and fish tanks of a player since its last game login (the start gear before any; peer/gear.ts). */
  gearOf(playerId: number): PeerGear {
    let gear = this.gearStates.get(playerId);
    if (!gear) {
      gear = this.newGear();
      this.gearStates.set(playerId, gear);
    }
    return gear;
  }

  /** The start gear, with the transform toys when the run scripts them. */
  private newGear(): PeerGear {
    const gear = new PeerGear();
    if (this.scriptedToyTransform) seedTransformToys(gear.toys);
    return gear;
  }

  /** The energy transform of a player's gear toys since its last game login (peer/toyTransform.ts). */
  toyTransformOf(playerId: number): PeerToyTransform {
    let set = this.toyTransformStates.get(playerId);
    if (!set) {
      set = new PeerToyTransform(this.gearOf(playerId).toys);
      this.toyTransformStates.set(playerId, set);
    }
    return set;
  }

  /** The hero training of a player since its last game login (the start items before any; peer/heroTraining.ts). */
  trainingOf(session: LoginSession): PeerTraining {
    let training = this.trainingStates.get(session.playerId);
    if (!training) {
      training = this.newTraining(session);
      this.trainingStates.set(session.playerId, training);
    }
    return training;
  }

  private newTraining(session: LoginSession): PeerTraining {
    const player = (): PeerPlayer => this.playerOf(session);
    return new PeerTraining({
      hero: (uuid) => this.heroesOf(session.playerId).hero(uuid),
      get money() {
        return player().money;
      },
      summoner: () => this.summonerOf(session.playerId),
    });
  }

  /** The summoner of a player since its last game login (a new player's before any; peer/summoner.ts). */
  summonerOf(playerId: number): PeerSummoner {
    let summoner = this.summonerStates.get(playerId);
    if (!summoner) {
      summoner = new PeerSummoner();
      this.summonerStates.set(playerId, summoner);
    }
    return summoner;
  }

  /** The shops of a player since its last game login (peer/shops.ts). */
  shopsOf(playerId: number): PeerShops {
    let shops = this.shopStates.get(playerId);
    if (!shops) {
      shops = new PeerShops(() => this.clock());
      this.shopStates.set(playerId, shops);
    }
    return shops;
  }

  /** The panel state of a player (peer/playerPanels.ts). */
  panelsOf(session: LoginSession): PeerPlayerPanels {
    let panels = this.panelStates.get(session.playerId);
    if (!panels) {
      panels = new PeerPlayerPanels(session.playerId, session.name);
      this.panelStates.set(session.playerId, panels);
    }
    return panels;
  }

  /** The guild of a player since its last game login (peer/guild.ts). */
  guildOf(session: Pick<LoginSession, "playerId" | "name">): PeerGuild {
    let guild = this.guildStates.get(session.playerId);
    if (!guild) {
      const position = this.scriptedGuild ? this.guildPosition : PEER_GUILD_POST.None;
      guild = new PeerGuild(session.playerId, session.name, () => this.clock(), position);
      if (this.scriptedGuild) guild.manage();
      this.guildStates.set(session.playerId, guild);
    }
    return guild;
  }

  /** The fortress war of a player since its last game login (peer/fortress.ts). */
  fortressOf(session: Pick<LoginSession, "playerId" | "name">): PeerFortress {
    let fortress = this.fortressStates.get(session.playerId);
    if (!fortress) {
      fortress = new PeerFortress(session.playerId, session.name, () => this.clock(), this.scriptedFortress);
      this.fortressStates.set(session.playerId, fortress);
    }
    return fortress;
  }

  /** The boss records of a player since its last game login (peer/bosses.ts). */
  bossesOf(playerId: number): PeerBosses {
    let bosses = this.bossStates.get(playerId);
    if (!bosses) this.bossStates.set(playerId, (bosses = new PeerBosses()));
    return bosses;
  }

  /** The scripted void tower of a player; null without the scenario. */
  voidTowerOf(session: LoginSession): PeerVoidTower | null {
    if (!this.scriptedVoidTower) return null;
    let tower = this.voidTowerStates.get(session.playerId);
    if (!tower) this.voidTowerStates.set(session.playerId, (tower = new PeerVoidTower()));
    return tower;
  }

  /** The scripted abyss maze of a player since its last game login; null without the scenario. */
  mazeOf(session: LoginSession): PeerMaze | null {
    if (!this.scriptedMaze) return null;
    let maze = this.mazeStates.get(session.playerId);
    if (!maze) this.mazeStates.set(session.playerId, (maze = new PeerMaze(() => this.playerOf(session).money)));
    return maze;
  }

  /** The mini-game hall of a player since its last game login. */
  hallOf(session: LoginSession): PeerGameHall {
    let hall = this.hallStates.get(session.playerId);
    if (!hall) this.hallStates.set(session.playerId, (hall = new PeerGameHall(session, this.hallStart)));
    return hall;
  }

  /** The scripted fishing of a player since its last game login; null without the scenario. */
  fishingOf(session: LoginSession): PeerFishing | null {
    if (!this.scriptedFishing) return null;
    let fishing = this.fishingStates.get(session.playerId);
    if (!fishing)
      this.fishingStates.set(
        session.playerId,
        (fishing = new PeerFishing(
          () => this.playerOf(session).money,
          () => this.clock(),
        )),
      );
    return fishing;
  }

  /** The scripted daily modes of a player since its last game login; null without the scenario. */
  dailyOf(session: LoginSession): PeerDaily | null {
    if (!this.scriptedDaily) return null;
    let daily = this.dailyStates.get(session.playerId);
    if (!daily) this.dailyStates.set(session.playerId, (daily = new PeerDaily(() => this.playerOf(session).money)));
    return daily;
  }

  /** Sends server messages to the latest client. */
  pushAll(pushes: readonly [className: string, message: object][]): void {
    for (const [name, push] of pushes) this.server.send(serverMessage(name, push));
  }

  /** Pushes a guild update of the kind to the latest client. */
  pushGuildUpdate(updateType: number): void {
    this.server.send(serverMessage("GuildUpdateP_Guild_S2C", { updateType }));
  }

  /** Pushes the player's boss progress with one boss's detail to the latest client. */
  pushGuildTranscript(playerId: number, sectionId: number): void {
    const guild = this.guildStates.get(playerId);
    if (!guild) return;
    this.server.send(
      serverMessage("GuildTranscriptInfoP_GuildTranscript_S2C", { info: { ...guild.boss }, bossInfo: guild.bossInfo(sectionId) }),
    );
  }

  /** The friends and chat of a player since its last game login (peer/social.ts). */
  socialOf(session: LoginSession): PeerSocial {
    let social = this.socialStates.get(session.playerId);
    if (!social) {
      social = new PeerSocial(session.playerId, session.name, () => this.clock(), this.scriptedFriends);
      this.socialStates.set(session.playerId, social);
    }
    return social;
  }

  /** The canyon of a player since its last game login (peer/canyon.ts); none outside the scenario. */
  canyonOf(session: LoginSession): PeerCanyon | null {
    if (!this.scriptedCanyon) return null;
    let c = this.canyonStates.get(session.playerId);
    if (!c) {
      c = new PeerCanyon(this.canyonStandingRound);
      this.canyonStates.set(session.playerId, c);
    }
    return c;
  }

  /** The qualifying record of a player since its last game login (peer/qualifying.ts). */
  qualifyingOf(session: LoginSession): PeerQualifying {
    let q = this.qualifyingStates.get(session.playerId);
    if (!q) {
      q = new PeerQualifying(() => this.clock(), { playerId: session.playerId, name: session.name });
      this.qualifyingStates.set(session.playerId, q);
    }
    return q;
  }

  /** The pets of a player since its last game login (peer/pets.ts). */
  petsOf(session: LoginSession): PeerPets {
    let pets = this.petStates.get(session.playerId);
    if (!pets) {
      pets = new PeerPets(() => this.clock(), this.scriptedPets, { playerId: session.playerId, name: session.name });
      this.petStates.set(session.playerId, pets);
    }
    return pets;
  }

  /** The scripted arenas of a player since its last game login; null without the scenario. */
  arenasOf(session: LoginSession): PeerArenas | null {
    if (!this.scriptedArenas) return null;
    let arenas = this.arenaStates.get(session.playerId);
    if (!arenas) {
      arenas = new PeerArenas(() => this.clock(), { playerId: session.playerId, name: session.name });
      this.arenaStates.set(session.playerId, arenas);
    }
    return arenas;
  }

  /** The player panels' requests (peer/playerPanels.ts); null for other requests. */
  private answerPanels(session: LoginSession, name: string, m: Record<string, any>): object | null {
    const panels = this.panelsOf(session);
    switch (name) {
      case "ChangeName":
        return panels.changeName(this.playerOf(session).money, m);
      case "ChangeAvatar":
        return panels.changeAvatar(m);
      case "ChangeFrame":
        return panels.changeFrame(m);
      case "GetPublicPlayer":
        return (
          this.socialOf(session).publicPlayer(Number(m.playerId ?? 0)) ??
          this.guildOf(session).publicPlayer(Number(m.playerId ?? 0)) ??
          this.envelopesOf(session.playerId)?.publicPlayer(Number(m.playerId ?? 0)) ??
          publicPlayerReply((id) => this.panelStates.get(id), m)
        );
      case "GetPublicPlayerMaster":
        return publicMasterReply(m);
      case "AddFriend": {
        const { reply, friend } = panels.addFriend(m);
        if (friend) this.afterReply(() => this.server.send(serverMessage("FriendInfoP_Friend_S2C", { friendList: [friend] })));
        return reply;
      }
      case "DelFriend":
        return panels.delFriend(m);
      case "JoinMailBlackList":
        return panels.black(m, true);
      case "TickOutMailBlackList":
        return panels.black(m, false);
      default:
        return null;
    }
  }

  private sendAll(pushes: readonly { name: string; message: object }[]): void {
    if (!this.server.hasClient) return;
    for (const push of pushes) this.server.send(serverMessage(push.name, push.message));
  }

  private lastSession(): LoginSession | null {
    return [...this.loggedIn.values()].pop() ?? null;
  }

  protected answer(request: PeerRequest, frame: ClientFrame): object | null {
    const connection = this.server.connectionOf(frame);
    if (request.name === "LoginGame") {
      const m = request.message as { sessionkey?: string; playerId?: number };
      const session = this.options.sessionOf(m.sessionkey ?? "");
      if (!session || Number(m.playerId ?? 0) !== session.playerId) return { err: PeerErrorCode.BadSession };
      this.loggedIn.set(connection, session);
      const heroes = new PeerHeroes();
      this.heroStates.set(session.playerId, heroes);
      this.starStates.set(session.playerId, new PeerHeroStars(heroes));
      this.bagUseStates.delete(session.playerId);
      this.toyMakerStates.delete(session.playerId);
      const idle = new PeerIdle(session.playerId, () => this.clock());
      // the idle progress starts where the start-up data puts the player
      if (this.idleStart.sectionId !== undefined) idle.sectionId = this.idleStart.sectionId;
      this.idleStates.set(session.playerId, idle);
      this.formationStates.set(session.playerId, new PeerFormations());
      this.moduleTeamStates.set(session.playerId, new PeerModuleTeams());
      this.heroSkinStates.set(session.playerId, new PeerHeroSkins());
      this.toyStates.delete(session.playerId);
      this.gashaStates.set(session.playerId, new PeerGasha());
      this.idlePanelStates.set(session.playerId, new PeerIdlePanels(this.clock(), HANG_UP_LIMIT));
      this.equipStates.set(session.playerId, new PeerEquips());
      this.gearStates.set(session.playerId, this.newGear());
      this.toyTransformStates.delete(session.playerId);
      this.trainingStates.set(session.playerId, this.newTraining(session));
      this.summonerStates.set(session.playerId, new PeerSummoner());
      this.handBookStates.set(session.playerId, new PeerHandBook(heroes));
      this.bagStates.delete(session.playerId);
      this.magicalStates.delete(session.playerId);
      this.runeStates.delete(session.playerId);
      this.transformStates.delete(session.playerId);
      this.socialStates.delete(session.playerId);
      this.guildStates.delete(session.playerId);
      this.fortressStates.delete(session.playerId);
      this.bossStates.delete(session.playerId);
      this.petStates.delete(session.playerId);
      this.qualifyingStates.delete(session.playerId);
      this.canyonStates.delete(session.playerId);
      this.arenaStates.delete(session.playerId);
      this.taskStates.delete(session.playerId);
      this.communityStates.delete(session.playerId);
      this.dailyStates.delete(session.playerId);
      this.mazeStates.delete(session.playerId);
      this.hallStates.delete(session.playerId);
      this.fishingStates.delete(session.playerId);
      this.shopStates.set(session.playerId, new PeerShops(() => this.clock()));
      return {
        err: 0,
        sysDt: this.clock(),
        timeZone: this.timeZone,
        serverOpenDt: this.serverOpenDt,
        offlineTime: 0,
        isCreated: true,
        singleSign: false,
        initRoleCode: 0,
        zoneId: 0,
        codeVersion: "1.0.0.0",
        configVersion: "",
        rechargeSwitch: false,
      };
    }
    if (request.name === "BattlePlayBack") {
      const session = this.loggedIn.get(connection);
      if (!session) return { err: PeerErrorCode.NotLoggedIn };
      const uuids = (request.message as { uuids?: string[] }).uuids ?? [];
      const type = this.socialOf(session).replayTypeOf(uuids[0] ?? "") ?? PEER_BATTLE_TYPE;
      this.afterReply(() => this.playBattle(type, uuids[0] || PEER_BATTLE_UUID, session));
      return { err: 0 };
    }
    const session = this.loggedIn.get(connection);
    // before the idle requests: both boss protocols also name a request "Challenge"
    const bosses =
      session && this.scriptedBosses
        ? this.bossesOf(session.playerId).answer(request.className, request.message as Record<string, any>)
        : null;
    if (bosses) {
      const battle = bosses.battle;
      const side = battle?.stage ? this.sideOf(session!, M.TrialBoss, battle.stage) : undefined;
      if (battle) this.afterReply(() => this.playBattle(battle.type, battle.uuid, session, undefined, undefined, side));
      return bosses.reply;
    }
    const social = session ? this.socialOf(session).answer(request.className, request.message) : null;
    if (social) {
      for (const [name, push] of social.pushes ?? []) this.afterReply(() => this.server.send(serverMessage(name, push)));
      const battle = social.battle;
      if (battle) this.afterReply(() => this.playBattle(battle.type, battle.uuid, session));
      // the client adds the reply's reward itself; a balance push on top would count it twice
      if (session) creditRewardMoney(this.playerOf(session), social.reply);
      return social.reply;
    }
    const canyon = session ? this.canyonOf(session)?.answer(request.className, request.message as Record<string, any>) : null;
    if (canyon) {
      for (const [name, push] of canyon.pushes ?? []) this.afterReply(() => this.server.send(serverMessage(name, push)));
      const battle = canyon.battle;
      if (battle) this.afterReply(() => this.playBattle(PEER_CANYON_BATTLE_TYPE, battle.uuid, session, battle.result));
      return canyon.reply;
    }
    const qualifying = session ? this.qualifyingOf(session).answer(request.className, request.message as Record<string, any>) : null;
    if (qualifying) {
      const { reply, battle, delayMs, opponent, stage, search } = qualifying;
      const side = this.sideOf(session!, M.Qualifying, stage);
      if (!delayMs) return reply;
      // a late reply: sent on its own after the delay, its battle after it; a called-off search
      // is answered without its record or battle
      const replyClass = replyClassOf(request.className);
      (this.options.schedule ?? hostScheduler)(() => {
        if (search) search.sent = true;
        if (!this.server.hasClient) return;
        const off = search?.off === true;
        if (replyClass) this.server.reply(frame, serverMessage(replyClass, off ? { err: 0 } : reply));
        if (battle && !off) this.playBattle(PEER_QUALIFYING_BATTLE_TYPE, battle, session, undefined, opponent, side);
      }, delayMs);
      return null;
    }
    const pets = session ? this.petsOf(session).answer(request.className, request.message as Record<string, any>) : null;
    if (pets) {
      const battle = pets.battle;
      if (battle) this.afterReply(() => this.playBattle(PEER_PET_BATTLE_TYPE, battle, session));
      for (const [name, push] of pets.pushes ?? []) this.afterReply(() => this.server.send(serverMessage(name, push)));
      return pets.reply;
    }
    const arenas = session ? this.arenasOf(session)?.answer(request.className, request.message as Record<string, any>) : null;
    if (arenas) {
      for (const [name, push] of arenas.pushes ?? []) this.afterReply(() => this.server.send(serverMessage(name, push)));
      const battle = arenas.battle;
      const mode = battle?.type === PEER_ARENA_BATTLE.season ? M.SeasonArena : M.Champion;
      const side = battle ? this.sideOf(session!, mode, battle.stage) : undefined;
      if (battle) this.afterReply(() => this.playBattle(battle.type, battle.uuid, session, undefined, battle.opponent, side));
      return arenas.reply;
    }
    if (PLAYER_PANEL_REQUESTS.includes(request.className)) {
      if (!session) return { err: PeerErrorCode.NotLoggedIn };
      return this.answerPanels(session, request.name, request.message as Record<string, any>);
    }
    const daily = session ? this.dailyOf(session)?.answer(request.className, request.message as Record<string, any>) : null;
    if (daily) {
      for (const [name, push] of daily.pushes ?? []) this.afterReply(() => this.server.send(serverMessage(name, push)));
      const battle = daily.battle;
      if (battle) {
        const side = this.sideOf(session!, M.DailyFortress, battle.stage);
        this.afterReply(() => this.playBattle(PEER_DAILY_BATTLE_TYPE, battle.uuid, session, undefined, undefined, side));
      }
      return daily.reply;
    }
    const crystalRefused = session && !this.scriptedDaily ? refusedCrystalSpend(request.className) : null;
    if (crystalRefused) return crystalRefused;
    const hall = session ? this.hallOf(session).answer(request.className, request.message as Record<string, any>) : null;
    if (hall) return hall.reply;
    const maze = session
      ? (this.mazeOf(session)?.answer(request.className, request.message as Record<string, any>) ?? closedMazeAnswer(request.className))
      : null;
    if (maze) {
      for (const [name, push] of maze.pushes ?? []) this.afterReply(() => this.server.send(serverMessage(name, push)));
      const battle = maze.battle;
      const side = battle ? this.sideOf(session!, M.AbyssMaze, battle.stage) : undefined;
      if (battle) this.afterReply(() => this.playBattle(battle.type, battle.uuid, session, undefined, undefined, side));
      return maze.reply;
    }
    const tower = session ? this.voidTowerOf(session)?.answer(request.className, request.message as Record<string, any>) : null;
    if (tower) {
      creditRewardMoney(this.playerOf(session!), tower.reply);
      return tower.reply;
    }
    const fishing = session ? this.fishingOf(session)?.answer(request.className, request.message as Record<string, any>) : null;
    if (fishing) return fishing.reply;
    const idle = IDLE_REQUESTS[request.name];
    if (idle) {
      if (!session) return { err: PeerErrorCode.NotLoggedIn };
      const progress = this.idleOf(session.playerId);
      const record = progress.record;
      const reply = idle.answer(progress, request.message) as { err?: number };
      creditRewardMoney(this.playerOf(session), reply);
      this.grantPlayerExp(playerExpOf(reply), session);
      if (idle.battle && !reply.err) this.afterReply(() => this.playIdleBattle(session));
      // a cleared stage moves the scripted stage tasks on
      const tasks = progress.record > record ? this.tasksOf(session.playerId) : null;
      if (tasks) this.afterReply(() => this.sendAll(tasks.stageCleared().pushes));
      return reply;
    }
    const star = STAR_REQUESTS[request.name];
    if (star) {
      if (!session) return { err: PeerErrorCode.NotLoggedIn };
      const reply = this.withPowerPush(session, () => star(this.starsOf(session.playerId), request.message)) as { err?: number };
      // a reset activity's count goes up with its reset, and its data follows
      const code = Number((request.message as { code?: number }).code ?? 0);
      const activities = request.name === "HeroRollback" && !reply.err && code ? this.activitiesOf(session.playerId) : null;
      if (activities && !(activities.operate({ code, jsonArgs: "{}" }).reply as { err?: number }).err) {
        const info = activities.info(code);
        this.afterReply(() => this.server.send(serverMessage("CommonActivityInfoP_Activity_S2C", { code, info })));
      }
      return reply;
    }
    const magicals = session && request.name in MAGICAL_REQUESTS ? this.magicalsOf(session.playerId) : null;
    if (magicals) return MAGICAL_REQUESTS[request.name]!(magicals, request.message);
    const runes = session && request.name in RUNE_REQUESTS ? this.runesOf(session.playerId) : null;
    if (runes) return RUNE_REQUESTS[request.name]!(runes, request.message, this.playerOf(session!).money);
    // without the scripted runes the rune data is the scripted bag's runes, or none
    if (session && request.name === "GetRuneInfo") return plainRuneInfo(this.bagOf(session.playerId)?.runes ?? []);
    const tasks = session && request.name in TASK_REQUESTS ? this.tasksOf(session.playerId) : null;
    if (tasks) {
      const answer = TASK_REQUESTS[request.name]!(tasks, request.message);
      if (answer.pushes.length) this.afterReply(() => this.sendAll(answer.pushes));
      return answer.reply;
    }
    const transform = session && request.name in TRANSFORM_REQUESTS ? this.transformOf(session.playerId) : null;
    if (transform) return TRANSFORM_REQUESTS[request.name]!(transform, request.message);
    const fortress =
      session && request.module === FORTRESS_MODULE
        ? this.fortressOf(session).answer(request.className, request.message as Record<string, any>)
        : null;
    if (fortress) {
      for (const [name, push] of fortress.pushes ?? []) this.afterReply(() => this.server.send(serverMessage(name, push)));
      const later = fortress.later;
      if (later)
        this.later(() => {
          if (this.server.hasClient) for (const [name, push] of later.pushes()) this.server.send(serverMessage(name, push));
        }, later.ms);
      return fortress.reply;
    }
    const paid = session
      ? this.guildOf(session).answerPaid(request.className, request.message as Record<string, any>, this.playerOf(session).money)
      : null;
    if (paid) {
      const battle = paid.battle;
      const side = battle ? this.sideOf(session!, M.GuildTranscript, paid.battleStage) : undefined;
      if (battle) this.afterReply(() => this.playBattle(PEER_GUILD_BOSS_BATTLE_TYPE, battle, session, undefined, undefined, side));
      for (const [name, push] of paid.pushes ?? []) this.afterReply(() => this.server.send(serverMessage(name, push)));
      return paid.reply;
    }
    const guild = session ? this.guildOf(session).answer(request.className, request.message as Record<string, any>) : null;
    if (guild) {
      for (const [name, push] of guild.pushes ?? []) this.afterReply(() => this.server.send(serverMessage(name, push)));
      return guild.reply;
    }
    const toyMaker = TOY_MAKER_REQUESTS[request.name];
    if (toyMaker && request.module === TOY_MAKER_MODULE) {
      if (!session) return { err: PeerErrorCode.NotLoggedIn };
      const reply = toyMaker(this.toyMakerOf(session.playerId), request.message) as {
        clientReward?: { heroArtifacts?: Partial<PeerToy>[] };
      };
      // drawn toys join the player's toy list, where the star raise finds them
      this.toysOf(session.playerId).gain(reply.clientReward?.heroArtifacts);
      return reply;
    }
    const bagUse = BAG_USE_REQUESTS[request.name];
    if (bagUse) {
      if (!session) return { err: PeerErrorCode.NotLoggedIn };
      const reply = bagUse(this.bagUseOf(session.playerId), request.message);
      if (reply) return reply;
    }
    const bag = BAG_REQUESTS[request.name];
    if (bag) {
      if (!session) return { err: PeerErrorCode.NotLoggedIn };
      const exchange =
        request.name === "UseProp"
          ? (this.starsOf(session.playerId).useProp(request.message) ?? couponUseReply(request.message, this.playerOf(session).money))
          : null;
      if (exchange) return exchange;
      const reply = bag(request.message) as { clientReward?: { heros?: PeerHero[] } };
      this.heroesOf(session.playerId).add(reply.clientReward?.heros);
      // the level-up push goes out before the reply that grants the experience
      this.grantPlayerExp(playerExpOf(reply), session);
      return reply;
    }
    if (PHONE_REQUESTS.includes(request.name)) {
      if (!session) return { err: PeerErrorCode.NotLoggedIn };
      return this.phone.answer(request.name, session.playerId, request.message as Record<string, unknown>);
    }
    const change = PLAYER_REQUESTS[request.name];
    if (change) return session ? change(this.playerOf(session), request.message) : { err: PeerErrorCode.NotLoggedIn };
    const equip = EQUIP_REQUESTS[request.name];
    if (equip) {
      if (!session) return { err: PeerErrorCode.NotLoggedIn };
      return equip(this.equipsOf(session.playerId), this.playerOf(session), request.message, this.summonerOf(session.playerId).level);
    }
    const gear = GEAR_REQUESTS[request.name];
    if (gear)
      return session ? gear(this.gearOf(session.playerId), this.playerOf(session), request.message) : { err: PeerErrorCode.NotLoggedIn };
    const hero = HERO_REQUESTS[request.name];
    if (hero)
      return session
        ? this.withPowerPush(session, () => hero(this.heroesOf(session.playerId), request.message))
        : { err: PeerErrorCode.NotLoggedIn };
    const training = TRAINING_REQUESTS[request.name];
    if (training)
      return session
        ? this.withPowerPush(session, () => training(this.trainingOf(session), request.message))
        : { err: PeerErrorCode.NotLoggedIn };
    const test = TEST_REQUESTS[request.name];
    if (test) {
      if (!session) return { err: PeerErrorCode.NotLoggedIn };
      const answer = test(this.heroesOf(session.playerId), request.message);
      if (answer.battle) this.afterReply(() => this.playBattle(PEER_TEST_BATTLE_TYPE, PEER_TEST_BATTLE_UUID, session));
      return answer.reply;
    }
    const formation = FORMATION_REQUESTS[request.name];
    if (formation) {
      if (!session) return { err: PeerErrorCode.NotLoggedIn };
      return formation(this.formationsOf(session.playerId), this.heroesOf(session.playerId), request.message);
    }
    const moduleTeam = MODULE_TEAM_REQUESTS[request.name];
    if (moduleTeam) {
      if (!session) return { err: PeerErrorCode.NotLoggedIn };
      return moduleTeam(this.moduleTeamsOf(session.playerId), this.heroesOf(session.playerId), request.message);
    }
    const heroSkin = HERO_SKIN_REQUESTS[request.name];
    if (heroSkin) {
      if (!session) return { err: PeerErrorCode.NotLoggedIn };
      const money = this.playerOf(session).money;
      const reply = heroSkin(this.heroSkinsOf(session.playerId), this.heroesOf(session.playerId), money, request.message) as {
        err?: number;
      };
      if (request.name === "HeroDermaHandbookActivate" && !reply.err) this.handBookOf(session.playerId).addExp(SKIN_HANDBOOK_POINTS);
      return reply;
    }
    const toyTransform = TOY_TRANSFORM_REQUESTS[request.name];
    if (toyTransform)
      return session
        ? toyTransform(this.toyTransformOf(session.playerId), this.playerOf(session).money, request.message)
        : { err: PeerErrorCode.NotLoggedIn };
    const toy = TOY_REQUESTS[request.name];
    if (toy)
      return session
        ? toy(this.toysOf(session.playerId), this.playerOf(session).money, request.message)
        : { err: PeerErrorCode.NotLoggedIn };
    const gasha = GASHA_REQUESTS[request.name];
    if (gasha) {
      if (!session) return { err: PeerErrorCode.NotLoggedIn };
      const reply = gasha(this.gashaOf(session.playerId), request.message) as { clientReward?: { heros?: PeerHero[] } };
      this.heroesOf(session.playerId).add(reply.clientReward?.heros);
      return reply;
    }
    const shop = SHOP_REQUESTS[request.name];
    if (shop)
      return session
        ? shop(this.shopsOf(session.playerId), this.playerOf(session).money, request.message)
        : { err: PeerErrorCode.NotLoggedIn };
    const handBook = HANDBOOK_REQUESTS[request.name];
    if (handBook) return session ? handBook(this.handBookOf(session.playerId), request.message) : { err: PeerErrorCode.NotLoggedIn };
    const idlePanel = IDLE_PANEL_REQUESTS[request.name];
    if (idlePanel) {
      if (!session) return { err: PeerErrorCode.NotLoggedIn };
      const player = this.playerOf(session);
      return idlePanel(
        this.idlePanelsOf(session.playerId),
        this.clock(),
        (gold) => (player.money[GOLD - 1] = (player.money[GOLD - 1] ?? 0) + gold),
      );
    }
    const summoner = SUMMONER_REQUESTS[request.name];
    if (summoner && !START_UP[request.name]) {
      return session ? summoner(this.summonerOf(session.playerId), request.message) : { err: PeerErrorCode.NotLoggedIn };
    }
    const activityAnswer = session ? this.activityAnswer(session, request) : null;
    if (activityAnswer) return activityAnswer;
    const action = request.name === "GetCommonReward" || request.name === "DoCommonOperation";
    const scriptedActivities = session && action ? this.activitiesOf(session.playerId) : null;
    if (scriptedActivities) return this.activityAction(scriptedActivities, request);
    const envelopes = session && request.name === "DoCommonOperation" ? this.envelopesOf(session.playerId) : null;
    if (envelopes && Number((request.message as { code?: number }).code) === PEER_ENVELOPE.code) return this.grabEnvelope(envelopes);
    const community = session && action ? this.communityOf(session.playerId) : null;
    if (community) {
      const message = request.message as { code?: number; jsonArgs?: string };
      return request.name === "GetCommonReward" ? community.claim(message) : community.operate(message);
    }
    if (request.name === "GetVipLevelGift")
      return session ? vipLevelGift(this.playerOf(session), request.message) : { err: PeerErrorCode.NotLoggedIn };
    // the team scenarios script their team record; elsewhere the player is in no team
    if (request.className === "GetTeamExpeditionInfo_TeamExpedition_C2S")
      return session ? noTeamsReply() : { err: PeerErrorCode.NotLoggedIn };
    const start = request.name === "Ping" ? () => ({ err: 0, sysDt: this.clock() }) : START_UP[request.name];
    if (!start) return null;
    // the open activities follow the game login's common information (peer/vip.ts)
    if (session && request.name === "GetLoginGameCommonInfo") {
      const community = this.communityOf(session.playerId);
      this.afterReply(() => {
        this.server.send(serverMessage("ActivityListP_Activity_S2C", { activityList: this.activityList(session.playerId) }));
        // the community activities' player data follows their listing
        for (const code of community ? [PEER_COMMUNITY_CODE, PEER_LIVE_CODE] : [])
          this.server.send(serverMessage("CommonActivityInfoP_Activity_S2C", { code, info: community!.info(code) }));
      });
    }
    return session
      ? start(
          session,
          this.clock(),
          {
            heroes: this.heroesOf(session.playerId),
            stars: this.starsOf(session.playerId),
            player: this.playerOf(session),
            idle: this.idlePanelsOf(session.playerId),
            idleStart: this.idleStart,
            equips: this.equipsOf(session.playerId),
            summoner: this.summonerOf(session.playerId),
            panels: this.panelsOf(session),
            handBook: this.handBookOf(session.playerId),
            bag: this.bagOf(session.playerId),
            gasha: this.gashaOf(session.playerId),
            bagUse: this.bagUseOf(session.playerId),
            magicals: this.magicalsOf(session.playerId),
            toyMaker: this.toyMakerOf(session.playerId),
            transform: this.transformOf(session.playerId),
            ranks: this.ranks,
            tasks: this.tasksOf(session.playerId),
            fishing: this.fishingOf(session),
            activities: this.activitiesOf(session.playerId),
            canyon: this.canyonOf(session),
            arenas: this.arenasOf(session),
          },
          request.message as object,
        )
      : { err: PeerErrorCode.NotLoggedIn };
  }
}
