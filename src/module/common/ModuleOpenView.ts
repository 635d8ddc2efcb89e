// The view of newly opened features, whose icons fly to their entrances on the screen shown.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { ResPathUtils } from "../../core/utils/ResPathUtils.js";
import type { ModuleOpenLO } from "../../config/catalogue/player.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../extension/game/GameSprite.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { EaseType } from "../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../extension/view/animations/EaseUtils.js";
import { BasePanel } from "../../extension/view/BasePanel.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { Component, Label, Mask, Node, ScrollView, ScrollViewEvent, Tween, Vec2, instantiate } from "../../platform/engine/index.js";
import { CommonModule } from "./CommonModule.js";

// The fly-in bookkeeping of the common module, as this view reads it.
export const MODULE_OPEN_VIEW_SKIN = ResPathUtils.getPrefabPath("view/common/moduleOpenView");

/** Names of the nodes the view looks up in its prefab. */
export const ModuleOpenViewNode = {
  Main: "gp_main",
  Title: "lb_title",
  Content: "sl_content",
  MaskCenter: "mask_center",
  Center: "gp_center",
  Fly: "gp_fly",
  DescBg: "img_descBg",
  DescScroll: "sl_desc",
  Desc: "lb_desc",
  Close: "lb_close",
} as const;

/** The open data of the view. */
export interface ModuleOpenViewData {
  /** Class name of the current main state's screen. */
  viewName?: string;
}

/** One row being shown, with its parsed lists. */
interface ShownRow {
  row: ModuleOpenLO;
  flyView: unknown[];
  flyPos: unknown[];
}

/** Fields a destination names: view class, member, mode, child index. */
const FLY_POS_SEPARATOR = "#";
const FORBIDDEN_MEMBERS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Newly opened features: their icons appear one after another with their names and a countdown;
 * on a tap (or when the countdown runs out) each icon flies, shrinking, to the feature's entrance
 * on the shown screen, and the view closes and is destroyed.
 */
@RefClass("ModuleOpenView")
export class ModuleOpenView extends BasePanel {
  static readonly Gap = 38;
  static readonly ItemWidth = 246;
  static readonly ShowItemScale = 1;
  /** Seconds of the countdown before the icons fly by themselves. */
  static readonly AutoCloseTime = 5;

  /** Seconds an icon waits per position before it appears. */
  static readonly ShowDelay = 0.2;
  static readonly GrowTime = 0.3;
  static readonly FlyTime = 0.4;

  private _viewName: string | null = "";
  private _rows: ShownRow[] = [];
  private _items: (Node | null)[] = [];
  private _tweens: Tween<Node>[] = [];
  private _closeTimer = 0;
  private _closeTime = 0;

  private _main: GameButton | null = null;
  private _title: Node | null = null;
  private _content: ScrollView | null = null;
  private _mask: Mask | null = null;
  private _center: Node | null = null;
  private _flyTemplate: Node | null = null;
  private _descBg: Node | null = null;
  private _descScroll: ScrollView | null = null;
  private _desc: Label | null = null;
  private _close: Label | null = null;

  constructor() {
    super();
    this.skinName = MODULE_OPEN_VIEW_SKIN;
    // it opens by itself: a touch in its first moment goes to what lies beneath
    this._popsUpUnasked = true;
    this.isClickMaskerToClose = false;
    this.ignoreWidgetTopAdjust = true;
    this.ignoreWidgetBottomAdjust = true;
  }

  /** The view name whose rows are shown; null after closing. */
  get viewName(): string | null {
    return this._viewName;
  }

  /** Whether an icon is still growing or flying. */
  get isTweening(): boolean {
    return this._tweens.length > 0;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ModuleOpenViewNode;
    this._main = res.getComponent(N.Main, GameButton);
    this._title = res.getNode(N.Title);
    this._content = res.getComponent(N.Content, ScrollView);
    this._mask = res.getComponent(N.MaskCenter, Mask);
    this._center = res.getNode(N.Center);
    this._descBg = res.getNode(N.DescBg);
    this._descScroll = res.getComponent(N.DescScroll, ScrollView);
    this._desc = res.getComponent(N.Desc, Label);
    this._close = res.getComponent(N.Close, Label);
    const fly = res.getNode(N.Fly);
    if (fly) {
      this._flyTemplate = instantiate(fly);
      fly.removeFromParent();
      fly.destroy();
    }
  }

  override initRunData(_data?: ModuleOpenViewData): void {
    if (this._close) {
      this._close.string = "";
      this._close.node.active = true;
    }
    if (this._title) this._title.active = true;
    if (this._descBg) this._descBg.active = true;
    if (this._desc) this._desc.node.active = true;
    if (this._mask) this._mask.enabled = true;
  }

  override updateView(data?: ModuleOpenViewData): void {
    if (data?.viewName) this._viewName = data.viewName;
  }

  override onOpenAnimationCompleted(): void {
    super.onOpenAnimationCompleted();
    this.buildItems();
  }

  override addEvents(): void {
    this._main?.addListener(BtnEventType.OnTouchTap, this.onTapMain, this);
    this._content?.node.on(ScrollViewEvent.SCROLLING, this._onRowScrolled, this);
  }

  override removeEvents(): void {
    this._main?.removeListener(BtnEventType.OnTouchTap, this.onTapMain, this);
    this._content?.node.off(ScrollViewEvent.SCROLLING, this._onRowScrolled, this);
    this._stopTweens();
  }

  /**
   * The rows shown count as seen once the view closes, unless it was taken off unseen (a tap passed
   * beneath it): then they wait to be shown again.
   * mended: taken off by a passing tap after its scale-in, it had marked its rows seen and closed at
   * once when shown again
   */
  override onClose(): void {
    if (!this.closedUnseen) for (const shown of this._rows) CommonModule.Ins.addHasShowModule(shown.row.id);
    this._clearItems();
    this._viewName = null;
  }

  override destroy(): void {
    this._stopTweens();
    this._stopCountdown();
    this._flyTemplate?.destroy();
    this._flyTemplate = null;
    this._main = this._content = this._mask = this._descScroll = this._desc = this._close = null;
    this._title = this._center = this._descBg = null;
    super.destroy();
  }

  /** Lays out the waiting rows of the shown view and lets their icons appear. */
  buildItems(): void {
    this._clearItems();
    const book = CommonModule.Ins;
    const waiting = this._viewName ? book.getNextModuleIds(this._viewName) : null;
    if (!waiting || waiting.length === 0) {
      this.close();
      return;
    }
    const rows: ShownRow[] = [];
    for (const row of [...waiting]) {
      const shown = this._parseRow(row);
      if (shown) {
        rows.push(shown);
      } else {
        // it can never be shown: drop it, or every later stage event would reopen the view for it
        book.addHasShowModule(row.id);
      }
    }
    if (rows.length === 0) {
      this.close();
      return;
    }
    this._rows = rows;
    const count = rows.length;
    const scroll = count > 2;
    if (this._content) this._content.horizontal = scroll;
    if (this._descScroll) this._descScroll.horizontal = scroll;
    const step = ModuleOpenView.ItemWidth + ModuleOpenView.Gap;
    const desc = this._desc?.node ?? null;
    if (count > 1) {
      if (this._descBg) this._descBg.width = 720;
      if (this._desc) this._desc.string = rows.map((r) => String(r.row.name ?? "")).join("、");
      if (desc) {
        desc.anchorX = 0;
        desc.x = -175;
      }
      if (this._center) this._center.width = count * step - ModuleOpenView.Gap;
    } else {
      if (this._descBg) this._descBg.width = 595;
      if (this._desc) this._desc.string = String(rows[0]!.row.name ?? "");
      if (desc) {
        desc.anchorX = 0.5;
        desc.x = 0;
      }
      if (this._center) this._center.width = 530;
    }
    this._items = [];
    for (let i = 0; i < count; i++) {
      const row = rows[i]!.row;
      const item = this._makeItem(row);
      if (item) {
        item.setPosition(count > 1 ? ModuleOpenView.ItemWidth / 2 + i * step : 265, 0);
        this._items.push(item);
      } else {
        this._items.push(null);
      }
    }
    this._showItems();
  }

  /** Tap on the panel: stops the countdown and starts the flight, unless icons are moving. */
  onTapMain(): void {
    // nothing is laid out yet while the panel itself opens, so a tap then waits for the icons
    if (this.isTweening || this._rows.length === 0) return;
    this._stopCountdown();
    if (this._close) this._close.string = "";
    this.flyItems();
  }

  /** Sends every icon to its destination on the shown view; closes once all flights have ended. */
  flyItems(): void {
    if (this.isTweening) return;
    if (this._close) this._close.node.active = false;
    if (this._title) this._title.active = false;
    if (this._descBg) this._descBg.active = false;
    if (this._desc) this._desc.node.active = false;
    if (this._mask) this._mask.enabled = false;
    this._stopTweens();
    const total = this._rows.length;
    let ended = 0;
    let starting = true;
    const endOne = (): void => {
      ended++;
      if (!starting && ended >= total) this.close(true);
    };
    for (let i = 0; i < total; i++) {
      const shown = this._rows[i]!;
      const at = this._viewName ? shown.flyView.indexOf(this._viewName) : -1;
      const dest = at >= 0 ? shown.flyPos[at] : undefined;
      if (typeof dest !== "string" || dest === "") {
        this.logWarning("模块开启未找到飞往的目的地", shown.row.id);
        endOne();
        continue;
      }
      const item = this._items[i];
      if (!item || !item.isValid) {
        this.logWarning("未找到飞行节点", shown.row.id);
        endOne();
        continue;
      }
      const target = ModuleOpenView.resolveTarget(dest);
      if (!target || !this._center) {
        this.logWarning("模块开启未找到飞往的目的地", dest);
        endOne();
        continue;
      }
      const to = this._center.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2(0, 0)));
      const tween: Tween<Node> = Tween.target(item)
        .to(ModuleOpenView.FlyTime, { x: to.x, y: to.y, scale: 0 }, EaseUtils.GetEaseData(EaseType.OutCirc))
        .call(() => {
          this._forgetTween(tween);
          endOne();
        });
      this._tweens.push(tween);
      tween.start();
    }
    starting = false;
    if (ended >= total) this.close(true);
  }

  /**
   * The node a destination names ("view#member#mode#index"), on the open instance of that view:
   * mode absent, "" or "1" the member node itself, "2" the node of the member component, "3" the
   * child at the index of the member node. Only the view's own members are read.
   */
  static resolveTarget(dest: string): Node | null {
    const [viewCls = "", member = "", mode = "", index = ""] = dest.split(FLY_POS_SEPARATOR);
    if (!viewCls || !member || FORBIDDEN_MEMBERS.has(member)) return null;
    const view = UIMgr.Ins.getView(viewCls);
    if (!view || !Object.prototype.hasOwnProperty.call(view, member)) return null;
    const value: unknown = (view as unknown as Record<string, unknown>)[member];
    let target: Node | null = null;
    if (mode === "" || mode === "1") {
      target = value instanceof Node ? value : null;
    } else if (mode === "2") {
      target = value instanceof Component ? value.node : null;
    } else if (mode === "3") {
      const i = Number(index);
      target = value instanceof Node && index !== "" && Number.isInteger(i) && i >= 0 ? (value.children[i] ?? null) : null;
    }
    return target && target.isValid ? target : null;
  }

  /** The row with its `flyView` and `flyPos` lists, or null (logged) when either is not a JSON list. */
  private _parseRow(row: ModuleOpenLO): ShownRow | null {
    const flyView = parseList(row.flyView);
    const flyPos = parseList(row.flyPos);
    if (!flyView || !flyPos) {
      this.logError("模块开启配置错误 id:", row.id, "flyView:", row.flyView, "flyPos:", row.flyPos);
      return null;
    }
    return { row, flyView, flyPos };
  }

  private _makeItem(row: ModuleOpenLO): Node | null {
    if (!this._flyTemplate || !this._center) return null;
    const item = instantiate(this._flyTemplate);
    item.setScale(ModuleOpenView.ShowItemScale);
    const sprite = item.children[1]?.getComponent(GameSprite);
    if (sprite) sprite.source = String(row.pic ?? "");
    this._center.addChild(item);
    return item;
  }

  /** Each icon appears after 0.2 s per position and grows in; the countdown starts after the last. */
  private _showItems(): void {
    const items = this._items.filter((n): n is Node => n != null);
    if (items.length === 0) {
      this._startCountdown();
      return;
    }
    let grown = 0;
    items.forEach((item, i) => {
      item.active = false;
      const tween: Tween<Node> = Tween.target(item)
        .delay(ModuleOpenView.ShowDelay * i)
        .call((n) => {
          n.active = true;
          n.setScale(0);
        })
        .to(ModuleOpenView.GrowTime, { scale: ModuleOpenView.ShowItemScale }, EaseUtils.GetEaseData(EaseType.OutBack))
        .call(() => {
          this._forgetTween(tween);
          if (++grown === items.length) this._startCountdown();
        });
      this._tweens.push(tween);
      tween.start();
    });
  }

  private _startCountdown(): void {
    this._stopCountdown();
    this._closeTime = ModuleOpenView.AutoCloseTime;
    this._showCountdown();
    this._closeTimer = TimeMgr.Ins.callInterval(1, this._onCountdown);
  }

  private readonly _onCountdown = (): void => {
    this._closeTime--;
    this._showCountdown();
    if (this._closeTime <= 0) this.onTapMain();
  };

  /**
   * The icon row scrolled: a running countdown starts again from the full time. Departs from a
   * countdown that runs on while the player drags a row longer than the frame, which sent the icons
   * off before the last of them could be seen.
   */
  private _onRowScrolled(): void {
    if (!this._closeTimer) return;
    this._closeTime = ModuleOpenView.AutoCloseTime;
    this._showCountdown();
  }

  private _showCountdown(): void {
    if (this._close) this._close.string = i18n("点击空白处关闭(${0})s", this._closeTime);
  }

  private _stopCountdown(): void {
    if (this._closeTimer) TimeMgr.Ins.remove(this._closeTimer);
    this._closeTimer = 0;
  }

  /** Stops every tween and the countdown, removes the icons and forgets the rows. */
  private _clearItems(): void {
    this._stopTweens();
    for (const item of this._items) if (item?.isValid) item.destroy();
    this._items = [];
    this._stopCountdown();
    this._rows = [];
  }

  private _stopTweens(): void {
    const tweens = this._tweens;
    this._tweens = [];
    for (const t of tweens) t.stop();
  }

  private _forgetTween(tween: Tween<Node>): void {
    const at = this._tweens.indexOf(tween);
    if (at >= 0) this._tweens.splice(at, 1);
  }
}

/** A JSON list, or null for anything else. */
function parseList(text: unknown): unknown[] | null {
  if (typeof text !== "string") return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}
