// The local peer's toys, artifacts and fish tanks: the start gear and the answers, as rules on the
// small state.

import { describe, expect, it } from "vitest";
import { PeerGear, startGear } from "../../peer/gear.js";
import { startHeroes } from "../../peer/heroes.js";
import { SAMPLE_FISH_TANK_LEVELS, SampleErrorCode } from "../../src/config/sample/rows.js";

/**
 * H1 wears the first toy and artifact and owns the level 1 tank; H2 starts with the level 2 tank
 * only.
 */
const [H1, H2] = startHeroes().map((h) => h.uuid) as [string, string];
const refused = { err: SampleErrorCode.GearRefused };

describe("the peer's gear", () => {
  it("starts with a toy and an artifact on the first hero, a spare of each, a material and two tanks", () => {
    const g = startGear();
    expect(g.toys.map((t) => t.heroUuid)).toEqual([H1, ""]);
    expect(g.magicals.map((m) => [m.heroUuid, m.num])).toEqual([
      [H1, 1],
      ["", 1],
      ["", 2],
    ]);
    expect(g.tanks.map((t) => [t.heroUuid, t.level])).toEqual([
      [H1, 1],
      [H2, 2],
    ]);
  });

  it("takes a worn toy off and puts a spare one on, taking off what the hero wore", () => {
    const gear = new PeerGear();
    // Taking off must name the hero who wears the toy. Toy 1 is on H1, so naming H2 is refused and
    // the toy stays where it is.
    expect(gear.putDownToy({ uuid: "peer-toy-1", heroUuid: H2 })).toEqual(refused);
    expect(gear.putDownToy({ uuid: "peer-toy-1", heroUuid: H1 })).toMatchObject({
      err: 0,
      heroArtifactList: [{ uuid: "peer-toy-1", heroUuid: "" }],
    });
    expect(gear.putOnToy({ uuid: "peer-toy-2", heroUuid: H2 })).toMatchObject({
      err: 0,
      heroArtifactList: [{ uuid: "peer-toy-2", heroUuid: H2 }],
    });
    // H2 still wears toy 2, so the reply lists both changed toys: first the one taken off, with an
    // empty heroUuid, then the one put on.
    expect(gear.putOnToy({ uuid: "peer-toy-1", heroUuid: H2 })).toMatchObject({
      heroArtifactList: [
        { uuid: "peer-toy-2", heroUuid: "" },
        { uuid: "peer-toy-1", heroUuid: H2 },
      ],
    });
    // Toy 1 is on H2 now. A worn toy does not move straight to another hero; it has to be put down
    // first.
    expect(gear.putOnToy({ uuid: "peer-toy-1", heroUuid: H1 })).toEqual(refused);
  });

  it("puts artifacts on and off; a material stack is never worn", () => {
    const gear = new PeerGear();
    expect(gear.putOnMagical({ uuid: "peer-magical-material", heroUuid: H2 })).toEqual(refused);
    expect(gear.putOnMagical({ uuid: "peer-magical-2", heroUuid: H2 })).toMatchObject({
      magicalList: [{ uuid: "peer-magical-2", heroUuid: H2 }],
    });
    expect(gear.putDownMagical({ uuid: "peer-magical-1", heroUuid: H1 })).toMatchObject({
      magicalList: [{ uuid: "peer-magical-1", heroUuid: "" }],
    });
  });

  it("upgrades a tank for gold, breaks through first where a level asks it, and refuses the top or a shortage", () => {
    const gear = new PeerGear();
    const [l1, l2] = SAMPLE_FISH_TANK_LEVELS as [(typeof SAMPLE_FISH_TANK_LEVELS)[0], (typeof SAMPLE_FISH_TANK_LEVELS)[0]];
    // Diamonds at index 0 and gold at index 1, exactly enough for three steps. The calls spend
    // from this array in place: l1.gold lifts the tank to level 2, l2.breakDiamonds pays the
    // breakthrough, which records 2 but leaves the level, and l2.gold lifts it to 3. That leaves
    // [0, 0].
    const wallet = [l2.breakDiamonds, l1.gold + l2.gold];
    expect(gear.upgradeTank({ heroUuid: H1 }, wallet)).toMatchObject({ fishTankClientInfo: { level: 2, fishTankUpGradeRecord: [] } });
    expect(gear.upgradeTank({ heroUuid: H1 }, wallet)).toMatchObject({
      clientCost: { money: [{ code: 1, num: l2.breakDiamonds }] },
      fishTankClientInfo: { level: 2, fishTankUpGradeRecord: [2] },
    });
    expect(gear.upgradeTank({ heroUuid: H1 }, wallet)).toMatchObject({ fishTankClientInfo: { level: 3 } });
    expect(wallet).toEqual([0, 0]);
    // H1's tank is at the top level now, so a full wallet does not help.
    expect(gear.upgradeTank({ heroUuid: H1 }, [100, 100_000])).toEqual(refused);
    // H2's tank starts at level 2, where the breakthrough comes first. With no diamonds it is
    // refused, however much gold there is.
    expect(gear.upgradeTank({ heroUuid: H2 }, [0, 100_000])).toEqual(refused);
  });
});
