// The rune replacement (338, and 3338 in another prefab): an origin rune put in, a target rune
// chosen, the tier's cost paid; the bar rises and bursts at each press. The choice lives in the
// activity module, where the picker writes it.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { commonProgressBar } from "../../../../component/ui/progressBar/commonProgressBar.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { playOnce } from "../../../../extension/game/spineOnce.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UIEventType } from "../../../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, Tween, type Node } from "../../../../platform/engine/index.js";
import { CommonModule } from "../../../common/CommonModule.js";
import { CommonModuleEventType } from "../../../common/CommonModuleEventType.js";
import { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import { ResourseBarItemComponent } from "../../../common/component/ResourceBarItemComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { EntityGetWayType } from "../../../common/entity/EntityGetWayType.js";
import { EntityDataParser, type ClientCostBundle, type ClientRewardBundle } from "../../../common/entity/EntityDataParser.js";
import { ActivityModule } from "../../ActivityModule.js";
import { requestOf } from "../../base/ActDrawRewards.js";
import { ActivityBaseView, HELP_MODULE_BASE, HELP_VIEW } from "../../base/ActivityBaseView.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { RuneSelect_Type } from "./RuneSelect_Type.js";
import { costListOf, entityTypeOf, RUNE_TYPE, replacementArgs, runeOf, tierOf } from "./runeReplaceRules.js";

export const ACT_VIEW_338_SKIN = "activity/prefabs/views/ActView338";
/**
 * Used to open the picker, to ask whether it is open and to recognise its close event, so the
 * three must agree on this one name.
 */
export const RUNE_SELECT_VIEW = "ActView338RuneSelect";
export const BURST_ANIMATION = "ui_wsjnanguajijiangli_1";
/**
 * The animation name is also the last part of the skeleton's path.
 */
export const BURST_SKELETON = "activity/ui/338/spine/" + BURST_ANIMATION;
export const NAME_BG = "rank/ui/rank/phb_img_mingzik";

export const ActView338Text = {
  NoOrigin: "未放入符文",
  Incomplete: "请正确放入符文",
  Done: "置换成功",
} as const;

/** The two skins: the witch lab of 338 and the plain one of every other code; titles are not translated. */
export const ActView338Skins = {
  witch: {
    bg: "activity/ui/338/wsj_img_bg3",
    title: "女巫的实验室",
    box1: "activity/ui/338/ui/wsj_img_nangua",
    box2: "activity/ui/338/ui/wsj_img_nangua2",
  },
  plain: {
    bg: "activity/ui/338/yr_img_shiyanshi",
    title: "符文置换",
    box1: "activity/ui/338/ui/yr_img_baoxiang1",
    box2: "activity/ui/338/ui/yr_img_baoxiang2",
  },
} as const;

/** Clears the picker's choice in the module. */
export function clearRuneChoice(): void {
  // This empties the shared choice alone. A view's own originUuid and targetCode are separate
  // copies, so callers reset those too.
  ActivityModule.Ins.actOriginRuneUuid = undefined;
  ActivityModule.Ins.actTargetRuneCode = undefined;
}

/** Opens the rune picker in a mode. */
export function openRunePicker(mode: RuneSelect_Type): void {
  // The two modes differ just in runeSelectType. Nothing comes back from this call; the views pick
  // up the result when the close event for this view name arrives.
  UIMgr.Ins.open(RUNE_SELECT_VIEW, UILayerType.View, { runeData: null, pos: null, heroUUid: null, runeSelectType: mode });
}

/**
 * A refresh copies the module's choice into this view and then rebuilds blinks, cost and slots, in
 * that order. A press sends the request and starts the burst and bar at once; the reply brings the
 * rewards and empties the choice, and closing the common reward view sets the bar back to zero.
 */
@RefClass("ActView338")
export class ActView338 extends ActivityBaseView {
  /**
   * Snapshot of the module's choice, overwritten at each refresh. Undefined means not chosen, for
   * the uuid as for the code.
   */
  originUuid: string | undefined = undefined;
  targetCode: number | undefined = undefined;
  curType = RUNE_TYPE;
  /**
   * Tier for the current origin, set by updateCost. The press handler checks its costs, so it has
   * to be refreshed whenever the origin changes.
   */
  _curConfig: unknown[] = [];
  private _bar: ResourseBarItemComponent | null = null;
  private _btn: ColorCostBtnComponent | null = null;
  private _origin: BaseItem | null = null;
  private _target: BaseItem | null = null;
  private _progress: commonProgressBar | null = null;
  /**
   * The suffix 0 belongs to the origin slot and 1 to the target slot, for the plus signs, the
   * masks and the buttons alike.
   */
  private _add0: Node | null = null;
  private _add1: Node | null = null;
  private _burst: GameSpine | null = null;
  private _mask0: Node | null = null;
  private _mask1: Node | null = null;
  private _help: GameButton | null = null;
  private _slot0: GameButton | null = null;
  private _slot1: GameButton | null = null;
  private _bg: GameSprite | null = null;
  private _title: Label | null = null;
  private _box1: GameSprite | null = null;
  private _box2: GameSprite | null = null;
  /**
   * Position matters here: with both plus signs present, entry 0 is the origin's blink and entry 1
   * the target's, and _showSlot stops one by that index.
   */
  private _blinks: Tween<Node>[] = [];

  constructor() {
    super();
    // ActView3338 assigns its own skin after this constructor has run, so its value replaces this
    // one.
    this.skinName = ACT_VIEW_338_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before the base call, which may change it; on a repeated init the lookups below are
    // skipped.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._bar = res.getComponent("resourceBarItem", ResourseBarItemComponent);
    this._btn = res.getComponent("btn_displace", ColorCostBtnComponent);
    this._origin = res.getComponent("originRuneItem", BaseItem);
    this._target = res.getComponent("targetRuneItem", BaseItem);
    this._progress = res.getComponent("commonProgressBar", commonProgressBar);
    this._add0 = res.getNode("img_add_0");
    this._add1 = res.getNode("img_add_1");
    this._burst = res.getComponent("probar_spine", GameSpine);
    this._mask0 = res.getNode("item_mask0");
    this._mask1 = res.getNode("item_mask1");
    this._help = res.getComponent("btn_help", GameButton);
    this._slot0 = res.getComponent("slot0", GameButton);
    this._slot1 = res.getComponent("slot1", GameButton);
    this._bg = res.getComponent("bg", GameSprite);
    this._title = res.getComponent("tittle_338", Label);
    this._box1 = res.getComponent("box1", GameSprite);
    this._box2 = res.getComponent("box2", GameSprite);
    // The items just display a rune. Taps belong to the slot buttons, which open the picker.
    for (const item of [this._origin, this._target]) if (item) item.touchEnable = false;
  }

  /**
   * Puts the burst out of sight and gives the bar a range of 0 to 100. One press adds 100, so a
   * single replacement fills the bar from empty.
   */
  override initRunData(): void {
    if (this._burst) this._burst.node.active = false;
    const bar = this._progress;
    if (bar) {
      bar.aniDuration = 0.1;
      bar.init(0, 100);
    }
    this._readChoice();
  }

  private _readChoice(): void {
    this.originUuid = ActivityModule.Ins.actOriginRuneUuid;
    this.targetCode = ActivityModule.Ins.actTargetRuneCode;
  }

  /**
   * Keep this list in step with removeEvents: the same event, handler and context on both sides,
   * or a listener outlives the view's use.
   */
  override addEvents(): void {
    super.addEvents();
    this._btn?.addListener(BtnEventType.OnTouchTap, this._onTouchDisplaceBtnHandler, this);
    this._slot0?.addListener(BtnEventType.OnTouchTap, this._leftItemBtnopenView, this);
    this._slot1?.addListener(BtnEventType.OnTouchTap, this._rightItemBtnopenView, this);
    this._help?.addListener(BtnEventType.OnTouchTap, this._onHelpBtnHandler, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this._onDisplaceBtnCallBackHander, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    UIMgr.Ins.addListener(UIEventType.Close, this._onViewClosed, this);
    // The full bar stays until the player closes the reward view; that event empties it.
    CommonModule.Ins.addListener(CommonModuleEventType.CloseCommonRewardView, this.updateProgressBar, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._btn?.removeListener(BtnEventType.OnTouchTap, this._onTouchDisplaceBtnHandler, this);
    this._slot0?.removeListener(BtnEventType.OnTouchTap, this._leftItemBtnopenView, this);
    this._slot1?.removeListener(BtnEventType.OnTouchTap, this._rightItemBtnopenView, this);
    this._help?.removeListener(BtnEventType.OnTouchTap, this._onHelpBtnHandler, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this._onDisplaceBtnCallBackHander, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    UIMgr.Ins.removeListener(UIEventType.Close, this._onViewClosed, this);
    CommonModule.Ins.removeListener(CommonModuleEventType.CloseCommonRewardView, this.updateProgressBar, this);
    this._stopBlinks();
    // Drops the callback of a burst still playing, so it does not fire after the view has stopped
    // listening. initRunData hides the burst node, so a leftover one does not show at the next
    // start.
    this._burst?.setCompleteListener(null);
  }

  override hide(): void {
    super.hide();
    // covered by its own picker it keeps the choice the picker is making
    if (UIMgr.Ins.isOpen(RUNE_SELECT_VIEW)) return;
    // Past the picker check the view is really leaving, so the choice is dropped in the module and
    // in the copies; the next visit starts with empty slots.
    clearRuneChoice();
    this.originUuid = undefined;
    this.targetCode = undefined;
  }

  /** The picker closing is the moment its choice is written. */
  private _onViewClosed(_sender: unknown, args: unknown[]): void {
    if (Array.isArray(args) && args[0] === RUNE_SELECT_VIEW) this.onDataUpdate();
  }

  /** Any refresh re-reads the choice and redraws. */
  override onDataUpdate(): void {
    // The choice is read first because the cost tier depends on the origin. updateTween must
    // precede updateRuneItem: it restarts both blinks, and the latter then stops those of the
    // filled slots.
    this._readChoice();
    this.updateTween();
    this.updateCost();
    this.updateRuneItem();
  }

  /**
   * Runs when the common reward view closes. Besides emptying the bar it redraws everything, so
   * the owned amount is read afresh after the rewards.
   */
  updateProgressBar(): void {
    if (this._progress) this._progress.curValue = 0;
    this.onDataUpdate();
  }

  get isWitch(): boolean {
    // Code 338 itself gets the witch skin; 3338, which inherits this view, gets the plain one.
    return this.code === 338;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const info = this.info;
    // Without activity data the prefab's own pictures and title stay, and neither cost nor slots
    // are drawn.
    if (!info) return;
    const skin = this.isWitch ? ActView338Skins.witch : ActView338Skins.plain;
    if (this._bg) this._bg.source = skin.bg;
    if (this._title) this._title.string = skin.title;
    if (this._box1) this._box1.source = skin.box1;
    if (this._box2) this._box2.source = skin.box2;
    // This type is for the request arguments; the slots show their items as RUNE_TYPE.
    this.curType = entityTypeOf(info.config);
    this._readChoice();
    this.updateTween();
    this.updateCost();
    this.updateRuneItem();
  }

  /**
   * Stopping may catch a plus sign half faded, hence the reset to full opacity. Stopping a tween
   * again that _showSlot already stopped is expected here.
   */
  private _stopBlinks(): void {
    for (const t of this._blinks) t.stop();
    this._blinks = [];
    for (const n of [this._add0, this._add1]) if (n) n.opacity = 255;
  }

  /**
   * Old tweens are stopped first; otherwise each refresh would add another blink to the same node.
   * Both signs start blinking whatever the slots hold, and updateRuneItem quiets the filled ones.
   */
  updateTween(): void {
    this._stopBlinks();
    for (const n of [this._add0, this._add1]) if (n) this._blinks.push(UIUtils.blink(n, 1).start());
  }

  /**
   * Displays the first cost row of the tier, read as type, code, amount: from [5, 101, 20] the bar
   * gets the owned count of 5/101 and the button the price 20. With no row the bar is left as it
   * was and the button's cost becomes null.
   */
  updateCost(): void {
    this._curConfig = tierOf(this.info?.config, this.originUuid);
    const first = costListOf(this._curConfig)[0];
    if (first) {
      const owned = EntityDataLoader.Ins.getDataLoaderByTypeCode(first[0], first[1]).hasNum;
      this._bar?.setData({ type: first[0], code: first[1], num: owned });
    }
    if (this._btn) this._btn.cost = first ? { type: first[0], code: first[1], num: first[2] } : null;
  }

  updateRuneItem(): void {
    // Both masks go up first, so a slot that is not filled below stays masked. This also covers an
    // item left from the previous choice, whose data is not cleared here.
    for (const m of [this._mask0, this._mask1]) if (m) m.active = true;
    const origin = runeOf(this.originUuid);
    // Without an origin the target is not shown either, even if its code is set.
    if (!origin) return;
    this._showSlot(this._origin, this._mask0, 0, Number(origin.code));
    // A target equal to the origin is not shown. With an origin code of "1203" and a target of
    // 1203, Number makes the two comparable and the second mask stays up.
    if (this.targetCode !== undefined && this.targetCode !== Number(origin.code))
      this._showSlot(this._target, this._mask1, 1, this.targetCode);
  }

  /**
   * Mask and blink are handled before the check for the item, so a prefab lacking the item still
   * gets its slot unmasked. The stopped tween stays in the list, which keeps the indexes valid
   * until the next updateTween.
   */
  private _showSlot(item: BaseItem | null, mask: Node | null, k: number, code: number): void {
    if (mask) mask.active = false;
    const blink = this._blinks[k];
    if (blink) blink.stop();
    if (!item) return;
    item.isShowNumLabel = false;
    item.isShowNameLabel = true;
    item.data = { type: RUNE_TYPE, code, num: 1 };
    item.itemNameBg = NAME_BG;
  }

  _leftItemBtnopenView(): void {
    openRunePicker(RuneSelect_Type.Put_On);
  }

  /**
   * The target is chosen after the origin, so without one the tap gives a message instead of
   * opening the picker.
   */
  _rightItemBtnopenView(): void {
    if (!this.originUuid) {
      PopMgr.Ins.show(i18n(ActView338Text.NoOrigin));
      return;
    }
    openRunePicker(RuneSelect_Type.Select);
  }

  _onHelpBtnHandler(): void {
    // World position of the button's local origin, passed along to place the tooltip.
    const worldPos = this._help?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: HELP_MODULE_BASE + this.code, worldPos });
  }

  /**
   * The cost is checked before the choice, so a player short of the cost is stopped there first,
   * even with empty slots. The whole cost list counts, not just the row on the button.
   */
  _onTouchDisplaceBtnHandler(): void {
    if (!EntityDataLoader.Ins.checkEnough(costListOf(this._curConfig), true, EntityGetWayType.Panel)) return;
    if (!this.originUuid || this.targetCode === undefined) {
      PopMgr.Ins.show(i18n(ActView338Text.Incomplete));
      return;
    }
    // Built once, so the object tested for a waiting operation is the very one that is sent.
    const request = { code: this.code, jsonArgs: replacementArgs(this.curType, this.originUuid, this.targetCode) };
    // a second tap while the same replacement waits sends nothing: no second burst or bar step
    if (ActivityModule.Ins.isOperationAwaiting(request)) return;
    const burst = this._burst;
    if (burst) {
      burst.node.active = true;
      burst.source = BURST_SKELETON;
    }
    ActivityModule.Ins.doCommonOperation(request);
    // The bar moves at the press and does not wait for the reply: from 0 it goes to 100, the end
    // of its range.
    if (this._progress) this._progress.curValue = this._progress.curValue + 100;
    // The burst is hidden again when its animation completes, unless removeEvents has cleared the
    // listener before that.
    playOnce(burst, BURST_ANIMATION, () => {
      if (burst) burst.node.active = false;
    });
  }

  _onDisplaceBtnCallBackHander(_sender: unknown, args: unknown[]): void {
    const request = requestOf(args);
    // Replies of other activities arrive through the same event and are ignored here; a code sent
    // as text still matches after Number.
    if (!request || Number(request["code"]) !== this.code) return;
    PopMgr.Ins.show(i18n(ActView338Text.Done));
    const reply = (Array.isArray(args) ? args[1] : undefined) as
      { clientReward?: ClientRewardBundle | null; clientCost?: ClientCostBundle | null } | undefined;
    // A reply without a body passes null for both bundles.
    EntityDataParser.Ins.handleClientRewardAndCost(reply?.clientReward ?? null, reply?.clientCost ?? null, true);
    // The choice must be empty before the three updates, since cost and slots are derived from it.
    // Clearing the fields alone would not do: the next onDataUpdate would copy the used choice
    // back from the module.
    clearRuneChoice();
    this.originUuid = undefined;
    this.targetCode = undefined;
    this.updateTween();
    this.updateCost();
    this.updateRuneItem();
  }
}
