// One side of a player-against-player card: avatar, name, level and fighting power; a tap on the
// avatar opens that player's information panel.
// The avatar text comes from the server: an https address on an allowed host loads as it is, a
// bare file name becomes a resource path; anything else is logged and the default avatar shown.

import { ConstLO } from "../../config/ConstLO.js";
import { ClientSettings } from "../../core/config/ClientSettings.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { ResPathUtils } from "../../core/utils/ResPathUtils.js";
import { Label, NodeEventType, type Node, type SerializableFields } from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { BaseComponent } from "../view/compoment/BaseComponent.js";
import { GameSprite } from "./GameSprite.js";

/** A player's public data as the server sends it. */
export interface PlayerVSData {
  playerID: number | string;
  avatar: string;
  name: string;
  level: number;
  fightCap: number;
}

/** Name of the other player's information panel. */
export const OTHER_PLAYER_INFO_PANEL = "OtherPlayerInfoPanel";

const BARE_FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,127}$/;

/** Whether a name can stand as a file name inside a folder: no folders, no "..", no scheme. */
export function isBareFileName(name: unknown): name is string {
  return typeof name === "string" && BARE_FILE_NAME.test(name) && !name.includes("..");
}

/**
 * The sprite source of an avatar text, for every player head: an https address that the client
 * settings allow stays as it is, a bare file name becomes its art-number path; no avatar gives the
 * configured default avatar, and so does anything else (warned). "" without a usable default.
 */
export function shuzhiAvatarPath(avatar: unknown, warn: (...args: unknown[]) => void): string {
  if (avatar) {
    if (isAllowedRemoteAvatar(avatar)) return avatar;
    if (isBareFileName(avatar)) return ResPathUtils.getShuzhiPath(avatar);
    if (typeof avatar === "string" && avatar.includes("://")) warn("头像地址不在允许的主机列表中,显示默认头像:", avatar);
    else warn("头像名不合法,显示默认头像:", typeof avatar === "string" ? avatar : typeof avatar);
  }
  return defaultAvatarPath(warn);
}

/** An https address the client settings let load from outside the bundles. */
function isAllowedRemoteAvatar(avatar: unknown): avatar is string {
  return typeof avatar === "string" && avatar.startsWith("https://") && ClientSettings.remoteAddressOf(avatar) !== null;
}

/** The art-number path of the configured default avatar; "" without a usable one. */
export function defaultAvatarPath(warn: (...args: unknown[]) => void): string {
  const first = ConstLO.DefaultAvatar?.[0];
  if (isBareFileName(first)) return ResPathUtils.getShuzhiPath(first);
  if (first !== undefined) warn("默认头像配置不合法:", String(first));
  return "";
}

@RefClass("PlayerVSAvatar")
export class PlayerVSAvatar extends BaseComponent {
  static serializable: SerializableFields = {
    PlayerName: null,
    PlayerIcon: null,
    node_img: null,
    PlayerLevel: null,
    FightsCap: null,
  };

  PlayerName!: Label | null;
  PlayerIcon!: GameSprite | null;
  node_img!: Node | null;
  PlayerLevel!: Label | null;
  FightsCap!: Label | null;

  private _record: PlayerVSData | null = null;
  private _hasStarted = false;
  private _iconNode: Node | null = null;

  get data(): PlayerVSData | null {
    return this._record;
  }

  setData(data: PlayerVSData): void {
    this._record = data ?? null;
    this.refresh();
  }

  /** Clears the avatar and the texts and hides the decoration; the record stays. */
  reset(): void {
    if (this.PlayerIcon) this.PlayerIcon.source = "";
    if (this.PlayerName) this.PlayerName.string = "";
    if (this.PlayerLevel) this.PlayerLevel.string = "";
    if (this.FightsCap) this.FightsCap.string = "";
    if (this.node_img) this.node_img.active = false;
  }

  /** The avatar source of a record (see `shuzhiAvatarPath`). */
  avatarPath(data: PlayerVSData): string {
    return shuzhiAvatarPath(data.avatar, (...args) => this.logWarning(...args));
  }

  protected start(): void {
    this._hasStarted = true;
    this.refresh();
  }

  protected onEnable(): void {
    const node = this.PlayerIcon?.node ?? null;
    if (!node) return;
    this._iconNode = node;
    node.on(NodeEventType.TOUCH_END, this.onIconTap, this);
  }

  protected onDisable(): void {
    this._iconNode?.off(NodeEventType.TOUCH_END, this.onIconTap, this);
    this._iconNode = null;
  }

  private refresh(): void {
    const data = this._record;
    if (!this._hasStarted || !data) return;
    if (this.PlayerIcon) this.PlayerIcon.source = this.avatarPath(data);
    if (this.PlayerName) this.PlayerName.string = String(data.name ?? "");
    if (this.PlayerLevel) this.PlayerLevel.string = String(Number(data.level) || 0);
    if (this.FightsCap) this.FightsCap.string = String(Number(data.fightCap) || 0);
    if (this.node_img) this.node_img.active = true;
  }

  private onIconTap(): void {
    const data = this._record;
    if (!this.enabledInHierarchy || !data) return;
    JumpMgr.Ins.jumpTo(OTHER_PLAYER_INFO_PANEL, { playerId: data.playerID });
  }
}
