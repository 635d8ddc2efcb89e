// Purchase bubbles of the live-stream shop: a player and the item bought pop up, rise and fade
// out; two never start closer together than `Interval`, later ones wait hidden in arrival order.
// departure: a bubble also waits until it can rise all the way without touching one already rising
// on the same parent (the rise slows down, so a later bubble would catch up with an earlier one and
// lie over it); one that finds no room within `MaxWait` goes back to the pool unseen, so a steady
// feed faster than the room frees up cannot make the wait grow without bound.
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { List } from "../../../../extension/basecore/List.js";
import { PoolMgr } from "../../../../extension/pool/PoolMgr.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { ColorUtils } from "../../../../extension/utils/ColorUtils.js";
import { EaseType } from "../../../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../../extension/view/animations/EaseUtils.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Color, Tween, type Node, type Vec2Like } from "../../../../platform/engine/index.js";
import { BUBBLE_RISE, LiveStreamRecordBubble } from "./LiveStreamRecordBubble.js";

export const BUBBLE_COLOR_ON = 0x4ba8f7;
export const BUBBLE_COLOR_OFF = 0xf97a9e;

const colorOf = (hex: number): Color => {
  const { r, g, b, a } = ColorUtils.hexToCCColor(hex);
  return new Color(r, g, b, a);
};

const RISE = EaseUtils.GetEaseFun(EaseType.OutSine)!;
/** The pop (OutBack) overshoots scale 1 by under 10 %. */
const POP_PEAK = 1.1;

/** How far a bubble reaches below and above its root's y, unscaled. */
function reach(root: Node): [number, number] {
  let lo = -root.anchorY * root.height;
  let hi = lo + root.height;
  for (const c of root.children) {
    if (!c.active) continue;
    const box = c.getBoundingBox();
    lo = Math.min(lo, box.yMin);
    hi = Math.max(hi, box.yMax);
  }
  return [lo, hi];
}

/**
 * Lowest and highest point covered by a bubble rising `rise` from `y` while its time progress goes
 * from t0 to t1 (the rise moves one way only), standing at most `scale` times its reach.
 */
function cover(y: number, rise: number, [lo, hi]: [number, number], t0: number, t1: number, scale: number): [number, number] {
  const y0 = y + rise * RISE(t0);
  const y1 = y + rise * RISE(t1);
  return [Math.min(y0, y1) + lo * scale, Math.max(y0, y1) + hi * scale];
}

export class LiveStreamRecordBubbleMgr {
  private static _ins: LiveStreamRecordBubbleMgr | null = null;

  static get Ins(): LiveStreamRecordBubbleMgr {
    if (!LiveStreamRecordBubbleMgr._ins) LiveStreamRecordBubbleMgr._ins = new LiveStreamRecordBubbleMgr();
    return LiveStreamRecordBubbleMgr._ins;
  }

  static readonly FadeinTime = 0.25;
  static readonly FadeoutTime = 0.25;
  static readonly StayTime = 2;
  static readonly MoveTime =
    LiveStreamRecordBubbleMgr.FadeinTime + LiveStreamRecordBubbleMgr.StayTime + LiveStreamRecordBubbleMgr.FadeoutTime;
  static readonly Interval = 0.14;
  /** Longest wait for room before a bubble is dropped. */
  static readonly MaxWait = LiveStreamRecordBubbleMgr.MoveTime;

  readonly _nodes = new List<LiveStreamRecordBubble>();
  readonly _waits = new List<LiveStreamRecordBubble>();
  _timer = 0;
  /** Game time at which the pacing timer is due. */
  private _due = 0;

  showBubbleTips(
    playerName: string,
    itemName: string,
    colorFlag: number,
    worldPos: Vec2Like,
    parent?: Node | null,
    toY = BUBBLE_RISE,
  ): void {
    const layer = parent ?? UIMgr.Ins.getLayer(UILayerType.PopTip);
    if (!layer || !layer.isValid) return;
    const bubble = PoolMgr.Ins.impl(LiveStreamRecordBubble);
    const root = bubble.root;
    layer.addChild(root);
    root.anchorX = 0;
    const local = layer.convertToNodeSpaceAR(worldPos ?? { x: 0, y: 0 });
    root.setPosition(local.x, local.y);
    bubble.toY = toY;
    bubble.label_player_name.string = String(playerName ?? "");
    bubble.label_player_name.node.color = colorOf(colorFlag ? BUBBLE_COLOR_ON : BUBBLE_COLOR_OFF);
    bubble.label_item_name.string = i18n("购买了${0}", itemName);
    bubble.label_player_name.forceUpdate(); // sizes now: the room check reads them
    bubble.label_item_name.forceUpdate();
    this.play(bubble);
  }

  /** `late`: how long after its due time the pacing timer fired; the next start keeps to the grid. */
  play(bubble: LiveStreamRecordBubble, late = 0): void {
    if (this._timer || !this._hasRoom(bubble)) {
      bubble.root.active = false;
      bubble.waitFrom = TimeMgr.Ins.timestamp;
      this._waits.push(bubble);
      if (!this._timer) this._arm(0);
      return;
    }
    this.playTween(bubble);
    this._arm(late);
  }

  timeHandler(): void {
    this._timer = 0;
    const now = TimeMgr.Ins.timestamp;
    const late = Math.max(0, now - this._due);
    for (let next = this._waits[0]; next; next = this._waits[0]) {
      if (this._hasRoom(next)) {
        this._waits.shift();
        this.play(next, late);
        return;
      }
      if (now - next.waitFrom < LiveStreamRecordBubbleMgr.MaxWait) {
        this._arm(late); // look again on the next step of the grid
        return;
      }
      this._waits.shift();
      PoolMgr.Ins.recover(next);
    }
  }

  /**
   * Whether the bubble, started now, stays clear of every bubble rising on its parent for the rest
   * of that one's flight: step by step (a pop's length each), the heights the two cover never meet.
   */
  private _hasRoom(bubble: LiveStreamRecordBubble): boolean {
    const M = LiveStreamRecordBubbleMgr;
    const pop = M.FadeinTime / M.MoveTime;
    const root = bubble.root;
    const own = reach(root);
    for (const other of this._nodes) {
      if (other.root.parent !== root.parent) continue;
      const p = other.flight;
      const its = reach(other.root);
      for (let t = 0; t < 1 - p; t += pop) {
        const u = Math.min(t + pop, 1 - p);
        const [lo, hi] = cover(other.fromY, other.toY, its, p + t, p + u, p + t < pop ? POP_PEAK : 1);
        const [lo2, hi2] = cover(root.y, bubble.toY, own, t, u, t < pop ? POP_PEAK : 1);
        if (hi2 > lo && hi > lo2) return false;
      }
    }
    return true;
  }

  private _arm(late: number): void {
    const delay = Math.max(0, LiveStreamRecordBubbleMgr.Interval - late);
    this._due = TimeMgr.Ins.timestamp + delay;
    this._timer = TimeMgr.Ins.callLater(delay, () => this.timeHandler());
  }

  playTween(bubble: LiveStreamRecordBubble): void {
    const M = LiveStreamRecordBubbleMgr;
    const root = bubble.root;
    this._nodes.push(bubble);
    bubble.fromY = root.y;
    bubble.flight = 0;
    root.scale = 0;
    root.opacity = 255;
    root.active = true;
    Tween.target(root)
      .parallel(
        new Tween<Node>().by(M.MoveTime, { y: bubble.toY }, { easing: RISE, onUpdate: (_n: Node, p: number) => (bubble.flight = p) }),
        new Tween<Node>()
          .to(M.FadeinTime, { scale: 1, opacity: 255 }, EaseUtils.GetEaseData(EaseType.OutBack))
          .delay(M.StayTime)
          .to(M.FadeoutTime, { opacity: 0 }),
      )
      .call(() => {
        const i = this._nodes.indexOf(bubble);
        if (i >= 0) this._nodes.splice(i, 1);
        PoolMgr.Ins.recover(bubble);
      })
      .start();
  }

  clear(): void {
    this.clearTimer();
    const all = [...this._waits, ...this._nodes];
    this._waits.clear();
    this._nodes.clear();
    for (const b of all) PoolMgr.Ins.recover(b);
  }

  clearTimer(): void {
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
  }
}
