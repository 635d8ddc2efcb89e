// Summoner skins and titles, guild emblems and backgrounds, and fish.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FishLO } from "../../../../src/config/catalogue/fishing.js";
import { GuildAvatarLO, GuildIconLO } from "../../../../src/config/catalogue/guild.js";
import { AvatarLO } from "../../../../src/config/catalogue/hero.js";
import { SummonerDermaLO, SummonerTitleLO } from "../../../../src/config/catalogue/summoner.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { BaseItemType, ITEM_COLOR_2_FRAME, ITEM_COLOR_2_FRAME_PLUS } from "../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { EntityActionType } from "../../../../src/module/common/entity/EntityActionType.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import { EntityGetWayType } from "../../../../src/module/common/entity/EntityGetWayType.js";
import type { FishDataLoader } from "../../../../src/module/fishing/entity/FishDataLoader.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/entityParsers.js";
import { ServerRewardList } from "../../../../src/module/common/entity/ServerRewardList.js";
import { FishingModule } from "../../../../src/module/fishing/FishingModule.js";
import { SummonerSkinModule } from "../../../../src/module/summoner/SummonerSkinModule.js";
import { SummonerTittleModule } from "../../../../src/module/summoner/SummonerTittleModule.js";
import { EColorType_Common_Enum as C, EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import type { Fish_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { load } from "../../../config/catalogue/roundTrip.js";

/**
 * Both helpers read Ins when called, so no singleton is touched while this module is still being
 * set up.
 */
const L = () => EntityDataLoader.Ins;
const P = () => EntityDataParser.Ins;
/**
 * Builds a fish record from just the fields a test needs. The cast covers the fields left out, and
 * more is spread last, so it could also replace uuid or code.
 */
const fish = (uuid: string, code: number, more: Partial<Fish_GameDef_S2C> = {}) => ({ uuid, code, ...more }) as Fish_GameDef_S2C;

/**
 * Both spies are set anew before each test, so their call lists start empty and a test can compare
 * the whole list.
 */
let open: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * The three modules are singletons that outlive a test, and the tests reuse uuids such as "u" and
 * "f1". A record left behind by one test would change the counts and lookups of the next, hence
 * the call both before and after each test.
 */
function resetModules(): void {
  SummonerSkinModule.Ins.onExitGame();
  SummonerTittleModule.Ins.onExitGame();
  FishingModule.Ins.onExitGame();
}

beforeEach(() => {
  // Tables and row sets are listed in the same order. The gaps matter as much as the rows: skin 31
  // has a SummonerDermaLO row but no AvatarLO row, only title 1 has a row, and there is no fish 8
  // and no guild id 9. The cases for missing rows rest on these.
  load(
    [AvatarLO, SummonerDermaLO, SummonerTitleLO, GuildAvatarLO, GuildIconLO, FishLO],
    [
      rowsOf(AvatarLO, [{ code: 30, name: "星辰", avatar3: "sk30" }]),
      rowsOf(SummonerDermaLO, [
        { code: 30, color: C.EColorTypePurple, attr: "[[1,5]]" },
        { code: 31, color: C.EColorTypeBlue },
      ]),
      rowsOf(SummonerTitleLO, [{ code: 1, color: C.EColorTypeOrange, titleIcon: "t1", attr: "[[2,9]]" }]),
      rowsOf(GuildAvatarLO, [{ id: 1, avatar_name: "狮子", item_icon: "ga1", desc: "徽" }]),
      rowsOf(GuildIconLO, [{ id: 2, icon_name: "红旗", item_icon: "gi2", desc: "旗" }]),
      rowsOf(FishLO, [
        { code: 3, name: "鲤鱼", desc1: "常见", color: C.EColorTypeGreen, icon: "f3", model: "fm3" },
        { code: 4, name: "金枪鱼", desc1: "稀有", color: C.EColorTypeRed, icon: "f4", model: "fm4" },
      ]),
    ],
  );
  resetModules();
  // Replaced rather than merely watched, so no view is built and the tests look only at the
  // arguments. The same holds for the toast below.
  open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
  toast = vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetModules();
});

describe("summoner skins and titles", () => {
  // Only title 1 has a row. The name is the same fixed word for 2 and 99, so it can't come from
  // the row, and their icon falls back to an empty string instead of throwing.
  it.each([1, 2, 99])("title %s is named 称号 in cells and lists", (code) => {
    const loader = L().getDataLoaderByTypeCode(E.EEntityTypeSummonerTitle, code);
    expect(loader.name).toBe("称号");
    expect(L().getRewardList([{ type: E.EEntityTypeSummonerTitle, code, num: 1 }])!.entites[0]!.name).toBe("称号");
    expect(loader.icon).toBe(code === 1 ? "shuzhi/t1" : "");
  });

  // Each hold is a function because the table is built while the tests are being collected. Run
  // there, the record would be lost to the reset in beforeEach; called in the test body, it comes
  // after it.
  it.each([
    { kind: "skin", type: E.EEntityTypeSummonerDerma, code: 30, hold: () => SummonerSkinModule.Ins.updateRewrd({ uuid: "u", code: 30 }) },
    {
      kind: "title",
      type: E.EEntityTypeSummonerTitle,
      code: 1,
      hold: () => SummonerTittleModule.Ins.updateTittleRewrd({ uuid: "u", code: 1 }),
    },
  ])("a held $kind counts 1 in its cell, one not held its entity count; taps and shortages show nothing", ({ type, code, hold }) => {
    hold();
    // Both loaders ask for num 4 and differ only in uuid. "u" matches the held record and counts 1
    // whatever num says; "v" matches nothing and falls back to the 4 of its entity.
    const held = L().getDataLoader({ type, code, num: 4, uuid: "u" });
    const other = L().getDataLoader({ type, code, num: 4, uuid: "v" });
    expect([held.hasNum, held.getItemRenderData(BaseItemType.Normal).num]).toEqual([1, 1]);
    expect([other.hasNum, other.getItemRenderData(BaseItemType.Plus).num]).toEqual([4, 4]);
    // Built from type and code alone, the loader has neither a uuid to match nor a count of its
    // own, so it reports 0 although a record of this very code is held.
    expect(L().getDataLoaderByTypeCode(type, code).hasNum).toBe(0);
    held.showDetails(EntityActionType.Detial_User);
    held.showGetWay(EntityGetWayType.Text);
    expect(open).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it("a skin shows its look's name and icon and its row's colour and attributes", () => {
    // The loader type returned here does not declare attr, so the cast adds it for the check
    // below.
    const loader = L().getDataLoaderByTypeCode(E.EEntityTypeSummonerDerma, 30) as unknown as { attr: string } & ReturnType<
      EntityDataLoader["getDataLoaderByTypeCode"]
    >;
    const data = loader.getItemRenderData(BaseItemType.Plus);
    // The values are joined from two tables by code 30: name and icon come from the AvatarLO row
    // ("sk30" becomes "shuzhi/sk30"), the frame and attr from the SummonerDermaLO row. attr stays
    // the unparsed text of the table.
    expect([data.name, data.icon, data.frame, loader.attr, loader.desc]).toEqual([
      "星辰",
      "shuzhi/sk30",
      ITEM_COLOR_2_FRAME_PLUS[C.EColorTypePurple],
      "[[1,5]]",
      "",
    ]);
    // Skin 31 has its own row, so the error arises from the missing look. A skin without a look
    // throws, where a title without a row gives an empty icon.
    expect(() => L().getDataLoaderByTypeCode(E.EEntityTypeSummonerDerma, 31).icon).toThrow("英雄外观配置不存在 code: 31");
  });

  it.each([
    { what: "without uuid", record: { code: 30 } },
    { what: "without code", record: { uuid: "u" } },
  ])("a skin reward $what has no triple and applies nothing", ({ record }) => {
    const update = vi.spyOn(SummonerSkinModule.Ins, "updateRewrd");
    const list = P().getRewardFromSClientReward({ summonerDermas: [record] })!;
    // The incomplete record still gets a parser in the list, but its entity is undefined. Code
    // that walks the parsers has to allow for that.
    expect(list.parsers[0]!.entity).toBeUndefined();
    list.handleClientReward(false);
    expect(update).not.toHaveBeenCalled();
  });

  it("a skin cost hands a negated copy to the module, also for a skin not held; the reply is unchanged", () => {
    SummonerSkinModule.Ins.updateRewrd({ uuid: "u", code: 30 });
    // This spy lets the real updateCost run, which is why the last check can find the skin gone.
    const cost = vi.spyOn(SummonerSkinModule.Ins, "updateCost");
    const reply = {
      summonerDermas: [
        { uuid: "x", code: 30, num: 1 },
        { uuid: "u", code: 30, num: 1 },
      ],
    };
    const list = P().getCostFromSClientCost(reply)!;
    // Read before the cost is applied, while "u" is still held. "x" is not held and yields no
    // entity; "u" yields code 30 with the positive count 1 from the reply.
    expect(list.parsers.map((p) => (p.entity ? [p.entity.code, p.entity.num] : null))).toEqual([null, [30, 1]]);
    list.handleClientCost();
    // The module receives the change as a signed count, so 1 in the reply becomes -1. "x" is
    // passed on too, although it had no entity above.
    expect(cost.mock.calls).toEqual([[{ uuid: "x", code: 30, num: -1 }], [{ uuid: "u", code: 30, num: -1 }]]);
    // The counts are still 1 after the cost has run. Negating the reply's own records in place
    // would turn them to -1 and fail here.
    expect(reply.summonerDermas).toEqual([
      { uuid: "x", code: 30, num: 1 },
      { uuid: "u", code: 30, num: 1 },
    ]);
    expect(SummonerSkinModule.Ins.getSkin("u")).toBeUndefined();
  });

  it("a title reward through the reply road stores the title", () => {
    // The tests above parse first and apply in a second step; this single call does both, so the
    // title is stored as soon as it returns.
    P().handleClientRewardAndCost({ summonerTitles: [{ uuid: "t", code: 1 }] }, null, false, false);
    expect(SummonerTittleModule.Ins.getTittle("t")?.code).toBe(1);
  });
});

describe("guild emblems and backgrounds", () => {
  // Code 9 exists in neither table, and each kind reports it with its own message, so a mix-up of
  // the two tables would show in the error.
  it.each([
    { type: E.EEntityTypeGuildAvatar, id: 1, name: "狮子", icon: "shuzhi/ga1", desc: "徽", error: "公会图标配置不存在 code: 9" },
    { type: E.EEntityTypeGuildIcon, id: 2, name: "红旗", icon: "shuzhi/gi2", desc: "旗", error: "公会背景配置不存在 code: 9" },
  ])(
    "kind $type: legendary frame, no name text nor count, simple detail on Tooltip, toast on shortage",
    ({ type, id, name, icon, desc, error }) => {
      const loader = L().getDataLoader({ type, code: id, num: 3 });
      // The guild rows carry no colour, so the legendary one is the same for both kinds. hasNum
      // stays 0 even though the entity was given num 3.
      expect([loader.name, loader.desc, loader.color, loader.hasNum]).toEqual([name, desc, C.EColorTypeLegend, 0]);
      // The as const keeps each style paired with its own frame table, so both cell styles run
      // through the same check.
      for (const [style, frames] of [
        [BaseItemType.Normal, ITEM_COLOR_2_FRAME],
        [BaseItemType.Plus, ITEM_COLOR_2_FRAME_PLUS],
      ] as const) {
        const data = loader.getItemRenderData(style);
        // The cell leaves out what the loader knows: name is empty although loader.name is set,
        // and num is undefined rather than 3.
        expect([data.icon, data.frame, data.name, data.num]).toEqual([icon, frames[C.EColorTypeLegend], "", undefined]);
      }
      const pos = { x: 1, y: 2, width: 3, height: 4 };
      loader.showDetails(EntityActionType.Detial_User, pos);
      // The loader itself travels as data, and the position is handed through unchanged as
      // posInfo.
      expect(open).toHaveBeenCalledWith("ItemSimpleDetailView", UILayerType.Tooltip, { data: loader, posInfo: pos });
      loader.showGetWay(EntityGetWayType.Panel);
      expect(toast).toHaveBeenCalledWith(`${name}不足`);
      expect(() => L().getDataLoaderByTypeCode(type, 9).name).toThrow(error);
    },
  );

  it("a reward listing them changes nothing: they have no parser", () => {
    const list = new ServerRewardList();
    // Parsing is called directly with each type. Nothing is added to the list, so there is nothing
    // that could later be applied.
    P().parseGetRewardList(E.EEntityTypeGuildIcon, [{ id: 2 }], list);
    P().parseGetRewardList(E.EEntityTypeGuildAvatar, [{ id: 1 }], list);
    expect(list.length).toBe(0);
  });
});

describe("fish", () => {
  // Defaults to two fish of code 3. more is spread last, so a case can replace num or add a uuid
  // or originData.
  const fishLoader = (more: object) => L().getDataLoader({ type: E.EEntityTypeFish, code: 3, num: 2, ...more }) as FishDataLoader;

  // The count is hidden as soon as a record is found, by uuid or through originData. Without one,
  // num 2 is shown as 2, and 0 is shown as no count at all. In the last case the record's code 4
  // wins over the entity's code 3, so the name is that of fish 4.
  it.each([
    { what: "a held fish shows no count", more: { uuid: "f1" }, num: undefined, name: "鲤鱼" },
    { what: "a preview without record shows its count", more: {}, num: 2, name: "鲤鱼" },
    { what: "a preview of count 0 shows none", more: { num: 0 }, num: undefined, name: "鲤鱼" },
    { what: "a record of another fish shows that fish", more: { originData: fish("z", 4) }, num: undefined, name: "金枪鱼" },
  ])("$what", ({ more, num, name }) => {
    // Fish f1 is held in all of the cases, yet the previews without a uuid still count as having
    // no record: sharing code 3 is not enough to be matched with it.
    FishingModule.Ins.addFish(fish("f1", 3, { size: 1234 }));
    const data = fishLoader(more).getItemRenderData(BaseItemType.Plus);
    expect([data.num, data.name]).toEqual([num, name]);
    // The offsets do not depend on the case; they are the same with and without a record.
    expect([data.iconPos.x, data.iconPos.y, data.levelPos.x, data.starPos.y]).toEqual([0, 13, 77, -54]);
  });

  it("reads its row, counts the aquarium fish of its code and opens the fishing detail with the record's attributes", () => {
    const attr = { 1: 50 };
    FishingModule.Ins.addFish(fish("f1", 3, { size: 1234, attr } as never));
    FishingModule.Ins.addFish(fish("f2", 3));
    const held = fishLoader({ uuid: "f1" });
    // hasNum is 2 because it counts f1 and f2, both of code 3, while size 1234 comes from f1
    // alone. The row's model "fm3" is used twice in its path, and originIcon is the bare name that
    // icon prefixes with "shuzhi/".
    expect([held.hasNum, held.size, held.model, held.originIcon, held.icon, held.desc]).toEqual([
      2,
      1234,
      "model/fm3/fm3",
      "f3",
      "shuzhi/f3",
      "常见",
    ]);
    held.showDetails(EntityActionType.Detial_Reward, undefined);
    // This record is of fish 4, but the detail is opened with fishCode 3: it takes the entity's
    // code, unlike the cell's name. The record has no attr, so undefined is passed.
    fishLoader({ originData: fish("z", 4) }).showDetails();
    expect(open.mock.calls).toEqual([
      ["FishingSimpleDetailView", UILayerType.View, { fishCode: 3, posInfo: undefined, attr }],
      ["FishingSimpleDetailView", UILayerType.View, { fishCode: 3, posInfo: undefined, attr: undefined }],
    ]);
  });

  it("a missing row names the entity's code, also when the record's code was looked up", () => {
    // The row looked up is that of the record, code 8, yet the message reports 3, the entity's
    // code. Keep this in mind when tracing such an error.
    expect(() => fishLoader({ originData: fish("z", 8) }).name).toThrow("鱼配置不存在 code: 3");
  });

  it("a reward adds the fish; a cost removes a held one by uuid and still hands an unknown uuid to the module", () => {
    P().handleClientRewardAndCost({ fishes: [fish("f1", 4)] }, null, false, false);
    const list = P().getCostFromSClientCost({ fisheUuids: ["f1", "nope"] })!;
    // The cost lists bare uuids, so code 4 can only come from the fish held under "f1". "nope"
    // matches none and has no entity.
    expect(list.parsers.map((p) => (p.entity ? [p.entity.code, p.entity.num] : null))).toEqual([[4, 1], null]);
    // The real removeFish still runs behind the spy, so the list is empty at the end.
    const remove = vi.spyOn(FishingModule.Ins, "removeFish");
    list.handleClientCost();
    expect(remove.mock.calls).toEqual([["f1"], ["nope"]]);
    expect(FishingModule.Ins.fishList.length).toBe(0);
  });
});
