// The local peer's equipment: the four sample pieces on the first start hero and the strengthen
// answer, as rules on the small state and once through real sockets with the tiny client.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  NOT_ENOUGH_GOLD,
  PeerEquips,
  START_EQUIP_LEVELS,
  equipCap,
  equipSectionGold,
  equipUpCost,
  startEquips,
} from "../../peer/equips.js";
import { startHeroes } from "../../peer/heroes.js";
import { startLocalPeer, type LocalPeer } from "../../peer/localPeer.js";
import { PeerErrorCode, START_MONEY } from "../../peer/loginServers.js";
import { SAMPLE_EQUIPS, SAMPLE_EQUIP_GATES, SAMPLE_EQUIP_GOLD_PER_LEVEL, SAMPLE_EQUIP_TOP_LEVEL } from "../../src/config/sample/rows.js";
import { gameLogin } from "./gameLogin.js";
import { TinyClient } from "./tinyClient.js";

const [W] = SAMPLE_EQUIPS.map((e) => e.code) as [number];
/**
 * The wallet is indexed by money code minus 1: gold has code 2 and sits at index 1.
 */
const money = (gold: number): number[] => [0, gold];

describe("the start equipment", () => {
  it("is one sample piece of each code on the first start hero, at its start level in section 0", () => {
    expect(startEquips().map((e) => [e.code, e.level, e.sectionLevel, e.heroUuid])).toEqual(
      SAMPLE_EQUIPS.map((e, i) => [e.code, START_EQUIP_LEVELS[i], 0, startHeroes()[0]!.uuid]),
    );
  });

  it.each([
    [0, SAMPLE_EQUIP_GATES[0]],
    [1, SAMPLE_EQUIP_GATES[1]],
    [2, SAMPLE_EQUIP_TOP_LEVEL],
  ])("rises within section %i up to level %i", (section, cap) => {
    // A section ends at its own gate, and the last section, which has no gate after it, ends at
    // the top level.
    expect(equipCap(W, section)).toBe(cap);
  });
});

describe("the strengthen answer", () => {
  // leaving levels 1 to 5 costs 1 + 2 + 3 + 4 + 5 times the gold per level
  const fiveLevels = 15 * SAMPLE_EQUIP_GOLD_PER_LEVEL;

  it("raises the piece, takes the gold and sends the changed piece with the gold spent", () => {
    const equips = new PeerEquips();
    const wallet = money(1000);
    const reply = equips.upGrade({ uuid: "peer-equip-1", num: 5 }, wallet) as { err: number; equip: { level: number }; clientCost: object };
    // Five steps take the piece from level 1 to 6. The wallet passed in is changed in place, so
    // its gold must drop by the same amount that the reply reports as cost.
    expect([reply.err, reply.equip.level, wallet[1]]).toEqual([0, 6, 1000 - fiveLevels]);
    expect(reply.clientCost).toEqual({ money: [{ type: 1, code: 2, num: fiveLevels }] });
    expect(equipUpCost(W, 1, 5)).toBe(fiveLevels);
    expect(equips.list()[0]!.level).toBe(6);
  });

  // The gold is plentiful in the rows about caps and gates, so a refusal there cannot come from
  // the price. The last row is one gold short of the five levels and gets its own error code. The
  // cap row starts at level 1, so as many steps as the gate's level would end one above it.
  it.each<[string, object, number, number]>([
    ["an unknown piece", { uuid: "nobody", num: 1 }, 1000, PeerErrorCode.EquipRefused],
    ["no step count", { uuid: "peer-equip-1" }, 1000, PeerErrorCode.EquipRefused],
    ["past the section's cap", { uuid: "peer-equip-1", num: SAMPLE_EQUIP_GATES[0]! }, 100_000, PeerErrorCode.EquipRefused],
    ["a piece at its advance gate", { uuid: "peer-equip-3", num: 1 }, 100_000, PeerErrorCode.EquipRefused],
    ["too little gold", { uuid: "peer-equip-1", num: 5 }, fiveLevels - 1, NOT_ENOUGH_GOLD],
  ])("refuses %s and changes nothing", (_what, message, gold, err) => {
    const equips = new PeerEquips();
    const wallet = money(gold);
    expect(equips.upGrade(message, wallet)).toEqual({ err });
    // Gold and levels are both read again, so a refusal that had already taken the gold or raised
    // the piece would show.
    expect([wallet[1], equips.list().map((e) => e.level)]).toEqual([gold, START_EQUIP_LEVELS]);
  });
});

describe("the advance and one-key answers", () => {
  it("advances a piece at its section's top one section and one level for the next section's gold, within the summoner", () => {
    const equips = new PeerEquips();
    const wallet = money(10_000);
    expect(equipSectionGold(W, 0)).toBe(500);
    // The piece would rise to level 11, which is above a summoner of level 10. The same call
    // passes with 35.
    expect(equips.upSection({ uuid: "peer-equip-3" }, wallet, 10)).toEqual({ err: PeerErrorCode.EquipRefused });
    const reply = equips.upSection({ uuid: "peer-equip-3" }, wallet, 35) as { equip: { level: number; sectionLevel: number } };
    // From level 10 in section 0 to level 11 in section 1. Only 500 is gone, so the refused try
    // before it cost nothing.
    expect([reply.equip.level, reply.equip.sectionLevel, wallet[1]]).toEqual([11, 1, 10_000 - 500]);
    // This piece is still at level 1, below the top of its section, so neither gold nor summoner
    // level helps.
    expect(equips.upSection({ uuid: "peer-equip-1" }, wallet, 35)).toEqual({ err: PeerErrorCode.EquipRefused });
  });

  it("one-key strengthening raises each piece as far as gold and caps go; one-key reset returns the gold", () => {
    const equips = new PeerEquips();
    const hero = startHeroes()[0]!.uuid;
    const wallet = money(100_000);
    const up = equips.oneKeyUpGrade({ heroUuid: hero }, wallet, 35) as {
      equipList: { level: number }[];
      clientCost: { money: { num: number }[] };
    };
    // Three of the four pieces come back. The third sample piece already stands at its gate of 10,
    // and one-key strengthening does not advance a piece into the next section, even with a
    // summoner of level 35.
    expect(up.equipList.map((e) => e.level)).toEqual([10, 10, 10]);
    const spent = up.clientCost.money[0]!.num;
    expect(wallet[1]).toBe(100_000 - spent);
    // With the pieces at their caps nothing can rise, and that is a refusal, not a success with an
    // empty list.
    expect(equips.oneKeyUpGrade({ heroUuid: hero }, wallet, 35)).toEqual({ err: PeerErrorCode.EquipRefused });
    const reset = equips.oneKeyRollBack({ heroUuid: hero }, wallet) as {
      equipList: { level: number }[];
      clientReward: { money: { num: number }[] };
    };
    // The reset lists four pieces, one more than the strengthening did, because the piece that
    // started at its gate goes back to level 1 too.
    expect(reset.equipList.map((e) => e.level)).toEqual([1, 1, 1, 1]);
    // The refund is taken from the reply and not from `spent`, since the reset also lowers levels
    // that this wallet never paid for.
    expect(wallet[1]).toBe(100_000 - spent + reset.clientReward.money[0]!.num);
    // At level 1 there is nothing left to give back, so a second reset is refused.
    expect(equips.oneKeyRollBack({ heroUuid: hero }, wallet)).toEqual({ err: PeerErrorCode.EquipRefused });
  });
});

describe("through the game server", () => {
  let peer: LocalPeer;
  const clients: TinyClient[] = [];
  beforeAll(async () => {
    peer = await startLocalPeer();
  });
  afterAll(async () => {
    await Promise.all(clients.map((c) => c.close()));
    await peer.stop();
  });

  it("hands out the four pieces, strengthens one, and the next login starts afresh", async () => {
    const { game } = await gameLogin(peer, "equips", clients);
    const info = (await game.request("GetLoginGameCommonInfo_LoginGame_C2S", { requestList: [] })).message;
    const levels = (list: { level: number }[]): number[] => Array.from(list, (e) => e.level);
    expect(levels(info.equipInfo.equipList)).toEqual(START_EQUIP_LEVELS);
    const up = await game.request("EquipUpGrade_Equip_C2S", { uuid: "peer-equip-1", num: 2 });
    expect([up.className, up.message.err ?? 0, up.message.equip.level]).toEqual(["EquipUpGradeR_Equip_S2C", 0, 3]);
    // Asked again from the server, so the new level and the gold are shown to be kept and not just
    // sent in the reply. Two steps from level 1 cost 1 + 2 times the gold per level.
    const now = (await game.request("GetLoginGameCommonInfo_LoginGame_C2S", { requestList: [] })).message;
    expect(levels(now.equipInfo.equipList)[0]).toBe(3);
    expect(now.playerInfo.playerMoney.money[1]).toBe(START_MONEY[1]! - equipUpCost(W, 1, 2));
    // The same account logs in a second time and gets the start levels back, so strengthening
    // lasts only until the next game login.
    const again = (await gameLogin(peer, "equips", clients)).game;
    const later = (await again.request("GetLoginGameCommonInfo_LoginGame_C2S", { requestList: [] })).message;
    expect(levels(later.equipInfo.equipList)).toEqual(START_EQUIP_LEVELS);
  });

  it("refuses a strengthen before a game login", async () => {
    const stranger = await TinyClient.connect(peer.addresses.game);
    // Added to the shared list so that `afterAll` closes it with the others.
    clients.push(stranger);
    expect((await stranger.request("EquipUpGrade_Equip_C2S", { uuid: "peer-equip-1", num: 1 })).message.err).toBe(
      PeerErrorCode.NotLoggedIn,
    );
  });
});
