// The rising attribute gains and costs on the pop-up layer.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { GeneralConfig } from "../../core/utils/GeneralConfig.js";
import { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { PoolMgr } from "../../extension/pool/PoolMgr.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { EaseType } from "../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../extension/view/animations/EaseUtils.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { Color, Tween, type Node, type Vec2Like } from "../../platform/engine/index.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { AttrTipsPopItem } from "./AttrTipsPopItem.js";

/**
 * Shows short gain and cost messages that rise, hold and fade. A show call takes a pooled item,
 * places it on the layer, fills in text and icon, and passes it to _start, which either animates
 * it or hides and queues it. One shared timer decides which: while it runs, new items wait, and
 * each expiry starts the oldest waiting one. When its tween ends, an item goes back to the pool;
 * clear returns the running and waiting ones at once.
 */
const TAG = "【PopAttrMgr】";

/** A cost: an entity triple, as a record or as [type, code, amount]. */
export type PopCost = { type: number; code: number; num: number | string } | ArrayLike<unknown>;

/** Where the pop-ups go: the `PopTip` layer node of the view manager by default. */
export type PopLayerProvider = () => Node | null;

/**
 * Rising attribute gains and costs on the `PopTip` layer, started one after another
 * `Interval` seconds apart in the order of the calls.
 */
@RefClass("PopAttrMgr")
export class PopAttrMgr {
  private static _ins: PopAttrMgr | null = null;

  static get Ins(): PopAttrMgr {
    if (!PopAttrMgr._ins) PopAttrMgr._ins = new PopAttrMgr();
    return PopAttrMgr._ins;
  }

  static readonly FadeinTime = 0.25;
  static readonly StayTime = 0.4;
  static readonly FadeoutTime = 0.25;
  /**
   * 0.25 + 0.4 + 0.25 = 0.9 seconds, so the rise ends together with the fade. The three parts must
   * be declared first, as static fields are initialised in order. With a start every 0.14 seconds,
   * about seven pop-ups can be moving at once.
   */
  static readonly MoveTime = PopAttrMgr.FadeinTime + PopAttrMgr.StayTime + PopAttrMgr.FadeoutTime;
  static readonly Interval = 0.14;
  static readonly AttrColor = new Color(0, 224, 60);
  static readonly CostColor = new Color(255, 62, 85);
  static readonly DefaultRise = 160;

  private _runningList = new List<AttrTipsPopItem>();
  private _waitingList = new List<AttrTipsPopItem>();
  /**
   * Handle of the running interval timer; 0 means none, so the next item may start immediately.
   */
  private _timer = 0;
  private _layer: PopLayerProvider = () => UIMgr.Ins.getLayer(UILayerType.PopTip);

  /** Replaces the layer provider (null: the view manager's `PopTip` layer). */
  setLayerProvider(provider: PopLayerProvider | null): void {
    // The provider is asked for each new pop-up, so a change does not move items already placed.
    this._layer = provider ?? (() => UIMgr.Ins.getLayer(UILayerType.PopTip));
  }

  get runningCount(): number {
    return this._runningList.length;
  }

  get waitingCount(): number {
    return this._waitingList.length;
  }

  /** "+" value, suffix and name, green, with the attribute's icon; a shown value of 0 shows nothing. */
  showAttrTips(type: number, value: number, worldPos: Vec2Like, rise = PopAttrMgr.DefaultRise): void {
    const shown = GeneralConfig.getAttrValue(type, value);
    // Tested before an item is taken, so nothing has to be handed back.
    if (shown === 0) return;
    const item = this._take(PopAttrMgr.AttrColor, worldPos, rise);
    if (!item) return;
    item.label.string = "+" + shown + GeneralConfig.getAttrSuffix(type) + GeneralConfig.getAttrName(type);
    item.icon.source = GeneralConfig.getAttrIcon(type);
    // Set on every use, because a pooled item may still carry the 0.4 of a cost.
    item.icon.scale = 1;
    this._start(item);
  }

  /** "-" amount and suffix, red, with the icon of the cost's entity. */
  showCostTips(cost: PopCost, suffix = "", worldPos: Vec2Like, rise = PopAttrMgr.DefaultRise): void {
    if (cost == null) return;
    const [type, code, amount] = tripleOf(cost);
    const item = this._take(PopAttrMgr.CostColor, worldPos, rise);
    if (!item) return;
    item.label.string = "-" + String(amount) + (suffix ?? "");
    let icon = "";
    // A failed lookup is logged and the pop-up still runs with its text. If the error escaped, the
    // item would stay on the layer without being started or recovered.
    try {
      icon = EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code).icon;
    } catch (err) {
      LogMgr.logError(TAG, "消耗图标获取失败:", type, code, err);
    }
    item.icon.source = icon;
    item.icon.scale = 0.4;
    this._start(item);
  }

  clear(): void {
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
    // Copied before the lists are emptied; otherwise nothing would be left to recover.
    const items = [...this._waitingList, ...this._runningList];
    this._waitingList.clear();
    this._runningList.clear();
    for (const item of items) PoolMgr.Ins.recover(item);
  }

  /**
   * Checks the layer before touching the pool, so a missing layer costs no item. The caller must
   * pass the result to _start: until then it is in neither list, and clear cannot reach it.
   */
  private _take(color: Color, worldPos: Vec2Like, rise: number): AttrTipsPopItem | null {
    const layer = this._layer();
    if (!layer || !layer.isValid) {
      LogMgr.logWarning(TAG, "没有弹出层");
      return null;
    }
    const item = PoolMgr.Ins.impl(AttrTipsPopItem);
    if (!item) return null;
    item.label.node.color = color;
    const root = item.root;
    layer.addChild(root);
    const local = layer.convertToNodeSpaceAR(worldPos ?? { x: 0, y: 0 });
    root.setPosition(local.x, local.y);
    item.toY = Number.isFinite(rise) ? rise : PopAttrMgr.DefaultRise;
    return item;
  }

  /**
   * Three calls at once start at about 0, 0.14 and 0.28 seconds. The timer set by the third finds
   * the queue empty and stays at 0, so a later call starts without delay.
   */
  private _start(item: AttrTipsPopItem): void {
    if (this._timer) {
      item.root.active = false;
      this._waitingList.push(item);
      return;
    }
    this._animate(item);
    this._timer = TimeMgr.Ins.callLater(PopAttrMgr.Interval, () => {
      // Must be zeroed before _start, which would otherwise queue the item again and set no new
      // timer.
      this._timer = 0;
      const next = this._waitingList.shift();
      if (next) this._start(next);
    });
  }

  private _animate(item: AttrTipsPopItem): void {
    const root = item.root;
    // A reused root still has the opacity 0 of its last fade, and a queued one is inactive, so the
    // starting state is written afresh.
    root.scale = 0;
    root.opacity = 255;
    root.active = true;
    this._runningList.push(item);
    Tween.target(root)
      .parallel(
        new Tween<Node>().by(PopAttrMgr.MoveTime, { y: item.toY }, EaseUtils.GetEaseData(EaseType.OutSine)),
        new Tween<Node>()
          .to(PopAttrMgr.FadeinTime, { scale: 1, opacity: 255 }, EaseUtils.GetEaseData(EaseType.OutBack))
          .delay(PopAttrMgr.StayTime)
          .to(PopAttrMgr.FadeoutTime, { opacity: 0 }),
      )
      .call(() => {
        const i = this._runningList.indexOf(item);
        // Without this check, an index of -1 would make splice remove the last, unrelated item.
        if (i >= 0) this._runningList.splice(i, 1);
        PoolMgr.Ins.recover(item);
      })
      .start();
  }
}

function tripleOf(cost: PopCost): [number, number, unknown] {
  // A numeric length marks the array form: ["2", 101, "50"] gives type 2, code 101 and the amount
  // "50", left unconverted because it is only printed.
  if (typeof (cost as ArrayLike<unknown>).length === "number") {
    const a = cost as ArrayLike<unknown>;
    return [Number(a[0]), Number(a[1]), a[2]];
  }
  const r = cost as { type: number; code: number; num: number | string };
  return [r.type, r.code, r.num];
}
