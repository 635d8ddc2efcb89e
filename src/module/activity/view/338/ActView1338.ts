// The lantern rune replacement (1338): an upper (origin) and a lower (target) slot shown as icon
// and name; after a successful replacement two exchange animations play, and only then are the
// selection cleared, the slots redrawn and the rewards shown.
import { COLOR_2_FONT_COLOR } from "../../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UIEventType } from "../../../../extension/view/types/UIEventType.js";
import { Color, Label, Tween, type Node } from "../../../../platform/engine/index.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { BagSources } from "../../../bag/BagSources.js";
import { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import { ResourseBarItemComponent } from "../../../common/component/ResourceBarItemComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { EntityDataParser, type ClientCostBundle, type ClientRewardBundle } from "../../../common/entity/EntityDataParser.js";
import { ActivityModule } from "../../ActivityModule.js";
import { loaderOf, requestOf } from "../../base/ActDrawRewards.js";
import { ActivityBaseView, HELP_MODULE_BASE, HELP_VIEW } from "../../base/ActivityBaseView.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { clearRuneChoice, openRunePicker, RUNE_SELECT_VIEW } from "./ActView338.js";
import { RuneSelect_Type } from "./RuneSelect_Type.js";
import { costListOf, entityTypeOf, RUNE_TYPE, replacementArgs, runeOf, tierOf } from "./runeReplaceRules.js";

export const ACT_VIEW_1338_SKIN = "activity/prefabs/views/lantern/ActView1338";
/**
 * Each exchange name serves twice: as the animation to play and, appended to EXCHANGE_DIR, as the
 * spine resource that holds it.
 */
export const EXCHANGE_1 = "ui_chunjie_zhihuan";
export const EXCHANGE_2 = "ui_chunjie_zhihuan_02";
export const EXCHANGE_DIR = "activity/ui/1338/spine/";
/**
 * Text colour for the prompt under an empty slot; a filled slot takes the colour of its rune
 * instead.
 */
export const PROMPT_COLOR = "#ffd6b0";

export const ActView1338Text = {
  NoData: "没有活动数据，code:",
  PutIn: "请放入符文",
  Choose: "请选择符文",
  NoTarget: "请选择要置换的符文",
} as const;

/**
 * Both parts may be absent, and _applyHeld turns a missing one into null before handing it on.
 */
interface HeldReply {
  clientReward?: ClientRewardBundle | null;
  clientCost?: ClientCostBundle | null;
}

/**
 * Two things drive this view: the choice kept in ActivityModule, copied into originUuid and
 * targetCode before a redraw, and _held, which locks the view from the reply until the rewards are
 * handed over. While _held is set, onDataUpdate does not redraw and onDisplace sends nothing, so
 * the exchanged runes stay visible under the animations.
 */
@RefClass("ActView1338")
export class ActView1338 extends ActivityBaseView {
  /**
   * Copy of the module's choice, where undefined means nothing is chosen. The target is compared
   * with undefined rather than tested for truth, so a code of 0 would count as a choice.
   */
  originUuid: string | undefined = undefined;
  targetCode: number | undefined = undefined;
  curType = RUNE_TYPE;
  /**
   * Cost tier that matches the current origin rune. _draw recomputes it and onDisplace checks the
   * cost against it, so a change of origin needs a redraw before the next press.
   */
  _curConfig: unknown[] = [];
  /** The reply whose rewards wait for the exchange animations. */
  private _held: HeldReply | null = null;
  private _bar: ResourseBarItemComponent | null = null;
  private _btn: ColorCostBtnComponent | null = null;
  private _help: GameButton | null = null;
  private _topSlot: GameButton | null = null;
  private _topName: Label | null = null;
  private _topIcon: GameSprite | null = null;
  private _topAdd: Node | null = null;
  private _bottomGp: Node | null = null;
  private _bottomAdd: Node | null = null;
  private _bottomIcon: GameSprite | null = null;
  private _bottomName: Label | null = null;
  private _effect1: GameSpine | null = null;
  private _effect2: GameSpine | null = null;
  /**
   * Running blink tweens, kept so that _stopBlinks can reach them before a redraw or when the
   * events are removed.
   */
  private _blinks: Tween<Node>[] = [];

  constructor() {
    super();
    this.skinName = ACT_VIEW_1338_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base call, so the answer describes the state on entry; a repeated init then
    // skips the component lookups.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._bar = res.getComponent("resourceBarItem", ResourseBarItemComponent);
    this._btn = res.getComponent("btn_displace", ColorCostBtnComponent);
    this._help = res.getComponent("btn_help", GameButton);
    this._topSlot = res.getComponent("topSlot", GameButton);
    this._topName = res.getComponent("topItemName", Label);
    this._topIcon = res.getComponent("topItemIcon", GameSprite);
    this._topAdd = res.getNode("topAddImg");
    this._bottomGp = res.getNode("bottomItemGp");
    this._bottomAdd = res.getNode("bottomAddImg");
    this._bottomIcon = res.getComponent("bottomItemIcon", GameSprite);
    this._bottomName = res.getComponent("bottomItemName", Label);
    this._effect1 = res.getComponent("exchangeEffect1", GameSpine);
    this._effect2 = res.getComponent("exchangeEffect2", GameSpine);
  }

  /**
   * True from the matching reply until _applyHeld runs, even when that reply carried neither
   * rewards nor costs.
   */
  get exchanging(): boolean {
    return this._held !== null;
  }

  override initRunData(): void {
    this._readChoice();
  }

  /**
   * The module is the source and these fields are snapshots. Changing just the fields lasts until
   * the next read, which is why the places that reset the choice clear both.
   */
  private _readChoice(): void {
    this.originUuid = ActivityModule.Ins.actOriginRuneUuid;
    this.targetCode = ActivityModule.Ins.actTargetRuneCode;
  }

  /**
   * Every listener added here has a counterpart in removeEvents with the same event, handler and
   * context; add or drop them in pairs.
   */
  override addEvents(): void {
    super.addEvents();
    this._btn?.addListener(BtnEventType.OnTouchTap, this.onDisplace, this);
    this._help?.addListener(BtnEventType.OnTouchTap, this._onHelp, this);
    this._topSlot?.addListener(BtnEventType.OnTouchTap, this._onTopSlot, this);
    this._bottomGp?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onBottomSlot, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this._onReply, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    UIMgr.Ins.addListener(UIEventType.Close, this._onViewClosed, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._btn?.removeListener(BtnEventType.OnTouchTap, this.onDisplace, this);
    this._help?.removeListener(BtnEventType.OnTouchTap, this._onHelp, this);
    this._topSlot?.removeListener(BtnEventType.OnTouchTap, this._onTopSlot, this);
    this._bottomGp?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onBottomSlot, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this._onReply, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    UIMgr.Ins.removeListener(UIEventType.Close, this._onViewClosed, this);
    // The blinks are started by drawing, not by addEvents, but they end here so that none keeps
    // running on a view that no longer listens.
    this._stopBlinks();
  }

  override hide(): void {
    super.hide();
    // covered by its own picker it keeps the choice the picker is making
    if (UIMgr.Ins.isOpen(RUNE_SELECT_VIEW)) return;
    // a reply still waiting for its animation is applied now
    this._effect2?.setCompleteListener(null);
    // The completion listener is gone by now, so the end of the animation cannot redraw this view
    // later. The held rewards are handed over here instead, which also lifts the lock for the next
    // time the view is shown.
    this._applyHeld();
    clearRuneChoice();
    this.originUuid = undefined;
    this.targetCode = undefined;
  }

  /**
   * The first argument of the close event is the name of the closed view. The picker returns
   * nothing directly, so its closing is the cue to read the choice again.
   */
  private _onViewClosed(_sender: unknown, args: unknown[]): void {
    if (Array.isArray(args) && args[0] === RUNE_SELECT_VIEW) this.onDataUpdate();
  }

  override onDataUpdate(): void {
    // Data may refresh while the animations play; redrawing now could change the slots too early.
    // The end of the exchange does its own redraw, so nothing is lost by skipping this one.
    if (this._held) return;
    this._readChoice();
    this._draw();
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const info = this.info;
    if (!info) {
      LogMgr.logError(ActView1338Text.NoData + String(this.code));
      return;
    }
    // The entity type read here goes into the request arguments; the icons and names are looked up
    // with RUNE_TYPE regardless.
    this.curType = entityTypeOf(info.config);
    this._readChoice();
    this._draw();
    // The effects stay hidden until a reply arrives and _onReply activates them.
    for (const e of [this._effect1, this._effect2]) if (e) e.node.active = false;
  }

  /**
   * The order matters: old blinks stop before the slot methods start new ones, and the tier is
   * found before its cost is shown. A cost row is read as type, code, amount. With a first row of
   * [5, 101, 20], the bar shows how many of 5/101 the player owns and the button shows a price of
   * 20. Further rows are not displayed here, though onDisplace checks the whole list.
   */
  private _draw(): void {
    this._stopBlinks();
    this._curConfig = tierOf(this.info?.config, this.originUuid);
    const first = costListOf(this._curConfig)[0];
    // Without a cost row the bar keeps what it showed before, while the button's cost is set to
    // null.
    if (first)
      this._bar?.setData({ type: first[0], code: first[1], num: EntityDataLoader.Ins.getDataLoaderByTypeCode(first[0], first[1]).hasNum });
    if (this._btn) this._btn.cost = first ? { type: first[0], code: first[1], num: first[2] } : null;
    this._drawTop();
    this._drawBottom();
  }

  private _stopBlinks(): void {
    for (const t of this._blinks) t.stop();
    this._blinks = [];
    // A blink can be stopped halfway through a fade, so the plus signs are put back to full
    // opacity.
    for (const n of [this._topAdd, this._bottomAdd]) if (n) n.opacity = 255;
  }

  private _blink(node: Node | null): void {
    if (node) this._blinks.push(UIUtils.blink(node, 1).start());
  }

  private _setName(label: Label | null, text: string, color: string): void {
    if (!label) return;
    label.string = text;
    label.node.color = Color.fromHex(color);
  }

  /**
   * Fills a slot from the rune's code alone. If no loader is found, icon and name become empty
   * strings and the colour index falls back to 0; an index absent from the colour table gives
   * white.
   */
  private _rune(icon: GameSprite | null, label: Label | null, code: number): void {
    const loader = loaderOf(RUNE_TYPE, code, 1);
    if (icon) {
      icon.node.active = true;
      icon.source = loader?.icon ?? "";
    }
    this._setName(label, loader?.name ?? "", COLOR_2_FONT_COLOR[loader?.color ?? 0] ?? "#FFFFFF");
  }

  /** Whether the player has a rune to put in (one no hero wears). */
  get hasRuneToPlace(): boolean {
    return BagSources.rune.runeList.some((r) => !r.heroUuid);
  }

  /**
   * The test is whether runeOf finds the rune, not whether a uuid is set, so a uuid that resolves
   * to nothing shows the empty prompt as well.
   */
  private _drawTop(): void {
    const origin = runeOf(this.originUuid);
    if (origin) {
      if (this._topAdd) this._topAdd.active = false;
      this._rune(this._topIcon, this._topName, Number(origin.code));
      return;
    }
    if (this._topAdd) this._topAdd.active = true;
    // The plus sign blinks just when a tap could lead somewhere, that is, when at least one unworn
    // rune is in the bag.
    if (this.hasRuneToPlace) this._blink(this._topAdd);
    if (this._topIcon) this._topIcon.node.active = false;
    this._setName(this._topName, ActView1338Text.PutIn, PROMPT_COLOR);
  }

  private _drawBottom(): void {
    const gp = this._bottomGp;
    // The lower slot depends on the upper one: without a resolved origin the whole group is
    // hidden, even if a target code is still set.
    if (gp) gp.active = !!runeOf(this.originUuid);
    if (!gp?.active) return;
    if (this.targetCode !== undefined) {
      if (this._bottomAdd) this._bottomAdd.active = false;
      this._rune(this._bottomIcon, this._bottomName, this.targetCode);
      return;
    }
    if (this._bottomAdd) this._bottomAdd.active = true;
    this._blink(this._bottomAdd);
    if (this._bottomIcon) this._bottomIcon.node.active = false;
    this._setName(this._bottomName, ActView1338Text.Choose, PROMPT_COLOR);
  }

  private _onHelp(): void {
    // The button's local origin in world space tells the tooltip where to appear; without a help
    // button it stays undefined.
    const worldPos = this._help?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: HELP_MODULE_BASE + this.code, worldPos });
  }

  private _onTopSlot(): void {
    openRunePicker(RuneSelect_Type.Put_On);
  }

  /**
   * No check for an origin is needed here, because _drawBottom hides this group until there is
   * one.
   */
  private _onBottomSlot(): void {
    openRunePicker(RuneSelect_Type.Select);
  }

  /**
   * Checks run in the order running exchange, origin, target, cost, and the first failure ends the
   * press. Nothing changes locally on sending; the view reacts when _onReply receives the answer.
   */
  onDisplace(): void {
    if (this._held) return;
    if (!this.originUuid) {
      PopMgr.Ins.show(i18n(ActView1338Text.PutIn));
      return;
    }
    if (this.targetCode === undefined) {
      PopMgr.Ins.show(i18n(ActView1338Text.NoTarget));
      return;
    }
    if (!EntityDataLoader.Ins.checkEnough(costListOf(this._curConfig), true)) return;
    ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: replacementArgs(this.curType, this.originUuid, this.targetCode) });
  }

  private _onReply(_sender: unknown, args: unknown[]): void {
    const request = requestOf(args);
    // The event is shared by all activities, so replies to requests with another code are dropped.
    // Number allows the code to arrive as a string.
    if (!request || Number(request["code"]) !== this.code) return;
    // An empty object stands in for a missing reply body; null would leave the view unlocked
    // during the animations.
    this._held = ((Array.isArray(args) ? args[1] : null) as HeldReply | null) ?? {};
    const [e1, e2] = [this._effect1, this._effect2];
    for (const [e, name] of [
      [e1, EXCHANGE_1],
      [e2, EXCHANGE_2],
    ] as const) {
      if (!e) continue;
      e.node.active = true;
      e.source = EXCHANGE_DIR + name;
    }
    // The first effect has no completion listener, so the exchange ends with the second one,
    // however long the first runs.
    e1?.play(EXCHANGE_1, false, true);
    // Module and fields are cleared before _draw so that it shows empty slots. _draw is called
    // directly because onDataUpdate returns early while _held is set. The rewards come last: if
    // handling them triggers a refresh, the choice it reads is already empty.
    const done = (): void => {
      e2?.setCompleteListener(null);
      clearRuneChoice();
      this.originUuid = undefined;
      this.targetCode = undefined;
      this._draw();
      for (const e of [e1, e2]) if (e) e.node.active = false;
      this._applyHeld();
    };
    // With no second effect there is nothing to wait for. Leaving here without done would keep
    // _held set and block further presses.
    if (!e2) {
      done();
      return;
    }
    e2.setCompleteListener(done);
    // A false result means no completion is awaited, so the exchange is finished at once.
    if (!e2.play(EXCHANGE_2, false, true)) done();
  }

  /**
   * Called from the end of the animation and from hide, whichever comes first. The field is
   * emptied before the bundles are handed over, so a second or nested call finds null and the
   * rewards are not shown twice.
   */
  private _applyHeld(): void {
    const held = this._held;
    this._held = null;
    if (held) EntityDataParser.Ins.handleClientRewardAndCost(held.clientReward ?? null, held.clientCost ?? null, true);
  }
}
