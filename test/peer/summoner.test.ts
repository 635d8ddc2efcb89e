/*
 * Drives the peer's summoner record directly, without sockets. Each test makes its own
 * `PeerSummoner`, and its calls build on one another, because levels, nodes and worn pieces stay
 * in that object. A refused call gives a bare error, compared whole against `REFUSED`, while a
 * successful one carries the updated record, which `info` unpacks.
 */
import { describe, expect, it } from "vitest";
import { PeerSummoner, START_SUMMONER } from "../../peer/summoner.js";
import { SampleErrorCode } from "../../peer/sharedData.js";
import { Dictionary } from "../../src/extension/basecore/Dictionary.js";

const REFUSED = { err: SampleErrorCode.SummonerRefused };
/**
 * Builds the request's dictionary from pairs of slot and node.
 */
const formation = (...entries: [number, number][]) => ({
  formation: new Dictionary<number, number>().addEntries(
    entries.map((e) => e[0]),
    entries.map((e) => e[1]),
  ),
});
/** The summoner record of a reply, its slots as pairs. */
function info(reply: object): Record<string, unknown> {
  const r = reply as { info?: Record<string, unknown>; summonerInfo?: Record<string, unknown> };
  // Some replies carry the record as `info`, others as `summonerInfo`; both are accepted.
  const record = (r.info ?? r.summonerInfo)!;
  const slots = record.destinySlot as Dictionary<number, number>;
  return { ...record, destinySlot: slots.keysView().map((k, i) => [k, slots.valuesView()[i]]) };
}

describe("the peer's summoner", () => {
  it("levels up within the rank's cap, charging gold per level; ranks up only at the gate", () => {
    const s = new PeerSummoner();
    expect(s.upSection()).toEqual(REFUSED);
    // Six levels would pass the gate, so nothing is granted, not even the five that fit.
    expect(s.upGrade({ num: 6 })).toEqual(REFUSED);
    const up = s.upGrade({ num: 5 }) as { clientCost: unknown };
    // the start is five levels below its rank's gate
    const gate = START_SUMMONER.level + 5;
    // Five levels cost 50 gold, so 10 each.
    expect([info(up).level, up.clientCost]).toEqual([gate, { money: [{ type: 1, code: 2, num: 50 }], items: [] }]);
    expect(s.upGrade({ num: 1 })).toEqual(REFUSED);
    expect(info(s.upSection())).toMatchObject({ level: gate, sectionLevel: START_SUMMONER.sectionLevel + 1, clickAttack: 50 * gate });
    expect(s.upGrade({ num: 0 })).toEqual(REFUSED);
  });

  it("activates nodes in order; a formation takes active skill nodes in slots 1 to 4, node 0 empties", () => {
    const s = new PeerSummoner();
    // No node is active yet.
    expect(s.changeFormation(formation([1, 1]))).toEqual(REFUSED);
    s.activateDestiny();
    s.activateDestiny();
    expect(info(s.changeFormation(formation([1, 1], [3, 1])))).toMatchObject({
      destinyLevel: 2,
      destinySlot: [
        [1, 1],
        [3, 1],
      ],
    });
    // Node 2 is active by now but still refused in a slot; slots 5 and 0 lie outside the range.
    for (const bad of [formation([1, 2]), formation([5, 1]), formation([0, 1])]) expect(s.changeFormation(bad)).toEqual(REFUSED);
    // Slot 1 is not named and keeps its node, so a request changes only the slots it lists.
    expect(info(s.changeFormation(formation([3, 0])))).toMatchObject({ destinySlot: [[1, 1]] });
    s.activateDestiny();
    expect(s.activateDestiny()).toEqual(REFUSED);
  });

  it("wears skins and titles by uuid; an empty title uuid takes it off; activation grants once", () => {
    const s = new PeerSummoner();
    const skin = s.putOnDerma({ uuid: "peer-derma-2" }) as { dermaList: unknown };
    // Putting on the second skin takes off the first.
    expect([info(skin).dermaCode, skin.dermaList]).toEqual([
      2002,
      [
        { uuid: "peer-derma-1", code: 2001, pos: 0 },
        { uuid: "peer-derma-2", code: 2002, pos: 1 },
      ],
    ]);
    expect([s.putOnDerma({ uuid: "" }), s.putOnDerma({ uuid: "x" })]).toEqual([REFUSED, REFUSED]);
    expect(info(s.putOnTitle({ uuid: "peer-title-1" })).titleCode).toBe(3001);
    expect(info(s.putOnTitle({ uuid: "" })).titleCode).toBe(0);
    expect(s.activateTitle({ id: 3002 })).toMatchObject({ err: 0, clientReward: { summonerTitles: [{ code: 3002, pos: 0 }] } });
    // Title 3002 was granted just above, and skin 2002 is owned from the start.
    expect([s.activateTitle({ id: 3002 }), s.activateDerma({ id: 2002 })]).toEqual([REFUSED, REFUSED]);
  });
});
