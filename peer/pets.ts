// What the friend-pet protocol asks of the test peer's game server. Every run answers it (no pets,
// no master, no candidates); the scenario `pets` scripts two pets, two capture candidates (the
// second one a third player's pet), a capture or seizure answered with a type-26 battle that the
// player wins, a release, a rebellion while the player has a master, and two ended works to claim
// (the second ended by a seizure).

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
  private battles = 0;

  constructor(
    private readonly clock: () => number,
    scripted: boolean,
  ) {
    if (!scripted) return;
    const now = Math.floor(this.clock());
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
            timesInfo: { interactTimes: 0, askHelpTimes: 0, catchTimes: 0, rebelTimes: 0, buyCatchTimes: 0, askHelpIds: [], lAskHelpDt: 0 },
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
        return { reply: { err: 0, mailInfos: [] } };
      case "GetRecords_FriendPet_C2S":
        return { reply: { err: 0, petRecords: [] } };
      case "GetBroadcastRecords_FriendPet_C2S":
        return { reply: { err: 0, records: [], countInfo: { likeRewardCount: 0, likeCount: 0, likedCount: 0, likeRecords: [] } } };
      case "GetRevengeList_FriendPet_C2S":
        return { reply: { err: 0, revengeInfos: [] } };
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
