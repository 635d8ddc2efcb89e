// Heroes, hero skins and creeps: loaders over small tables, parsers through the reply road.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CreepLO } from "../../../../src/config/catalogue/battle.js";
import { AvatarLO, HeroDermaLO, HeroLO } from "../../../../src/config/catalogue/hero.js";
import { ResChangeLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { BaseItemType, ITEM_COLOR_2_FRAME, ITEM_COLOR_2_FRAME_PLUS } from "../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { EntityActionType } from "../../../../src/module/common/entity/EntityActionType.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import { EntityGetWayType } from "../../../../src/module/common/entity/EntityGetWayType.js";
import type { HeroDataLoader } from "../../../../src/module/hero/entity/HeroDataLoader.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/entityParsers.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { HeroDermaModule } from "../../../../src/module/hero_derma/HeroDermaModule.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import type { HeroDerma_GameDef_S2C, Hero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { load } from "../../../config/catalogue/roundTrip.js";

/**
 * Fetched through a function, so the registry instance is looked up at the time of each use.
 */
const L = () => EntityDataLoader.Ins;
/**
 * The cast lets a case give just the fields it needs; anything left out, such as `level`, is
 * undefined in the record.
 */
const hero = (uuid: string, code: number, more: Partial<Hero_GameDef_S2C> = {}) => ({ uuid, code, ...more }) as Hero_GameDef_S2C;
const skin = (uuid: string, code: number) => ({ uuid, code }) as HeroDerma_GameDef_S2C;
/**
 * `more` is spread last, so a case can add `uuid`, `playerId` or `originData` and could also
 * override the count of 1. The cast is right as long as the hero kind resolves to
 * `HeroDataLoader`.
 */
const heroLoader = (code: number, more: object = {}) =>
  L().getDataLoader({ type: E.EEntityTypeHero, code, num: 1, ...more }) as HeroDataLoader;

let open: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The rows refer to each other by code. Hero 101 finds its look through `avatarCode` 9101, while
  // skin 5001 shares its code with its look. The gaps are deliberate: skin 5002 has no look and
  // creep 2 points to hero 999, which has no row. Filling either gap would break the cases on
  // missing rows.
  load(
    [HeroLO, AvatarLO, HeroDermaLO, CreepLO, ResChangeLO],
    [
      rowsOf(HeroLO, [
        { code: 101, subType: 10, avatarCode: 9101, color: 5, initStar: 3 },
        { code: 201, subType: 20, avatarCode: 9201, color: 4, initStar: 1 },
      ]),
      rowsOf(AvatarLO, [
        { code: 9101, name: "火狐", desc: "狐狸", avatar2: "h101_2", avatar3: "h101_3", model: "m101" },
        { code: 9201, name: "水龟", avatar2: "h201_2", avatar3: "h201_3", model: "m201" },
        { code: 5001, name: "烈焰", avatar2: "s_2", avatar3: "s_3", model: "m5001" },
      ]),
      rowsOf(HeroDermaLO, [
        { code: 5001, color: 6 },
        { code: 5002, color: 2 },
      ]),
      rowsOf(CreepLO, [
        { code: 1, heroId: 101, level: 30 },
        { code: 2, heroId: 999, level: 5 },
      ]),
      rowsOf(ResChangeLO, [{ src: "m201", tar: "m201_safe" }]),
    ],
  );
  // Both modules are singletons, so heroes or skins left by an earlier case would change the held
  // counts read here.
  HeroModule.Ins.onExitGame();
  HeroDermaModule.Ins.onExitGame();
  // Opening a view and showing a toast are recorded and go no further, so the cases need neither a
  // view class nor a screen.
  open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
  toast = vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  HeroModule.Ins.onExitGame();
  HeroDermaModule.Ins.onExitGame();
});

describe("missing rows of the hero family", () => {
  // `toThrow` with a string looks for a part of the message, so most rows give just the end of it.
  // The first row also pins the prefix that names the getter, and expects hero id 999 where the
  // creep's own code is 2.
  it.each([
    {
      what: "a creep whose hero row is missing names the hero id",
      type: E.EEntityTypeCreep,
      code: 2,
      read: "name",
      error: "【CreepDataLoader.heroConfig】英雄配置不存在 code: 999",
    },
    { what: "a creep without a row", type: E.EEntityTypeCreep, code: 3, read: "icon", error: "英雄配置不存在 code: 3" },
    { what: "a skin without a skin row", type: E.EEntityTypeDerma, code: 5003, read: "color", error: "皮肤配置不存在 code: 5003" },
    { what: "a skin without a look", type: E.EEntityTypeDerma, code: 5002, read: "name", error: "英雄外观配置不存在 code: 5002" },
    { what: "a hero without a row", type: E.EEntityTypeHero, code: 777, read: "name", error: "英雄配置不存在 code: 777" },
  ])("$what", ({ type, code, read, error }) => {
    // The property to read is chosen by name, hence the cast. It is read inside the arrow
    // function, because an error raised outside it would fail the case before `expect` could catch
    // it.
    const loader = L().getDataLoaderByTypeCode(type, code) as unknown as Record<string, unknown>;
    expect(() => loader[read]).toThrow(error);
    // Counting must work without any row, so a fresh loader of the same missing code is asked for
    // its count.
    expect(() => L().getDataLoaderByTypeCode(type, code).hasNum).not.toThrow();
  });
});

describe("creep and skin loaders", () => {
  it.each([BaseItemType.Normal, BaseItemType.Plus])(
    "a creep cell (style %s) shows the hero's name, icon and normal frame and no count",
    (style) => {
      // Creep 1 leads to hero 101 and from there to look 9101. The frame comes from the hero's
      // colour 5 and stays the normal one even when the plus style is asked for.
      const data = L().getDataLoaderByTypeCode(E.EEntityTypeCreep, 1).getItemRenderData(style);
      expect([data.name, data.icon, data.frame, data.num]).toEqual(["火狐", "shuzhi/h101_3", ITEM_COLOR_2_FRAME[5], undefined]);
      expect(L().getDataLoaderByTypeCode(E.EEntityTypeCreep, 1).desc).toBe("狐狸");
    },
  );

  // Colour 6 stands in the skin's own row, not in its look. Here the style does choose the frame
  // table, unlike for creeps.
  it.each([
    { style: BaseItemType.Normal, frame: ITEM_COLOR_2_FRAME[6] },
    { style: BaseItemType.Plus, frame: ITEM_COLOR_2_FRAME_PLUS[6] },
  ])("a skin cell (style $style) shows the look's icon and the skin's frame, no name and no count", ({ style, frame }) => {
    const loader = L().getDataLoaderByTypeCode(E.EEntityTypeDerma, 5001);
    const data = loader.getItemRenderData(style);
    // The cell leaves the name empty although the loader itself knows it, as the next expectation
    // shows.
    expect([data.icon, data.frame, data.name, data.num]).toEqual(["shuzhi/s_3", frame, "", undefined]);
    expect([loader.name, loader.desc]).toEqual(["烈焰", ""]);
  });

  it("a skin counts 0 even when owned, so a cost check over it fails", () => {
    HeroDermaModule.Ins.addOrUpdateDerma(skin("s1", 5001));
    // The uuid of the held skin is passed as well, so the 0 does not come from a failed search by
    // code.
    expect(L().getDataLoader({ type: E.EEntityTypeDerma, code: 5001, num: 1, uuid: "s1" }).hasNum).toBe(0);
    // One is needed and 0 are counted, so the check fails despite the held skin.
    expect(L().checkEnough([[E.EEntityTypeDerma, 5001, 1]])).toBe(false);
  });

  it.each([E.EEntityTypeDerma, E.EEntityTypeCreep])("kind %s: a tap opens nothing; a shortage is a toast whatever the way", (type) => {
    // Each kind gets a code that has all its rows, since the shortage toast reads the loader's
    // name.
    const loader = L().getDataLoaderByTypeCode(type, type === E.EEntityTypeCreep ? 1 : 5001);
    loader.showDetails(EntityActionType.Detial_User);
    loader.showGetWay(EntityGetWayType.Panel);
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(`${loader.name}不足`);
  });
});

describe("hero loader", () => {
  it("shows a skin's head and model while showAvatar is set, and its own again at 0", () => {
    const loader = heroLoader(101);
    // `icon` is built from the look's `avatar3` with a folder in front; `originIcon` is the bare
    // `avatar2`.
    expect([loader.icon, loader.model, loader.originIcon]).toEqual(["shuzhi/h101_3", "model/m101/m101", "h101_2"]);
    // 5001 is looked up as a look code, so head and model now come from that row while the hero
    // stays 101.
    loader.showAvatar = 5001;
    expect([loader.icon, loader.avatar3, loader.model, loader.originModel]).toEqual([
      "shuzhi/s_3",
      "shuzhi/s_3",
      "model/m5001/m5001",
      "m5001",
    ]);
    // The same loader is used again, which shows that the skin's model is not kept once
    // `showAvatar` is back at 0.
    loader.showAvatar = 0;
    expect(loader.model).toBe("model/m101/m101");
  });

  it("takes the model name through the resource substitution", () => {
    // The look of hero 201 names `m201`, which the table maps to `m201_safe`. The replaced name
    // appears both as folder and as file.
    expect(heroLoader(201).model).toBe("model/m201_safe/m201_safe");
  });

  // A level from the record wins over `showLevel`: with level 7 and `showLevel` 40 the cell shows
  // 7. Without a record the stars come from `initStar`, which is 3, and -1 means that no level is
  // shown.
  it.each([
    { what: "a bare code with showLevel shows that level and the row's stars", more: {}, showLevel: 40, level: 40, stars: 3 },
    { what: "a bare code without showLevel shows no level", more: {}, showLevel: 0, level: -1, stars: 3 },
    {
      what: "a record shows its level and stars",
      more: { originData: hero("x", 101, { level: 7, starLevel: 21 }) },
      showLevel: 40,
      level: 7,
      stars: 21,
    },
  ])("$what", ({ more, showLevel, level, stars }) => {
    const loader = heroLoader(101, more);
    loader.showLevel = showLevel;
    const data = loader.getItemRenderData(BaseItemType.Plus);
    expect([data.level, data.starInfo?.starLevel, data.name]).toEqual([level, stars, "火狐"]);
    // The gap between stars tightens for high star levels: 21 gives -27 and 3 gives -10.
    expect(data.starInfo?.gap).toBe(stars > 20 ? -27 : -10);
    // Star information belongs to the plus style; the normal cell of the same loader has none.
    expect(loader.getItemRenderData(BaseItemType.Normal).starInfo).toBeUndefined();
  });

  it("finds an own hero by uuid, counts held heroes of its code and opens training or the handbook", () => {
    // Two heroes of code 101 are held, so the count is 2 even for the loader that names the one
    // with uuid `a`.
    HeroModule.Ins.addHero(hero("a", 101, { level: 9 }));
    HeroModule.Ins.addHero(hero("b", 101));
    const own = heroLoader(101, { uuid: "a" });
    expect([own.originData?.level, own.hasNum, heroLoader(201).hasNum]).toEqual([9, 2, 0]);
    own.showDetails(EntityActionType.Detial_User);
    own.showDetails(EntityActionType.Detial_Reward);
    // The uuid is held, yet a record with `playerId` 5 leads to the handbook and not to training.
    heroLoader(101, { uuid: "a", playerId: 5 }).showDetails(EntityActionType.Detial_User);
    // The calls are compared in order: training for the user action, then the handbook for the
    // reward action and for the record with a `playerId`.
    expect(open.mock.calls).toEqual([
      ["HeroQuickTrainView", UILayerType.View, { hero: HeroModule.Ins.getHero("a") }],
      ["HandBookHeroDetailView", UILayerType.View, { code: 101 }],
      ["HandBookHeroDetailView", UILayerType.View, { code: 101 }],
    ]);
  });
});

describe("hero and skin parsers on the reply road", () => {
  // Neither shown nor started: with both flags false the rewards are applied during the call, so a
  // case can check the modules right after it.
  const apply = (reward: object | null, cost: object | null) => EntityDataParser.Ins.handleClientRewardAndCost(reward, cost, false, false);

  it("a held uuid updates that hero; a new uuid of an owned code adds a second one", () => {
    apply({ heros: [hero("a", 101, { level: 1 })] }, null);
    // The uuid decides, not the code: `a` goes from level 1 to 5, while `b` becomes a second hero
    // of code 101. Matching by code would merge the two.
    apply({ heros: [hero("a", 101, { level: 5 }), hero("b", 101)] }, null);
    expect(HeroModule.Ins.heroList.map((h) => [h.uuid, h.level])).toEqual([
      ["a", 5],
      ["b", undefined],
    ]);
  });

  it("a hero cost names the hero by uuid; one not held has no triple and still reaches removeHero", () => {
    HeroModule.Ins.addHero(hero("a", 201));
    // A cost carries bare uuids, so the code has to be taken from the held hero. The list is
    // therefore parsed before anything is removed.
    const list = EntityDataParser.Ins.getCostFromSClientCost({ heroUuids: ["a", "zz"] })!;
    expect(list.parsers.map((p) => (p.entity ? [p.entity.type, p.entity.code, p.entity.num] : null))).toEqual([
      [E.EEntityTypeHero, 201, 1],
      null,
    ]);
    const remove = vi.spyOn(HeroModule.Ins, "removeHero");
    list.handleClientCost();
    // Both uuids are passed on, so a hero without a triple must not be skipped when costs are
    // applied.
    expect(remove.mock.calls).toEqual([["a"], ["zz"]]);
    expect(HeroModule.Ins.getHero("a")).toBeUndefined();
  });

  it("a skin reward stores the skin; a skin cost drops a held one and changes nothing for one not held", () => {
    const reply = { heroDermas: [skin("s1", 5001)] };
    apply(reply, null);
    expect(HeroDermaModule.Ins.getDermaInfoByUuid("s1")).toEqual(skin("s1", 5001));
    // The skin that is not held comes first, which shows that it does not stop the held one after
    // it from being dropped.
    const list = EntityDataParser.Ins.getCostFromSClientCost({ heroDermas: [skin("s9", 5001), skin("s1", 5001)] })!;
    expect(list.parsers.map((p) => p.entity?.code ?? null)).toEqual([null, 5001]);
    list.handleClientCost();
    expect(HeroDermaModule.Ins.getDermaInfoByUuid("s1")).toBeUndefined();
  });

  it("creeps have no parser", () => {
    expect(
      EntityDataParser.Ins.parseGetRewardList(E.EEntityTypeCreep, [{ code: 1 }], EntityDataParser.Ins.getRewardFromSClientReward({})!)
        .length,
    ).toBe(0);
  });
});
