import { describe, expect, it } from "vitest";
import { serverMessage } from "../../peer/protocol.js";
import { PEER_QUALIFYING_HALL, PEER_QUALIFYING_LIKE_ERR, PeerQualifying } from "../../peer/qualifying.js";

describe("peer qualifying hall", () => {
  it("answers an area ranking with places and likes; a like counts once a day", () => {
    const q = new PeerQualifying(() => 1000);
    const hall = q.answer("GetRankByAreaId_Qualifying_C2S", { areaId: 2 })!.reply as Record<string, any>;
    expect(hall["ranks"].map((r: { rank: number }) => r.rank)).toEqual([1, 2, 3, 4]);
    expect(hall["rankThumbsUpRecordMap"].getValue(PEER_QUALIFYING_HALL[0].playerId)).toBe(4);
    expect(() => serverMessage("GetRankByAreaIdR_Qualifying_S2C", hall)).not.toThrow();
    const id = PEER_QUALIFYING_HALL[0].playerId;
    const liked = q.answer("ThumbsUpPlayer_Qualifying_C2S", { playerId: id, times: 1 })!.reply as Record<string, any>;
    expect([liked["err"], liked["rankThumbsUpRecordMap"].getValue(id), liked["thumbsUpRecord"].keysView()]).toEqual([0, 5, [id]]);
    expect(() => serverMessage("ThumbsUpPlayerR_Qualifying_S2C", liked)).not.toThrow();
    expect(q.answer("ThumbsUpPlayer_Qualifying_C2S", { playerId: id, times: 1 })!.reply).toEqual({ err: PEER_QUALIFYING_LIKE_ERR });
  });
});
