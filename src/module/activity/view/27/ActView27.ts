// The stage ladder: five stages a page, the selected stage's boss and rewards, the fight through
// the pre-battle panel, and the slide of the boss when the current stage advances. No activity
// code opens it; it works for any code whose configuration and data have the ladder's form.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, Tween, type Node } from "../../../../platform/engine/index.js";
import { PositionType_Battle_Enum } from "../../../../proxy/proto/BattleProto.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { CreepLO } from "../../../../config/catalogue/battle.js";
import type { SelectFilterItemData } from "../../../bag/view/SelectFilterItemDataComponent.js";
import { SelectFilterItemDataComponent } from "../../../bag/view/SelectFilterItemDataComponent.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { ActivityBattleRoadLink } from "../../links/ActivityBattleLink.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { BAD_DATA_LOG, listOf, NO_DATA_LOG, num, rewardRecords } from "../teamAct/teamScreen.js";
import { bossCreepOf, bossHeroOf, cycleOf, cycleRowsOf, showBossModel } from "./battleLadder.js";

/**
 * Pages through a ladder of stages and opens the fight for the selected one. updateView picks the
 * cycle's rows, turns currentId into a page and slot when selectIndex is -1, then redraws the boss
 * area and the cells; page turns go back through it, while a cell tap redraws the boss area and
 * two cells. When new data moves currentId forward, onDataUpdate holds the redraw back until a
 * battle view closes, and onFightEnd then slides the old boss out and the new one in.
 * localCurrentId tells such an advance from a plain update.
 */
export const ACT_VIEW_27_SKIN = "activity/prefabs/views/ActView27";
export const CHALLENGE_VIEW = "CommonBattleChallengeView";
export const CLEARED_MARK = "activity/ui/27/yxtz_img_yitongguan.png";
export const CHOSEN_FRAME = "ui/common/border/common_img_touxiangkuangxz.png";
export const PAGE_SIZE = 5;
/** Slide distance of the advance animation. */
export const SLIDE_X = 560;
/**
 * Length of each half of the boss's slide, out and in, so the whole takes twice this.
 */
const SLIDE_S = 1;

/** The slot and page of the current stage. */
export function currentSlot(currentId: number): { selectIndex: number; pageIndex: number } {
  // Stage ids count from 1, so a multiple of five is the last slot of its page: 5 gives slot 4 on
  // page 0, and 6 gives slot 0 on page 1. The - 1 in the page sum keeps 5 from falling on page 1.
  const rest = currentId % PAGE_SIZE;
  return { selectIndex: rest === 0 ? PAGE_SIZE - 1 : rest - 1, pageIndex: Math.floor((currentId - 1) / PAGE_SIZE) };
}

/** Pages the player may browse: whole blocks of ten stages up to the current one's. */
export const browsablePages = (currentId: number): number => 2 * Math.ceil(currentId / 10);

@RefClass("ActView27")
export class ActView27 extends ActivityBaseView {
  /**
   * Slot within the page, from 0; -1 asks the next updateView to go to the current stage.
   */
  selectIndex = -1;
  pageIndex = 0;
  dataProvider: SelectFilterItemData[] = [];
  /**
   * Rows of the running cycle. The row at index i has to be stage i + 1, since the selection goes
   * by index and the cells by row[0].
   */
  curCircleConfig: unknown[][] | undefined = undefined;
  maxShowPageCount = 0;
  /**
   * currentId as of the last cell redraw; a greater one in the data means the ladder has moved on
   * since.
   */
  localCurrentId = 0;
  /**
   * Set when an advance has come in and its slide still waits for a battle view to close.
   */
  needSpecialChange = false;
  private _list: ScrollerListComponent | null = null;
  private _next: GameButton | null = null;
  private _last: GameButton | null = null;
  private _hero: Node | null = null;
  private _model: GameSpine | null = null;
  private _rewards: ListView | null = null;
  private _fight: GameButton | null = null;
  private _time: Label | null = null;
  private _close: GameButton | null = null;
  private _passCur: Node | null = null;
  /**
   * Stays set after a slide has run, so a later advance restarts the same tween; _dropSlide clears
   * it.
   */
  private _modelTween: Tween<Node> | null = null;
  private _markTween: Tween<Node> | null = null;
  /** Advance slides played (for the owner's checks). */
  slides = 0;

  constructor() {
    super();
    this.skinName = ACT_VIEW_27_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent("list", ScrollerListComponent);
    this._list?.setItemComponent(SelectFilterItemDataComponent);
    this._next = res.getComponent("btn_next", GameButton);
    this._last = res.getComponent("btn_last", GameButton);
    this._hero = res.getNode("gp_hero");
    this._model = res.getComponent("heroModel", GameSpine);
    this._rewards = res.getComponent("gp_rewards", ListView);
    this._rewards?.setItemComponent(BaseItem);
    this._fight = res.getComponent("btn_fight", GameButton);
    this._time = res.getComponent("lb_time", Label);
    this._close = res.getComponent("btn_close", GameButton);
    this._passCur = res.getNode("img_passCur");
  }

  override initRunData(): void {
    this.selectIndex = -1;
  }

  override addEvents(): void {
    super.addEvents();
    this._close?.addListener(BtnEventType.OnTouchTap, this.close, this);
    this._fight?.addListener(BtnEventType.OnTouchTap, this.fight, this);
    this._next?.addListener(BtnEventType.OnTouchTap, this.pageUp, this);
    this._last?.addListener(BtnEventType.OnTouchTap, this.pageDown, this);
    this._list?.addItemTouchEvent(this.onItemTap, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityBattleRoadLink.road?.listenViewClose(this.onFightEnd, this, true);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._close?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    this._fight?.removeListener(BtnEventType.OnTouchTap, this.fight, this);
    this._next?.removeListener(BtnEventType.OnTouchTap, this.pageUp, this);
    this._last?.removeListener(BtnEventType.OnTouchTap, this.pageDown, this);
    this._list?.removeItemTouchEvent(this.onItemTap, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityBattleRoadLink.road?.listenViewClose(this.onFightEnd, this, false);
    this._dropSlide();
  }

  // departure: a slide cut by the close is also put at rest (the fight answering, the boss and the
  // mark in place); dropped alone it left the fight off and the boss off-centre
  private _dropSlide(): void {
    // Taken before the fields are cleared below. It also holds after a finished slide, because the
    // tweens are kept.
    const cut = this._modelTween !== null || this._markTween !== null;
    this._modelTween?.stop();
    this._markTween?.stop();
    this._modelTween = null;
    this._markTween = null;
    if (!cut) return;
    if (this._fight) this._fight.enabled = true;
    const model = this._model?.node;
    if (model) {
      model.x = 0;
      model.opacity = 255;
    }
    const mark = this._passCur;
    if (mark) {
      mark.active = false;
      mark.x = 0;
      mark.opacity = 255;
    }
  }

  /**
   * Read from the data at each use, so it can be ahead of what is drawn while a slide is waiting.
   */
  private get currentId(): number {
    const data = this.data;
    return num((data as Record<string, unknown> | null | undefined)?.["currentId"]);
  }

  private get passed(): boolean {
    return !!(this.data as Record<string, unknown> | null | undefined)?.["passed"];
  }

  /**
   * Page 1 and slot 2 give index 7, which is stage 8. An index outside the rows, as with slot -1
   * on page 0, gives undefined.
   */
  private get selectedRow(): unknown[] | undefined {
    return this.curCircleConfig?.[PAGE_SIZE * this.pageIndex + this.selectIndex];
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const info = this.info;
    const data = this.data;
    if (!info || data === undefined || data === null) {
      LogMgr.logError(NO_DATA_LOG, this.code);
      return;
    }
    const rows = cycleRowsOf(info.config, cycleOf(data));
    // A failed lookup keeps the rows of an earlier call and is an error only if there are none.
    if (rows) this.curCircleConfig = rows;
    else if (!this.curCircleConfig) {
      LogMgr.logError(BAD_DATA_LOG, this.code);
      return;
    }
    const currentId = this.currentId;
    // Only -1 moves the selection, so a page turn keeps the slot: stage 3 leads to stage 8. The
    // outer parentheses are needed because a statement that starts with a brace would be read as a
    // block.
    if (this.selectIndex === -1) ({ selectIndex: this.selectIndex, pageIndex: this.pageIndex } = currentSlot(currentId));
    // Stage 7 allows 2 pages and stage 11 allows 4, so stages still ahead can be looked at.
    this.maxShowPageCount = browsablePages(currentId);
    this.decorateTimer(this._time);
    this.updateHeroAndRewards();
    this.updateTopTabbar();
  }

  /** The selected stage: rewards, boss, fight button and the cleared look. */
  updateHeroAndRewards(): void {
    const row = this.selectedRow;
    const index = PAGE_SIZE * this.pageIndex + this.selectIndex;
    if (this._rewards) this._rewards.dataProvider = rewardRecords(row?.[3]);
    const creep = bossCreepOf(row?.[2]);
    const heroId = num(creep === undefined ? 0 : CreepLO.get(creep)?.heroId);
    const heroData = this._hero?.getComponent("HeroDataComponent") as { data: unknown } | null | undefined;
    if (heroData) heroData.data = { vo: { code: heroId } };
    const hero = row ? bossHeroOf(creep, this.code) : undefined;
    // Without a hero the model already on show stays.
    if (hero) showBossModel(this._model, hero.model);
    // The index counts from 0 and currentId from 1. With currentId 8, index 7 is the current stage
    // and leaves the button lit; index 6 is cleared, which greys and freezes the boss and shows
    // the mark.
    if (this._fight) this._fight.isGrey = index + 1 !== this.currentId;
    const cleared = index + 1 < this.currentId;
    if (this._model) {
      UIUtils.setGrey(this._model.node, cleared);
      this._model.timeScale = cleared ? 0 : 1;
    }
    if (this._passCur) this._passCur.active = cleared;
  }

  /** The page's stage cells, the page buttons. */
  updateTopTabbar(): void {
    const rows = this.curCircleConfig ?? [];
    // First stage number of the page: page 1 starts at 6 and takes stages 6 to 10. The filter runs
    // before the map, so slot counts within the page and can be compared with selectIndex.
    const from = PAGE_SIZE * this.pageIndex + 1;
    const currentId = this.currentId;
    this.dataProvider = rows
      .filter((row) => num(row[0]) >= from && num(row[0]) < from + PAGE_SIZE)
      .map((row, slot) => {
        const stage = num(row[0]);
        const creep = bossCreepOf(row[2]);
        return {
          text: String(stage),
          vo: { type: E.EEntityTypeHero, code: num(creep === undefined ? 0 : CreepLO.get(creep)?.heroId) },
          iconSource: currentId > stage || this.passed ? CLEARED_MARK : "",
          choseSource: CHOSEN_FRAME,
          chosen: slot === this.selectIndex,
        };
      });
    if (this._list) this._list.replaceAll(this.dataProvider);
    if (this._next) this._next.node.active = this.pageIndex < this.maxShowPageCount - 1;
    if (this._last) this._last.node.active = this.pageIndex > 0;
    // From here on the present currentId counts as drawn, so a data update with the same value
    // leads to a plain redraw.
    this.localCurrentId = currentId;
  }

  onItemTap(_sender: unknown, slot: number): void {
    // The records in dataProvider are changed in place and just the old and new cells are
    // refreshed, which spares replacing the whole list. A slot without a record is skipped.
    const before = this.dataProvider[this.selectIndex];
    if (before) {
      before.chosen = false;
      this._list?.updateItem(this.selectIndex, before);
    }
    this.selectIndex = slot;
    const now = this.dataProvider[slot];
    if (now) {
      now.chosen = true;
      this._list?.updateItem(slot, now);
    }
    this.updateHeroAndRewards();
  }

  pageUp(): void {
    if (this.pageIndex >= this.maxShowPageCount - 1) return;
    this.pageIndex++;
    this.updateView();
  }

  pageDown(): void {
    if (this.pageIndex <= 0) return;
    this.pageIndex--;
    this.updateView();
  }

  fight(): void {
    const row = this.selectedRow;
    const index = PAGE_SIZE * this.pageIndex + this.selectIndex;
    // Refuses the stages past the current one: with currentId 8, index 8 is stage 9 and gets the
    // message.
    if (index + 1 > this.currentId) {
      PopMgr.Ins.show(i18n("请先通关前置关卡"));
      return;
    }
    if (!row) return;
    UIMgr.Ins.open(CHALLENGE_VIEW, UILayerType.View, {
      rewards: listOf(row[3]),
      enemy: { positionType: PositionType_Battle_Enum.Normal, type: E.EEntityTypeCreep, creeps: listOf(row[2]), fightCap: num(row[5]) },
      showRewardNum: true,
      // Sent when the challenge view runs the callback, not when that view opens.
      onFightCB: () => ActivityModule.Ins.doCommonOperation({ code: this.code }),
    });
  }

  override onDataUpdate(_d: unknown, args: unknown[]): void {
    if (!Array.isArray(args) || args[0] !== this.code) return;
    // With stage 3 drawn and 4 in the data, the redraw waits so that the old boss is still there
    // to slide out. Without an advance the selection goes back to the current stage, even if the
    // player had browsed elsewhere.
    if (this.currentId > this.localCurrentId) {
      this.needSpecialChange = true;
      return;
    }
    this.selectIndex = -1;
    this.updateView();
  }

  /** A battle's view closed: an advance waiting for it slides the boss once. */
  onFightEnd(): void {
    if (!this.needSpecialChange) return;
    this.needSpecialChange = false;
    this.slides++;
    const model = this._model?.node;
    const mark = this._passCur;
    if (model && !this._modelTween) {
      this._modelTween = Tween.target(model)
        .call(() => {
          // The fight is off while the old boss leaves, as the selection has not moved yet; it
          // comes back at the turn between the two halves.
          if (this._fight) this._fight.enabled = false;
          UIUtils.setGrey(model, true);
        })
        .to(SLIDE_S, { x: -SLIDE_X, opacity: 0 })
        .call(() => {
          if (this._fight) this._fight.enabled = true;
          // The redraw comes while the boss is fully transparent, so the swap is not seen, and it
          // brings localCurrentId up to date. The model is then put on the other side: x runs from
          // 0 to -560, jumps to 560 and runs back to 0.
          this.selectIndex = -1;
          this.updateView();
          model.x = SLIDE_X;
        })
        .to(SLIDE_S, { x: 0, opacity: 255 });
    }
    if (mark && !this._markTween) {
      this._markTween = Tween.target(mark)
        .to(SLIDE_S, { x: -SLIDE_X, opacity: 0 })
        .call(() => {
          mark.active = false;
          mark.x = 0;
          mark.opacity = 255;
        });
    }
    // Shown before the start, since the tween itself does not switch the mark on and its callback
    // hides it at the end. Distance and time equal the boss's first half, so both leave together.
    if (mark) mark.active = true;
    this._modelTween?.start();
    this._markTween?.start();
  }
}
