/*
 * Checks the hero reset screen: choosing a hero, previewing what the reset returns, confirming it
 * and applying the result. Hero data comes from FakeHeroes, set as the source of ActivityHeroLink
 * before each test; it records previews and resets and answers none by itself, so a test decides
 * when a reply arrives. The chooser is bypassed in most tests by calling the confirmCB it was
 * opened with. The same view class also serves code 1361 with another prefab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AvatarLO, HeroLO } from "../../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { Listener } from "../../../../../src/extension/eventListener/Listener.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import {
  ActivityHeroLink,
  type ActivityHeroSource,
  type HeroRollbackMsg,
} from "../../../../../src/module/activity/links/ActivityHeroLink.js";
import { ACT_VIEW_1361_SKIN } from "../../../../../src/module/activity/view/361/ActView1361.js";
import "../../../../../src/module/activity/view/361/ActView1361.js";
import { ACT_VIEW_361_SKIN, type ActView361 } from "../../../../../src/module/activity/view/361/ActView361.js";
import { ActView361RewardItem } from "../../../../../src/module/activity/view/361/components/ActView361RewardItem.js";
import {
  ACT_VIEW_361_CHOOSE_SKIN,
  resetCandidates,
  type ActView361ChooseData,
} from "../../../../../src/module/activity/view/361/views/ActView361ChooseHeroPanel.js";
import "../../../../../src/module/activity/view/361/views/ActView361ChooseHeroPanel.js";
import { EntityDataParser } from "../../../../../src/module/common/entity/EntityDataParser.js";
import "../../../../../src/module/hero/HeroModule.js";
import type { Hero_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import type { HeroRollbackPreviewR_Hero_S2C } from "../../../../../src/proxy/proto/HeroProto.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { disposeBench, drawBench, findNode, labelOf, listActivity, openDraw, type DrawBench } from "../drawFixture.js";
import "../../../../../src/module/activity/view/361/components/ActView361ChooseHeroPanelHeroItem.js";
import "../../../../../src/module/common/view/CommonTipsDialog.js";
import "../../../../../src/module/hero/HeroDynamicModel.js";

const RED = 6;
const hero = (uuid: string, code: number, starLevel: number, level = 10, dermaCode?: number): Hero_GameDef_S2C =>
  ({ uuid, code, starLevel, level, dermaCode }) as Hero_GameDef_S2C;

/**
 * Stands in for the hero module. A preview is stored with its callback, which the test calls to
 * deliver the reply. A reset is only stored; its reply is delivered by dispatching event 1, the
 * event the rollback listeners are registered on.
 */
class FakeHeroes extends Listener implements ActivityHeroSource {
  heroes: Hero_GameDef_S2C[] = [];
  previews: [HeroRollbackMsg, (r: HeroRollbackPreviewR_Hero_S2C) => void][] = [];
  resets: HeroRollbackMsg[] = [];
  heroList = () => this.heroes;
  getHero = (uuid: string) => this.heroes.find((h) => h.uuid === uuid);
  getHeroBySubType = () => undefined;
  /**
   * The star is ignored: species 2 always gives code 20, which is why the table below needs a row
   * for 20.
   */
  getHeroCodeByStar = (species: number) => species * 10;
  getHeroNameSuffix = () => "";
  getHeroNameColor = () => "#ffffff";
  rollbackPreview = (msg: HeroRollbackMsg, cb: (r: HeroRollbackPreviewR_Hero_S2C) => void) => void this.previews.push([msg, cb]);
  rollback = (msg: HeroRollbackMsg) => void this.resets.push(msg);
  addRollbackListener = (h: (s: unknown, a: unknown[]) => void, t: object) => this.addListener(1, h, t);
  removeRollbackListener = (h: (s: unknown, a: unknown[]) => void, t: object) => this.removeListener(1, h, t);
}

let b: DrawBench;
let heroes: FakeHeroes;
let opened: { mock: { calls: unknown[][] } };

beforeEach(() => {
  b = drawBench(ACT_VIEW_361_SKIN, ACT_VIEW_1361_SKIN, ACT_VIEW_361_CHOOSE_SKIN);
  // Codes 20, 21 and 22 are red, of one species, and share avatar 121. Code 31 has colour 5, one
  // below RED, and can never be a candidate. Avatar 900 belongs to no hero and is used as a skin.
  loadTables(
    rowsOf(HeroLO, [
      { code: 21, subType: 2, avatarCode: 121, color: RED },
      { code: 22, subType: 2, avatarCode: 121, color: RED },
      { code: 31, subType: 3, avatarCode: 131, color: 5 },
      { code: 20, subType: 2, avatarCode: 121, color: RED },
    ]),
    rowsOf(AvatarLO, [
      { code: 121, name: "红宠", avatar3: "a121", model: "m121" },
      { code: 131, name: "橙宠", avatar3: "a131", model: "m131" },
      { code: 900, name: "皮肤", avatar3: "a900", model: "skin900" },
    ]),
  );
  heroes = new FakeHeroes();
  ActivityHeroLink.setSource(heroes);
  opened = vi.spyOn(UIMgr.Ins, "open");
});
afterEach(() => {
  // The source is held by ActivityHeroLink itself and would otherwise carry over into the next
  // test.
  ActivityHeroLink.setSource(null);
  disposeBench(b);
});

function open(num: number, code = 361, allowed = 5): ActView361 {
  listActivity(code, [allowed], code === 361 ? 0 : 361);
  ActivityModule.Ins.setData(code, { num });
  const view = openDraw<ActView361>(b, code === 361 ? "ActView361" : "ActView1361", code);
  return view;
}

/** Chooses through the chooser's confirmation. */
function choose(uuid: string): void {
  // The latest opening counts, since each one brings its own callback. The calls are copied first
  // because reverse works in place and would turn the spy's record around.
  const call = [...opened.mock.calls].reverse().find((c) => c[0] === "ActView361ChooseHeroPanel")!;
  (call[2] as ActView361ChooseData).confirmCB(uuid);
}

/**
 * Gives the reward code of each visible cell, or "empty" for a cell shown without a reward.
 * Inactive children are left out, as the list may keep them for reuse.
 */
const cells = (view: ActView361) =>
  findNode(view.root, "rewardList")!
    .getChildByName("content")!
    .children.filter((c) => c.active)
    .map((c) => c.getComponent(ActView361RewardItem)!.data?.reward?.code ?? "empty");

describe("hero reset", () => {
  it("candidates: above one star, red or better; colour, stars, level down, then code up", () => {
    // Hero a fails on colour and b on its single star. Of the rest e leads with four stars,
    // although its level is the lowest; c and d tie on colour, stars and level, so the lower code
    // 21 comes before 22.
    const list = [hero("a", 31, 5), hero("b", 21, 1), hero("c", 22, 3), hero("d", 21, 3), hero("e", 20, 4, 1)];
    expect(resetCandidates(list).map((h) => h.uuid)).toEqual(["e", "d", "c"]);
  });

  it("without a candidate the chooser is empty and its confirmation asks to choose first", () => {
    // The only hero has five stars but is not red, so the chooser opens with nothing in it.
    heroes.heroes = [hero("a", 31, 5)];
    const view = open(0);
    b.h.eng.input.tap(view.ResBase!.getNode("addImg")!);
    b.h.eng.advance(0.5);
    const panel = UIMgr.Ins.getView("ActView361ChooseHeroPanel")!;
    const content = panel.ResBase!.getNode("content")!;
    expect(content.children.filter((c) => c.active)).toHaveLength(0);
    b.h.eng.input.tap(panel.ResBase!.getNode("confirmBtn")!);
    expect(b.toasts.at(-1)).toBe("请先选择要重置的英雄");
  });

  it("at the allowed count both the + and the reset toast 次数不足; the counter reads 5/5", () => {
    const view = open(5);
    expect(labelOf(view.root, "timesTxt")).toBe("次数：5/5");
    // A choice is planted so that the reset is stopped by the used-up count and not by a missing
    // hero.
    view._curHeroUuid = "x";
    view._onAddImgClick();
    view._onResetBtnClick();
    expect(b.toasts.slice(-2)).toEqual(["次数不足", "次数不足"]);
    expect(opened.mock.calls.some((c) => c[0] === "ActView361ChooseHeroPanel")).toBe(false);
  });

  it("a choice previews once; a preview without rewardPreview leaves three empty cells", () => {
    heroes.heroes = [hero("a", 21, 3)];
    const view = open(1);
    expect(cells(view)).toEqual(["empty", "empty", "empty"]);
    view._onAddImgClick();
    choose("a");
    expect(heroes.previews.map(([m]) => m)).toEqual([{ uuid: "a", type: 2, code: 361 }]);
    heroes.previews[0]![1]({ rewardPreview: { rewards: [{ type: 3, code: 77, num: 2 }] } } as never);
    b.h.eng.advance(0.1);
    expect(cells(view)).toEqual([77]);
    // Choosing the hero that is already chosen asks for no new preview; the one recorded so far
    // stays the only one.
    view._onAddImgClick();
    choose("a");
    expect(heroes.previews).toHaveLength(1);
    heroes.heroes.push(hero("b", 22, 2));
    view._onAddImgClick();
    choose("b");
    // A reply without rewardPreview must clear the reward 77 left from hero a and bring back the
    // three empty cells.
    heroes.previews[1]![1]({} as never);
    b.h.eng.advance(0.1);
    expect(cells(view)).toEqual(["empty", "empty", "empty"]);
  });

  it("a skinned hero keeps its skin on the right model at star 0", () => {
    heroes.heroes = [hero("a", 21, 3, 10, 900)];
    const view = open(0);
    view._onAddImgClick();
    choose("a");
    const model = (n: string) => (view.ResBase!.getNode(n)!.getComponent("HeroDynamicModel") as unknown as { model: string }).model;
    // The left model comes from avatar 121 of hero 21. Code 20, the star 0 form, has avatar 121 as
    // well, so skin900 on the right can only come from the hero's dermaCode 900.
    expect([model("leftHeroSpine"), model("rightHeroSpine")]).toEqual(["model/m121/m121", "model/skin900/skin900"]);
    expect([findNode(view.root, "addImg")!.active, findNode(view.root, "leftHeroSpine")!.active]).toEqual([false, true]);
  });

  it("the reset asks, sends, and a failed one keeps the choice; closing during the effect applies the items", () => {
    const applied = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    heroes.heroes = [hero("a", 21, 3)];
    const view = open(0);
    view._onAddImgClick();
    choose("a");
    view._onResetBtnClick();
    const tip = opened.mock.calls.find((c) => c[0] === "CommonTipsDialog")![2] as {
      commonTips: string;
      clickCB(r: { type: number }): void;
    };
    expect(tip.commonTips).toBe("确定重置红宠？");
    // Type 1 is the dialog's confirming answer. It only sends the request: with no reply from the
    // source, the hero stays chosen.
    tip.clickCB({ type: 1 });
    expect(heroes.resets).toEqual([{ uuid: "a", type: 2, code: 361 }]);
    expect(view._curHeroUuid).toBe("a");
    // The reply starts the effect, and its items are held back until the effect is over. Closing
    // the view cuts the effect short, so the items have to be applied at that moment or they would
    // be lost.
    heroes.dispatchEvent(1, { clientReward: { r: 1 }, clientCost: null });
    expect(applied).not.toHaveBeenCalled();
    UIMgr.Ins.closeByName("ActView361");
    expect(applied).toHaveBeenCalledWith({ r: 1 }, null, true);
  });

  it("code 1361 opens the festival prefab and resets with code 1361", () => {
    heroes.heroes = [hero("a", 21, 3)];
    const view = open(0, 1361);
    expect(view.skinName).toBe("activity/prefabs/views/dragonBoatFestival/ActView1361");
    expect(labelOf(view.root, "timesTxt")).toBe("次数：0/5");
    view._onAddImgClick();
    choose("a");
    view._onResetBtnClick();
    (opened.mock.calls.find((c) => c[0] === "CommonTipsDialog")![2] as { clickCB(r: { type: number }): void }).clickCB({ type: 1 });
    // The message carries the code the view was opened with, not the base code 361.
    expect(heroes.resets).toEqual([{ uuid: "a", type: 2, code: 1361 }]);
  });
});
