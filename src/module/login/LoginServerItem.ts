// One cell of the server list's server column: number, name and state of a server, and the
// player's role on it in the player's own group. A tap reports (index, true) on its node.

import { isRecord, numberOr, textOf } from "../../core/utils/ownMember.js";
import type { ServerRecord } from "../../core/agent/AgentParamType.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import { Color, NodeEventType, type Label, type Node, type SerializableFields, type Sprite } from "../../platform/engine/index.js";
import { ListEvent } from "../../component/ui/list/ListEvent.js";
import { ServerStateType } from "./ServerStateType.js";

/** Names of the cell's parts in its prefab. */
export const LoginServerItemNode = {
  Area: "lb_area",
  Name: "lb_name",
  State: "img_state",
  StateText: "lb_state",
  Role: "gp_role",
  RoleText: "lb_role",
} as const;

/** What a server cell shows. */
export interface LoginServerItemData {
  info: ServerRecord;
  /** The cell belongs to the player's own group: it shows the role. */
  showServer: boolean;
}

interface StateLook {
  text: string;
  color: string;
}

// provisional: the number's suffix, the state marks' texts and colours; a hidden server looks like a normal one
const AREA_SUFFIX = "区";
const STATE_LOOKS: Readonly<Record<number, StateLook>> = {
  [ServerStateType.Hot]: { text: "火爆", color: "#FF5C5C" },
  [ServerStateType.Normal]: { text: "流畅", color: "#5CD65C" },
  [ServerStateType.New]: { text: "新服", color: "#FFB33F" },
  [ServerStateType.Maintaining]: { text: "维护", color: "#8C8C8C" },
  [ServerStateType.Hide]: { text: "流畅", color: "#5CD65C" },
};

/** The look of a server state; an unknown state looks normal. */
export function stateLookOf(state: unknown): StateLook {
  return STATE_LOOKS[numberOr(state, ServerStateType.Normal)] ?? STATE_LOOKS[ServerStateType.Normal]!;
}

/** The text of the player's first role in a `playerList`: its name and level, or the entry as text; "" when none. */
export function roleTextOf(playerList: unknown): string {
  const first: unknown = Array.isArray(playerList) ? playerList[0] : playerList;
  if (isRecord(first)) {
    const name = textOf(first.name);
    const level = textOf(first.level);
    return level ? (name ? name + " " : "") + "Lv." + level : name;
  }
  return textOf(first);
}

@RefClass("LoginServerItem")
export class LoginServerItem extends BaseComponent {
  static serializable: SerializableFields = {
    lb_area: null,
    lb_name: null,
    img_state: null,
    lb_state: null,
    gp_role: null,
    lb_role: null,
    index: 0,
  };

  lb_area!: Label | null;
  lb_name!: Label | null;
  img_state!: Sprite | null;
  lb_state!: Label | null;
  gp_role!: Node | null;
  lb_role!: Label | null;
  /** Position in the list. */
  index!: number;

  private _data: LoginServerItemData | null = null;

  get data(): LoginServerItemData | null {
    return this._data;
  }

  set data(value: LoginServerItemData | null) {
    this._data = value ?? null;
    this._show();
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  private _show(): void {
    const data = this._data;
    if (!data) return;
    const info = data.info;
    if (this.lb_area) this.lb_area.string = textOf(info.area) + i18n(AREA_SUFFIX);
    if (this.lb_name) this.lb_name.string = textOf(info.s_name);
    const look = stateLookOf(info.s_healthStatus);
    if (this.lb_state) this.lb_state.string = i18n(look.text);
    if (this.img_state) this.img_state.node.color = Color.fromHex(look.color);
    const role = data.showServer ? roleTextOf(info.playerList) : "";
    if (this.gp_role) this.gp_role.active = role !== "";
    if (this.lb_role) this.lb_role.string = role;
  }

  private _onTouch(): void {
    if (this._data) this.node.emit(ListEvent.ListItemTouched, this.index, true);
  }
}
