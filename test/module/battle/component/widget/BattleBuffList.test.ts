/*
 * Runs the buff row, the buff icon and the halo icon on prefabs placed in a test scene. The first
 * import binds no name and is there for its side effects. Before each test the catalogue is given
 * three buff rows, the log is captured and a fresh engine starts its scene. shown() then puts a
 * prefab under the Canvas and gives it a first frame, and buffs() builds the lists handed to
 * updateList. Results are read back from the icon nodes, their count texts and their sprite
 * sources.
 */
import "../../../../../src/extension/game/GameSpine.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BuffResLO } from "../../../../../src/config/catalogue/battle.js";
import { List } from "../../../../../src/extension/basecore/List.js";
import type { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { BattleBuffIcon } from "../../../../../src/module/battle/component/widget/BattleBuffIcon.js";
import {
  BATTLE_BUFF_ICON_PREFAB,
  BATTLE_BUFF_LIST_PREFAB,
  BattleBuffList,
} from "../../../../../src/module/battle/component/widget/BattleBuffList.js";
import { BATTLE_HALO_ICON_PREFAB, BattleHaloIcon } from "../../../../../src/module/battle/component/widget/BattleHaloIcon.js";
import { BuffData } from "../../../../../src/module/battle/data/BattleDataDefine.js";
import { Prefab, instantiate, type Node } from "../../../../../src/platform/engine/index.js";
import { TestEngine, fixtureSource, loadAssetNow } from "../../../../../src/platform/engine/testing/index.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { loadRows } from "../../../../config/catalogue/roundTrip.js";
import { captureLog } from "../../../../extension/log/capture.js";

let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Type 8 has a row but an empty icon name, while type 999, used further down, has no row. These
  // are the two ways a buff can end up without an icon.
  loadRows(BuffResLO, [
    { type: 6, icon: "buff_fire" },
    { type: 7, icon: "buff_ice" },
    { type: 8, icon: "", modelId: "fx_plain" },
  ]);
  log = captureLog();
  eng = TestEngine.create({
    assets: fixtureSource(committedPrefabFiles(BATTLE_BUFF_LIST_PREFAB, BATTLE_BUFF_ICON_PREFAB, BATTLE_HALO_ICON_PREFAB)),
    syncLoads: true,
  });
  eng.runScene();
});
afterEach(() => {
  eng.dispose();
  log.restore();
});

/**
 * The zero-length tick runs the component's first frame without letting time pass, so no animation
 * moves on.
 */
function shown(prefab: string): Node {
  const node = instantiate(loadAssetNow(prefab, Prefab));
  eng.find("Canvas").addChild(node);
  eng.tick(0);
  return node;
}

/**
 * xId counts from 1 and value grows in tens with the position: buffs(6, 7) gives xId 1 with value
 * 0, then xId 2 with value 10. Buffs of the same type stay distinct records.
 */
function buffs(...types: number[]): List<BuffData> {
  return new List(...types.map((type, i) => new BuffData({ type, xId: i + 1, value: i * 10 })));
}

const iconOf = (row: BattleBuffList, type: number) => row.getIcon(type)!.getComponent(BattleBuffIcon)!;
/**
 * Inactive children are left out and child order is kept, so a comparison also checks the order of
 * the icons in the row.
 */
const texts = (row: BattleBuffList) => row.node.children.filter((n) => n.active).map((n) => n.getComponent(BattleBuffIcon)!.level!.string);

describe("BattleBuffList", () => {
  it("three buffs of a type make one icon counting 3, showing the last; a single buff shows no count", () => {
    const row = shown(BATTLE_BUFF_LIST_PREFAB).getComponent(BattleBuffList)!;
    const list = buffs(6, 7, 6, 6);
    row.updateList(list);
    // New icons draw from their first frame on, so texts and sprites are read after a tick.
    eng.tick(0);
    expect(row.iconCount).toBe(2);
    expect(texts(row)).toEqual(["3", ""]);
    // Type 6 sits at indexes 0, 2 and 3. toBe compares identity, so the icon must hold the very
    // record at index 3.
    expect(iconOf(row, 6).data).toBe(list[3]);
    expect((iconOf(row, 6).icon as GameSprite).source).toBe("battle/dynamic/buff/buff_fire");
  });

  it("buffs without an icon or a row are skipped", () => {
    const row = shown(BATTLE_BUFF_LIST_PREFAB).getComponent(BattleBuffList)!;
    row.updateList(buffs(8, 999, 6));
    expect([row.iconCount, row.getIcon(8), row.getIcon(999)]).toEqual([1, undefined, undefined]);
  });

  it("a type that leaves and returns gets a new node at the row's end; staying icons keep theirs", () => {
    const row = shown(BATTLE_BUFF_LIST_PREFAB).getComponent(BattleBuffList)!;
    row.updateList(buffs(6, 7));
    const fire = row.getIcon(6)!;
    const ice = row.getIcon(7)!;
    row.updateList(buffs(7));
    // The tick lets the removal of the fire node finish; isValid is read after it.
    eng.tick(0);
    expect(fire.isValid).toBe(false);
    row.updateList(buffs(7, 6));
    eng.tick(0);
    expect(row.getIcon(7)).toBe(ice);
    expect(row.getIcon(6)).not.toBe(fire);
    // Ice was second in the first list and is now first, because it kept its node while type 6 was
    // appended as a new one.
    expect(row.node.children).toEqual([ice, row.getIcon(6)]);
  });

  it("an empty list removes every icon, and so does clear", () => {
    const row = shown(BATTLE_BUFF_LIST_PREFAB).getComponent(BattleBuffList)!;
    row.updateList(buffs(6, 7));
    row.updateList(new List<BuffData>());
    expect(row.iconCount).toBe(0);
    row.updateList(buffs(6));
    row.clear();
    // iconCount is already 0 right after the call, but the child nodes are counted after a frame
    // so that their removal has gone through.
    eng.tick(0);
    expect([row.iconCount, row.node.children.length]).toEqual([0, 0]);
  });
});

describe("BattleBuffIcon", () => {
  it("draws only after its first frame, and again only for another type", () => {
    const node = instantiate(loadAssetNow(BATTLE_BUFF_ICON_PREFAB, Prefab));
    const icon = node.getComponent(BattleBuffIcon)!;
    const sprite = icon.icon as GameSprite;
    // The node is not in the scene yet, so the data is stored and the sprite stays empty until the
    // tick below.
    icon.data = buffs(6)[0]!;
    expect(sprite.source).toBe("");
    eng.find("Canvas").addChild(node);
    eng.tick(0);
    expect(sprite.source).toBe("battle/dynamic/buff/buff_fire");
    // A source written by hand serves as a marker: it survives a second record of type 6, which
    // shows that nothing was redrawn. Type 999 has no row and replaces the marker with an empty
    // source.
    sprite.source = "changed";
    icon.data = buffs(6)[0]!;
    expect(sprite.source).toBe("changed");
    const bare = new BuffData({ type: 999 });
    icon.data = bare;
    expect(sprite.source).toBe("");
  });
});

describe("BattleHaloIcon", () => {
  it("shows the halo image with the effect hidden once it has data and its first frame", () => {
    const halo = shown(BATTLE_HALO_ICON_PREFAB).getComponent(BattleHaloIcon)!;
    const sprite = halo.icon as GameSprite;
    expect(sprite.source).toBe("");
    // The effect is switched on by hand, so finding it off afterwards proves that setting the data
    // hid it.
    halo.haloEffect!.node.active = true;
    halo.data = { id: 1 };
    expect(sprite.source).toBe("battle/ui3/zd_img_gh0");
    expect(halo.haloEffect!.node.active).toBe(false);
  });
});
