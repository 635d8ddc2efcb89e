import { afterEach, describe, expect, it, vi } from "vitest";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { EHeroEquipEventType } from "../../../src/module/heroEquip/EHeroEquipEventType.js";
import { HeroEquipModule } from "../../../src/module/heroEquip/HeroEquipModule.js";

afterEach(() => {
  HeroEquipModule.Ins.onExitGame();
  HeroEquipModule.Ins.clearListeners();
  vi.restoreAllMocks();
});

function watch(): { events: number; dots: number } {
  const seen = { events: 0, dots: 0 };
  HeroEquipModule.Ins.addListener(EHeroEquipEventType.EquipListUpdate, () => seen.events++, seen);
  vi.spyOn(NoticeMgr.Ins, "updateNotice").mockImplementation((type) => {
    if (type === NoticeType.Equip_Main) seen.dots++;
  });
  return seen;
}

const worn = (hero: string) => HeroEquipModule.Ins._heroUuid2EquipsMap.getValue(hero);

describe("HeroEquipModule.addEquipList", () => {
  it.each([[null], [[]]])("with %j stores and announces nothing", (list) => {
    const seen = watch();
    HeroEquipModule.Ins.addEquipList(list);
    expect(seen).toEqual({ events: 0, dots: 0 });
  });

  it("stores a batch with one red-dot update and one event", () => {
    const seen = watch();
    HeroEquipModule.Ins.addEquipList([
      { uuid: "a", heroUuid: "h1" },
      { uuid: "b", heroUuid: "h1" },
      { uuid: "c", heroUuid: "" },
    ]);
    expect(seen).toEqual({ events: 1, dots: 1 });
    expect(worn("h1")).toEqual(["a", "b"]);
    expect(HeroEquipModule.Ins._uuid2EquipMap.getKeys().getArray()).toEqual(["a", "b", "c"]);
  });

  it("a record stored again moves to its new wearer, or keeps its place with the same one", () => {
    const m = HeroEquipModule.Ins;
    m.addEquipList([
      { uuid: "a", heroUuid: "h1", level: 1 },
      { uuid: "b", heroUuid: "h1" },
    ]);
    m.addEquipList([{ uuid: "a", heroUuid: "h1", level: 2 }]);
    expect(worn("h1")).toEqual(["a", "b"]);
    expect(m._uuid2EquipMap.getValue("a")?.level).toBe(2);
    m.addEquipList([{ uuid: "a", heroUuid: "h2" }]);
    expect(worn("h1")).toEqual(["b"]);
    expect(worn("h2")).toEqual(["a"]);
    m.addEquipList([{ uuid: "b", heroUuid: "" }]);
    expect(worn("h1")).toEqual([]);
  });

  it("a wearer without a record of the piece is logged and the record still moves", () => {
    const warn = vi.spyOn(LogMgr, "logWarning");
    const m = HeroEquipModule.Ins;
    m.addEquipList([{ uuid: "a", heroUuid: "h1" }]);
    m._heroUuid2EquipsMap.remove("h1");
    m.addEquipList([{ uuid: "a", heroUuid: "h2" }]);
    expect(warn).toHaveBeenCalledWith("删除英雄装备数据错误，没有对应英雄的装备记录：", "h1");
    expect(worn("h2")).toEqual(["a"]);
  });
});
