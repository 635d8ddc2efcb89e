// The local peer's guild red envelopes: the listed activity with its possible rewards, the
// envelopes waiting in order, one reward an opening (the entries' first rewards in turn), an
// opening with none left without reward, a member's new envelope, and the givers' public records.

import { describe, expect, it } from "vitest";
import { PEER_GUILD_MEMBERS } from "../../peer/guild.js";
import { PEER_ENVELOPE, PEER_ENVELOPE_GIVERS, PEER_ENVELOPE_REWARDS, PeerGuildEnvelopes } from "../../peer/guildEnvelopes.js";
import { EActivityType_Activity_Enum } from "../../src/proxy/proto/ActivityProto.js";

const NOW = 1_700_000_000;
const envelopes = () => new PeerGuildEnvelopes(() => NOW);
/**
 * The activity's state travels as JSON text: `num` is how many envelopes wait, and `playerId` is
 * the giver of the next one, left out when none waits.
 */
const data = (e: PeerGuildEnvelopes) => JSON.parse(e.info()) as { num: number; playerId?: number };

describe("the peer's guild red envelopes", () => {
  it("lists the red-envelope activity with the possible rewards", () => {
    const [row] = envelopes().list() as { code: number; typeCode: number; content: string; endDt: number }[];
    expect([row!.code, row!.typeCode]).toEqual([PEER_ENVELOPE.code, EActivityType_Activity_Enum.GuildRedEnvelope]);
    // The activity's content is JSON text too, with one object for each reward entry.
    expect(JSON.parse(row!.content)).toEqual({ t_reward_n: PEER_ENVELOPE_REWARDS.map((rewards) => ({ rewards })) });
    expect(row!.endDt).toBeGreaterThan(NOW);
  });

  it("opens the waiting envelopes in order, each with the next entry's first reward, then none", () => {
    const e = envelopes();
    expect(data(e)).toEqual({ num: PEER_ENVELOPE_GIVERS.length, playerId: PEER_ENVELOPE_GIVERS[0] });
    // One opening for each giver empties the queue. The count goes from 2 to 1, with the second
    // giver named next, and then to 0 without a giver.
    const replies = PEER_ENVELOPE_GIVERS.map(() => e.grab() as { err: number; info: string; clientReward?: Record<string, unknown[]> });
    const [type, code, num] = PEER_ENVELOPE_REWARDS[0]![0]!;
    expect(replies[0]).toEqual({
      err: 0,
      info: JSON.stringify({ num: 1, playerId: PEER_ENVELOPE_GIVERS[1] }),
      clientReward: { money: [{ type, code, num }] },
    });
    expect(JSON.parse(replies[1]!.info)).toEqual({ num: 0 });
    // Opening with nothing left is no error: err stays 0 and the reply just has no clientReward.
    expect(e.grab()).toEqual({ err: 0, info: JSON.stringify({ num: 0 }) });
  });

  it("an item reward comes as an item", () => {
    const e = envelopes();
    // Adds a second round of envelopes, so that the openings get far enough to reach the item
    // entry.
    for (const giver of PEER_ENVELOPE_GIVERS) e.send(giver);
    // Finds the entry whose first reward has type 3. A new state starts at the first entry and
    // moves on by one at each opening, so the entry's index is also the index of its reply.
    const at = PEER_ENVELOPE_REWARDS.findIndex((entry) => entry[0]![0] === 3);
    const replies = PEER_ENVELOPE_REWARDS.map(() => e.grab() as { clientReward?: { items?: unknown[] } });
    expect(replies[at]!.clientReward!.items).toHaveLength(1);
  });

  it("a member's new envelope is told by a data push", () => {
    const e = envelopes();
    // Empties the queue first, so that the count of 1 and the giver in the push can only come from
    // the new envelope.
    for (let i = 0; i < PEER_ENVELOPE_GIVERS.length; i++) e.grab();
    expect(e.send(PEER_GUILD_MEMBERS[0].playerId)).toEqual({
      code: PEER_ENVELOPE.code,
      info: JSON.stringify({ num: 1, playerId: PEER_GUILD_MEMBERS[0].playerId }),
    });
  });

  it("knows the givers' public records, and no one else's", () => {
    const e = envelopes();
    const member = PEER_GUILD_MEMBERS[1];
    expect(e.publicPlayer(member.playerId)).toMatchObject({
      err: 0,
      publicPlayer: { baseInfo: { playerId: member.playerId, name: member.name } },
    });
    // An id that is not a giver gives null, not a reply with an err.
    expect(e.publicPlayer(1)).toBeNull();
  });
});
