/*
 * Drives PeerQualifying through its answer method alone, feeding it request class names and
 * reading the reply, the battle id or the pending search from the result. Match, record and like
 * state lives in the instance, so each test makes a new one with a fixed clock. Several replies
 * are also passed to serverMessage, which shows that the schema can encode their shape.
 */
import { describe, expect, it } from "vitest";
import { serverMessage } from "../../peer/protocol.js";
import { PEER_QUALIFYING_CANCEL_LATE_ERR, PEER_QUALIFYING_HALL, PEER_QUALIFYING_LIKE_ERR, PeerQualifying } from "../../peer/qualifying.js";

describe("peer qualifying hall", () => {
  it("answers an area ranking with places and likes; a like counts once a day", () => {
    // The clock stands still at 1000, so both likes below fall on the same day and the second is
    // refused.
    const q = new PeerQualifying(() => 1000);
    const hall = q.answer("GetRankByAreaId_Qualifying_C2S", { areaId: 2 })!.reply as Record<string, any>;
    expect(hall["ranks"].map((r: { rank: number }) => r.rank)).toEqual([1, 2, 3, 4]);
    expect(hall["rankThumbsUpRecordMap"].getValue(PEER_QUALIFYING_HALL[0].playerId)).toBe(4);
    expect(() => serverMessage("GetRankByAreaIdR_Qualifying_S2C", hall)).not.toThrow();
    const id = PEER_QUALIFYING_HALL[0].playerId;
    const liked = q.answer("ThumbsUpPlayer_Qualifying_C2S", { playerId: id, times: 1 })!.reply as Record<string, any>;
    // The like raises the count from 4 to 5 and notes the player's id in the day's record.
    expect([liked["err"], liked["rankThumbsUpRecordMap"].getValue(id), liked["thumbsUpRecord"].keysView()]).toEqual([0, 5, [id]]);
    expect(() => serverMessage("ThumbsUpPlayerR_Qualifying_S2C", liked)).not.toThrow();
    expect(q.answer("ThumbsUpPlayer_Qualifying_C2S", { playerId: id, times: 1 })!.reply).toEqual({ err: PEER_QUALIFYING_LIKE_ERR });
  });
});

describe("peer qualifying records", () => {
  it("lists the player's matches newest first in the record, each with both players", () => {
    const q = new PeerQualifying(() => 1000, { playerId: 7, name: "我" });
    q.matchDelayMs = 1;
    const uuid = q.answer("StartMatch_Qualifying_C2S", {})!.battle;
    const info = q.answer("GetClientInfo_Qualifying_C2S", {})!.reply as Record<string, any>;
    const records = info["player"]["battleRecordL"] as Record<string, any>[];
    // The match just started comes first, ahead of the record a new instance already holds.
    expect(records.map((r) => r["battleUuid"])).toEqual([uuid, "peer-qualifying-0"]);
    expect(records.map((r) => [r["attackBaseInfo"]["name"], r["defenceBaseInfo"]["name"]])).toEqual([
      ["我", "对手<甲>"],
      ["我", "对手<甲>"],
    ]);
    expect(() => serverMessage("GetClientInfoR_Qualifying_S2C", info)).not.toThrow();
  });
});

describe("peer qualifying call-off", () => {
  // Level, battle count and number of records, taken together as a picture of what a match
  // changes.
  const state = (q: PeerQualifying) => {
    const p = q.answer("GetClientInfo_Qualifying_C2S", {})!.reply as Record<string, any>;
    return [p["player"]["level"], p["player"]["cBattleTimes"], p["player"]["battleRecordL"].length];
  };
  it.each<[string, boolean, number, boolean]>([
    ["before the reply went: the match is undone, no try spent", false, 0, true],
    ["after the reply went: the match stands", true, PEER_QUALIFYING_CANCEL_LATE_ERR, false],
  ])("a CancelMatch %s", (_case, sent, err, off) => {
    const q = new PeerQualifying(() => 1000);
    const before = state(q);
    const match = q.answer("StartMatch_Qualifying_C2S", {})!;
    // Set by hand to mark the match reply as gone out, without waiting for a delay.
    if (sent) match.search!.sent = true;
    const reply = q.answer("CancelMatch_Qualifying_C2S", {})!.reply;
    expect([reply, match.search!.off]).toEqual([{ err }, off]);
    expect(() => serverMessage("CancelMatchR_Qualifying_S2C", reply)).not.toThrow();
    // A call-off in time restores all three values; after a late one at least one of them must
    // differ.
    if (off) expect(state(q)).toEqual(before);
    else expect(state(q)).not.toEqual(before);
  });

  // With no match started there is nothing to undo, and the answer is the same code as for a
  // cancel after the reply.
  it("a CancelMatch with no search is late", () => {
    expect(new PeerQualifying(() => 1000).answer("CancelMatch_Qualifying_C2S", {})!.reply).toEqual({
      err: PEER_QUALIFYING_CANCEL_LATE_ERR,
    });
  });
});
