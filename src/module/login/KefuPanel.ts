// The customer-service panel: the channel's contact rows with copy buttons, or the channel's
// contact picture, and the host's customer-service connection where the channel has one.

import { PerformType } from "../../core/config/ClientEnum.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { CmdType } from "../../core/sdk/CmdType.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { numberOr, textOf } from "../../core/utils/ownMember.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../extension/game/GameSprite.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BasePanel } from "../../extension/view/BasePanel.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../platform/engine/index.js";

export const KEFU_PANEL_SKIN = "player/prefabs/KefuPanel";
/** Folder of the channels' contact pictures. */
const KEFU_IMAGE_DIR = "player/kefu/";
/** A picture name the channel gives: one file name, no folder. */
const BARE_FILE_NAME = /^[\w.-]+$/;

/** Names of the nodes the panel looks up in its prefab. */
export const KefuPanelNode = {
  Name0: "lb_name0",
  Info0: "lb_info0",
  Name1: "lb_name1",
  Info1: "lb_info1",
  Copy: "btn_copy",
  Copy2: "btn_copy2",
  Connect: "btn_connect",
  Image: "img_kefu",
  Main: "gp_main",
} as const;

/** A contact switch split at its commas: the name and the info part ("" when missing). */
function contactParts(value: unknown): [string, string] {
  const parts = textOf(value).split(",");
  return [parts[0] ?? "", parts[1] ?? ""];
}

/** Shows the channel's customer-service contacts on each opening. */
@RefClass("KefuPanel")
export class KefuPanel extends BasePanel {
  private _name0: Label | null = null;
  private _info0: Label | null = null;
  private _name1: Label | null = null;
  private _info1: Label | null = null;
  private _copy: GameButton | null = null;
  private _copy2: GameButton | null = null;
  private _connect: GameButton | null = null;
  private _image: GameSprite | null = null;
  private _main: Node | null = null;

  constructor() {
    super();
    this.skinName = KEFU_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = KefuPanelNode;
    this._name0 = res.getComponent(N.Name0, Label);
    this._info0 = res.getComponent(N.Info0, Label);
    this._name1 = res.getComponent(N.Name1, Label);
    this._info1 = res.getComponent(N.Info1, Label);
    this._copy = res.getComponent(N.Copy, GameButton);
    this._copy2 = res.getComponent(N.Copy2, GameButton);
    this._connect = res.getComponent(N.Connect, GameButton);
    this._image = res.getComponent(N.Image, GameSprite);
    this._main = res.getNode(N.Main);
  }

  override updateView(): void {
    const sdk = SDKMgr.Ins;
    const cover = this._coverName(sdk.getPerformConfig(PerformType.kefuImgCover, ""));
    if (this._main) this._main.active = cover === "";
    if (this._image) {
      this._image.node.active = cover !== "";
      this._image.source = cover !== "" ? KEFU_IMAGE_DIR + cover : "";
    }
    if (cover === "") {
      this._fillRow(contactParts(sdk.getPerformConfig(PerformType.KefuInfo0, "")), this._name0, this._info0, this._copy);
      const second = textOf(sdk.getPerformConfig(PerformType.KefuInfo1, ""));
      const row = this._name1?.node.parent ?? null;
      if (row) row.active = second !== "";
      if (this._copy2) this._copy2.node.active = second !== "";
      if (second !== "") this._fillRow(contactParts(second), this._name1, this._info1, this._copy2);
    }
    if (this._connect) this._connect.node.active = numberOr(sdk.getPerformConfig(PerformType.ConnectService, 0), 0) !== 0;
  }

  override addEvents(): void {
    this._copy?.addListener(BtnEventType.OnTouchTap, this._onCopy, this);
    this._copy2?.addListener(BtnEventType.OnTouchTap, this._onCopy2, this);
    this._connect?.addListener(BtnEventType.OnTouchTap, this._onConnect, this);
  }

  override removeEvents(): void {
    this._copy?.removeListener(BtnEventType.OnTouchTap, this._onCopy, this);
    this._copy2?.removeListener(BtnEventType.OnTouchTap, this._onCopy2, this);
    this._connect?.removeListener(BtnEventType.OnTouchTap, this._onConnect, this);
  }

  override destroy(): void {
    this._name0 = this._info0 = this._name1 = this._info1 = null;
    this._copy = this._copy2 = this._connect = null;
    this._image = null;
    this._main = null;
    super.destroy();
  }

  /**
   * The picture switch's name, or "" for none. Deviation (safety): a name that is not one bare
   * file name (a folder, "..") is refused and logged, so a switch cannot point the picture
   * anywhere outside the contact folder; the text rows show instead.
   */
  private _coverName(value: unknown): string {
    const name = textOf(value);
    if (name === "" || BARE_FILE_NAME.test(name)) return name;
    LogMgr.logError("KefuPanel", "客服图片名无效:", name);
    return "";
  }

  private _fillRow([name, info]: [string, string], nameLb: Label | null, infoLb: Label | null, copy: GameButton | null): void {
    if (nameLb) nameLb.string = name;
    if (infoLb) infoLb.string = info;
    const label = copy?.node.getComponentInChildren(Label);
    if (label) label.string = i18n("复制${0}", name);
  }

  private _onCopy(): void {
    this._copyText(this._info0?.string ?? "");
  }

  private _onCopy2(): void {
    this._copyText(this._info1?.string ?? "");
  }

  private _copyText(text: string): void {
    SDKMgr.Ins.sdk.copyToClipBoard(text, (success) => PopMgr.Ins.show(i18n(success ? "复制成功" : "复制失败")));
  }

  private _onConnect(): void {
    SDKMgr.Ins.sdk.cmd({ type: CmdType.ConnectService });
  }
}
