/*
 * Exercises the peer's rename, avatar and friend replies without a socket: requests are plain
 * objects and replies are read directly. Each case builds its own panels for player 7, so a
 * changed name or a new friend does not carry over to the next case.
 */
import { describe, expect, it } from "vitest";
import { PEER_NEIGHBOUR, PeerPlayerPanels, publicMasterReply, publicPlayerReply } from "../../peer/playerPanels.js";
import { SAMPLE_RENAME_GOLD, SampleErrorCode } from "../../src/config/sample/rows.js";

/**
 * Counted from 1 while the money array starts at 0, so gold sits at money[1].
 */
const GOLD = 2;
const panels = () => new PeerPlayerPanels(7, "玩家7");

describe("the peer's player panels", () => {
  it.each<[string, string, number, number]>([
    ["a legal name with the gold", "新名9", SAMPLE_RENAME_GOLD, 0],
    ["punctuation", "新名!", SAMPLE_RENAME_GOLD, SampleErrorCode.NameRefused],
    ["empty", "", SAMPLE_RENAME_GOLD, SampleErrorCode.NameRefused],
    ["the same name", "玩家7", SAMPLE_RENAME_GOLD, SampleErrorCode.NameRefused],
    ["too little gold", "新名", SAMPLE_RENAME_GOLD - 1, SampleErrorCode.NameRefused],
  ])("rename: %s", (_what, name, gold, err) => {
    const p = panels();
    const money = [0, gold];
    const reply = p.changeName(money, { name }) as { err: number };
    expect(reply.err).toBe(err);
    // A refusal must leave both name and balance as they were; a success takes the exact price, so
    // the first row ends with 0 gold.
    expect([p.name, money[GOLD - 1]]).toEqual(err ? ["玩家7", gold] : [name, gold - SAMPLE_RENAME_GOLD]);
  });

  it.each<[string, number]>([
    ["avatar_1", 0],
    ["shuzhi/avatar_1", 0],
    ["../../etc/passwd", SampleErrorCode.AvatarRefused],
    ["https://evil.example/a.png", SampleErrorCode.AvatarRefused],
  ])("avatar %s → err %i", (avatar, err) => {
    expect((panels().changeAvatar({ avatar }) as { err: number }).err).toBe(err);
  });

  it("the neighbour accepts a friend request once; unknown players are not found", () => {
    const p = panels();
    expect(p.addFriend({ friendId: PEER_NEIGHBOUR.playerId }).friend).not.toBeNull();
    // Refused because the request above already made the friendship, which the deletion below then
    // ends; the order matters.
    expect(p.addFriend({ friendId: PEER_NEIGHBOUR.playerId }).reply).toEqual({ err: SampleErrorCode.FriendRefused });
    expect(p.delFriend({ friendId: PEER_NEIGHBOUR.playerId })).toEqual({ err: 0, friendId: PEER_NEIGHBOUR.playerId });
    // The lookup finds nobody, yet the neighbour is still answered.
    expect(publicPlayerReply(() => undefined, { playerId: 4 })).toEqual({ err: SampleErrorCode.PlayerNotFound });
    expect(publicPlayerReply(() => undefined, { playerId: PEER_NEIGHBOUR.playerId })).toMatchObject({
      err: 0,
      publicPlayer: { baseInfo: { name: "邻居" } },
    });
    expect(publicMasterReply({ playerId: 4 })).toEqual({ err: 0, identity: 3, gives: [] });
  });
});
