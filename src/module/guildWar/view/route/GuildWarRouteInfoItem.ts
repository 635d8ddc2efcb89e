// A member row of the route information: head, name, order, fight power and league heroes; officers
// raise members or send them to another route, and every member may send himself.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { EEntityType_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import { EGuildPositionType_Guild_Enum as Post } from "../../../../proxy/proto/GuildProto.js";
import { GuildWarProxy } from "../../../../proxy/proxy/GuildWarProxy.js";
import { GuildModule } from "../../../guild/GuildModule.js";
import { GuildRowComp } from "../../../guild/component/GuildRowComp.js";
import { PlayerHeadDataComponent } from "../../../player/PlayerHeadDataComponent.js";
import { PlayerModule } from "../../../player/PlayerModule.js";
import { GuildWarModule } from "../../GuildWarModule.js";
import { GuildWarEventType } from "../../types/GuildWarEventType.js";
import type { GuildWarRouteInfoItemVo } from "../../vos/GuildWarFightVos.js";

/**
 * Fills one row of a route from its record and turns taps on its two buttons into a server request
 * or an event. The rights are worked out twice from live data: redraw uses them to show or hide
 * the buttons, and the tap handlers test them again before acting. Neither handler changes the row
 * itself.
 */
export const RouteInfoText = { NoRight: "暂无权限", First: "已到最高第一顺位" } as const;

/** Vice presidents and the president may reorder and move route members. */
export const isRouteOfficer = (): boolean =>
  Number(GuildModule.Ins.playerGuild?.position ?? Post.EGuildPositionTypeNone) >= (Post.EGuildPositionTypeVicePresident as number);

@RefClass("GuildWarRouteInfoItem")
export class GuildWarRouteInfoItem extends GuildRowComp<GuildWarRouteInfoItemVo> {
  /**
   * Taps on the head are switched off in this list.
   */
  protected onLoad(): void {
    const head = this.find("player_head_node")?.getComponent(PlayerHeadDataComponent);
    if (head) head.touchEnable = false;
  }

  /**
   * Listeners live only while the row is enabled. onDisable must name the same handlers and
   * target, or a row that is enabled again would answer a tap twice.
   */
  protected onEnable(): void {
    this.button("up_btn")?.addListener(BtnEventType.OnTouchTap, this.onUp, this);
    this.button("change_route_btn")?.addListener(BtnEventType.OnTouchTap, this.onChangeRoute, this);
  }

  protected onDisable(): void {
    this.button("up_btn")?.removeListener(BtnEventType.OnTouchTap, this.onUp, this);
    this.button("change_route_btn")?.removeListener(BtnEventType.OnTouchTap, this.onChangeRoute, this);
  }

  /**
   * The test for 0 matters: a missing player and a missing baseInfo both turn into 0 and would
   * otherwise count as a match.
   */
  private _isSelf(): boolean {
    const me = Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
    return me !== 0 && Number(this._data?.entityInfo.baseInfo?.playerId ?? 0) === me;
  }

  /**
   * Writes the whole row from the current record; without a record the row keeps what it last
   * showed.
   */
  override redraw(): void {
    const row = this._data;
    if (!row) return;
    const base = row.entityInfo.baseInfo;
    const head = this.find("player_head_node")?.getComponent(PlayerHeadDataComponent);
    if (head && base) head.data = base as never;
    this.setText("name_lb", base?.name ?? "");
    this.setText("order_lb", String(row.index));
    this.setText("fightcap_lb", i18n("战力 ${0}", NumberFormatUtils.formatNumStyle1(Number(base?.fightCap ?? 0))));
    const heroes = this.find("hero_list")?.getComponent(ListView);
    // Each league hero becomes a list entry of the hero type with a count of 1; the hero's own
    // data travels along as originData.
    if (heroes)
      heroes.dataProvider = (row.entityInfo.heroList ?? []).map((hero) => ({
        type: EEntityType_Common_Enum.EEntityTypeHero,
        code: Number(hero.code ?? 0),
        num: 1,
        originData: hero,
      }));
    const officer = isRouteOfficer();
    // The first row has nobody above it, so the button starts at index 2.
    this.show("up_btn", officer && row.index > 1);
    this.show("change_route_btn", officer || this._isSelf());
  }

  /** One place up; the screen changes when the server's new route arrives. */
  onUp(): void {
    const row = this._data;
    if (!row) return;
    // Tested again, because the player's post may have changed since the row was drawn.
    if (!isRouteOfficer()) {
      PopMgr.Ins.show(i18n(RouteInfoText.NoRight));
      return;
    }
    if (row.index <= 1) {
      PopMgr.Ins.show(i18n(RouteInfoText.First));
      return;
    }
    // Positions count from 1 like the index: a tap on row 3 asks for position 2. The row is not
    // moved here.
    GuildWarProxy.Ins.ChangePositionRequest({ playerId: Number(row.entityInfo.baseInfo?.playerId ?? 0), position: row.index - 1 }, []);
  }

  /**
   * Officers may do this for any row, other members only for their own.
   */
  onChangeRoute(): void {
    if (!this._data) return;
    if (!isRouteOfficer() && !this._isSelf()) {
      PopMgr.Ins.show(i18n(RouteInfoText.NoRight));
      return;
    }
    // Hands over the row component itself, so a listener can reach both its node and its record.
    GuildWarModule.Ins.dispatchEvent(GuildWarEventType.SelectChangeRouteOperateBtn, this);
  }
}
