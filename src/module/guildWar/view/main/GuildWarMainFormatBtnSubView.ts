// The main view's three route buttons: own-guild members on each route, the player's route marked;
// a touch opens that route's information.
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { SubView } from "../../../../extension/view/SubView.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, type Node } from "../../../../platform/engine/index.js";
import { PlayerModule } from "../../../player/PlayerModule.js";
import { GuildWarModule } from "../../GuildWarModule.js";
import { GuildWarEventType } from "../../types/GuildWarEventType.js";
import { RouteMap2Name } from "../../types/GuildWarType.js";
import type { IGuildWarMainSubView } from "./IGuildWarMainSubView.js";

/**
 * Shows member counts on the route buttons and opens a route on touch. The init step pairs each
 * button it finds with its handler, and the event methods walk that list, so it has to run before
 * them. Counts and touches both read the module's own-guild routes at the moment they run.
 */
export class GuildWarMainFormatBtnSubView extends SubView implements IGuildWarMainSubView {
  private readonly _btns: [Node, () => void][] = [];

  override init(root: Node): void {
    super.init(root);
    for (const route of RouteMap2Name.keys()) {
      const btn = this.ResBase?.getNode("route_btn_0" + route);
      // The handler is kept beside its button because off has to be given the same function as on;
      // a fresh arrow function in removeEvents would match no listener.
      if (btn) this._btns.push([btn, () => this.openRoute(route)]);
    }
  }

  override initRunData(): void {
    this._refresh();
  }

  override addEvents(): void {
    for (const [btn, fn] of this._btns) btn.on(NodeEventType.TOUCH_END, fn, this);
    GuildWarModule.Ins.addListener(GuildWarEventType.SelfGuildInfoUpdate, this._refresh, this);
  }

  override removeEvents(): void {
    for (const [btn, fn] of this._btns) btn.off(NodeEventType.TOUCH_END, fn, this);
    GuildWarModule.Ins.removeListener(GuildWarEventType.SelfGuildInfoUpdate, this._refresh, this);
  }

  /**
   * Nothing here depends on time: the counts change only at start and on SelfGuildInfoUpdate.
   */
  mainLoop(): void {}

  private _routeOf(route: number) {
    return GuildWarModule.Ins.self?.routes?.find((r) => Number(r.index ?? 0) === route);
  }

  private _refresh(): void {
    const me = Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
    for (const route of RouteMap2Name.keys()) {
      const entities = this._routeOf(route)?.entities ?? [];
      const lb = this.ResBase?.getNode("route_btn_0" + route)
        ?.getChildByName("route_num_lb")
        ?.getComponent(Label);
      if (lb) lb.string = String(entities.length);
      const mark = this.ResBase?.getNode("route_btn_0" + route)?.getChildByName("self_mark");
      // Missing ids become 0 on both sides, so without the me > 0 test an entity lacking baseInfo
      // would be taken for the player while the player's own id is still unknown.
      if (mark) mark.active = entities.some((e) => Number(e.baseInfo?.playerId ?? 0) === me && me > 0);
    }
  }

  openRoute(route: number): void {
    const routeInfo = this._routeOf(route);
    if (!routeInfo) {
      PopMgr.Ins.show(i18n("暂无路线信息"));
      return;
    }
    UIMgr.Ins.open("GuildWarRouteInfoView", UILayerType.View, { routeInfo });
  }
}
