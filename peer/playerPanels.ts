// What the player panels ask of the test peer's game server: the own name, avatar and frame; the
// public record and the pet standing of other players; friends and the mail black list. Besides
// the logged-in players there is one neighbour, who accepts a friend request at once.

import { EEntityType_Common_Enum as Kind, SAMPLE_RENAME_GOLD, SampleErrorCode } from "./sharedData.js";

/** The neighbour every player can look up and befriend. */
export const PEER_NEIGHBOUR = {
  playerId: 90001,
  name: "邻居",
  level: 5,
  fightCap: 1200,
  serverName: "测试一服",
  riskLayer: 3,
} as const;

/** A name the peer takes: CJK ideographs, ASCII letters and digits, 1 to 12 of them. */
const NAME = /^[\u4e00-\u9fa5A-Za-z0-9]{1,12}$/;
/** An avatar the peer takes: a picture name, or a path of picture names, without "..". */
const PICTURE = /^[\w-]+(\/[\w.-]+)*$/;
const GOLD = 2;
const PET_TOURIST = 3;

/** One player's panel state on the peer. */
export class PeerPlayerPanels {
  name: string;
  avatar = "";
  frame = "";
  readonly friends = new Set<number>();
  readonly blackList = new Set<number>();

  constructor(
    readonly playerId: number,
    name: string,
  ) {
    this.name = name;
  }

  /** `ChangeName`: a legal new name for the rename's gold, taken from `money` (by currency code from 1). */
  changeName(money: number[], message: { name?: string }): object {
    const name = typeof message.name === "string" ? message.name : "";
    if (!NAME.test(name) || name === this.name || (money[GOLD - 1] ?? 0) < SAMPLE_RENAME_GOLD) return { err: SampleErrorCode.NameRefused };
    money[GOLD - 1] = (money[GOLD - 1] ?? 0) - SAMPLE_RENAME_GOLD;
    this.name = name;
    return { err: 0, name, clientCost: { money: [{ type: Kind.EEntityTypeMoney, code: GOLD, num: SAMPLE_RENAME_GOLD }] } };
  }

  /** `ChangeAvatar`: any picture name (the peer does not check that the player owns it). */
  changeAvatar(message: { avatar?: string }): object {
    const avatar = typeof message.avatar === "string" ? message.avatar : "";
    if (!PICTURE.test(avatar) || avatar.includes("..") || avatar.length > 128) return { err: SampleErrorCode.AvatarRefused };
    this.avatar = avatar;
    return { err: 0, avatar };
  }

  /** `ChangeFrame`: only the no-frame choice (code 0): the sample has no frame items. */
  changeFrame(message: { code?: number }): object {
    if (Number(message.code ?? 0) !== 0) return { err: SampleErrorCode.AvatarRefused };
    this.frame = "";
    return { err: 0, frame: "" };
  }

  /** The base record others see of this player. */
  baseInfo(): object {
    return {
      playerId: this.playerId,
      name: this.name,
      avatar: this.avatar,
      frame: this.frame,
      level: 1,
      serverName: PEER_NEIGHBOUR.serverName,
    };
  }

  /** `AddFriend`: the neighbour accepts at once (the push that follows names the new friend); others are refused. */
  addFriend(message: { friendId?: number }): { reply: object; friend: object | null } {
    const id = Number(message.friendId ?? 0);
    if (id !== PEER_NEIGHBOUR.playerId || this.friends.has(id)) return { reply: { err: SampleErrorCode.FriendRefused }, friend: null };
    this.friends.add(id);
    return { reply: { err: 0 }, friend: { baseInfo: neighbourBase() } };
  }

  delFriend(message: { friendId?: number }): object {
    const id = Number(message.friendId ?? 0);
    if (!this.friends.delete(id)) return { err: SampleErrorCode.FriendRefused };
    return { err: 0, friendId: id };
  }

  black(message: { blackId?: number }, on: boolean): object {
    const id = Number(message.blackId ?? 0);
    if (!id || id === this.playerId) return { err: SampleErrorCode.FriendRefused };
    if (on) this.blackList.add(id);
    else this.blackList.delete(id);
    return { err: 0, blackId: id };
  }
}

function neighbourBase(): object {
  const n = PEER_NEIGHBOUR;
  return { playerId: n.playerId, name: n.name, level: n.level, fightCap: n.fightCap, serverName: n.serverName, riskLayer: n.riskLayer };
}

/** `GetPublicPlayer`: the neighbour's or a known player's record, without heroes. */
export function publicPlayerReply(known: (id: number) => PeerPlayerPanels | undefined, message: { playerId?: number }): object {
  const id = Number(message.playerId ?? 0);
  const base = id === PEER_NEIGHBOUR.playerId ? neighbourBase() : known(id)?.baseInfo();
  if (!base) return { err: SampleErrorCode.PlayerNotFound };
  return { err: 0, publicPlayer: { baseInfo: base, heroList: [] } };
}

/** `GetPublicPlayerMaster`: nobody is anybody's pet on the peer. */
export function publicMasterReply(message: { playerId?: number }): object {
  if (!Number(message.playerId ?? 0)) return { err: SampleErrorCode.PlayerNotFound };
  return { err: 0, identity: PET_TOURIST, gives: [] };
}

/** The requests these answer, by class name (the guild has its own ChangeName and ChangeAvatar). */
export const PLAYER_PANEL_REQUESTS: readonly string[] = [
  "ChangeName_PlayerInfo_C2S",
  "ChangeAvatar_PlayerInfo_C2S",
  "ChangeFrame_PlayerInfo_C2S",
  "GetPublicPlayer_PlayerInfo_C2S",
  "GetPublicPlayerMaster_PlayerInfo_C2S",
  "AddFriend_Friend_C2S",
  "DelFriend_Friend_C2S",
  "JoinMailBlackList_Mail_C2S",
  "TickOutMailBlackList_Mail_C2S",
];
