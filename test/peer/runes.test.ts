/*
 * Checks how a rune set answers its requests, first directly on a PeerRunes, then through the game
 * server under two scenarios. In the direct tests `ask` looks a handler up by name in
 * RUNE_REQUESTS and hands it the set, the message and a money array. The set keeps its stacks
 * between calls, so within a test the order of the requests decides what a later one finds. The
 * server tests share one peer per describe block and compare the replies a logged-in client
 * receives.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PeerRunes, RUNE_REQUESTS, RUNE_UUID as U, RUNE_WEARER } from "../../peer/runes.js";
import { startScenarioPeer } from "../../peer/scenarios/index.js";
import { EEntityType_Common_Enum as Kind, SAMPLE_RUNES, SampleErrorCode } from "../../peer/sharedData.js";
import { gameLogin } from "./gameLogin.js";
import type { TinyClient } from "./tinyClient.js";

const REFUSED = { err: SampleErrorCode.RuneRefused };
const HERO = "peer-start-hero-1";
const RUNE = Kind.EEntityTypeRune;
type Row = { uuid: string; code: number; num: number; heroUuid: string; pos: number };

/** A set at idle stage `stage` (slots 1 to 3 open past stage 1). */
const setAt = (stage = 2) => new PeerRunes(() => stage);
/**
 * The default money array is made anew on every call, so a test that wants to see the gold change
 * must pass in its own array and look at it afterwards.
 */
const ask = (set: PeerRunes, name: string, message: object, money: number[] = [0, 0]) =>
  RUNE_REQUESTS[name]!(set, message as Record<string, unknown>, money) as Record<string, any>;
/**
 * Keeps the fields in a fixed order, so a row reads as uuid, code, count, hero, slot. Other
 * fields, such as the chosen attribute, do not take part in these comparisons.
 */
const rows = (list: Row[]) => list.map((r) => [r.uuid, r.code, r.num, r.heroUuid, r.pos]);

describe("PeerRunes", () => {
  it("starts with red and green stacks of levels 1 to 4, one worn by the second hero", () => {
    const list = ask(setAt(), "GetRuneInfo", {}).runeList as Row[];
    expect(rows(list)).toEqual([
      [U.red1, 68301, 3, "", 0],
      [U.red2, 68304, 1, "", 0],
      [U.red4, 68306, 1, "", 0],
      [U.green1, 68307, 2, "", 0],
      [U.green3, 68308, 2, "", 0],
      [U.worn, 68302, 1, RUNE_WEARER, 2],
    ]);
    expect(SAMPLE_RUNES.recipes.map((r) => r.costsRune.map(([type]) => type))).toEqual([
      [1, 1, 1],
      [1, 1, 1],
      [2, 2, 1],
    ]);
  });

  it("puts one rune of a stack on; the slot's rune first comes off into its stack", () => {
    const set = setAt();
    // The reply holds the rows that changed, not the whole set: the stack falls from 3 to 2, and
    // the rune put on becomes a row of its own with a new uuid and count 1.
    const first = ask(set, "PutOnRune", { uuid: U.red1, heroUuid: HERO, pos: 1 }).runeList as Row[];
    expect(rows(first)).toEqual([
      [U.red1, 68301, 2, "", 0],
      [expect.stringMatching(/^peer-rune-worn-/), 68301, 1, HERO, 1],
    ]);
    // This stack holds a single rune, so its own row is worn under its old uuid. The rune that was
    // in the slot is reported with count 0, which tells the client to drop that row, and its stack
    // goes from 2 back to 3.
    const second = ask(set, "PutOnRune", { uuid: U.red2, heroUuid: HERO, pos: 1 }).runeList as Row[];
    expect(rows(second)).toEqual([
      [first[1]!.uuid, 68301, 0, "", 0],
      [U.red1, 68301, 3, "", 0],
      [U.red2, 68304, 1, HERO, 1],
    ]);
  });

  it.each([
    ["a closed slot (stage 1)", 1, { uuid: U.red1, heroUuid: HERO, pos: 1 }],
    ["a slot of another type", 2, { uuid: U.red1, heroUuid: HERO, pos: 2 }],
    ["a worn rune", 2, { uuid: U.worn, heroUuid: HERO, pos: 2 }],
    ["an unknown rune", 2, { uuid: "x", heroUuid: HERO, pos: 1 }],
    ["no slot", 2, { uuid: U.red1, heroUuid: HERO, pos: 0 }],
  ])("refuses a put-on of %s", (_what, stage, message) => {
    expect(ask(setAt(stage), "PutOnRune", message)).toEqual(REFUSED);
  });

  it("takes one rune off, or every rune of a hero with an empty uuid and slot 0", () => {
    const set = setAt();
    ask(set, "PutOnRune", { uuid: U.red2, heroUuid: RUNE_WEARER, pos: 1 });
    // The rune is worn by the other hero, so naming the wrong wearer is refused. The refusal
    // leaves it in place, as the next request still finds it.
    expect(ask(set, "PutDownRune", { uuid: U.red2, heroUuid: HERO, pos: 1 })).toEqual(REFUSED);
    const all = ask(set, "PutDownRune", { uuid: "", heroUuid: RUNE_WEARER, pos: 0 }).runeList as Row[];
    expect(rows(all)).toEqual([
      [U.red2, 68304, 1, "", 0],
      [U.worn, 68302, 1, "", 0],
    ]);
    // Nothing is left on the hero, and that is answered with the refusal, not with an empty list.
    expect(ask(set, "PutDownRune", { uuid: "", heroUuid: RUNE_WEARER, pos: 0 })).toEqual(REFUSED);
  });

  it("combines three bag runes into the recipe's rune with the chosen attribute", () => {
    const set = setAt();
    // The costs name one uuid per recipe cell, so a stack that fills two cells is listed twice.
    // The reply adds these up: red1 twice and red2 once become counts 2 and 1.
    const reply = ask(set, "CombineRune", { code: 68305, costs: [U.red1, U.red1, U.red2], chosenAttr: 2 });
    expect(reply.clientCost).toEqual({
      runes: [
        { uuid: U.red1, num: 2 },
        { uuid: U.red2, num: 1 },
      ],
    });
    const made = reply.clientReward.runes[0];
    expect([made.code, made.num, made.heroUuid, made.choseAttr.getValue(2)]).toEqual([68305, 1, "", 6]);
    // Asks the set again, because the reward in the reply alone would not prove that the new rune
    // was stored.
    expect((ask(set, "GetRuneInfo", {}).runeList as Row[]).map((r) => r.uuid)).toContain(made.uuid);
  });

  // The first case has the same three runes as the combine that succeeds above, but with red2 in
  // front: the runes must stand in the order of the recipe's cells.
  it.each([
    ["a cell that does not answer its entry", { code: 68305, costs: [U.red2, U.red1, U.red1], chosenAttr: 1 }],
    ["two runes", { code: 68305, costs: [U.red1, U.red2], chosenAttr: 1 }],
    ["an attribute not of the recipe", { code: 68305, costs: [U.red1, U.red1, U.red2], chosenAttr: 9 }],
    ["a priced recipe", { code: 68310, costs: [U.red1, U.green1, U.red1], chosenAttr: 4 }],
    ["no recipe", { code: 68301, costs: [U.red1, U.red1, U.red1], chosenAttr: 1 }],
  ])("refuses a combine with %s", (_what, message) => {
    expect(ask(setAt(), "CombineRune", message)).toEqual(REFUSED);
  });

  it("refuses a combine that takes more runes of a stack than it holds", () => {
    const set = setAt();
    // Takes 2 of the stack's 3 runes, so 1 is left and the two red1 cells below can't both be
    // paid.
    ask(set, "Decompose", { type: RUNE, runeUuids: [{ uuid: U.red1, num: 2 }] });
    expect(ask(set, "CombineRune", { code: 68305, costs: [U.red1, U.red1, U.red2], chosenAttr: 1 })).toEqual(REFUSED);
  });

  it("previews and decomposes bag runes for gold by level; worn runes and other kinds are refused", () => {
    const set = setAt();
    const message = { type: RUNE, runeUuids: [{ uuid: U.red1, num: 2 }] };
    // Two runes at 10 gold each make 20. The preview must leave the stack alone, since the same
    // message is then used for the real request.
    expect(ask(set, "DecomposePreview", message).rewardPreview).toEqual({ rewards: [{ type: Kind.EEntityTypeMoney, code: 2, num: 20 }] });
    const money = [5, 100];
    const done = ask(set, "Decompose", message, money);
    // The gold is booked in place into the array passed in: its second entry goes from 100 to 120
    // and the first stays 5.
    expect([done.clientCost, done.clientReward.money[0].num, money]).toEqual([{ runes: [{ uuid: U.red1, num: 2 }] }, 20, [5, 120]]);
    expect(ask(set, "DecomposePreview", { type: RUNE, runeUuids: [{ uuid: U.worn, num: 1 }] })).toEqual(REFUSED);
    // One rune of the stack remains after the decompose, so even a preview of 2 is refused.
    expect(ask(set, "DecomposePreview", { type: RUNE, runeUuids: [{ uuid: U.red1, num: 2 }] })).toEqual(REFUSED);
    expect(ask(set, "Decompose", { type: Kind.EEntityTypeItem, runeUuids: [{ uuid: U.red2, num: 1 }] })).toEqual(REFUSED);
  });
});

describe("through the game server with the scenario", () => {
  let peer: LocalPeer;
  const clients: TinyClient[] = [];
  beforeAll(async () => {
    peer = await startScenarioPeer("rune");
  });
  afterAll(async () => {
    // `splice(0)` empties the shared list while handing its clients over, so none is closed twice.
    // The peer stops after its clients are closed.
    await Promise.all(clients.splice(0).map((c) => c.close()));
    await peer.stop();
  });

  it("answers the rune information; slots stay closed at the start stage", async () => {
    const { game } = await gameLogin(peer, "runes", clients);
    const info = await game.request("GetRuneInfo_Rune_C2S", {});
    expect(info.message.runeList.map((r: Row) => r.uuid)).toContain(U.worn);
    // The same put-on succeeds at stage 2 in the direct tests, so here the refusal comes from the
    // player's idle stage.
    const on = await game.request("PutOnRune_Rune_C2S", { uuid: U.red1, heroUuid: HERO, pos: 1 });
    expect(on.message.err).toBe(SampleErrorCode.RuneRefused);
  });
});

describe("the rune information without the scripted set", () => {
  let peer: LocalPeer;
  const clients: TinyClient[] = [];
  beforeAll(async () => {
    peer = await startScenarioPeer("bag");
  });
  afterAll(async () => {
    await Promise.all(clients.splice(0).map((c) => c.close()));
    await peer.stop();
  });

  it("lists the scripted bag's runes", async () => {
    const { game } = await gameLogin(peer, "bagRunes", clients);
    const info = await game.request("GetRuneInfo_Rune_C2S", {});
    expect(info.message.runeList.map((r: Row) => r.uuid)).toEqual(["peer-bag-rune-1", "peer-bag-rune-2", "peer-bag-rune-3"]);
  });
});
