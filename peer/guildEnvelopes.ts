// The guild red envelopes of the test peer (the scenario `guildEnvelopes`): the guild's
// red-envelope activity listed with its possible rewards, the envelopes the other members sent
// waiting in order, each opened by the activity's operation for one reward (the entries' first
// rewards in turn), and a member who sends a new envelope once none is left.

import { listedActivity } from "./activityRow.js";
import { PEER_GUILD_MEMBERS } from "./guild.js";
import { EActivityType_Activity_Enum, EEntityType_Common_Enum as Kind, SAMPLE_SUMMONER } from "./sharedData.js";

type Triple = [number, number, number];
const MONEY = Kind.EEntityTypeMoney as number;
const ITEM = Kind.EEntityTypeItem as number;

/** The activity's code and its type, the red-envelope type the guild looks for. */
export const PEER_ENVELOPE = { code: 3801, type: EActivityType_Activity_Enum.GuildRedEnvelope as number } as const;
/** The possible rewards: an envelope gives the first reward of one entry, the entries taken in turn. */
export const PEER_ENVELOPE_REWARDS: readonly (readonly Triple[])[] = [
  [
    [MONEY, 1, 20],
    [MONEY, 2, 100],
  ],
  [[MONEY, 2, 500]],
  [[ITEM, 30000001, 2]],
];
/** The members whose envelopes wait at the start, in the order they are opened. */
export const PEER_ENVELOPE_GIVERS: readonly number[] = PEER_GUILD_MEMBERS.map((m) => m.playerId);
/** Milliseconds after the last envelope was opened until the first member sends another. */
export const PEER_ENVELOPE_RESEND_MS = 2000;

/** One player's red envelopes since its last game login. */
export class PeerGuildEnvelopes {
  /** The givers of the envelopes not opened yet, next first. */
  readonly waiting: number[] = [...PEER_ENVELOPE_GIVERS];
  /** Envelopes opened so far. */
  opened = 0;

  constructor(private readonly clock: () => number) {}

  /** The listed activity, its configuration holding the possible rewards. */
  list(): object[] {
    const config = { t_reward_n: PEER_ENVELOPE_REWARDS.map((rewards) => ({ rewards })) };
    return [listedActivity(this.clock(), PEER_ENVELOPE.code, config, PEER_ENVELOPE.type)];
  }

  /** The player's data: envelopes left and the giver of the next. */
  info(): string {
    const next = this.waiting[0];
    return JSON.stringify(next === undefined ? { num: 0 } : { num: this.waiting.length, playerId: next });
  }

  /** A member sends an envelope: the data push that tells the player. */
  send(giver: number): { code: number; info: string } {
    this.waiting.push(giver);
    return { code: PEER_ENVELOPE.code, info: this.info() };
  }

  /** The operation opens the next envelope; with none left the reply carries no reward. */
  grab(): object {
    if (this.waiting.shift() === undefined) return { err: 0, info: this.info() };
    const [type, code, num] = PEER_ENVELOPE_REWARDS[this.opened % PEER_ENVELOPE_REWARDS.length]![0]!;
    this.opened++;
    const entry = { type, code, num };
    const clientReward = type === ITEM ? { items: [entry] } : { money: [entry] };
    return { err: 0, info: this.info(), clientReward };
  }

  /** The public record of a giver (their summoner in the first sample skin); null for others. */
  publicPlayer(playerId: number): object | null {
    const member = PEER_GUILD_MEMBERS.find((m) => m.playerId === playerId);
    if (!member) return null;
    const baseInfo = { playerId, name: member.name, level: 20, dermaCode: SAMPLE_SUMMONER.skins[0].code };
    return { err: 0, publicPlayer: { baseInfo, heroList: [] } };
  }
}
