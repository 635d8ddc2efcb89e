/*
 * Checks when a `SimpleItem` draws its record and when it asks for a new icon. The entity loader
 * is replaced by a spy that notes each request in `loads`, so the length of that list tells
 * whether the icon was loaded again. Data set before the first tick waits for start; after it, a
 * change is drawn at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { SimpleItem } from "../../../../src/module/common/component/SimpleItem.js";
import type { BaseEntityDataLoader } from "../../../../src/module/common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import type { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../../extension/log/capture.js";
import { addNode, childComp, childLabel, startEngine } from "./widgetFixture.js";

let eng: TestEngine;
let loads: [number, number][];
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  eng = startEngine();
  log = captureLog();
  loads = [];
  vi.spyOn(EntityDataLoader.Ins, "getDataLoaderByTypeCode").mockImplementation((type, code) => {
    loads.push([type, code]);
    // The icon path is built from type and code, so the sprite's source shows which record was
    // drawn.
    return { icon: `icon/${type}_${code}` } as BaseEntityDataLoader;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  log.restore();
  eng.dispose();
});

function makeItem(): SimpleItem {
  const node = addNode(eng, "item");
  const item = node.addComponent(SimpleItem);
  item.icon = childComp(node, "icon", GameSprite);
  item.num = childLabel(node, "num");
  return item;
}

describe("SimpleItem", () => {
  it("draws nothing before start, then the record at start", () => {
    const item = makeItem();
    item.data = { type: 2, code: 7, num: 3 };
    expect(loads).toEqual([]);
    eng.tick();
    expect(item.icon!.source).toBe("icon/2_7");
    expect(item.num!.string).toBe("x3");
  });

  it("disables the count without num; the same code does not reload the icon", () => {
    const item = makeItem();
    eng.tick();
    item.data = { type: 2, code: 7, num: 123456 };
    // 123456 is 12.3456万 and is cut to two decimals, not rounded to 12.35.
    expect(item.num!.string).toBe("x12.34万");
    item.data = { type: 2, code: 7 };
    expect(item.num!.enabled).toBe(false);
    expect(loads).toEqual([[2, 7]]);
    item.data = { type: 2, code: 7, num: 1 };
    expect(item.num!.enabled).toBe(true);
  });

  it("keys by uuid before the code", () => {
    const item = makeItem();
    eng.tick();
    item.data = { type: 3, code: 5, uuid: "a" };
    // Same type and code but another uuid, so the icon is loaded again. The repeated "b" below is
    // not, which leaves two loads for three records.
    item.data = { type: 3, code: 5, uuid: "b" };
    item.data = { type: 3, code: 5, uuid: "b" };
    expect(loads).toEqual([
      [3, 5],
      [3, 5],
    ]);
  });
});
