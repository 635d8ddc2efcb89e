// The server list: the server groups on one side, the servers of the selected group on the other,
// highest number first. Each opening fetches a fresh list; the grouping is the login agent's.

import { AgentEventType } from "../../core/agent/AgentEventType.js";
import { AgentMgr } from "../../core/agent/AgentMgr.js";
import type { ServerGroup, ServerRecord } from "../../core/agent/AgentParamType.js";
import { numberOr } from "../../core/utils/ownMember.js";
import { ListEvent } from "../../component/ui/list/ListEvent.js";
import { ListView } from "../../component/ui/list/ListView.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../extension/view/BasePanel.js";
import type { Node } from "../../platform/engine/index.js";
import { LoginAreaItem, type LoginAreaItemData } from "./LoginAreaItem.js";
import { LoginServerItem, type LoginServerItemData } from "./LoginServerItem.js";
import { ServerStateType } from "./ServerStateType.js";

export const LOGIN_SERVERS_PANEL_SKIN = "player/prefabs/ServersSkin";

/** Names of the nodes the panel looks up in its prefab. */
export const LoginServersPanelNode = {
  AreaList: "list_area",
  ServerList: "scr_serverList",
} as const;

/** `index` of the player's own group ("我的区服"). */
const MY_GROUP_INDEX = 0;

/** The servers a group's column lists: hidden servers only in the player's own group, highest number first. */
export function serverCellsOf(group: ServerGroup): LoginServerItemData[] {
  const own = group.index === MY_GROUP_INDEX;
  return group.list
    .filter((s) => own || numberOr(s.s_healthStatus, 0) !== (ServerStateType.Hide as number))
    .map((info, order) => ({ info, order, area: numberOr(info.area, Number.NEGATIVE_INFINITY) }))
    .sort((a, b) => b.area - a.area || a.order - b.order)
    .map(({ info }) => ({ info, showServer: own }));
}

/** A tap on a server makes it the chosen server and closes the panel. */
@RefClass("LoginServersPanel")
export class LoginServersPanel extends BasePanel {
  /** The groups of the last list. */
  data: ServerGroup[] = [];
  /** Index into `data` of the selected group; unset until the first list, then kept while this instance lives. */
  selectAreaIndex: number | undefined = undefined;

  private _areaList: ListView<LoginAreaItemData> | null = null;
  private _serverList: ListView<LoginServerItemData> | null = null;

  constructor() {
    super();
    this.skinName = LOGIN_SERVERS_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._areaList = res.getComponent(LoginServersPanelNode.AreaList, ListView) as ListView<LoginAreaItemData> | null;
    this._serverList = res.getComponent(LoginServersPanelNode.ServerList, ListView) as ListView<LoginServerItemData> | null;
    this._areaList?.setItemComponent(LoginAreaItem);
    this._serverList?.setItemComponent(LoginServerItem);
  }

  override updateView(): void {
    AgentMgr.Ins.getServerList();
  }

  override addEvents(): void {
    const agent = AgentMgr.Ins;
    agent.addListener(AgentEventType.GetAllServerListSuccess, this._onServerList, this);
    agent.addListener(AgentEventType.GetServerListFaild, this._onServerListFailed, this);
    this._areaList?.node.on(ListEvent.ListItemTouched, this.onAreaItemTap, this);
    this._serverList?.node.on(ListEvent.ListItemTouched, this._onServerItemTap, this);
  }

  override removeEvents(): void {
    const agent = AgentMgr.Ins;
    agent.removeListener(AgentEventType.GetAllServerListSuccess, this._onServerList, this);
    agent.removeListener(AgentEventType.GetServerListFaild, this._onServerListFailed, this);
    this._areaList?.node.off(ListEvent.ListItemTouched, this.onAreaItemTap, this);
    this._serverList?.node.off(ListEvent.ListItemTouched, this._onServerItemTap, this);
  }

  override destroy(): void {
    this._areaList = null;
    this._serverList = null;
    this.data = [];
    super.destroy();
  }

  /** Selects the group at that index: the mark moves and the server column is rebuilt. */
  onAreaItemTap(index: number): void {
    if (!(index >= 0 && index < this.data.length)) return;
    const list = this._areaList;
    const prev = this.selectAreaIndex;
    if (prev !== undefined && prev >= 0 && prev < this.data.length) list?.updateOneItem(prev, this._areaCell(prev, false));
    this.selectAreaIndex = index;
    list?.updateOneItem(index, this._areaCell(index, true));
    this.updateServerList();
  }

  /** One area cell per group, the selected one marked. */
  updateAreaList(): void {
    if (this._areaList) this._areaList.dataProvider = this.data.map((_, i) => this._areaCell(i, i === this.selectAreaIndex));
  }

  /** The servers of the selected group. */
  updateServerList(): void {
    const group = this.selectAreaIndex === undefined ? undefined : this.data[this.selectAreaIndex];
    if (this._serverList) this._serverList.dataProvider = group ? serverCellsOf(group) : [];
  }

  private _areaCell(index: number, isSelect: boolean): LoginAreaItemData {
    return { name: this.data[index]?.name ?? "", isSelect };
  }

  private readonly _onServerList = (): void => {
    this.data = AgentMgr.Ins.allServerData;
    if (this.data.length === 0) return;
    const kept = this.selectAreaIndex;
    if (kept === undefined || kept >= this.data.length) {
      this.selectAreaIndex = this.data[0]!.list.length === 0 && this.data.length > 1 ? 1 : 0;
    }
    this.updateAreaList();
    this.onAreaItemTap(this.selectAreaIndex!);
  };

  /** An empty list: what is shown stays. */
  private readonly _onServerListFailed = (): void => {};

  private _onServerItemTap(index: number): void {
    const cell = this._serverList?.dataProvider[index];
    if (!cell) return;
    AgentMgr.Ins.selectServer = cell.info as ServerRecord;
    this.close();
  }
}
