// The local peer's energy transform of toys: the rules on the small state, and once through real
// sockets with the tiny client.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PeerToy } from "../../peer/gear.js";
import { startLocalPeer, type LocalPeer } from "../../peer/localPeer.js";
import { PeerErrorCode, START_MONEY } from "../../peer/loginServers.js";
import { PeerToyTransform, TOY_TRANSFORM_UUID as U, seedTransformToys } from "../../peer/toyTransform.js";
import { SAMPLE_TOY_TRANSFORM as S } from "../../src/config/sample/rows.js";
import { gameLogin } from "./gameLogin.js";
import type { TinyClient } from "./tinyClient.js";

const REFUSED = { err: PeerErrorCode.ToyTransformRefused };
const GOLD = 1; // index of gold in the balances

/**
 * The set works on the very array returned here, so tests see its changes by reading `toys`. The
 * balances are a copy, which keeps one test's spending out of START_MONEY and the next test.
 */
function state(): { toys: PeerToy[]; set: PeerToyTransform; money: number[] } {
  const toys: PeerToy[] = [];
  seedTransformToys(toys);
  return { toys, set: new PeerToyTransform(toys), money: [...START_MONEY] };
}
/**
 * Looked up anew on each call, so it finds the current record even if an operation put a new
 * object in the array.
 */
const target = (toys: PeerToy[]) => toys.find((t) => t.uuid === U.target)!;

describe("levels and break-throughs", () => {
  it("levels up to the section cap for gold, then only the break-through goes on", () => {
    const { toys, set, money } = state();
    expect(set.upGrade(money, { uuid: U.target })).toMatchObject({ err: 0, heroArtifactList: [{ uuid: U.target, level: 1 }] });
    expect(set.upGrade(money, { uuid: U.target })).toMatchObject({ err: 0 });
    // Both raises cost the same: the balance is down by twice levelGold, and the refused third
    // raise below must not add to that.
    expect(money[GOLD]).toBe(START_MONEY[GOLD]! - 2 * S.levelGold);
    expect(set.upGrade(money, { uuid: U.target })).toEqual(REFUSED);
    // The cap is level 2, reached by the two raises; the refused one leaves the level there.
    expect(target(toys).level).toBe(S.sectionLevels[1]);
  });

  // The break-through asks for 2 units and the material stack holds 3. One unit is therefore
  // short, 9 exceed the stack, and the second case adds up to the right 2 but names the target as
  // its own payment.
  it.each([
    ["too few units", [{ uuid: U.material, num: 1 }]],
    [
      "the target itself",
      [
        { uuid: U.target, num: 1 },
        { uuid: U.material, num: 1 },
      ],
    ],
    ["more than the stack", [{ uuid: U.material, num: 9 }]],
    ["an unknown record", [{ uuid: "nope", num: 2 }]],
  ])("refuses a break-through paid with %s", (_, uuidInfos) => {
    const { toys, set, money } = state();
    // Brings the toy to the cap first, so that the refusal can only come from the payment and not
    // from the level.
    set.upGrade(money, { uuid: U.target });
    set.upGrade(money, { uuid: U.target });
    expect(set.upSection({ uuid: U.target, uuidInfos })).toEqual(REFUSED);
    expect(target(toys).sectionLevel).toBe(0);
  });

  it("breaks through with the units asked, spends them, and refuses before the cap", () => {
    const { toys, set, money } = state();
    // The payment is right but the level is still 0, so the level alone causes this refusal. It
    // must take no units, as the stock checked at the end allows for one payment only.
    expect(set.upSection({ uuid: U.target, uuidInfos: [{ uuid: U.material, num: 2 }] })).toEqual(REFUSED);
    set.upGrade(money, { uuid: U.target });
    set.upGrade(money, { uuid: U.target });
    // The units spent are reported under heroArtifacts in the cost, because they are toys and not
    // bag items.
    expect(set.upSection({ uuid: U.target, uuidInfos: [{ uuid: U.material, num: S.sectionNeeds[0] }] })).toEqual({
      err: 0,
      heroArtifactList: [expect.objectContaining({ uuid: U.target, sectionLevel: 1, level: 2 })],
      clientCost: { heroArtifacts: [{ uuid: U.material, num: S.sectionNeeds[0] }] },
    });
    // With 2 of the 3 units spent, the stack stays in the list with 1.
    expect(toys.find((t) => t.uuid === U.material)!.num).toBe(3 - S.sectionNeeds[0]!);
  });
});

describe("reset", () => {
  it("previews and returns the gold and units taken; the toy is back at the start", () => {
    const { toys, set, money } = state();
    set.upGrade(money, { uuid: U.target });
    set.upGrade(money, { uuid: U.target });
    set.upSection({ uuid: U.target, uuidInfos: [{ uuid: U.material, num: 2 }] });
    // What was put in: two raises of levelGold each, and the 2 units of the break-through.
    const preview = {
      rewards: [
        { type: 1, code: 2, num: 2 * S.levelGold },
        { type: 9, code: S.code, num: 2 },
      ],
    };
    // Only the amounts and their order are compared here, not the type and code of each reward.
    expect(set.rollbackPreview({ uuid: U.target })).toMatchObject({
      err: 0,
      rewardPreview: { rewards: preview.rewards.map((r) => expect.objectContaining({ num: r.num })) },
    });
    // Read after the preview and right before the reset, so the difference below is the reset's
    // own.
    const before = money[GOLD]!;
    const reply = set.rollback(money, { uuid: U.target }) as { heroArtifactList: PeerToy[]; clientReward: { heroArtifacts: PeerToy[] } };
    expect(reply.heroArtifactList).toEqual([expect.objectContaining({ uuid: U.target, level: 0, sectionLevel: 0, isInit: true })]);
    expect(reply.clientReward.heroArtifacts).toEqual([expect.objectContaining({ code: S.code, num: 2, isInit: true })]);
    // The fee leaves and the gold of both raises comes back, so the balance ends at the start
    // money less resetGold.
    expect(money[GOLD]).toBe(before - S.resetGold + 2 * S.levelGold);
    // The units add up as at the start: 1 target, 1 left in the stack and 2 returned make 4, the
    // same as 1 target and a stack of 3.
    expect(toys.filter((t) => t.code === S.code).reduce((sum, t) => sum + t.num, 0)).toBe(4);
    // The toy is at level 0 and section 0 again, so there is nothing left to reset.
    expect(set.rollback(money, { uuid: U.target })).toEqual(REFUSED);
  });

  it("refuses without the gold", () => {
    const { set, money } = state();
    set.upGrade(money, { uuid: U.target });
    // Emptied only after the raise: the toy then has something to reset, and the missing fee is
    // the reason for the refusal.
    money[GOLD] = 0;
    expect(set.rollback(money, { uuid: U.target })).toEqual(REFUSED);
  });
});

describe("through the game server", () => {
  let peer: LocalPeer;
  const clients: TinyClient[] = [];
  beforeAll(async () => {
    peer = await startLocalPeer({});
    // Switched on before any test logs in, so the login already meets a peer with the transform
    // toys.
    peer.game.scriptedToyTransform = true;
  });
  afterAll(async () => {
    // splice(0) empties the list while handing over its clients; they close before the peer stops.
    await Promise.all(clients.splice(0).map((c) => c.close()));
    await peer.stop();
  });

  it("the gear lists the transform toys, and the level-up and break-through are answered", async () => {
    const { game } = await gameLogin(peer, "toyTransform", clients);
    const info = await game.request("GetHeroArtifactInfo_HeroArtifact_C2S", {});
    expect(info.message.heroArtifactList).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ uuid: U.target, code: S.code }),
        expect.objectContaining({ uuid: U.material, num: 3, isInit: true }),
      ]),
    );
    // Awaited one after the other, because the break-through below is refused until both raises
    // are done.
    for (let i = 0; i < 2; i++) await game.request("UpGradeHeroArtifact_HeroArtifact_C2S", { uuid: U.target });
    const up = await game.request("UpSectionHeroArtifact_HeroArtifact_C2S", { uuid: U.target, uuidInfos: [{ uuid: U.material, num: 2 }] });
    expect(up.message).toMatchObject({ heroArtifactList: [{ uuid: U.target, sectionLevel: 1 }] });
    const preview = await game.request("HeroArtifactRollbackPreview_HeroArtifact_C2S", { uuid: U.target });
    expect(preview.message.rewardPreview.rewards.length).toBe(2);
  });
});
