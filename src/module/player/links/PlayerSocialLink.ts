// What the player info panels read of the friends, the pets, the guild and the mail block list,
// and ask of them: each of those modules registers its part when its source loads. Without a part
// nobody is a friend, a guild member or blocked, there is no pet master, guild name or pet work
// yield, a listener is not kept and no request is sent.
import type { EventHandler } from "../../../extension/eventListener/ListenerHandlerVo.js";
import type { PublicPlayerInfo_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";

/** What the friend module gives. */
export interface FriendSource {
  isFriend(playerId: number | null | undefined): boolean;
  addFriend(friendId: number): void;
  delFriend(friendId: number): void;
}

/** What the pet module gives. */
export interface FriendPetSource {
  /** The player's own master, if the player is a pet. */
  master(): PublicPlayerInfo_PlayerInfo_S2C | null | undefined;
  /** The pet work's yield: [type, code, …], empty when not configured. */
  workReward(): number[];
}

/** What the guild module gives. */
export interface GuildSource {
  /** The player's own guild's name. */
  guildName(): string | undefined;
  isGuildMember(playerId: number | null | undefined): boolean;
}

/** What the mail module gives. */
export interface MailBlackListSource {
  /** Listens for a change of the block list. */
  addListener(handler: EventHandler, target: object): void;
  removeListener(handler: EventHandler, target: object): void;
  isInBlackList(playerId: number | null | undefined): boolean;
  joinBlackList(blackId: number): void;
  tickOutBlackList(blackId: number): void;
}

let friends: FriendSource | null = null;
let pets: FriendPetSource | null = null;
let guild: GuildSource | null = null;
let mail: MailBlackListSource | null = null;
let challenge: ((playerId: number) => void) | null = null;

export class PlayerSocialLink {
  /** Each module registers its part; null takes it out. */
  static setFriendSource(next: FriendSource | null): void {
    friends = next;
  }

  static setFriendPetSource(next: FriendPetSource | null): void {
    pets = next;
  }

  static setGuildSource(next: GuildSource | null): void {
    guild = next;
  }

  static setMailSource(next: MailBlackListSource | null): void {
    mail = next;
  }

  /** The battle registers how another player is challenged. */
  static setChallengeSource(next: ((playerId: number) => void) | null): void {
    challenge = next;
  }

  static isFriend(playerId: number | null | undefined): boolean {
    return friends?.isFriend(playerId) ?? false;
  }

  static addFriend(friendId: number): void {
    friends?.addFriend(friendId);
  }

  static delFriend(friendId: number): void {
    friends?.delFriend(friendId);
  }

  static get friendPetMaster(): PublicPlayerInfo_PlayerInfo_S2C | null | undefined {
    return pets?.master() ?? null;
  }

  static get workReward(): number[] {
    return pets?.workReward() ?? [];
  }

  static get guildName(): string | undefined {
    return guild?.guildName();
  }

  static isGuildMember(playerId: number | null | undefined): boolean {
    return guild?.isGuildMember(playerId) ?? false;
  }

  static addBlackListListener(handler: EventHandler, target: object): void {
    mail?.addListener(handler, target);
  }

  static removeBlackListListener(handler: EventHandler, target: object): void {
    mail?.removeListener(handler, target);
  }

  static isInBlackList(playerId: number | null | undefined): boolean {
    return mail?.isInBlackList(playerId) ?? false;
  }

  static joinBlackList(blackId: number): void {
    mail?.joinBlackList(blackId);
  }

  static tickOutBlackList(blackId: number): void {
    mail?.tickOutBlackList(blackId);
  }

  static challengePlayer(playerId: number): void {
    challenge?.(playerId);
  }
}
