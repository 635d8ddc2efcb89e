// The own guild's members on one route, in order, with the route buttons that send a member to one
// of the two other routes. Every change goes to the server; the view redraws from the new `self`.
import { ListView } from "../../../component/ui/list/ListView.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { Label, NodeEventType, instantiate, type Node, type TouchEvent } from "../../../platform/engine/index.js";
import { GuildWarProxy } from "../../../proxy/proxy/GuildWarProxy.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import { GuildWarModule } from "../GuildWarModule.js";
import { GuildWarEventType } from "../types/GuildWarEventType.js";
import { RouteType } from "../types/GuildWarType.js";
import type { GuildWarRouteInfoItemVo, GuildWarRouteInfoViewVo } from "../vos/GuildWarFightVos.js";
import type { GuildWarRouteInfoItem } from "./route/GuildWarRouteInfoItem.js";

/**
 * Turns one route's entity list into numbered rows and runs a popup group of route buttons over
 * them. A row's event picks the row and opens the group; a button tap reaches chooseOperation,
 * which hides the group and sends the request. Nothing is moved locally: SelfGuildInfoUpdate later
 * swaps the route held in `_vo` and draws again. The popup relies on `_selected` and `operations`,
 * which are set before the buttons are built, and a button's position in the group is its index in
 * `operations`.
 */
export const GUILD_WAR_ROUTE_INFO_VIEW_SKIN = "guild_war/prefabs/view/guild_war_route_info_view";

export const RouteTitle: ReadonlyMap<number, string> = new Map([
  [RouteType.Top, "上路战况"],
  [RouteType.Mid, "中路战况"],
  [RouteType.Bot, "下路战况"],
]);

/** The route buttons' texts by target route. */
export const OperationName: ReadonlyMap<RouteType, string> = new Map([
  [RouteType.Top, "派往上路"],
  [RouteType.Mid, "派往中路"],
  [RouteType.Bot, "派往下路"],
]);

/**
 * The order here is the button order: for a member on Mid, button 0 sends to Top and button 1 to
 * Bot.
 */
const OTHER_ROUTES: ReadonlyMap<number, readonly RouteType[]> = new Map([
  [RouteType.Top, [RouteType.Mid, RouteType.Bot]],
  [RouteType.Mid, [RouteType.Top, RouteType.Bot]],
  [RouteType.Bot, [RouteType.Top, RouteType.Mid]],
]);

@RefClass("GuildWarRouteInfoView")
export class GuildWarRouteInfoView extends GuildBasePanel {
  /**
   * The object given on opening, held by reference; `_onSelfUpdate` writes the new route into it.
   */
  private _vo: GuildWarRouteInfoViewVo | null = null;
  /** Target routes of the buttons shown, in button order. */
  operations: RouteType[] = [];
  private _selected: GuildWarRouteInfoItem | null = null;
  /**
   * Taken out of the prefab in init and cloned for each button, so it has no parent and destroy()
   * must free it itself.
   */
  private _template: Node | null = null;

  constructor() {
    super();
    this.skinName = GUILD_WAR_ROUTE_INFO_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so the set-up below runs on the first pass only; a second one would
    // look for a button already taken out.
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.ResBase) return;
    this._template = this.ResBase.getNode("operationBtn");
    // Detached so that clearing the group's children in `_onSelectRow` can't destroy the node the
    // buttons are cloned from.
    this._template?.removeFromParent();
    this._showGroup(false);
  }

  private _showGroup(on: boolean): void {
    const gp = this.ResBase?.getNode("operateGp");
    const mask = this.ResBase?.getNode("maskPanel");
    if (gp) gp.active = on;
    if (mask) mask.active = on;
  }

  /**
   * The node's own active flag is the record of whether the group is open; a missing node counts
   * as closed.
   */
  get isGroupShown(): boolean {
    return this.ResBase?.getNode("operateGp")?.active === true;
  }

  override initRunData(data?: unknown): void {
    super.initRunData(data);
    this._vo = (data ?? null) as GuildWarRouteInfoViewVo | null;
    this._showGroup(false);
    this.draw();
  }

  /** Title, one row per member in list order, and the count against the route limit. */
  draw(): void {
    const route = this._vo?.routeInfo;
    const res = this.ResBase;
    if (!res) return;
    const title = res.getComponent("title_lb", Label);
    if (title) title.string = i18n(RouteTitle.get(Number(route?.index ?? 0)) ?? "");
    const entities = route?.entities ?? [];
    // Positions count from 1, and the route index is copied into each row because `_onSelectRow`
    // reads it there to pick the target routes. With 3 members and a limit of 10 the count reads
    // "3 / 10".
    const rows: GuildWarRouteInfoItemVo[] = entities.map((entityInfo, i) => ({
      index: i + 1,
      routeIndex: Number(route?.index ?? 0),
      entityInfo,
    }));
    const list = res.getComponent("team_list", ListView);
    if (list) list.dataProvider = rows;
    const num = res.getComponent("team_num_lb", Label);
    if (num) num.string = `${rows.length} / ${Number(ConstLO.GuildWarRoutePlayerLimit ?? 0)}`;
  }

  get rows(): GuildWarRouteInfoItemVo[] {
    return (this.ResBase?.getComponent("team_list", ListView)?.dataProvider ?? []) as GuildWarRouteInfoItemVo[];
  }

  override addEvents(): void {
    const res = this.ResBase;
    res?.getNode("operateGp")?.on(NodeEventType.TOUCH_END, this._onOperateTouch, this);
    res?.getNode("maskPanel")?.on(NodeEventType.TOUCH_END, this._onMask, this);
    const m = GuildWarModule.Ins;
    m.addListener(GuildWarEventType.SelfGuildInfoUpdate, this._onSelfUpdate, this);
    m.addListener(GuildWarEventType.SelectChangeRouteOperateBtn, this._onSelectRow, this);
  }

  /**
   * Each off names the same event, method and target as its on in addEvents; a mismatch would
   * leave that listener in place.
   */
  override removeEvents(): void {
    const res = this.ResBase;
    res?.getNode("operateGp")?.off(NodeEventType.TOUCH_END, this._onOperateTouch, this);
    res?.getNode("maskPanel")?.off(NodeEventType.TOUCH_END, this._onMask, this);
    const m = GuildWarModule.Ins;
    m.removeListener(GuildWarEventType.SelfGuildInfoUpdate, this._onSelfUpdate, this);
    m.removeListener(GuildWarEventType.SelectChangeRouteOperateBtn, this._onSelectRow, this);
  }

  /**
   * The route shown, taken from the new `self`. When `self` no longer has that route, the route is
   * shown empty (our choice), not its old members.
   */
  private _onSelfUpdate(): void {
    const vo = this._vo;
    if (!vo) return;
    const index = Number(vo.routeInfo?.index ?? 0);
    const route = GuildWarModule.Ins.self?.routes?.find((r) => Number(r.index ?? 0) === index);
    // The index is kept in the empty route, so a later update that has the route again still finds
    // it.
    vo.routeInfo = route ?? ({ index, entities: [] } as never);
    this.draw();
  }

  private _onSelectRow(_d: unknown, args: unknown[]): void {
    const row = (Array.isArray(args) ? args[0] : args) as GuildWarRouteInfoItem | undefined;
    if (!row?.data) return;
    this._selected = row;
    // A row event while the group is open just closes it. The selection set above then has no
    // effect, since chooseOperation needs the group shown.
    if (this.isGroupShown) {
      this._showGroup(false);
      return;
    }
    this.operations = [...(OTHER_ROUTES.get(row.data.routeIndex) ?? [])];
    const gp = this.ResBase?.getNode("operateGp");
    if (!gp || !this._template) return;
    // Walks a copy, because destroying children can change the list being read.
    for (const child of [...gp.children]) child.destroy();
    this.operations.forEach((target, k) => {
      const btn = instantiate(this._template!);
      const label = btn.getComponentInChildren(Label);
      if (label) label.string = i18n(OperationName.get(target) ?? "");
      btn.active = true;
      // a button that keeps the touch itself answers it as the group would
      btn.on(NodeEventType.TOUCH_END, () => this.chooseOperation(k), this);
      gp.addChild(btn);
    });
    this._showGroup(true);
    const anchor = row.node.getChildByName("change_route_btn") ?? row.node;
    // The anchor's point goes through world space into the space of the group's parent, which
    // setPosition uses. Only y follows the row: an anchor at 120 there puts the group at 90, while
    // x stays.
    const world = anchor.convertToWorldSpaceAR({ x: 0, y: 0 });
    const local = gp.parent ? gp.parent.convertToNodeSpaceAR(world) : world;
    gp.setPosition(gp.x, local.y - 30);
  }

  private _onOperateTouch(e: TouchEvent): void {
    const at = e?.getLocation?.();
    const gp = this.ResBase?.getNode("operateGp");
    if (!at || !gp) return;
    // Gives -1 when the touch meets no button; operations[-1] is undefined, so chooseOperation
    // returns without sending.
    const k = gp.children.findIndex((c) => c.active && c.getBoundingBoxToWorld().contains(at));
    this.chooseOperation(k);
  }

  /** The k-th route button: the member goes to that route. Other places in the group do nothing. */
  chooseOperation(k: number): void {
    const target = this.operations[k];
    const row = this._selected?.data;
    // One tap may arrive twice, from the button and from the group. The first call hides the group
    // before sending, so the second stops here and one request goes out.
    if (target === undefined || !row || !this.isGroupShown) return;
    this._showGroup(false);
    GuildWarProxy.Ins.ChangeRouteRequest({ index: target, playerId: Number(row.entityInfo.baseInfo?.playerId ?? 0) }, []);
  }

  private _onMask(): void {
    this._showGroup(false);
  }

  override destroy(): void {
    // Without a parent the template isn't freed along with the view's tree; the checks skip one
    // that has been attached or already destroyed.
    if (this._template && !this._template.parent && this._template.isValid) this._template.destroy();
    this._template = null;
    super.destroy();
  }
}
