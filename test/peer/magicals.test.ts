/*
 * Checks the artifact requests of PeerMagicals, first by calling the handlers directly and then
 * once over a real game connection. Each direct test makes a new set and sends it requests through
 * the MAGICAL_REQUESTS table; the set keeps its state between them, so the order of requests
 * inside a test matters. The connected part shares one scenario peer, which is started before its
 * test and stopped after the clients are closed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalPeer } from "../../peer/localPeer.js";
import { startScenarioPeer } from "../../peer/scenarios/index.js";
import { gameLogin } from "./gameLogin.js";
import type { TinyClient } from "./tinyClient.js";
import { MAGICAL_REQUESTS, MAGICAL_START, MAGICAL_UUID as U, PeerMagicals } from "../../peer/magicals.js";
import { SAMPLE_MAGICAL, SampleErrorCode } from "../../peer/sharedData.js";

/**
 * Compared with toEqual, so a refusal must carry the error code and no artifact data.
 */
const REFUSED = { err: SampleErrorCode.MagicalRefused };
/**
 * The table is keyed by the bare request name; over the connection the same requests end in
 * "_Magical_C2S". A name missing from the table throws here instead of giving a refusal.
 */
const ask = (set: PeerMagicals, name: string, message: object) =>
  MAGICAL_REQUESTS[name]!(set, message as Record<string, unknown>) as Record<string, any>;

describe("PeerMagicals", () => {
  it("starts with one Red artifact of four unraised entries and the materials", () => {
    const set = new PeerMagicals();
    const list = ask(set, "GetMagicalInfo", {}).magicalList as { uuid: string; num: number; entry: { length: number } }[];
    expect(list.map((r) => [r.uuid, r.num])).toEqual([
      [U.red, 1],
      [U.exp, MAGICAL_START.exp],
      [U.star, MAGICAL_START.star],
    ]);
    expect(list[0]!.entry.length).toBe(4);
    // The engrave items are held in the bag, which is why the artifact list above has no row for
    // them.
    expect(set.bagItems()).toEqual([{ code: SAMPLE_MAGICAL.engraveItem, num: MAGICAL_START.engrave }]);
  });

  it("puts on and takes off; a second put-on or a foreign take-off is refused", () => {
    const set = new PeerMagicals();
    expect(ask(set, "PutOnMagical", { uuid: U.red, heroUuid: "h1" }).magicalList[0].heroUuid).toBe("h1");
    expect(ask(set, "PutOnMagical", { uuid: U.red, heroUuid: "h2" })).toEqual(REFUSED);
    // The refused put-on must have left h1 as the wearer: h2 cannot take the artifact off, and h1
    // still can on the next line. An artifact nobody wears has an empty heroUuid.
    expect(ask(set, "PutDownMagical", { uuid: U.red, heroUuid: "h2" })).toEqual(REFUSED);
    expect(ask(set, "PutDownMagical", { uuid: U.red, heroUuid: "h1" }).magicalList[0].heroUuid).toBe("");
  });

  // One piece is worth 50 exp. Three give 150, of which the step from level 1 to 2 takes 100 and
  // leaves 50. Six give 300, which reaches the top level 3, where exp reads 0.
  it.each([
    { name: "3 pieces: 150 exp, one level and 50 over", pieces: 3, level: 2, exp: 50 },
    { name: "6 pieces: up to the top, no exp kept", pieces: 6, level: 3, exp: 0 },
  ])("level-up, $name", ({ pieces, level, exp }) => {
    const set = new PeerMagicals();
    // The reply lists the raised artifact first and then the pile that paid for it, with the count
    // that is left.
    const [red, mat] = ask(set, "UpGradeMagical", { uuid: U.red, uuidInfo: [{ uuid: U.exp, num: pieces }] }).magicalList;
    expect([red.level, red.exp, red.isInit, mat.num]).toEqual([level, exp, false, MAGICAL_START.exp - pieces]);
  });

  // The second case asks for just one piece more than the pile holds, and the third offers a star
  // piece where exp pieces are needed.
  it.each([
    { name: "no pieces", info: [] },
    { name: "more than held", info: [{ uuid: U.exp, num: MAGICAL_START.exp + 1 }] },
    { name: "a foreign piece", info: [{ uuid: U.star, num: 1 }] },
  ])("level-up refused: $name", ({ info }) =>
    expect(ask(new PeerMagicals(), "UpGradeMagical", { uuid: U.red, uuidInfo: info })).toEqual(REFUSED),
  );

  it("up-star: the fourth entry completes the cycle; an entry ahead of the cycle is refused", () => {
    const set = new PeerMagicals();
    // Entry positions count from 1, and each accepted call spends one star piece.
    const up = (pos: number) => ask(set, "UpStarMagical", { uuid: U.red, pos, uuidInfo: [{ uuid: U.star, num: 1 }] });
    for (const pos of [1, 2, 3]) expect(up(pos).magicalList[0].starLevel).toBe(0);
    // Entry 1 has been raised while entry 4 has not, so raising it again would run ahead of the
    // cycle. The refusal must not disturb the cycle, because entry 4 still completes it on the
    // next line.
    expect(up(1)).toEqual(REFUSED);
    expect(up(4).magicalList[0].starLevel).toBe(1);
  });

  it("engrave writes the skill entry; refused while scripted to fail", () => {
    const set = new PeerMagicals();
    set.failEngrave = true;
    expect(ask(set, "EngraveMagical", { uuid: U.red, itemCode: SAMPLE_MAGICAL.engraveItem, pos: 2 })).toEqual(REFUSED);
    set.failEngrave = false;
    const reply = ask(set, "EngraveMagical", { uuid: U.red, itemCode: SAMPLE_MAGICAL.engraveItem, pos: 2 });
    expect(reply.magical.entry.getValue(2).id).toBe(SAMPLE_MAGICAL.engraveEntryId);
    // One refused and one successful engrave have run, and only one item is gone, so a refusal
    // costs nothing.
    expect(set.engraveItems).toBe(MAGICAL_START.engrave - 1);
  });

  it("reborn: the preview lists the spent pieces; the reborn resets and gives them back", () => {
    const set = new PeerMagicals();
    // Nothing has been spent on the artifact yet, so there is nothing to undo and the request is
    // refused.
    expect(ask(set, "RollbackMagical", { uuid: U.red })).toEqual(REFUSED);
    ask(set, "UpGradeMagical", { uuid: U.red, uuidInfo: [{ uuid: U.exp, num: 2 }] });
    ask(set, "UpStarMagical", { uuid: U.red, pos: 1, uuidInfo: [{ uuid: U.star, num: 1 }] });
    // The preview gives the amounts spent, 2 exp pieces and 1 star piece, and changes nothing
    // itself: the reborn after it still finds them to give back.
    expect(ask(set, "RollbackMagicalPreview", { uuid: U.red }).clientRewardPreview.rewards.map((r: { num: number }) => r.num)).toEqual([
      2, 1,
    ]);
    const reply = ask(set, "RollbackMagical", { uuid: U.red });
    // The lowest artifact level is 1, while an unraised entry has level 0.
    expect([reply.magical.level, reply.magical.isInit, reply.magical.entry.getValue(1).level]).toEqual([1, true, 0]);
    // Unlike the preview, this reply holds the piles' full counts after the return, not the 2 and
    // 1 that came back.
    expect(reply.clientReward.magicals.map((r: { num: number }) => r.num)).toEqual([MAGICAL_START.exp, MAGICAL_START.star]);
    // On a reset artifact the preview answers with an empty list, whereas the reborn itself would
    // be refused.
    expect(ask(set, "RollbackMagicalPreview", { uuid: U.red }).clientRewardPreview.rewards).toEqual([]);
  });
});

describe("through the game server with the scenario", () => {
  let peer: LocalPeer;
  const clients: TinyClient[] = [];
  beforeAll(async () => {
    peer = await startScenarioPeer("magical");
  });
  afterAll(async () => {
    // splice(0) empties the list as it hands the clients over, and the peer stops only once they
    // have all closed.
    await Promise.all(clients.splice(0).map((c) => c.close()));
    await peer.stop();
  });

  it("answers the artifact information and the put-on after a game login", async () => {
    const { game } = await gameLogin(peer, "magicals", clients);
    const info = await game.request("GetMagicalInfo_Magical_C2S", {});
    expect(info.message.magicalList.map((r: { uuid: string }) => r.uuid)).toEqual([U.red, U.exp, U.star]);
    const on = await game.request("PutOnMagical_Magical_C2S", { uuid: U.red, heroUuid: "h1" });
    // toMatchObject ignores further fields of the artifact but still requires the list to hold
    // exactly one.
    expect(on.message).toMatchObject({ magicalList: [{ uuid: U.red, heroUuid: "h1" }] });
  });
});
