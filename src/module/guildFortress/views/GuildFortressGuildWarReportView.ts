// The guild's war report of one week: every member's kills and building captures, best first.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { Node } from "../../../platform/engine/index.js";
import type { MemberRecord_GuildFortress_S2C } from "../../../proxy/proto/GuildFortressProto.js";
import { GuildFortressProxy } from "../../../proxy/proxy/GuildFortressProxy.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import { GuildFortressModule } from "../GuildFortressModule.js";
import { GuildFortressGuildWarReportItemComp, type GuildFortressWarReportRow } from "../items/GuildFortressGuildWarReportItemComp.js";
import { GuildFortressModuleEventType as Ev } from "../types/GuildFortressModuleEnum.js";

export const GUILD_FORTRESS_GUILD_WAR_REPORT_VIEW_SKIN = "guildFortress/prefabs/guildFortressGuildWarReportView";

export interface GuildFortressGuildWarReportViewData {
  weekId?: number;
}

/** Kills × the PvP weight plus captures × the PvE weight (10 and 1 without the constants). */
export function warReportScore(row: Pick<GuildFortressWarReportRow, "killNum" | "attactNum">): number {
  // the table's own defaults, also while no table is loaded
  const pvp = ConstLO.GuildFortressFightPVPPersonalWinScore ?? 10;
  const pve = ConstLO.GuildFortressFightPVEPersonalScore ?? 1;
  return row.killNum * pvp + row.attactNum * pve;
}

/** One row per record, best score first; equal scores keep the server's order. */
export function warReportRows(
  records: readonly MemberRecord_GuildFortress_S2C[] | null | undefined,
  weekId: number,
  btnFun?: (row: GuildFortressWarReportRow) => void,
): GuildFortressWarReportRow[] {
  const rows = Array.from(records ?? [], (r) => ({
    playerId: Number(r.info?.playerId ?? 0),
    killNum: Number(r.totalKillCount ?? 0),
    attactNum: Number(r.totalCaptureCount ?? 0),
    playerNama: r.info?.name ?? "",
    btnFun,
    weekId,
  }));
  return rows
    .map((row, i) => ({ row, i, score: warReportScore(row) }))
    .sort((a, b) => b.score - a.score || a.i - b.i)
    .map((x) => x.row);
}

// a guild screen: it closes with the fortress screens when the player leaves or is removed from the guild
@RefClass("GuildForTressGuildWarReportView")
export class GuildForTressGuildWarReportView extends GuildBasePanel {
  weekId = 0;
  /** The args of this opening's request; a reply carrying others answers an earlier opening. */
  private _asked: unknown[] | null = null;

  constructor() {
    super();
    this.skinName = GUILD_FORTRESS_GUILD_WAR_REPORT_VIEW_SKIN;
  }

  private get _list(): ScrollerListComponent | null {
    return this.ResBase?.getNode("ScrollView")?.getComponentInChildren(ScrollerListComponent) ?? null;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (!had) this._list?.setItemComponent(GuildFortressGuildWarReportItemComp);
  }

  /** The week of the reports; 0 for the current one. */
  protected override targetOf(data?: GuildFortressGuildWarReportViewData | null): number {
    return Number(data?.weekId ?? 0);
  }

  override initRunData(data?: GuildFortressGuildWarReportViewData | null): void {
    super.initRunData(data);
    this.weekId = Number(data?.weekId ?? 0);
    this._asked = [];
    if (this.weekId) GuildFortressProxy.Ins.HistoryGuildMemberFightRecordRequest({ weekId: this.weekId }, this._asked);
    else GuildFortressProxy.Ins.GuildMemberFightRecordRequest(this._asked);
  }

  override updateView(): void {
    if (this._list) this._list.dataProvider = [];
  }

  override addEvents(): void {
    super.addEvents();
    const m = GuildFortressModule.Ins;
    m.addListener(Ev.GetWarReportInfoList, this._onReport, this);
    m.addListener(Ev.GetWarReportInfoListHistory, this._onReport, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    const m = GuildFortressModule.Ins;
    m.removeListener(Ev.GetWarReportInfoList, this._onReport, this);
    m.removeListener(Ev.GetWarReportInfoListHistory, this._onReport, this);
  }

  private _onReport(_from: unknown, args: unknown[]): void {
    if (args[1] !== this._asked) return;
    const reply = args[0] as { records?: MemberRecord_GuildFortress_S2C[] } | undefined;
    const rows = warReportRows(reply?.records, this.weekId, (row) => this._onCheck(row));
    if (this._list) this._list.dataProvider = rows;
  }

  private _onCheck(row: GuildFortressWarReportRow): void {
    UIMgr.Ins.open("GuildFortressWarDetailView", UILayerType.View, row);
  }
}
