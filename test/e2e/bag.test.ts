// The bag screen end to end: the whole client logged in against the local peer in the scenario
// `bag` (a gold box, a choice box and three runes, the first worn). The bottom menu's bag button
// opens the bag on the gift tab; the gold box's use button opens the use panel for it; the rune
// tab lists the worn rune last and its "拆卸" sends the take-off at once. The run goes once, in
// order, in `beforeAll`; the cases read what it saw.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BAG_RUNE_HERO, BAG_START_ITEMS } from "../../peer/bag.js";
import { BAG_USE_START_ITEMS } from "../../peer/bagUse.js";
import { SAMPLE_BAG } from "../../peer/sharedData.js";
import { ScrollerListComponent } from "../../src/component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../src/component/ui/tabbar/TabBarComponent.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { BAG_ITEM_TYPE as T } from "../../src/module/bag/BagItemType.js";
import type { BagItemUseData } from "../../src/module/bag/selecter/BagGiftSelecter.js";
import { BagViewNode as N, type BagView } from "../../src/module/bag/view/BagView.js";
import { CommonModule } from "../../src/module/common/CommonModule.js";
import { MainViewNode, type MainView } from "../../src/module/main/MainView.js";
import { PlayerModule } from "../../src/module/player/PlayerModule.js";
import { RuneModule } from "../../src/module/rune/RuneModule.js";
import { Label } from "../../src/platform/engine/index.js";
import { MODULE_Common_Enum as M } from "../../src/proxy/proto/CommonProto.js";
import { runBagUseSteps } from "./bagUseSteps.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const BAG = "BagView";

let run: OptionsRun;
let drive: ReturnType<typeof driver>["driveUntil"];
/** The views the bag asked to open, with their data. */
const opened: [string, unknown][] = [];
const seen: Record<string, unknown> = {};

const bag = (): BagView => UIMgr.Ins.getView(BAG) as BagView;
const useLabel = (): string => bag().getElm(N.UseLab)!.getComponent(Label)!.string;
const sent = (name: string) => run.peer.requests.game.filter((r) => r.name === name);

beforeAll(async () => {
  run = await runOptions({ until: true, open: null, walk: null, peer: "bag", dev: false });
  ({ driveUntil: drive } = driver(() => run));
  await drive(() => PlayerModule.Ins.playerInfo !== undefined);
  // the peer's scripted runes arrive with the rune information reply at game entry
  const peerBag = run.peer.game.bagOf(PlayerModule.Ins.playerInfo!.playerId!)!;
  await drive(() => RuneModule.Ins.runeList.length === peerBag.runes.length);
  seen.dot = NoticeMgr.Ins.updateNoticeDown(NoticeType.bagEntryRedpoint);
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  UIMgr.Ins.open = ((view: unknown, layer: unknown, data: unknown, animate: unknown) => {
    if (view !== BAG) opened.push([String(view), data]);
    return open(view as never, layer as never, data, animate as never);
  }) as typeof UIMgr.Ins.open;

  const main = UIMgr.Ins.getView("MainView") as MainView;
  run.eng.input.tap(main.getElm(MainViewNode.BtnBag)!);
  await drive(() => UIMgr.Ins.isOpen(BAG) && bag().visible, 0.5);
  seen.state = CommonModule.Ins.state;
  seen.tab = bag().getCurTagIndex();
  seen.gifts = bag().entries.map((e) => e.info.code);

  // the gold box (colour 3) follows the choice box (colour 4)
  const box = bag().getItemIndex(SAMPLE_BAG.goldBox);
  run.eng.input.tap(bag().getElm(N.List)!.getComponent(ScrollerListComponent)!.getItemByIndex(box)!);
  await drive(() => bag()._curClickIndex === box);
  seen.firstLabel = useLabel();
  run.eng.input.tap(bag().getElm(N.Use)!);
  await drive(() => opened.length > 0);
  seen.useOpen = opened[0];
  UIMgr.Ins.close("BagNonselectableItemUsePanel");
  await drive(() => !UIMgr.Ins.isOpen("BagNonselectableItemUsePanel"));

  const tabs = bag().getElm(N.TabBar)!.getComponent(TabBarComponent)!;
  run.eng.input.tap(tabs.tabNodes[4]!);
  await drive(() => bag().getCurTagIndex() === T.RUNE, 0.2);
  seen.runes = bag().entries.map((e) => e.info.uuid);
  const worn = bag().entries.length - 1;
  bag().selectIndex(worn);
  seen.wornLabel = useLabel();
  run.eng.input.tap(bag().getElm(N.Use)!);
  await drive(() => sent("PutDownRune").length > 0);
  seen.putDown = sent("PutDownRune").map((r) => r.message);

  // the use panels: compound pieces, choose from a choice box, open every box
  await runBagUseSteps({ eng: run.eng, peer: run.peer, driveUntil: drive });
  seen.usePanels = true;
});

afterAll(async () => {
  await run?.stop();
});

describe("the bag against the local peer", () => {
  it("the bottom menu's bag button opens the bag on the gift tab with the scripted boxes", () => {
    expect(run.end.ok).toBe(true);
    expect(seen.state).toBe(M.Bag);
    expect(seen.tab).toBe(T.GIFTBAG);
    const scripted: number[] = [SAMPLE_BAG.choiceBox, SAMPLE_BAG.goldBox];
    expect((seen.gifts as number[]).filter((code) => scripted.includes(code))).toEqual(scripted);
    expect(seen.firstLabel).toBe("使用");
    // both boxes are used directly, so the bag button counts them
    expect(seen.dot).toBe(BAG_START_ITEMS.length + Object.keys(BAG_USE_START_ITEMS).length);
  });

  it("the gold box's use button opens the use panel for it", () => {
    const [view, data] = seen.useOpen as [string, BagItemUseData];
    expect(view).toBe("BagNonselectableItemUsePanel");
    expect([data.type, data.itemInfo.code, data.itemInfo.hasNum]).toEqual([T.GIFTBAG, SAMPLE_BAG.goldBox, 3]);
  });

  it("the use panels compound pieces, choose from a choice box and open every box", () => {
    expect(seen.usePanels).toBe(true);
  });

  it("the rune tab lists the worn rune last; its 拆卸 sends the take-off at once", () => {
    expect(seen.runes).toEqual(["peer-bag-rune-3", "peer-bag-rune-2", "peer-bag-rune-1"]);
    expect(seen.wornLabel).toBe("拆卸");
    expect(seen.putDown).toEqual([{ uuid: "peer-bag-rune-1", heroUuid: BAG_RUNE_HERO, pos: 1 }]);
  });
});
