/*
 * Checks the component that shows an item icon beside an amount, optionally as owned/needed. Its
 * data names the item either as a [type, code, num] triple or by separate fields, and the
 * component turns it into an icon and rich text whose colour tells whether enough is owned. The
 * tests set the owned amount in a shared map, hand over the data, and parse the rich text back
 * into runs to compare text, colour and outline width. Taps are checked through the recorded
 * detail calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommonIconWithNumComponent, type IconWithNumData } from "../../../../src/module/common/component/CommonIconWithNumComponent.js";
import { EntityActionType } from "../../../../src/module/common/entity/EntityActionType.js";
import { Prefab, instantiate, parseRichText } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { $comp, C, P, bundleFixture, fixtureSource, loadAssetNow } from "../../../../src/platform/engine/testing/fixtures.js";
import { detailCalls } from "../../../component/ui/item/itemFixture.js";
import { COST_KIND, owned } from "./costFixture.js";

/**
 * touchEnable is stored in the prefab, so tests choose between two prefabs instead of switching it
 * at run time.
 */
const cell = (touchEnable: boolean) =>
  P(
    "cell",
    { size: [120, 60] },
    [
      C("CommonIconWithNumComponent", {
        spriteIcon: $comp("icon", "GameSprite"),
        labelNum: $comp("num", "RichText"),
        background: $comp("bg", "GameSprite"),
        touchEnable,
      }),
    ],
    [P("bg", [C("GameSprite")]), P("icon", [C("GameSprite")]), P("num", [C("RichText")])],
  );

let eng: TestEngine;
beforeEach(() => {
  eng = TestEngine.create({
    assets: fixtureSource(bundleFixture("common", { "prefabs/cell": cell(false), "prefabs/tapCell": cell(true) })),
    syncLoads: true,
  });
  eng.runScene();
  // The owned amounts and recorded calls live in imported fixtures, outside the engine, so a new
  // engine does not empty them.
  owned.clear();
  detailCalls.length = 0;
});
afterEach(() => eng.dispose());

function make(prefab = "cell"): CommonIconWithNumComponent {
  const node = instantiate(loadAssetNow("common/prefabs/" + prefab, Prefab));
  eng.find("Canvas").addChild(node);
  eng.tick();
  return node.getComponent(CommonIconWithNumComponent)!;
}

/** The label's text runs as [text, colour hex or null, outline width]. */
function runs(c: CommonIconWithNumComponent): [string, string | null, number | undefined][] {
  // Comparing parsed runs keeps the tests independent of how the markup is written. Elements other
  // than text are dropped, and a run without its own colour gives null.
  return parseRichText(c.labelNum!.string).flatMap((e) =>
    e.kind === "text"
      ? [[e.text, e.style.color ? e.style.color.toHex() : null, e.style.outline?.width] as [string, string | null, number | undefined]]
      : [],
  );
}

describe("CommonIconWithNumComponent amounts", () => {
  // The owned part is coloured by comparing it, offset included, with the need: 3 of 5 is red,
  // while 3 with an offset of 2 counts as 5 and is green. The need after the slash stays
  // uncoloured. An explicit num of 0 beats the triple's 7, so zero must not be treated as "not
  // given". 100000 appears as 10万, since 万 is ten thousand.
  it.each([
    {
      label: "3 of 5: the owned 3 short",
      have: 3,
      data: { typeCodeNum: [COST_KIND, 7, 5], showHave: true },
      shown: [
        ["3", "#ff5c73", 2],
        ["/5", null, 3],
      ],
    },
    {
      label: "5 of 5: enough",
      have: 5,
      data: { typeCodeNum: [COST_KIND, 7, 5], showHave: true },
      shown: [
        ["5", "#86feec", 2],
        ["/5", null, 3],
      ],
    },
    {
      label: "an offset of 2 counts 3 as 5",
      have: 3,
      data: { typeCodeNum: [COST_KIND, 7, 5], showHave: true, haveNumOffset: 2 },
      shown: [
        ["5", "#86feec", 2],
        ["/5", null, 3],
      ],
    },
    { label: "num 0 over the triple's 7", have: 3, data: { typeCodeNum: [COST_KIND, 7, 7], num: 0 }, shown: [["0", null, 3]] },
    {
      label: "showEnough without showHave: the amount alone, uncoloured",
      have: 1,
      data: { type: COST_KIND, code: 7, num: 5, showEnough: true },
      shown: [["5", null, 3]],
    },
    {
      label: "showHave with showEnough off: uncoloured",
      have: 1,
      data: { typeCodeNum: [COST_KIND, 7, 5], showHave: true, showEnough: false },
      shown: [
        ["1", null, 2],
        ["/5", null, 3],
      ],
    },
    { label: "a large amount in the short style", have: 0, data: { type: COST_KIND, code: 7, num: 100000 }, shown: [["10万", null, 3]] },
  ] as { label: string; have: number; data: IconWithNumData; shown: unknown[] }[])("$label", ({ have, data, shown }) => {
    const c = make();
    // The owned amount has to be in place first, because setData is followed directly by the
    // check.
    owned.set(7, have);
    c.setData(data);
    expect(runs(c)).toEqual(shown);
  });

  // The triple supplies what the fields leave open: the type comes from it, while code 8 and num 9
  // replace its 7 and 5. The icon follows the merged code.
  it("fields given beside the triple win over its members", () => {
    const c = make();
    c.data = { typeCodeNum: [COST_KIND, 7, 5], code: 8, num: 9 };
    expect(c.getCostData()).toEqual([COST_KIND, 8, 9]);
    expect(c.spriteIcon!.source).toBe("icons/item_8");
  });

  it("shows the forced icon instead of the entity's, and the background only on request", () => {
    const c = make();
    c.setData({ type: COST_KIND, code: 7, num: 1, forceIcon: "icons/special", showBackground: true });
    expect([c.spriteIcon!.source, c.background!.enabled]).toEqual(["icons/special", true]);
    // Neither the forced icon nor the background carries over from the earlier data; leaving them
    // out brings back the item's own icon and hides the background.
    c.setData({ type: COST_KIND, code: 7, num: 1 });
    expect([c.spriteIcon!.source, c.background!.enabled]).toEqual(["icons/item_7", false]);
  });

  // The old label stays on screen after null, so the visible text is no sign that the component
  // still holds data; getCostData and data are.
  it("without data it only remembers that: the label stays and getCostData gives nothing", () => {
    const c = make();
    c.setData({ type: COST_KIND, code: 7, num: 4 });
    const before = c.labelNum!.string;
    c.setData(null);
    expect([c.labelNum!.string, c.getCostData(), c.data]).toEqual([before, undefined, null]);
  });
});

describe("CommonIconWithNumComponent tap", () => {
  // The expected call holds the item code, the action and an undefined third value. The plain cell
  // gets the same data and the same tap, so touchEnable alone makes the difference.
  it.each([
    ["tapCell", [[7, EntityActionType.Detial, undefined]]],
    ["cell", []],
  ])("%s: a tap opens the details only with touchEnable", (prefab, calls) => {
    const c = make(prefab);
    c.setData({ type: COST_KIND, code: 7, num: 1 });
    eng.input.tap(c.node);
    expect(detailCalls).toEqual(calls);
  });
});
