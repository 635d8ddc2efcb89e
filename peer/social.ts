// What the friend and chat protocols ask of the test peer's game server. Every run answers them
// (empty lists, an empty chat); the scenario `friends` scripts a circle: two friends, one request,
// one recommendation, one home can, power 5, a can record (a snatch from the player), a world page
// of two lines, a guild page of one, and a system broadcast pushed after the guild page. A sent line comes back as the new-message push.

import {
  EBattleType_Battle_Enum,
  MODULE_Common_Enum,
  SAMPLE_BROADCAST,
  SAMPLE_BUY_DIAMONDS,
  SAMPLE_HEROES,
  SAMPLE_MAIL,
} from "./sharedData.js";

/** The scripted circle's players. */
export const PEER_FRIENDS = [
  { playerId: 91001, name: "好友甲", level: 12 },
  { playerId: 91002, name: "好友乙", level: 8 },
] as const;
export const PEER_REQUESTER = { playerId: 91003, name: "求友者", level: 6 } as const;
export const PEER_RECOMMENDED = { playerId: 91004, name: "推荐者", level: 9 } as const;
/** The friend power the scripted circle starts with. */
export const PEER_FRIEND_POWER = 5;
/** The level of the can at the first friend's home. */
export const PEER_CAN_LEVEL = 1;
/** Seconds an occupied can waits before it opens. */
export const PEER_CAN_WAIT = 600;
/** The player who holds the can at the second friend's home. */
export const PEER_CAN_OCCUPIER = { playerId: 91005, name: "占领者", level: 20 } as const;
/** A player who is not a friend and whose home can is empty. */
export const PEER_CAN_STRANGER = 91006;
/** The levels of the three further homes: held by another player, the player's own (held and ready), a stranger's (empty). */
export const PEER_CAN_HOMES = { held: 3, own: 2, stranger: 4 } as const;
/** Gold an opened can pays. */
export const PEER_CAN_GOLD = 300;
/** Seconds until an opened home's next can arrives. */
export const PEER_CAN_REFRESH = 600;
/** The battle of a snatch and its record's replay. */
export const PEER_CAN_BATTLE_UUID = "can-battle-1";
/** The replay of the scripted circle's first record: the occupier took the player's can an hour ago. */
export const PEER_CAN_LOST_UUID = "can-battle-0";
/** Battles of a can snatch. */
const FRIEND_CAN_BATTLE: number = EBattleType_Battle_Enum.EBattleTypeFriendCan;
const HEART = 1;
const GIVE = 2;
const GET = 1;
const QUICK = 3;
/** The money code of gold, which a taken heart pays. */
export const SOCIAL_GOLD = 2;
/** Gold per taken heart. */
export const PEER_HEART_GOLD = 10;
const MONEY = 1;
const WORLD = 1;
const GUILD = 2;
const SYSTEM = 3;
const UNREAD = 1;
const READ = 0;
const PERSONAL = 2;
/** Gold the scripted reward mail carries. */
export const PEER_MAIL_GOLD = 500;
/** The uuids of the scripted mails: a reward mail, a plain notice, a private mail from the first friend. */
export const PEER_MAILS = { reward: "mail-reward", notice: "mail-notice", personal: "mail-personal" } as const;

type Message = Record<string, any>;
/** A reply, and the pushes that follow it. */
export interface SocialAnswer {
  reply: object;
  pushes?: [className: string, message: object][];
  /** A battle pushed after the reply: its type and uuid. */
  battle?: { type: number; uuid: string };
}

/** A home's can as the peer keeps it. */
interface PeerCan {
  level: number;
  occupier: number;
  openDt: number;
  refreshDt?: number;
  totalDt?: number;
}

/** A mail record as the peer keeps and sends it. */
export interface PeerMail {
  uuid: string;
  key: string;
  theme: string;
  content: string;
  propertys: string;
  attachs: string;
  status: number;
  sendTime: number;
  expireTime: number;
  ext: string;
}

const base = (p: { playerId: number; name: string; level: number }) => ({ playerId: p.playerId, name: p.name, level: p.level });
/** A peer player's fight power: 1000 a level, as its public record says. */
const powerOf = (p: { level: number }): number => 1000 * p.level;

/** One player's friends and chat on the peer, since the last game login. */
export class PeerSocial {
  friends: { playerId: number; name: string; level: number }[] = [];
  requests: { playerId: number; name: string; level: number }[] = [];
  recommended: { playerId: number; name: string; level: number }[] = [];
  /** Home cans by owner: the level and who occupies it (0 nobody). */
  readonly cans = new Map<number, PeerCan>();
  /** The can records, newest first. */
  canRecords: Message[] = [];
  /** Gifts per friend: given by the friend (to take), taken, given by the player. */
  readonly gifts = new Map<number, { hasToken: boolean; hasReceived: boolean; hasBeenToken: boolean }>();
  power = 0;
  /** Stamina points bought so far. */
  buyPowerTimes = 0;
  capCount = 0;
  /** Chat pages by channel, oldest first. */
  readonly pages = new Map<number, Message[]>();
  private nextMsgId = 1;
  /** The player's mails, as the mail record goes on the wire. */
  mails: PeerMail[] = [];
  /** Private mails the player sent: receiver and content. */
  readonly sentMails: { playerId: number; content: string }[] = [];

  constructor(
    private readonly playerId: number,
    private readonly name: string,
    private readonly clock: () => number,
    scripted: boolean,
  ) {
    if (!scripted) return;
    this.friends = PEER_FRIENDS.map((f) => ({ ...f }));
    this.requests = [{ ...PEER_REQUESTER }];
    this.recommended = [{ ...PEER_RECOMMENDED }];
    this.cans.set(PEER_FRIENDS[0].playerId, { level: PEER_CAN_LEVEL, occupier: 0, openDt: 0 });
    this.addCanHomes();
    this.canRecords = [this.lostCanRecord()];
    for (const f of this.friends) this.gifts.set(f.playerId, { hasToken: true, hasReceived: false, hasBeenToken: false });
    this.power = PEER_FRIEND_POWER;
    const now = Math.floor(this.clock());
    this.pages.set(WORLD, [
      this.line(WORLD, PEER_FRIENDS[0], "大家好 /001", now - 60),
      this.line(WORLD, PEER_FRIENDS[1], "a<b>c", now - 30),
    ]);
    this.pages.set(GUILD, [this.line(GUILD, PEER_FRIENDS[0], "公会集合", now - 10)]);
    const friend = PEER_FRIENDS[0];
    this.mails = [
      {
        uuid: PEER_MAILS.reward,
        key: String(SAMPLE_MAIL.key),
        theme: "",
        content: "",
        propertys: JSON.stringify(["挂机"]),
        attachs: JSON.stringify([[MONEY, SOCIAL_GOLD, PEER_MAIL_GOLD]]),
        status: UNREAD,
        sendTime: now - 3600,
        expireTime: now + 36 * 3600,
        ext: "",
      },
      {
        uuid: PEER_MAILS.notice,
        key: "0",
        theme: "维护公告",
        content: "维护已经顺利完成，感谢各位玩家的耐心等待，补偿已随本邮件发放，祝大家游戏愉快",
        propertys: "",
        attachs: "{}",
        status: UNREAD,
        sendTime: now - 7200,
        expireTime: now + 10 * 3600,
        ext: "",
      },
      {
        uuid: PEER_MAILS.personal,
        key: String(PERSONAL),
        theme: friend.name,
        content: JSON.stringify(["你好<b>朋友</b>"]),
        propertys: "",
        attachs: "{}",
        status: UNREAD,
        sendTime: now - 600,
        expireTime: 0,
        ext: JSON.stringify({ fromPlayer: friend.playerId, fromPlayerName: friend.name }),
      },
    ];
  }

  private line(
    channelType: number,
    from: { playerId: number; name: string; level: number } | null,
    content: string,
    sendDt: number,
  ): Message {
    return { msgId: this.nextMsgId++, channelType, sendDt, content, fromPlayer: from ? base(from) : undefined, broadcastId: 0, params: "" };
  }

  /** A friend, request or recommendation record: the player's public line with its power. */
  private friendRecord = (p: { playerId: number; name: string; level: number }) => ({ baseInfo: { ...base(p), fightCap: powerOf(p) } });
  /** The players of a list but the player himself: nobody is his own friend. */
  private others = (list: readonly { playerId: number; name: string; level: number }[]) => list.filter((p) => p.playerId !== this.playerId);

  private homes(): object[] {
    return [...this.cans].map(([owner, can]) => this.home(owner, can));
  }

  private home(owner: number, can: PeerCan): object {
    return {
      playerId: owner,
      canInfo: { level: can.level, playerId: can.occupier, openDt: can.openDt, refreshDt: can.refreshDt ?? 0, totalDt: can.totalDt ?? 0 },
      masterId: 0,
    };
  }

  private ownCans(): object[] {
    return [...this.cans]
      .filter(([, can]) => can.occupier === this.playerId)
      .map(([owner, can]) => ({
        level: can.level,
        playerId: owner,
        openDt: can.openDt,
        refreshDt: 0,
        totalDt: can.totalDt || PEER_CAN_WAIT,
      }));
  }

  private powerInfo(): object {
    return { power: this.power, recoverDt: 0, openTimes: 0, buyPowerTimes: this.buyPowerTimes, capCount: this.capCount };
  }

  private goods(): object[] {
    return [...this.gifts].map(([friendId, g]) => ({ friendId, details: [{ rewardType: HEART, ...g }] }));
  }

  /** The answer to one friend or chat request, by its class name; null for a request of neither. */
  answer(className: string, m: Message): SocialAnswer | null {
    switch (className) {
      case "GetFriendList_Friend_C2S":
        return { reply: { err: 0, friendList: this.others(this.friends).map(this.friendRecord) } };
      case "GetRequestList_Friend_C2S":
        return { reply: { err: 0, requestList: this.others(this.requests).map(this.friendRecord) } };
      case "GetRecommendList_Friend_C2S":
        return { reply: { err: 0, recommendList: this.others(this.recommended).map(this.friendRecord), lFreeDt: 0, refreshTimes: 0 } };
      case "GetFriendGoodsInfo_Friend_C2S":
        return { reply: { err: 0, goodsList: this.goods() } };
      case "GetFriendPetCanInfo_Friend_C2S":
        return { reply: { err: 0, friendInfos: this.homes(), capCans: this.ownCans(), powerInfo: this.powerInfo(), petPlayers: [] } };
      case "AgreeRequest_Friend_C2S":
        return this.agree(Number(m.friendId ?? 0));
      case "OperateFriendGoods_Friend_C2S":
        return this.operateGoods(Number(m.friendId ?? 0), Number(m.operationType ?? 0));
      case "CaptureCan_Friend_C2S":
        return this.capture(Number(m.playerId ?? 0));
      case "OpenCan_Friend_C2S":
        return this.openCan(Number(m.level ?? 0));
      case "GiveUpCan_Friend_C2S":
        return this.giveUpCan(Number(m.level ?? 0));
      case "BuyPower_Friend_C2S":
        return this.buyPower(Number(m.num ?? 0));
      case "GetCanRecords_Friend_C2S":
        return { reply: { err: 0, records: this.canRecords } };
      case "GetChatList_Chat_C2S": {
        const channel = Number(m.channelType ?? 0);
        const page = Number(m.msgId ?? 0) === 0 ? (this.pages.get(channel) ?? []) : [];
        const pushes: SocialAnswer["pushes"] =
          channel === GUILD && this.pages.size > 0 ? [["NewMessageP_Chat_S2C", { message: this.broadcast() }]] : [];
        return { reply: { err: 0, messageList: page }, pushes };
      }
      case "SendMessage_Chat_C2S": {
        const channelType = Number(m.channelType ?? 0);
        if (!channelType || typeof m.content !== "string" || m.content === "") return { reply: { err: 1 } };
        const line = this.line(channelType, { playerId: this.playerId, name: this.name, level: 1 }, m.content, Math.floor(this.clock()));
        // the player's own params go back as they came: the client must not turn them into links
        line.params = typeof m.params === "string" ? m.params : "";
        return { reply: { err: 0 }, pushes: [["NewMessageP_Chat_S2C", { message: line }]] };
      }
      case "GetMailList_Mail_C2S":
        return { reply: { err: 0, mails: this.mails } };
      case "ReadMail_Mail_C2S":
        return this.readMail(typeof m.uuid === "string" ? m.uuid : "");
      case "DelMail_Mail_C2S": {
        const asked = new Set<string>(Array.isArray(m.uuids) ? (m.uuids as unknown[]).map(String) : []);
        // an unread mail with attachments stays until they are taken
        const gone = this.mails.filter((x) => asked.has(x.uuid) && !(x.status === UNREAD && x.attachs !== "{}")).map((x) => x.uuid);
        this.mails = this.mails.filter((x) => !gone.includes(x.uuid));
        return { reply: { err: 0, uuids: gone } };
      }
      case "AddPersonalMail_Mail_C2S": {
        const to = Number(m.playerId ?? 0);
        if (!this.friends.some((f) => f.playerId === to) || typeof m.content !== "string") return { reply: { err: 1 } };
        this.sentMails.push({ playerId: to, content: m.content });
        return { reply: { err: 0 } };
      }
      default:
        return null;
    }
  }

  /** Reads one mail (or, for "", every unread one) and pays the gold of its attachments. */
  private readMail(uuid: string): SocialAnswer {
    const targets = this.mails.filter((x) => x.status === UNREAD && (uuid === "" || x.uuid === uuid));
    if (uuid !== "" && targets.length === 0) return { reply: { err: 1 } };
    let gold = 0;
    for (const mail of targets) {
      mail.status = READ;
      for (const [type, code, num] of JSON.parse(mail.attachs === "{}" ? "[]" : mail.attachs) as number[][]) {
        if (type === MONEY && code === SOCIAL_GOLD) gold += num ?? 0;
      }
    }
    const clientReward = gold > 0 ? { money: [{ type: MONEY, code: SOCIAL_GOLD, num: gold }] } : undefined;
    return { reply: { err: 0, mail: uuid === "" ? undefined : { ...targets[0] }, clientReward } };
  }

  /** The sample broadcast: the first friend got an artifact. */
  private broadcast(): Message {
    const line = this.line(SYSTEM, null, "", Math.floor(this.clock()));
    line.broadcastId = SAMPLE_BROADCAST.type;
    line.params = JSON.stringify([
      [PEER_FRIENDS[0].name, PEER_FRIENDS[0].playerId, 17],
      [998, "神器"],
    ]);
    return line;
  }

  private agree(friendId: number): SocialAnswer {
    const agreed = friendId === 0 ? this.requests : this.requests.filter((r) => r.playerId === friendId);
    if (agreed.length === 0) return { reply: { err: 1 } };
    this.requests = this.requests.filter((r) => !agreed.includes(r));
    this.friends.push(...agreed);
    if (friendId === 0) return { reply: { err: 0 }, pushes: [["FriendInfoP_Friend_S2C", { friendList: agreed.map(this.friendRecord) }]] };
    const friend = agreed[0]!;
    return {
      reply: { err: 0, friend: this.friendRecord(friend), petCanInfo: { playerId: friend.playerId, canInfo: { level: 0 }, masterId: 0 } },
    };
  }

  private operateGoods(friendId: number, operation: number): SocialAnswer {
    const targets = friendId === 0 ? [...this.gifts.keys()] : [friendId];
    let hearts = 0;
    for (const id of targets) {
      const g = this.gifts.get(id);
      if (!g) return { reply: { err: 1 } };
      if ((operation === GET || operation === QUICK) && g.hasToken && !g.hasReceived) {
        g.hasReceived = true;
        hearts++;
      }
      if ((operation === GIVE || operation === QUICK) && !g.hasBeenToken) g.hasBeenToken = true;
    }
    const clientReward = hearts > 0 ? { money: [{ type: MONEY, code: SOCIAL_GOLD, num: PEER_HEART_GOLD * hearts }] } : undefined;
    return { reply: { err: 0, clientReward, goodsList: this.goods() } };
  }

  private capture(owner: number): SocialAnswer {
    const can = this.cans.get(owner);
    const now = Math.floor(this.clock());
    if (!can || can.level <= 0 || can.occupier === this.playerId || this.power <= 0) return { reply: { err: 1 } };
    if (can.occupier !== 0) return this.snatch(owner, can, now);
    this.power--;
    this.capCount++;
    can.occupier = this.playerId;
    can.openDt = now + PEER_CAN_WAIT;
    can.totalDt = PEER_CAN_WAIT;
    return { reply: { err: 0, powerInfo: this.powerInfo(), capCans: this.ownCans() } };
  }

  // ---- the can section: the further homes, snatches, opening, giving up and the records ----

  /** The three further homes of the scripted circle. */
  private addCanHomes(): void {
    const now = Math.floor(this.clock());
    this.cans.set(PEER_FRIENDS[1].playerId, {
      level: PEER_CAN_HOMES.held,
      occupier: PEER_CAN_OCCUPIER.playerId,
      openDt: now + 3600,
      totalDt: 3600,
    });
    // the player's own home: held by the player and ready to be opened
    this.cans.set(this.playerId, { level: PEER_CAN_HOMES.own, occupier: this.playerId, openDt: now - 1, totalDt: PEER_CAN_WAIT });
    this.cans.set(PEER_CAN_STRANGER, { level: PEER_CAN_HOMES.stranger, occupier: 0, openDt: 0 });
  }

  /**
   * The circle's record from before the login: the occupier won the can the player held at the
   * second friend's home, which he holds still (the revenge leads there).
   */
  private lostCanRecord(): Message {
    const team = (level: number) => ({ team: SAMPLE_HEROES.map((hero, i) => ({ code: hero.code, pos: i + 1, level, dermaCode: 0 })) });
    return {
      cBaseInfo: { ...base(PEER_CAN_OCCUPIER), fightCap: powerOf(PEER_CAN_OCCUPIER) },
      bBaseInfo: { playerId: this.playerId, name: this.name, level: 1 },
      tPlayerId: PEER_FRIENDS[1].playerId,
      level: PEER_CAN_HOMES.held,
      result: 1,
      battleUuid: PEER_CAN_LOST_UUID,
      dt: Math.floor(this.clock()) - 3600,
      lTeam: team(PEER_CAN_OCCUPIER.level),
      rTeam: team(1),
    };
  }

  /** A snatch always wins here: the can changes hands, a record is kept and the battle is pushed. */
  private snatch(owner: number, can: PeerCan, now: number): SocialAnswer {
    if (can.openDt <= now) return { reply: { err: 1 } };
    this.power--;
    const defender = can.occupier === PEER_CAN_OCCUPIER.playerId ? base(PEER_CAN_OCCUPIER) : { playerId: can.occupier };
    const team = { team: [{ code: 0, pos: 1, level: 1, dermaCode: 0 }] };
    this.canRecords.unshift({
      cBaseInfo: { playerId: this.playerId, name: this.name, level: 1 },
      bBaseInfo: defender,
      tPlayerId: owner,
      level: can.level,
      result: 1,
      battleUuid: PEER_CAN_BATTLE_UUID,
      dt: now,
      lTeam: team,
      rTeam: team,
    });
    can.occupier = this.playerId;
    can.totalDt = can.openDt - now;
    return {
      reply: { err: 0, powerInfo: this.powerInfo(), capCans: this.ownCans() },
      pushes: [["FriendInfoP_Friend_S2C", { petCanInfos: [this.home(owner, can)] }]],
      battle: { type: FRIEND_CAN_BATTLE, uuid: PEER_CAN_BATTLE_UUID },
    };
  }

  /** Opens the player's ready can of that level: gold, and the home's next can comes later. */
  private openCan(level: number): SocialAnswer {
    const now = Math.floor(this.clock());
    const held = [...this.cans].find(([, can]) => can.occupier === this.playerId && can.level === level);
    if (!held) return { reply: { err: 1 } };
    const [owner, can] = held;
    can.occupier = 0;
    can.openDt = 0;
    can.refreshDt = now + PEER_CAN_REFRESH;
    const clientReward = { money: [{ type: MONEY, code: SOCIAL_GOLD, num: PEER_CAN_GOLD }] };
    return {
      reply: { err: 0, capCans: this.ownCans(), powerInfo: this.powerInfo(), clientReward },
      pushes: [["FriendInfoP_Friend_S2C", { petCanInfos: [this.home(owner, can)] }]],
    };
  }

  /** `BuyPower`: `num` points, each at the sample price of its purchase; beyond the price list, refused. */
  private buyPower(num: number): SocialAnswer {
    const prices = SAMPLE_BUY_DIAMONDS[MODULE_Common_Enum.FriendPower] ?? [];
    if (!Number.isInteger(num) || num < 1 || this.buyPowerTimes + num > prices.length) return { reply: { err: 1 } };
    const diamonds = prices.slice(this.buyPowerTimes, this.buyPowerTimes + num).reduce((sum, n) => sum + n, 0);
    this.buyPowerTimes += num;
    this.power += num;
    return { reply: { err: 0, powerInfo: this.powerInfo(), clientCost: { money: [{ type: 1, code: 1, num: diamonds }] } } };
  }

  private giveUpCan(level: number): SocialAnswer {
    const held = [...this.cans].find(([, can]) => can.occupier === this.playerId && can.level === level);
    if (!held) return { reply: { err: 1 } };
    held[1].occupier = 0;
    held[1].openDt = 0;
    return { reply: { err: 0, capCans: this.ownCans() } };
  }

  /** The public record of a player of the can homes (friends, the occupier, the stranger); null for others. */
  publicPlayer(id: number): object | null {
    const known = [...this.friends, PEER_CAN_OCCUPIER].find((p) => p.playerId === id);
    const stranger = id === PEER_CAN_STRANGER && this.cans.has(id) ? { playerId: id, name: "路人", level: 5 } : null;
    const who = known ?? stranger;
    if (!who) return null;
    return { err: 0, publicPlayer: { baseInfo: { ...base(who), fightCap: powerOf(who) }, heroList: [] } };
  }

  /** The battle type of a replay: a can record's battle is a can battle; null for others. */
  replayTypeOf(uuid: string): number | null {
    return this.canRecords.some((r) => r.battleUuid === uuid) ? FRIEND_CAN_BATTLE : null;
  }
}
