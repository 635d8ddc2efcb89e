/*
 * Checks what the fish detail popup shows for different arguments: name, kind, size line,
 * attribute rows, quick-add button and position. Setup loads two fish rows and replaces the SDK's
 * config lookup with one that reads the shared quickAdd variable. A test sets that variable and
 * ClientSettings.testCommands before calling open, and teardown puts both back so that no case
 * leaks into the next.
 */
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/fishing/view/FishingSimpleDetailView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FishLO } from "../../../../src/config/catalogue/fishing.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { COLOR_2_FONT_COLOR, PerformType } from "../../../../src/core/config/ClientEnum.js";
import { ClientSettings } from "../../../../src/core/config/ClientSettings.js";
import { SDKMgr } from "../../../../src/core/sdk/SDKMgr.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import {
  FISHING_SIMPLE_DETAIL_VIEW_SKIN,
  FishingSimpleDetailViewNode as N,
  type FishingSimpleDetailView,
  type FishingSimpleDetailViewArgs,
} from "../../../../src/module/fishing/view/FishingSimpleDetailView.js";
import { Color, Label } from "../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

let h: Harness;
let quickAdd = 0;

beforeEach(() => {
  // Fish 7 is fully described. Fish 8 has a colour, 99, that is outside the known grades and lacks
  // type and description, which serves the fallback case.
  load(
    [FishLO],
    [
      rowsOf(FishLO, [
        { code: 7, type: 1, typeName: "鲤科", color: 3, name: "金鲤", desc2: "一条鱼" },
        { code: 8, color: 99, name: "怪鱼" },
      ] as never),
    ],
  );
  h = createHarness([committedPrefabFiles(FISHING_SIMPLE_DETAIL_VIEW_SKIN)], { syncLoads: true });
  // The mock reads quickAdd when it is called, not when it is installed, so a test can still
  // change it after setup. Other ids get the caller's default back.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id, def) => (id === PerformType.AddResQuickly ? quickAdd : def));
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  quickAdd = 0;
  ClientSettings.testCommands = false;
});

/**
 * Returns once the opening has had half a second to run, so labels and attrRows can be read
 * directly.
 */
function open(args: FishingSimpleDetailViewArgs): FishingSimpleDetailView {
  const view = h.mgr.open("FishingSimpleDetailView", UILayerType.View, args) as FishingSimpleDetailView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
const text = (view: FishingSimpleDetailView, name: string): string => view.getElm(name)!.getComponent(Label)!.string;
const dict = (pairs: [number, number][]): Dictionary<number, number> => {
  const d = new Dictionary<number, number>();
  for (const [k, v] of pairs) d.add(k, v);
  return d;
};

describe("FishingSimpleDetailView", () => {
  it("from the handbook: the record size, kind, grade colour and attributes without bonuses", () => {
    // Both sizes are given to show which one wins: 12345 hundredths of a centimetre becomes
    // 123.45cm, and the 500, which would read 5cm, does not appear.
    const view = open({ fishCode: 7, historySize: 12345, size: 500, attr: dict([[1, 300]]) });
    expect([text(view, N.Name), text(view, N.Kind), text(view, N.Desc), text(view, N.Size)]).toEqual([
      "金鲤",
      "种类：鲤科",
      "一条鱼",
      "历史最高记录：123.45cm",
    ]);
    expect(view.getElm(N.Name)!.color.equals(Color.fromHex(COLOR_2_FONT_COLOR[3]!))).toBe(true);
    expect(view.getElm(N.AttrInfo)!.active).toBe(true);
    // Without addAttr the rows carry no bonus at all, which differs from a bonus of 0.
    expect(view.attrRows.map((r) => [r.type, r.value, r.addValue])).toEqual([[1, 300, undefined]]);
  });

  it("from a tank with a bonus: every row shows + and the bonus of its type; a type the fish lacks adds none", () => {
    const view = open({
      fishCode: 7,
      attr: dict([
        [1, 300],
        [2, 100],
      ]),
      addAttr: dict([
        [1, 30],
        [2, 10],
        [5, 99],
      ]),
    });
    // Rows follow attr, and addAttr is looked up by type. Its entry 5 has no matching row, so the
    // 99 is dropped and two rows remain.
    expect(view.attrRows.map((r) => [r.type, r.addValuePrefix, r.addValue])).toEqual([
      [1, "+", 30],
      [2, "+", 10],
    ]);
  });

  // Sizes are divided by 100 and printed without padding zeros: 250 gives 2.5 and 100 gives 1.
  // This label says length, while the handbook's says highest record. With neither size the line
  // is empty text.
  it.each([
    ["only the fish's size", { size: 250 }, "长度：2.5cm"],
    ["no size", {}, ""],
    ["a zero record size falls back to the size", { historySize: 0, size: 100 }, "长度：1cm"],
  ])("size line: %s", (_what, extra, line) => {
    expect(text(open({ fishCode: 7, ...extra }), N.Size)).toBe(line);
  });

  it("no attr: no attribute block; an unknown grade colour gives a white name", () => {
    // Leaving out attr hides the whole block and leaves attrRows empty, so reading its length is
    // still valid.
    const view = open({ fishCode: 8 });
    expect([view.getElm(N.AttrInfo)!.active, view.attrRows.length]).toEqual([false, 0]);
    expect(view.getElm(N.Name)!.color.equals(Color.fromHex("#ffffff"))).toBe(true);
  });

  // The button needs both conditions: the config value 1 and the test commands. Either one missing
  // hides it.
  it.each([
    ["switch off", 0, true, false],
    ["switch on, test commands off", 1, false, false],
    ["switch on with test commands", 1, true, true],
  ])("the quick-add button: %s", (_what, on, commands, shown) => {
    quickAdd = on;
    ClientSettings.testCommands = commands;
    expect(open({ fishCode: 7 }).getElm(N.QuickAdd)!.active).toBe(shown);
  });

  it("a tapped item near the top keeps the body 100 below the canvas top; confirm closes", () => {
    // At y 1270 the tapped item would push the body too far up, so the position gets limited.
    const view = open({ fishCode: 7, posInfo: { x: 10, y: 1270, z: 0, w: 100 } });
    const main = view.getElm(N.Main)!;
    // Adding half the height to the world position gives the upper edge, which holds for a node
    // anchored at its centre. Both sides are rounded so that fractions from the layout do not
    // matter.
    const top = main.getWorldPosition().y + main.height / 2;
    expect(Math.round(top)).toBe(Math.round(h.eng.find("Canvas").height - 100));
    h.eng.input.tap(view.getElm(N.Confirm)!);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("FishingSimpleDetailView")).toBe(false);
  });
});
