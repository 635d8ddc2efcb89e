// The artifact screens end to end in the peer scenario `magical`: the equipment screen's artifact
// slot opens the selection, whose pick puts the Red artifact on the hero; its detail opens the
// training panel; the level-up tab auto-selects experience pieces and levels up with the bar's
// sweep; the up-star tab raises the four entries, the last completing a cycle with its effect; an
// engrave the peer refuses leaves the engrave tab refreshing again. The run goes once, in order,
// in `beforeAll`; the cases read what it saw.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { MAGICAL_START, MAGICAL_UUID } from "../../peer/magicals.js";
import { findActive } from "../../peer/walks/walk.js";
import { TabBarComponent } from "../../src/component/ui/tabbar/TabBarComponent.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import type { BaseView } from "../../src/extension/view/BaseView.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { ViewStackComponent } from "../../src/extension/view/ViewStackComponent.js";
import { CommonTipsDialogNode } from "../../src/module/common/view/CommonTipsDialog.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { HeroEquipMainViewEquipItem } from "../../src/module/heroEquip/components/HeroEquipMainViewEquipItem.js";
import { HeroEquipMainViewEquipItemStyle as Style } from "../../src/module/heroEquip/types/HeroEquipMainViewEquipItemStyle.js";
import { HeroEquipMainViewNode as N, type HeroEquipMainView } from "../../src/module/heroEquip/views/HeroEquipMainView.js";
import { MainViewNode } from "../../src/module/main/MainViewNode.js";
import { MagicalModule } from "../../src/module/magical/MagicalModule.js";
import { MagicalDetailPanelNode } from "../../src/module/magical/view/detail/MagicalDetailPanel.js";
import { MagicalSelectPanelItem } from "../../src/module/magical/view/select/MagicalSelectPanelItem.js";
import type { MagicalEngraveSubView } from "../../src/module/magical/view/subViews/MagicalEngraveSubView.js";
import type { MagicalUpLevelSubView } from "../../src/module/magical/view/subViews/MagicalUpLevelSubView.js";
import { MagicalUpLevelSubViewNode as UL } from "../../src/module/magical/view/subViews/MagicalUpLevelSubView.js";
import type { MagicalUpStarItemSelectPanel } from "../../src/module/magical/view/subViews/MagicalUpStarItemSelectPanel.js";
import type { MagicalUpStarSubView } from "../../src/module/magical/view/subViews/MagicalUpStarSubView.js";
import {
  MagicalTrainPanelNode,
  MagicalTrainSubViewType as Tab,
  type MagicalTrainPanel,
} from "../../src/module/magical/view/train/MagicalTrainPanel.js";
import { ScrollView } from "../../src/platform/engine/index.js";
import { MagicalProxy } from "../../src/proxy/proxy/MagicalProxy.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

/**
 * These strings are the keys for `getView`, `isOpen` and the recorded `opened` list, so each must
 * match the name the client opens the view by.
 */
const EQUIP = "HeroEquipMainView";
const SELECT = "MagicalSelectPanel";
const DETAIL = "MagicalDetailPanel";
const TRAIN = "MagicalTrainPanel";
const STAR_POPUP = "MagicalUpStarItemSelectPanel";
const EFFECT = "MagicalUpStarEffectView";
const TIPS = "CommonTipsDialog";
const IDLE_RESULT = "HangupBattleResultView";
const RED = MAGICAL_UUID.red;

let run: OptionsRun;
let drive: ReturnType<typeof driver>["driveUntil"];
/**
 * Emptied before each step that checks its messages. Steps therefore store a spread copy, since
 * the array itself is reused.
 */
const toasts: string[] = [];
/**
 * Never emptied, so it still shows that a view was opened after that view has closed again.
 */
const opened: string[] = [];
/**
 * Returns the messages of that name from the whole run, not just from the latest step. The JSON
 * round trip makes detached plain objects without undefined fields, which the cases can compare
 * with literals.
 */
const sent = (name: string) =>
  run.peer.requests.game.filter((r) => r.name === name).map((r) => JSON.parse(JSON.stringify(r.message)) as unknown);
/**
 * Looked up on each call, so a wait sees the current record; it is missing until the artifact list
 * has arrived.
 */
const red = () => MagicalModule.Ins.getMagical(RED);
const equipScreen = (): HeroEquipMainView => UIMgr.Ins.getView(EQUIP) as HeroEquipMainView;
/**
 * Finds the row by its style among the active items and gives undefined while the list has not
 * drawn it. Callers ask again after each change instead of keeping the component.
 */
const magicalSlot = () =>
  equipScreen()
    .getElm(N.Content)!
    .getComponentsInChildren(HeroEquipMainViewEquipItem)
    .find((c) => c.node.activeInHierarchy && c.data?.type === Style.Magical);
const train = (): MagicalTrainPanel => UIMgr.Ins.getView(TRAIN) as MagicalTrainPanel;
/**
 * The type parameter is an unchecked cast: the caller must know which tab is current, which
 * `showTab` settles by waiting.
 */
const tabView = <T>(): T => train().getElm(MagicalTrainPanelNode.SubViews)!.getComponent(ViewStackComponent)!.getCurView() as T;
/**
 * The enum value is also the index of the tab's node, so the bar has to hold the tabs in that
 * order. The wait checks the view's initialisation as well, because the current type alone does
 * not show that its nodes can be used.
 */
const showTab = async (type: Tab): Promise<void> => {
  run.eng.input.tap(train().getElm(MagicalTrainPanelNode.Tabbar)!.getComponent(TabBarComponent)!.tabNodes[type]!);
  await drive(() => train().currentType === type && !!tabView<BaseView>()?.isInit, 0.3);
};

/**
 * Each entry is filled when its step ends, with values read at that moment, because later steps go
 * on changing the same artifact and views.
 */
const seen: {
  hero?: string;
  putOn?: { listed: string[]; toasts: string[]; sent: unknown[]; wearer?: string; slotButton: string };
  detail?: { train: boolean; trainOpen: boolean; tabs: Tab[] };
  upLevel?: {
    chosen: [string, number][];
    sent: unknown[];
    toasts: string[];
    level?: number;
    exp?: number;
    animated: boolean;
    bar: unknown;
  };
  upStar?: { texts: string[]; sent: unknown[]; effect: boolean; toasts: string[]; star?: number; blocked: boolean };
  engrave?: { target: number; sent: unknown[]; blockedWhileOut: boolean; blockedAfter: boolean; refreshed: boolean; entryIds: number[] };
} = {};

beforeAll(async () => {
  run = await runOptions({ until: true, open: null, walk: null, peer: "magical", dev: false });
  ({ driveUntil: drive } = driver(() => run));
  // Bound before the spy replaces the method. Taken afterwards, `show` would be the mock itself
  // and each call would recurse without end.
  const show = PopMgr.Ins.show.bind(PopMgr.Ins);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values: Parameters<PopMgr["show"]>) => {
    // A toast passed in several parts is joined into one entry, so the array's length counts
    // calls.
    toasts.push(values.map(String).join(""));
    return show(...values);
  });
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((...values: Parameters<UIMgr["open"]>) => {
    opened.push(String(values[0]));
    return open(...values);
  });
  await drive(() => HeroModule.Ins.heroList.length > 0, 1);
  // Switched off before the wait for the result view to close; the other way round, a new idle
  // battle could open that view over the screens tapped below.
  run.peer.game.idleBattles = false;
  await drive(() => !UIMgr.Ins.isOpen(IDLE_RESULT), 1);
  // Asks only if the login has not already brought the artifact; the wait after it covers both
  // cases.
  if (!red()) MagicalProxy.Ins.GetMagicalInfoRequest([]);
  await drive(() => !!red());

  // the equipment slot opens the selection; its pick puts the artifact on
  run.eng.input.tap(findActive(MainViewNode.BtnEquip)!);
  // The screen can be showing before its list has drawn the artifact row, so both are awaited.
  await drive(() => UIMgr.Ins.isOpenAndShowed(EQUIP) && !!magicalSlot(), 1);
  seen.hero = equipScreen().curHeroUuid;
  // the artifact slot is the list's last row, below its window until the list scrolls
  equipScreen().getElm(N.Content)!.getComponent(ScrollView)!.scrollToBottom(0);
  // The condition holds at once, so only the extra time counts: it lets the list settle after the
  // scroll before the slot is looked up and tapped.
  await drive(() => true, 0.1);
  run.eng.input.tap(magicalSlot()!.operateBtn!.node);
  // Falls back to an empty array while the view or its root is absent, so it can be polled during
  // opening. Inactive items and those without data are left out.
  const items = (): MagicalSelectPanelItem[] =>
    (UIMgr.Ins.getView(SELECT) as BaseView | null)?.ResBase?.Root?.getComponentsInChildren(MagicalSelectPanelItem).filter(
      (c) => c.node.activeInHierarchy && c.data,
    ) ?? [];
  await drive(() => UIMgr.Ins.isOpenAndShowed(SELECT) && items().length > 0, 0.5);
  // Read before the tap, because the pick closes the selection.
  const listed = items().map((c) => c.data!.magicalInfo.uuid ?? "");
  toasts.length = 0;
  run.eng.input.tap(items()[0]!.btn!.node);
  await drive(() => !!red()?.heroUuid && !UIMgr.Ins.isOpen(SELECT), 0.5);
  // The model names the wearer before the slot has necessarily been redrawn, so the row's own data
  // is awaited too; otherwise the button text could be that of the empty slot.
  await drive(() => magicalSlot()?.data?.magicalInfo?.uuid === RED, 0.5);
  seen.putOn = {
    listed,
    toasts: [...toasts],
    sent: sent("PutOnMagical"),
    wearer: red()?.heroUuid,
    slotButton: magicalSlot()!.operateBtn!.string,
  };

  // detail → training
  UIMgr.Ins.open(DETAIL, UILayerType.View, { myMagicalUuid: RED });
  await drive(() => UIMgr.Ins.isOpenAndShowed(DETAIL), 0.3);
  const trainBtn = (UIMgr.Ins.getView(DETAIL) as BaseView).getElm(MagicalDetailPanelNode.Train)!;
  // Read before the tap, since the detail closes when training opens.
  const trainShown = trainBtn.activeInHierarchy;
  run.eng.input.tap(trainBtn);
  await drive(() => UIMgr.Ins.isOpenAndShowed(TRAIN) && train().currentType === Tab.UpLevel && !!tabView<BaseView>()?.isInit, 0.3);
  // `trainOpen` records that the detail has closed; that the training panel is showing was already
  // settled by the wait above.
  seen.detail = {
    train: trainShown,
    trainOpen: !UIMgr.Ins.isOpen(DETAIL),
    tabs: [...train().tabs],
  };

  // level-up: auto-select, then level up with the bar's sweep
  const upLevel = tabView<MagicalUpLevelSubView>();
  // An initialised tab may still have no material rows, and auto-select needs them to choose from.
  await drive(() => upLevel.materialRows.length > 0, 0.3);
  run.eng.input.tap(upLevel.getElm(UL.AutoBtn)!);
  await drive(() => upLevel.chooseNumMap.size > 0, 0.1);
  // Copied as pairs of uuid and count before the level-up is sent, so it holds the choice the
  // request was made from.
  const chosen = [...upLevel.chooseNumMap];
  toasts.length = 0;
  run.eng.input.tap(upLevel.getElm(UL.UpLevelBtn)!);
  // No extra time is given here: `isInAnim` has to be sampled while the sweep is still running,
  // and further driving could let it finish.
  await drive(() => toasts.length > 0);
  const animated = upLevel.isInAnim;
  await drive(() => !upLevel.isInAnim, 0.1);
  seen.upLevel = {
    chosen,
    sent: sent("UpGradeMagical"),
    toasts: [...toasts],
    level: red()?.level,
    exp: red()?.exp,
    animated,
    bar: upLevel.barDisplay,
  };

  // up-star: each entry raised once; the last completes the cycle
  await showTab(Tab.UpStar);
  const texts: string[] = [];
  let effect = false;
  toasts.length = 0;
  // No position is passed in: the tab moves to the next entry by itself, and the requests show 1,
  // 2, 3, 4. Toasts add up over the four rounds instead of being emptied in each.
  for (let step = 0; step < 4; step++) {
    const star = tabView<MagicalUpStarSubView>();
    star._onSelectItemClick();
    await drive(() => UIMgr.Ins.isOpenAndShowed(STAR_POPUP), 0.3);
    const popup = UIMgr.Ins.getView(STAR_POPUP) as MagicalUpStarItemSelectPanel;
    // Each round uses the first row offered and spends one star piece.
    const row = popup.rows[0]!;
    popup.onSelect(row.uuid, row.magicalInfo);
    popup.confirm();
    await drive(() => !UIMgr.Ins.isOpen(STAR_POPUP), 0.3);
    // Read after the piece is chosen and before sending, so it describes the coming raise: the
    // fourth text is the one for completing the cycle.
    texts.push(star.upStarBtnText);
    // Marks where this round's toast will land. In the third round it is 2, so the waits below
    // need a third entry.
    const before = toasts.length;
    star._onUpStarBtnClick();
    // In the last round the effect or the toast may come first, so either ends this wait.
    await drive(() => toasts.length > before || UIMgr.Ins.isOpen(EFFECT), 0.1);
    // Looks in the record of opened views, which catches the effect even if it has already closed.
    if (opened.includes(EFFECT)) effect = true;
    // Both must be over before the next round, so that the effect does not cover the popup and the
    // toast is not counted for the following raise.
    await drive(() => !UIMgr.Ins.isOpen(EFFECT) && toasts.length > before, 0.2);
  }
  seen.upStar = {
    texts,
    sent: sent("UpStarMagical"),
    effect,
    toasts: [...toasts],
    star: red()?.starLevel,
    blocked: tabView<MagicalUpStarSubView>().blockRefresh,
  };

  // engrave, refused by the peer
  await showTab(Tab.Engrave);
  // Set for every player the peer holds, which saves looking up the one logged in, and before the
  // request goes out.
  for (const id of run.peer.game.players.keys()) run.peer.game.magicalsOf(id)!.failEngrave = true;
  const engrave = tabView<MagicalEngraveSubView>();
  engrave._onEngraveItemClick(0);
  // The first row that is not a skill is the one engraved; its position and index go to the
  // handler together.
  const line = engrave.lineRows.find((r) => !r.isSkill)!;
  engrave._onAttrSelect(line.pos, line.index);
  const target = engrave.targetPos;
  engrave._onEngraveBtnClick();
  await drive(() => UIMgr.Ins.isOpenAndShowed(TIPS), 0.3);
  run.eng.input.tap((UIMgr.Ins.getView(TIPS) as BaseView).getElm(CommonTipsDialogNode.Confirm)!);
  // Read straight after the tap with no await between, so the refusal cannot have been handled yet
  // and the block is seen as the request set it.
  const blockedWhileOut = engrave.blockRefresh;
  await drive(() => !engrave.blockRefresh);
  // a list update now reaches the tab: the refetched record is drawn
  const rowsBefore = engrave.lineRows;
  MagicalProxy.Ins.GetMagicalInfoRequest([]);
  await drive(() => engrave.lineRows !== rowsBefore);
  seen.engrave = {
    target,
    sent: sent("EngraveMagical"),
    blockedWhileOut,
    blockedAfter: engrave.blockRefresh,
    refreshed: engrave.lineRows !== rowsBefore,
    entryIds: engrave.lineRows.map((r) => r.info.id ?? 0),
  };
});

// `run` is unset if the start itself failed, hence the optional call.
afterAll(async () => {
  vi.restoreAllMocks();
  await run?.stop();
});

describe("the artifact screens against the local peer in the scenario magical", () => {
  it("the artifact slot opens the selection; the pick puts the artifact on with the toast", () => {
    expect(seen.putOn).toEqual({
      listed: [RED],
      toasts: ["穿戴成功"],
      sent: [{ uuid: RED, heroUuid: seen.hero }],
      wearer: seen.hero,
      slotButton: expect.any(String),
    });
  });

  it("the detail's training button opens the training panel on the level-up tab, with all three tabs of a Red", () => {
    expect(seen.detail).toEqual({ train: true, trainOpen: true, tabs: [Tab.UpLevel, Tab.UpStar, Tab.Engrave] });
  });

  // The two pieces carry the artifact exactly to level 2 with no experience left over, which is
  // why the bar ends its sweep at 0.
  it("auto-select chooses the pieces one level needs; the level-up sends them and sweeps the bar", () => {
    expect(seen.upLevel).toEqual({
      chosen: [[MAGICAL_UUID.exp, 2]],
      sent: [{ uuid: RED, uuidInfo: [{ uuid: MAGICAL_UUID.exp, num: 2 }] }],
      toasts: ["升级成功"],
      level: 2,
      exp: 0,
      animated: true,
      bar: expect.objectContaining({ progress: 0 }),
    });
  });

  it("up-star advances three entries and the last completes the cycle with the effect", () => {
    expect(seen.upStar).toEqual({
      texts: ["进 阶", "进 阶", "进 阶", "升 星"],
      sent: [1, 2, 3, 4].map((pos) => ({ uuid: RED, pos, uuidInfo: [{ uuid: MAGICAL_UUID.star, num: 1 }] })),
      effect: true,
      toasts: ["进阶成功", "进阶成功", "进阶成功", "升星成功"],
      star: 1,
      blocked: false,
    });
    // Four rounds at one piece each need a starting stock of at least four.
    expect(MAGICAL_START.star).toBeGreaterThanOrEqual(4);
  });

  it("an engrave the peer refuses clears the block at once and the tab refreshes again", () => {
    expect(seen.engrave).toMatchObject({
      sent: [expect.objectContaining({ uuid: RED })],
      blockedWhileOut: true,
      blockedAfter: false,
      refreshed: true,
    });
    // The target depends on the row picked, so it is checked by range, apart from the fixed values
    // above.
    expect(seen.engrave!.target).toBeGreaterThan(0);
  });
});
