// An entity's icon stands in as that entity wherever a screen shows it: every money and item of the
// default scenario's tables, set as a plain sprite's picture by its loader, draws its coin or tile
// with its name's first character; and the screens that set such an icon without a hint of their own.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import "../../../src/module/entityLoaders.js";
import "../../../src/module/daily_fortress/views/DailyFortressMainView.js";
import { ItemLO } from "../../../src/config/catalogue/item.js";
import { PropertyColorLO } from "../../../src/config/catalogue/text.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { notePictureHint, pictureHintOf } from "../../../src/extension/game/pictureHints.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { EntityDataLoader } from "../../../src/module/common/entity/EntityDataLoader.js";
import {
  DAILY_FORTRESS_MAIN_VIEW_SKIN,
  DailyFortressMainViewNode,
} from "../../../src/module/daily_fortress/views/DailyFortressMainView.js";
import { Node } from "../../../src/platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../src/proxy/proto/CommonProto.js";
import { startTableRows } from "../../../peer/scenarios/start.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { loadTables } from "../../core/utils/configTables.js";
import { createHarness, type Harness } from "../view/harness.js";
import { findNode } from "../view/nodeProbe.js";

const TABLES = startTableRows();
const rowsOfTable = <T>(name: string): T[] => (TABLES.find((t) => t.name === name)?.rows ?? []) as T[];

/** Each money and item of the tables: its type, code, name and the shape its icon stands in as. */
const moneys = rowsOfTable<{ type: number; code: number; name: string }>(PropertyColorLO.name).filter(
  (r) => r.type === Number(E.EEntityTypeMoney),
);
const ENTITIES: [string, number, number, string][] = [
  // a money is its first row of its code
  ...moneys
    .filter((r, i) => moneys.findIndex((o) => o.code === r.code) === i)
    .map((r): [string, number, number, string] => [r.name, Number(E.EEntityTypeMoney), r.code, "coin"]),
  ...rowsOfTable<{ id: number; name: string }>(ItemLO.name).map((r): [string, number, number, string] => [
    r.name,
    Number(E.EEntityTypeItem),
    r.id,
    "tile",
  ]),
];

let h: Harness;
beforeAll(() => loadTables(...TABLES));
afterEach(() => h?.dispose());

/** What the sprite draws in its place, its picture missing. */
function standInOf(sprite: GameSprite): unknown {
  h.eng.tick();
  return h.eng.drawList().find((e) => e.component === sprite)?.standIn;
}

describe("an entity's icon set by its loader alone", () => {
  it("the tables hold moneys and items", () => {
    expect(ENTITIES.filter((e) => e[3] === "coin").length).toBeGreaterThan(1);
    expect(ENTITIES.filter((e) => e[3] === "tile").length).toBeGreaterThan(1);
  });

  it.each(ENTITIES)("%s (%i, %i) draws its %s with its first character", (name, type, code, kind) => {
    h = createHarness([], { syncLoads: true });
    const node = new Node("icon");
    node.setContentSize(60, 60);
    h.viewRoot.addChild(node);
    const sprite = node.addComponent(GameSprite);
    const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code);
    sprite.source = loader.icon;
    EntityDataLoader.Ins.returnDataLoader(loader);
    expect(standInOf(sprite)).toEqual(expect.objectContaining({ kind, label: Array.from(name)[0] }));
  });
});

describe("the noted hint", () => {
  it("a screen's own hint wins; an empty path or none notes nothing", () => {
    h = createHarness([], { syncLoads: true });
    notePictureHint("x/own", { label: "甲", kind: "coin" });
    notePictureHint("", { label: "乙" });
    notePictureHint("x/none", null);
    expect([pictureHintOf("x/own")?.label, pictureHintOf(""), pictureHintOf("x/none")]).toEqual(["甲", null, null]);
    const node = new Node("icon");
    node.setContentSize(60, 60);
    h.viewRoot.addChild(node);
    const sprite = node.addComponent(GameSprite);
    sprite.source = "x/own";
    sprite.standInHint = { label: "丙", kind: "item" };
    expect(standInOf(sprite)).toEqual(expect.objectContaining({ kind: "tile", label: "丙" }));
  });
});

describe("screens that show an entity's icon with no hint of their own", () => {
  it("the daily fortress's resource line shows gold as its coin, not a money coin's M", () => {
    h = createHarness([committedPrefabFiles(DAILY_FORTRESS_MAIN_VIEW_SKIN)], { syncLoads: true });
    h.mgr.open("DailyFortressMainView", UILayerType.FullScreen);
    h.eng.flushHost();
    h.eng.advance(0.5);
    const icon = findNode(h.viewRoot, DailyFortressMainViewNode.ResIcon)!.getComponent(GameSprite)!;
    expect(standInOf(icon)).toEqual(expect.objectContaining({ kind: "coin", label: "金" }));
  });
});
