import "../../../../src/baseComponentClasses.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FishLO } from "../../../../src/config/catalogue/fishing.js";
import { HeroLO } from "../../../../src/config/HeroLO.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { COLOR_2_FONT_COLOR } from "../../../../src/core/config/ClientEnum.js";
import { GeneralConfig } from "../../../../src/core/utils/GeneralConfig.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { GameLabel } from "../../../../src/extension/game/GameLabel.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { FishIconItemComponent, fishAttrDescOf } from "../../../../src/module/fish_tank/components/FishIconItemComponent.js";
import { FishTankModule } from "../../../../src/module/fish_tank/FishTankModule.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { Color, Node } from "../../../../src/platform/engine/index.js";
import { FISH_COLOR_CONFIG } from "../../../../src/module/fishing/FishingEnum.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { fish, tankOf } from "../fishTankFixture.js";

let h: Harness;
let card: FishIconItemComponent;

function label(parent: Node, name: string): GameLabel {
  const n = new Node(name);
  parent.addChild(n);
  return n.addComponent(GameLabel);
}
function sprite(parent: Node, name: string): GameSprite {
  const n = new Node(name);
  parent.addChild(n);
  return n.addComponent(GameSprite);
}

beforeEach(() => {
  load([FishLO], [rowsOf(FishLO, [{ code: 501, name: "红鱼", color: 3, icon: "fish/501", typeName: "甲" }] as never)]);
  h = createHarness([]);
  const root = new Node("card");
  h.viewRoot.addChild(root);
  card = root.addComponent(FishIconItemComponent);
  // The type label gets a parent of its own because shown() reads that parent's opacity as the
  // badge state; hung directly on the root, the label would report the opacity of the whole card.
  const badge = new Node("badge");
  root.addChild(badge);
  card.lb_type_name = label(badge, "lb_type_name");
  card.label_name = label(root, "label_name");
  card.label_size = label(root, "label_size");
  card.label_desc = label(root, "label_desc");
  card.lb_hero_name = label(root, "lb_hero_name");
  card.image_icon = sprite(root, "image_icon");
  card.image_color = sprite(root, "image_color");
  card.fish_wear_img = new Node("fish_wear_img");
  root.addChild(card.fish_wear_img);
});
afterEach(() => {
  h.dispose();
  // The module is a singleton, so the tank records one test assigns would otherwise still mark
  // fish as worn in the next.
  FishTankModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

/**
 * A function rather than a stored object, so that a call after a second assignment reads the
 * current node state.
 */
const shown = () => ({
  name: card.label_name!.string,
  size: card.label_size!.string,
  type: card.lb_type_name!.string,
  badge: card.lb_type_name!.node.parent!.opacity,
  icon: card.image_icon!.source,
  frame: card.image_color!.source,
  hero: card.lb_hero_name!.string,
  worn: card.fish_wear_img!.active,
});

describe("the fish card", () => {
  it("its fish, the picture missing, stands in as the fish's letter in its grade's colour", () => {
    card.fish = fish("f", 501, { size: 12345 });
    card.image_icon!.node.setContentSize(96, 96);
    h.eng.tick();
    const drawn = h.eng.drawList().find((e) => e.component === card.image_icon)?.standIn;
    expect(drawn).toEqual({ kind: "tile", label: "红", color: Color.fromHex(FISH_COLOR_CONFIG[3]!.color) });
  });

  it("shows the row, its grade colour and frame", () => {
    card.fish = fish("f", 501, { size: 12345 });
    // The size is kept in hundredths of a centimetre: 12345 / 100 is shown as 123.45cm.
    expect(shown()).toMatchObject({
      name: "红鱼",
      size: "123.45cm",
      type: "甲",
      badge: 255,
      frame: "fishing/frame/dy_img_tjdi2",
      worn: false,
      hero: "",
    });
    expect(card.image_icon!.source).toContain("fish/501");
    expect(card.label_name!.node.color.toHex().toLowerCase()).toContain("84cbe9");
    // A fish without attributes gets this fallback text, whereas a cleared card has an empty
    // description.
    expect(card.label_desc!.string).toBe("暂无属性");
  });

  it.each([
    ["no record", undefined],
    ["code 0", fish("f", 0)],
  ])("%s clears the card", (_what, record) => {
    // Filling the card first makes the blank result prove that old values were removed, not just
    // that a new card starts out empty.
    card.fish = fish("f", 501, { size: 100 });
    card.fish = record;
    expect(shown()).toMatchObject({ name: "", size: "", type: "", badge: 0, icon: "", frame: "", hero: "" });
    expect(card.label_desc!.string).toBe("");
  });

  it("writes one line per attribute in the map's order, each ending in a line break", () => {
    const attr = new Dictionary<number, number>();
    attr.add(1, 1250);
    attr.add(501, 1250);
    const name = (t: number) => GeneralConfig.getAttrName(t);
    // Both values are divided by 100, so 1250 gives 12.5 twice; the attribute type decides whether
    // a percent sign follows. The names come from the same lookup the code can use, so the check
    // is about layout and order, not wording.
    expect(fishAttrDescOf(fish("f", 501, { attr }))).toBe(`${name(1)}+12.5\n${name(501)}+12.5%\n`);
  });

  it.each([
    [1, 1250, "12.5"],
    [501, 1250, "12.5%"],
    [1, 0, "0"],
    [501, 0, "0%"],
  ])("attribute %i with %i reads %s", (type, value, text) => {
    expect(GeneralConfig.getAttrValueStr(type, value)).toBe(text);
  });

  it("marks a fish in a hero's tank with the hero's name in the hero's grade colour, gone after take-out", () => {
    load([HeroLO], [rowsOf(HeroLO, [{ code: 7001, name: "阿木", color: 4 }] as never)]);
    // The hero list and the lookup by uuid are both replaced and must describe the same hero, h1
    // with code 7001, whose row was loaded just above with colour 4.
    vi.spyOn(HeroModule.Ins, "heroList", "get").mockReturnValue(new List({ uuid: "h1", code: 7001 } as never));
    vi.spyOn(HeroModule.Ins, "getHero").mockImplementation((uuid) => (uuid === "h1" ? ({ uuid: "h1", code: 7001 } as never) : undefined));
    // The link to the card is the uuid: slot 1 of type 1 holds "f", the uuid of the fish assigned
    // next.
    FishTankModule.Ins.fishTankClientInfo = [tankOf("h1", 1, { 1: [[1, "f"]] })];
    card.fish = fish("f", 501);
    expect(shown()).toMatchObject({ worn: true, hero: HeroModule.Ins.getHeroNameFromCode(7001) });
    // slice(1) drops the colour string's first character and both sides are lowercased, so only
    // the remaining characters have to occur in the node's colour.
    expect(card.lb_hero_name!.node.color.toHex().toLowerCase()).toContain(COLOR_2_FONT_COLOR[4]!.slice(1).toLowerCase());
    FishTankModule.Ins.fishTankClientInfo = [tankOf("h1", 1, {})];
    // Replacing the tank records is followed by a new assignment, which makes the card work out
    // the worn mark again.
    card.fish = fish("f", 501);
    expect(shown()).toMatchObject({ worn: false, hero: "" });
  });
});
