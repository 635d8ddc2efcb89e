/*
 * Runs the bag-use rules straight on a new `PeerBagUse` per case, with no socket between. A choice
 * box is traded for the content named in the request, pieces are compounded into boxes, and a worn
 * rune comes off its hero. A success answers err 0 with the changes, a refusal the bare error
 * code.
 */
import { describe, expect, it } from "vitest";
import { BAG_USE_REQUESTS, PeerBagUse } from "../../peer/bagUse.js";
import { SAMPLE_BAG_USE, SAMPLE_RANK_STONE, SampleErrorCode } from "../../peer/sharedData.js";

const BOX = SAMPLE_BAG_USE.choiceBox;
const PIECES = SAMPLE_BAG_USE.pieces;
const refused = { err: SampleErrorCode.BagUseRefused };

describe("PeerBagUse", () => {
  it("the choice box grants the chosen content times the count and costs the boxes", () => {
    const use = new PeerBagUse();
    expect(use.useProp({ code: BOX, num: 2, id: SAMPLE_RANK_STONE })).toEqual({
      err: 0,
      clientCost: { items: [{ type: 3, code: BOX, num: 2 }] },
      clientReward: { items: [{ type: 3, code: SAMPLE_RANK_STONE, num: 4 }] },
    });
    expect(use.held(BOX)).toBe(0);
  });

  it.each([
    ["an unknown content", { code: BOX, num: 1, id: 1 }],
    ["more boxes than held", { code: BOX, num: 3, id: 30000001 }],
    ["no count", { code: BOX, id: 30000001 }],
  ])("refuses %s", (_, message) => {
    expect(new PeerBagUse().useProp(message)).toEqual(refused);
  });

  it("other items are not its own", () => {
    // An item it does not handle gives null, which is not the same as a refusal reply.
    expect(BAG_USE_REQUESTS.UseProp!(new PeerBagUse(), { code: 30000001, num: 1 })).toBeNull();
  });

  it("25 pieces compound into at most 2 boxes", () => {
    const use = new PeerBagUse();
    // A box takes 10 pieces, so 3 boxes need 30 and the 25 held are too few. Nothing is taken: the
    // next call still finds 20 to spend.
    expect(use.compound({ code: PIECES, num: 3 })).toEqual(refused);
    expect(use.compound({ code: PIECES, num: 2 })).toEqual({
      err: 0,
      clientCost: { items: [{ type: 3, code: PIECES, num: 20 }] },
      clientReward: { items: [{ type: 3, code: BOX, num: 2 }] },
    });
    expect(use.bagItems()).toEqual([
      { code: BOX, num: 4 },
      { code: PIECES, num: 5 },
    ]);
  });

  it("a worn rune is taken off once; a free one is refused", () => {
    const use = new PeerBagUse({}, [{ uuid: "r1", code: 7001, num: 1, level: 1, heroUuid: "h1", pos: 2 }]);
    const message = { uuid: "r1", heroUuid: "h1", pos: 2 };
    expect(use.putDownRune(message)).toEqual({ err: 0, runeList: [{ uuid: "r1", code: 7001, num: 1, level: 1, heroUuid: "", pos: 0 }] });
    // The first call cleared `heroUuid` and `pos`, so the same message no longer matches a worn
    // rune.
    expect(use.putDownRune(message)).toEqual(refused);
  });
});
