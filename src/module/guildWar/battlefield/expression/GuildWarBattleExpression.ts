// Route expressions of the earlier league board: tweens over the view's six role widgets that play
// one moment of a route's fight and note the route's progress in `battleStatus`.
import { ROLE_ACTION, RoleSpine } from "../../../../extension/game/RoleSpine.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import type { Node, Tween } from "../../../../platform/engine/index.js";
import { GuildWarModule } from "../../GuildWarModule.js";
import { GuildWarBattleStatus, RouteMap2Name, RouteType, type GuildWarPoint } from "../../types/GuildWarType.js";
import { GuildWarEntityPos, GuildWarFlyTargetPos, flightTween, legTime } from "../GuildWarMotion.js";

/** What an expression plays on: any object offering the widgets `model_01` … `model_06`. */
export interface GuildWarExpressionView {
  getElm(name: string): Node | null;
}

/** A route's widget: its node and its role skeleton. */
export interface ExpressionWidget {
  node: Node;
  spine: RoleSpine | null;
}

export class GuildWarBattleExpression {
  static readonly EntityPos = GuildWarEntityPos;
  /** Route → [left widget, right widget] numbers. */
  static readonly RouteModel: ReadonlyMap<RouteType, readonly [number, number]> = new Map([
    [RouteType.Top, [5, 2]],
    [RouteType.Mid, [6, 3]],
    [RouteType.Bot, [4, 1]],
  ]);
  static readonly FlyTargetPos = GuildWarFlyTargetPos;
  static readonly MoveSpeed = 130;
  static readonly FlyTime = 0.8;
  static readonly RotateSpeed = 100;

  /** The running tweens. */
  protected readonly _tweens: Tween<object>[] = [];

  get runningTweens(): readonly Tween<object>[] {
    return this._tweens;
  }

  play(_view: GuildWarExpressionView, _route: number): void {}

  /** Stops every running tween from the first; a stopped tween's later steps never run. */
  clear(): void {
    while (this._tweens.length > 0) this._tweens.shift()!.stop();
  }

  protected widgets(view: GuildWarExpressionView, route: number): [ExpressionWidget, ExpressionWidget] | null {
    const models = GuildWarBattleExpression.RouteModel.get(route as RouteType);
    if (!models) return null;
    const [l, r] = models.map((n) => view.getElm("model_0" + n));
    if (!l || !r) return null;
    return [
      { node: l, spine: l.getComponent(RoleSpine) },
      { node: r, spine: r.getComponent(RoleSpine) },
    ];
  }

  protected points(route: number): readonly GuildWarPoint[] {
    return GuildWarBattleExpression.EntityPos.get(route as RouteType) ?? [];
  }

  protected routeName(route: number): string {
    return RouteMap2Name.get(route as RouteType) ?? "";
  }

  protected act(w: ExpressionWidget, action: ROLE_ACTION): void {
    w.spine?.play(action, true, true);
  }

  protected place(w: ExpressionWidget, p: GuildWarPoint | undefined): void {
    if (!p) return;
    w.node.setPosition(p.x, p.y);
    w.node.angle = 0;
  }

  protected walkTime(a: GuildWarPoint, b: GuildWarPoint): number {
    return legTime(a, b, GuildWarBattleExpression.MoveSpeed);
  }

  /** Keeps the tween until it ends; it leaves the list itself. */
  protected run<T extends object>(t: Tween<T>): Tween<T> {
    const kept = t as unknown as Tween<object>;
    this._tweens.push(kept);
    t.call(() => this.drop(kept)).start();
    return t;
  }

  protected drop(t: Tween<object>): void {
    const i = this._tweens.indexOf(t);
    if (i >= 0) this._tweens.splice(i, 1);
  }

  /** Flies the widget from the point to its side's target. */
  protected fly(w: ExpressionWidget, from: GuildWarPoint | undefined, side: 0 | 1): void {
    this.place(w, from);
    const target = GuildWarBattleExpression.FlyTargetPos[side];
    this.run(flightTween(w.node, target, GuildWarBattleExpression.FlyTime, GuildWarBattleExpression.RotateSpeed));
  }

  protected writeStatus(route: number, status: GuildWarBattleStatus): void {
    GuildWarModule.Ins.battleStatus.set(route, status);
    LogMgr.log("更新战斗状态  ", route, "  GuildWarBattleStatus." + GuildWarBattleStatus[status]);
  }
}
