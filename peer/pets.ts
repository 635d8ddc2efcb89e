// What the friend-pet protocol asks of the test peer's game server. Every run answers it (no pets,
// no master, no candidates); the scenario `pets` scripts two pets, two capture candidates (the
// second one a third player's pet), a capture or seizure answered with a type-26 battle that the
// player wins, a release, a rebellion while the player has a master, two ended works to claim
// (the second ended by a seizure), interactions, three pet mails (one without a battle, one
// expired), records of each kind, two broadcasts (one liked) and a revenge entry.

import { SAMPLE_HERO_CODE } from "./sharedData.js";

/** The scripted pets, oldest capture first. */
export const PEER_PETS = [
  { playerId: 92001, name: "萌宠甲", level: 20, fightCap: 1200, riskLayer: 8 },
  { playerId: 92002, name: "萌宠乙", level: 18, fightCap: 900, riskLayer: 6 },
] as const;
/** A free player offered for capture. */
export const PEER_PET_TOURIST = { playerId: 92003, name: "路人<丙>", level: 15, fightCap: 800, riskLayer: 5 } as const;
/** A third player's pet offered for capture: taking it is a seizure. */
export const PEER_PET_OTHERS = { playerId: 92004, name: "萌宠'丁", level: 16, fightCap: 850, riskLayer: 5 } as const;
/** The third player who holds it. */
export const PEER_PET_THIRD = { playerId: 92005, name: "主人戊", level: 30, fightCap: 5000, riskLayer: 20 } as const;
/** The money type and gold code a claimed work pays in. */
const MONEY = 2;
const GOLD = 2;
/** Gold per claimed work. */
export const PEER_PET_WORK_GOLD = 50;
/** The scripted ended works: a full period of the first pet, and the second pet taken by a third player. */
export const PEER_PET_WORK_UUIDS = ["peer-work-1", "peer-work-2"] as const;
/** The work-end reasons. */
const WORK_END = 1;
const ROB = 2;
/** The battle type of friend-pet battles. */
export const PEER_PET_BATTLE_TYPE = 26;

const MASTER = 1;
const PET = 2;
const TOURIST = 3;
const UNREAD = 1;
const READ = 2;
/** Record kinds and battle results. */
const RecordKind = { AskHelp: 1, CatchPet1: 2, CatchPet2: 3, Interact: 4, Rebel: 5 } as const;
const WIN = 1;
const LOSE = 2;

/** The scripted pet mails: a won capture with its battle, a seizure without one, an expired one. */
export const PEER_PET_MAIL_UUIDS = ["peer-pet-mail-1", "peer-pet-mail-2", "peer-pet-mail-3"] as const;
/** The battle of the first mail; its replay is the peer's fixture battle. */
export const PEER_PET_MAIL_BATTLE = "peer-pet-mail-battle-1";
/** The mail kinds: a capture, a seizure of one of the player's pets. */
export const PEER_PET_MAIL_TYPES = { Catch: 1, Seized: 2 } as const;
/** The interaction the player's pets are offered, and the one a pet offers its master. */
export const PEER_PET_INTERACT_IDS = { Master: 1, Pet: 2 } as const;
/** The broadcast kind the interactions fill. */
export const PEER_PET_BROADCAST_TYPE = 9101;
/** The two broadcasts; the second is already liked by the player. */
export const PEER_PET_BROADCAST_IDS = [9301, 9302] as const;
/** Gold an interaction and a like pay. */
export const PEER_PET_INTERACT_GOLD = 20;
export const PEER_PET_LIKE_GOLD = 10;

type Player = { playerId: number; name: string; level: number; fightCap: number; riskLayer: number };
type Message = Record<string, any>;

/** A reply, the pushes that follow it, and whether a friend battle follows. */
export interface PetAnswer {
  reply: object;
  pushes?: [className: string, message: object][];
  battle?: string;
}

const base = (p: Player) => ({
  playerId: p.playerId,
  name: p.name,
  level: p.level,
  fightCap: p.fightCap,
  riskLayer: p.riskLayer,
  offlineTime: 0,
});

/** One player's pets on the peer, since its last game login. */
export class PeerPets {
  /** The player's pets with their capture times. */
  pets: { player: Player; catchDt: number }[] = [];
  master: Player | null = null;
  /** Candidates: the player, its master (absent for a free player) and its number of pets. */
  candidates: { player: Player; master: Player | null; petNum: number }[] = [];
  refreshDt = 0;
  /** Ended works waiting to be claimed. */
  works: object[] = [];
  mails: Message[] = [];
  records: object[] = [];
  broadcasts: Message[] = [];
  likeRecords: number[] = [];
  likeRewardCount = 0;
  revenge: object[] = [];
  interactTimes = 0;
  askHelpIds: number[] = [];
  private battles = 0;

  constructor(
    private readonly clock: () => number,
    scripted: boolean,
    private readonly self: { playerId: number; name: string } = { playerId: 0, name: "" },
  ) {
    if (!scripted) return;
    const now = Math.floor(this.clock());
    this.scriptSocial(now);
    this.pets = PEER_PETS.map((player, i) => ({ player: { ...player }, catchDt: now - 3600 + i * 60 }));
    this.candidates = [
      { player: { ...PEER_PET_TOURIST }, master: null, petNum: 0 },
      { player: { ...PEER_PET_OTHERS }, master: { ...PEER_PET_THIRD }, petNum: 0 },
    ];
    const reward = [{ type: MONEY, code: GOLD, num: PEER_PET_WORK_GOLD }];
    this.works = [
      {
        uuid: PEER_PET_WORK_UUIDS[0],
        identity: MASTER,
        baseInfo: base(PEER_PETS[0]),
        startDt: now - 7200,
        endDt: now - 60,
        rewards: reward,
        reason: WORK_END,
      },
      {
        uuid: PEER_PET_WORK_UUIDS[1],
        identity: MASTER,
        baseInfo: base(PEER_PETS[1]),
        startDt: now - 3000,
        endDt: now - 30,
        rewards: reward,
        reason: ROB,
      },
    ];
  }

  /** The mails, records, broadcasts and revenge entry of the scenario. */
  private scriptSocial(now: number): void {
    const me = { playerId: this.self.playerId, name: this.self.name };
    const [first, second] = PEER_PETS;
    const entity = (p: Player) => ({ playerId: p.playerId, name: p.name });
    const withInfo = (p: Player) => ({
      ...entity(p),
      info: {
        baseInfo: base(p),
        heroList: [
          { pos: 1, code: SAMPLE_HERO_CODE, level: 1 },
          { pos: 3, code: SAMPLE_HERO_CODE, level: 1 },
        ],
      },
    });
    this.mails = [
      {
        uuid: PEER_PET_MAIL_UUIDS[0],
        type: PEER_PET_MAIL_TYPES.Catch,
        result: WIN,
        sendTime: now - 600,
        expireTime: now + 3 * 86400,
        status: UNREAD,
        master: me,
        pet: entity(first),
        battleUuid: PEER_PET_MAIL_BATTLE,
      },
      {
        uuid: PEER_PET_MAIL_UUIDS[1],
        type: PEER_PET_MAIL_TYPES.Seized,
        result: WIN,
        sendTime: now - 1200,
        expireTime: now + 86400,
        status: READ,
        master: me,
        pet: withInfo(second),
        otherMaster: entity(PEER_PET_THIRD),
      },
      {
        uuid: PEER_PET_MAIL_UUIDS[2],
        type: PEER_PET_MAIL_TYPES.Catch,
        result: LOSE,
        sendTime: now - 9 * 86400,
        expireTime: now - 60,
        status: READ,
        master: me,
        pet: entity(PEER_PET_TOURIST),
      },
    ];
    this.records = [
      { dt: now - 500, type: RecordKind.CatchPet1, result: WIN, master: me, pet: entity(first) },
      { dt: now - 400, type: RecordKind.CatchPet2, result: WIN, master: me, pet: entity(PEER_PET_OTHERS), other: entity(PEER_PET_THIRD) },
      { dt: now - 300, type: RecordKind.Rebel, result: LOSE, master: me, pet: entity(second) },
      { dt: now - 200, type: RecordKind.AskHelp, result: WIN, master: me, pet: entity(second), other: entity(PEER_PET_THIRD) },
      { dt: now - 100, type: RecordKind.Interact, id: PEER_PET_INTERACT_IDS.Master, master: me, pet: entity(first) },
    ];
    const content = (...names: string[]) => JSON.stringify(names.map((n) => [n]));
    this.broadcasts = [
      {
        id: PEER_PET_BROADCAST_IDS[0],
        dt: now - 700,
        interactor: base(PEER_PET_THIRD),
        likeNum: 0,
        interactId: PEER_PET_INTERACT_IDS.Master,
        content: content(PEER_PET_THIRD.name, PEER_PET_OTHERS.name),
        names: [],
      },
      {
        id: PEER_PET_BROADCAST_IDS[1],
        dt: now - 800,
        interactor: base(first),
        likeNum: 2,
        interactId: PEER_PET_INTERACT_IDS.Pet,
        content: content(first.name, me.name),
        names: [me.name, PEER_PET_TOURIST.name],
      },
    ];
    this.likeRecords = [PEER_PET_BROADCAST_IDS[1]];
    this.likeRewardCount = 1;
    this.revenge = [{ baseInfo: base(PEER_PET_THIRD), pet: entity(PEER_PET_OTHERS), dt: now - 900 }];
  }

  private timesInfo(): object {
    return {
      interactTimes: this.interactTimes,
      askHelpTimes: this.askHelpIds.length,
      catchTimes: 0,
      rebelTimes: 0,
      buyCatchTimes: 0,
      askHelpIds: [...this.askHelpIds],
      lAskHelpDt: 0,
    };
  }

  private countInfo(): object {
    return { likeRewardCount: this.likeRewardCount, likeCount: this.likeRewardCount, likedCount: 3, likeRecords: [...this.likeRecords] };
  }

  private petInfos(): object[] {
    return this.pets.map((p) => ({
      baseInfo: base(p.player),
      catchDt: p.catchDt,
      lInteractDt: 0,
      petRecords: [],
      lGotRewardDt: p.catchDt,
    }));
  }

  private known(id: number): Player | undefined {
    return (
      this.pets.find((p) => p.player.playerId === id)?.player ??
      this.candidates.find((c) => c.player.playerId === id)?.player ??
      (this.master?.playerId === id ? this.master : undefined) ??
      (id === PEER_PET_THIRD.playerId ? PEER_PET_THIRD : undefined)
    );
  }

  /** Identity and master of a player the peer knows, as the master information carries them. */
  private masterInfo(id: number): { identity: number; publicPlayer?: object } | null {
    const player = this.known(id);
    if (!player) return null;
    if (this.pets.some((p) => p.player.playerId === id)) return { identity: PET };
    const candidate = this.candidates.find((c) => c.player.playerId === id);
    if (candidate?.master) return { identity: PET, publicPlayer: { baseInfo: base(candidate.master), heroList: [] } };
    if (id === PEER_PET_THIRD.playerId) return { identity: MASTER, publicPlayer: { baseInfo: base(player), heroList: [] } };
    return { identity: TOURIST, publicPlayer: { baseInfo: base(player), heroList: [] } };
  }

  /** The answer to one pet request (or a public-player request about a pet player), by class name; null for others. */
  answer(className: string, m: Message): PetAnswer | null {
    switch (className) {
      case "GetFriendPetInfo_FriendPet_C2S":
        return {
          reply: {
            err: 0,
            timesInfo: this.timesInfo(),
            master: this.master ? { baseInfo: base(this.master), catchDt: 0, petRecords: [] } : undefined,
            petInfos: this.petInfos(),
            workInfos: this.works,
          },
        };
      case "GetWorkRewards_FriendPet_C2S":
        return this.claimWorks(m.uuids);
      case "SelectPetList_FriendPet_C2S":
        this.refreshDt = Math.floor(this.clock());
        return {
          reply: {
            err: 0,
            lRefreshDt: this.refreshDt,
            petInfos: this.candidates.map((c) => ({
              baseInfo: base(c.player),
              masterInfo: c.master ? base(c.master) : undefined,
              petNum: c.petNum,
            })),
          },
        };
      case "CatchPet_FriendPet_C2S":
        return this.catchPet(Number(m.playerId ?? 0));
      case "ReleasePet_FriendPet_C2S": {
        const id = Number(m.playerId ?? 0);
        if (!this.pets.some((p) => p.player.playerId === id)) return { reply: { err: 1 } };
        this.pets = this.pets.filter((p) => p.player.playerId !== id);
        return { reply: { err: 0, petInfos: this.petInfos() } };
      }
      case "Rebel_FriendPet_C2S":
        if (!this.master) return { reply: { err: 1 } };
        this.master = null;
        return { reply: { err: 0 }, battle: this.nextBattle(), pushes: [["MasterChangeP_FriendPet_S2C", {}]] };
      case "GetPetMailList_FriendPet_C2S":
        return { reply: { err: 0, mailInfos: this.mails } };
      case "ReadPetMail_FriendPet_C2S":
        return this.readMail(String(m.uuid ?? ""));
      case "DelPetMail_FriendPet_C2S":
        return this.deleteMail(String(m.uuid ?? ""));
      case "GetRecords_FriendPet_C2S":
        return { reply: { err: 0, petRecords: this.records } };
      case "GetBroadcastRecords_FriendPet_C2S":
        return { reply: { err: 0, records: this.broadcasts, countInfo: this.countInfo() } };
      case "Like_FriendPet_C2S":
        return this.like(Number(m.id ?? 0));
      case "GetRevengeList_FriendPet_C2S":
        return { reply: { err: 0, revengeInfos: this.revenge } };
      case "Interact_FriendPet_C2S": {
        const id = Number(m.playerId ?? 0);
        if (!this.pets.some((p) => p.player.playerId === id) && this.master?.playerId !== id) return { reply: { err: 1 } };
        this.interactTimes++;
        const money = [{ type: MONEY, code: GOLD, num: PEER_PET_INTERACT_GOLD }];
        return { reply: { err: 0, timesInfo: this.timesInfo(), petInfos: this.petInfos(), clientReward: { money } } };
      }
      case "AskForHelp_FriendPet_C2S": {
        const id = Number(m.playerId ?? 0);
        if (!id || this.askHelpIds.includes(id)) return { reply: { err: 1 } };
        this.askHelpIds.push(id);
        return {
          reply: {
            err: 0,
            timesInfo: this.timesInfo(),
            master: this.master ? { baseInfo: base(this.master), catchDt: 0, petRecords: [] } : undefined,
          },
        };
      }
      case "GetPublicPlayer_PlayerInfo_C2S": {
        const player = this.known(Number(m.playerId ?? 0));
        return player ? { reply: { err: 0, publicPlayer: { baseInfo: base(player), heroList: [] } } } : null;
      }
      case "GetPublicPlayerMaster_PlayerInfo_C2S": {
        const info = this.masterInfo(Number(m.playerId ?? 0));
        return info ? { reply: { err: 0, gives: [], ...info } } : null;
      }
      case "GetPublicPlayerMasters_PlayerInfo_C2S": {
        const ids: number[] = Array.isArray(m.playerIds) ? (m.playerIds as unknown[]).map(Number) : [];
        const masterInfos = ids.map((playerId) => ({ playerId, gives: [], ...(this.masterInfo(playerId) ?? { identity: TOURIST }) }));
        return { reply: { err: 0, masterInfos } };
      }
      default:
        return null;
    }
  }

  /** Reads one mail (filling its players' formations) or, with the empty id, every mail. */
  private readMail(uuid: string): PetAnswer {
    if (uuid === "") {
      for (const mail of this.mails) mail["status"] = READ;
      return { reply: { err: 0 } };
    }
    const mail = this.mails.find((x) => x["uuid"] === uuid);
    if (!mail) return { reply: { err: 1 } };
    mail["status"] = READ;
    for (const key of ["master", "pet", "otherMaster"]) {
      const who = mail[key] as { playerId?: number; info?: object } | undefined;
      const player = who?.playerId ? (this.known(who.playerId) ?? (who.playerId === this.self.playerId ? null : undefined)) : undefined;
      if (who && player && !who.info) who.info = { baseInfo: base(player), heroList: [{ pos: 2, code: SAMPLE_HERO_CODE, level: 1 }] };
    }
    return { reply: { err: 0, mailInfo: mail } };
  }

  private deleteMail(uuid: string): PetAnswer {
    if (uuid === "") this.mails = [];
    else if (this.mails.some((x) => x["uuid"] === uuid)) this.mails = this.mails.filter((x) => x["uuid"] !== uuid);
    else return { reply: { err: 1 } };
    return { reply: { err: 0, uuid } };
  }

  /** A like of a broadcast the player has not liked: its count, the liker's name and a little gold. */
  private like(id: number): PetAnswer {
    const record = this.broadcasts.find((b) => b["id"] === id);
    if (!record || this.likeRecords.includes(id)) return { reply: { err: 1 } };
    this.likeRecords.push(id);
    this.likeRewardCount++;
    record["likeNum"] = Number(record["likeNum"] ?? 0) + 1;
    record["names"] = [...(record["names"] as string[]), this.self.name];
    const money = [{ type: MONEY, code: GOLD, num: PEER_PET_LIKE_GOLD }];
    return { reply: { err: 0, records: this.broadcasts, countInfo: this.countInfo(), clientReward: { money } } };
  }

  /** Claims the named works that wait; each pays its gold. */
  private claimWorks(uuids: unknown): PetAnswer {
    const ids = new Set(Array.isArray(uuids) ? uuids.map(String) : []);
    const claimed = this.works.filter((w) => ids.has(String((w as { uuid?: string }).uuid)));
    if (claimed.length === 0) return { reply: { err: 1 } };
    this.works = this.works.filter((w) => !claimed.includes(w));
    const money = [{ type: MONEY, code: GOLD, num: PEER_PET_WORK_GOLD * claimed.length }];
    return { reply: { err: 0, workInfos: claimed, clientReward: { money } } };
  }

  private nextBattle(): string {
    this.battles++;
    return `peer-pet-battle-${this.battles}`;
  }

  /** A capture of a candidate: it becomes the player's pet (taken from its master when it has one). */
  private catchPet(id: number): PetAnswer {
    const at = this.candidates.findIndex((c) => c.player.playerId === id);
    if (at < 0 || this.pets.some((p) => p.player.playerId === id)) return { reply: { err: 1 } };
    const [taken] = this.candidates.splice(at, 1);
    this.pets.push({ player: taken!.player, catchDt: Math.floor(this.clock()) });
    return { reply: { err: 0, petInfos: this.petInfos() }, battle: this.nextBattle() };
  }
}
