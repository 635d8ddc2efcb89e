// A member's fights of one week, newest first.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { Node } from "../../../platform/engine/index.js";
import type { PersonalFightRecord_GuildFortress_S2C } from "../../../proxy/proto/GuildFortressProto.js";
import { GuildFortressProxy } from "../../../proxy/proxy/GuildFortressProxy.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { GuildFortressModule } from "../GuildFortressModule.js";
import type { GuildFortressWarReportRow } from "../items/GuildFortressGuildWarReportItemComp.js";
import { GuildFortressWarDetailItemComp, type GuildFortressWarDetailRow } from "../items/GuildFortressWarDetailItemComp.js";
import { GuildFortressModuleEventType as Ev } from "../types/GuildFortressModuleEnum.js";

export const GUILD_FORTRESS_WAR_DETAIL_VIEW_SKIN = "guildFortress/prefabs/guildFortressWarDetailView";

/** One row per fight; with more than one, newest first. */
export function warDetailRows(records: readonly PersonalFightRecord_GuildFortress_S2C[] | null | undefined): GuildFortressWarDetailRow[] {
  const rows = Array.from(records ?? [], (mainInfo) => ({ mainInfo }));
  if (rows.length > 1) rows.sort((a, b) => Number(b.mainInfo.dt ?? 0) - Number(a.mainInfo.dt ?? 0));
  return rows;
}

// a guild screen: it closes with the fortress screens when the player leaves or is removed from the guild
@RefClass("GuildFortressWarDetailView")
export class GuildFortressWarDetailView extends GuildBasePanel {
  /** The args of this opening's request; a reply carrying others answers an earlier opening. */
  private _asked: unknown[] | null = null;

  constructor() {
    super();
    this.skinName = GUILD_FORTRESS_WAR_DETAIL_VIEW_SKIN;
  }

  private get _list(): ScrollerListComponent | null {
    return this.ResBase?.getNode("ScrollView")?.getComponentInChildren(ScrollerListComponent) ?? null;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (!had) this._list?.setItemComponent(GuildFortressWarDetailItemComp);
  }

  protected override targetOf(row?: Partial<GuildFortressWarReportRow> | null): string {
    return `${Number(row?.playerId ?? PlayerModule.Ins.playerInfo?.playerId ?? 0)}:${Number(row?.weekId ?? 0)}`;
  }

  // opened without a row (a developer's open line): the player's own fights of the running week
  override initRunData(row?: Partial<GuildFortressWarReportRow> | null): void {
    super.initRunData(row);
    const playerId = Number(row?.playerId ?? PlayerModule.Ins.playerInfo?.playerId ?? 0);
    this._asked = [];
    GuildFortressProxy.Ins.GetPersonalFightRecordRequest({ playerId, weekId: Number(row?.weekId ?? 0) }, this._asked);
  }

  override updateView(): void {
    if (this._list) this._list.dataProvider = [];
  }

  override addEvents(): void {
    super.addEvents();
    GuildFortressModule.Ins.addListener(Ev.GetWarReportInfoPerson, this._onRecords, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    GuildFortressModule.Ins.removeListener(Ev.GetWarReportInfoPerson, this._onRecords, this);
  }

  private _onRecords(_from: unknown, args: unknown[]): void {
    if (args[1] !== this._asked) return;
    const reply = args[0] as { records?: PersonalFightRecord_GuildFortress_S2C[] } | undefined;
    if (this._list) this._list.dataProvider = warDetailRows(reply?.records);
  }
}
