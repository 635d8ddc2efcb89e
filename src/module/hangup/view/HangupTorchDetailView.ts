// The turret bubble: one turret's name and effects, placed at a point of the screen; a touch on
// its touch area closes it. It opens on the Tooltip layer.
import { HangUpTurretLO } from "../../../config/catalogue/battle.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { TORCH_ATTR_ROWS, drawTorchAttrs } from "./hangupTorchAttrs.js";

export const HANGUP_TORCH_DETAIL_VIEW_SKIN = "hangup/prefabs/view/hangupTorchDetailView";

export const HangupTorchDetailViewNode = {
  Touch: "touchNode",
  Name: "torchName",
  Bg: "bigBgImg",
} as const;

/** What the bubble is opened with: a turret and a point in world space. */
export interface HangupTorchDetailData {
  code: number;
  pos: { x: number; y: number };
}

/** Space between the point and the bubble's lower edge. */
const GAP = 30;

@RefClass("HangupTorchDetailView")
export class HangupTorchDetailView extends BaseView {
  private _data: HangupTorchDetailData | null = null;
  private _placeId = 0;
  private _touch: Node | null = null;
  private _torchName: Label | null = null;
  private _bg: Node | null = null;
  private _attrRows: (Node | null)[] = [];

  constructor() {
    super();
    this.skinName = HANGUP_TORCH_DETAIL_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HangupTorchDetailViewNode;
    this._touch = res.getNode(N.Touch);
    this._torchName = res.getComponent(N.Name, Label);
    this._bg = res.getNode(N.Bg);
    this._attrRows = TORCH_ATTR_ROWS.map((name) => res.getNode(name));
  }

  override updateView(data?: HangupTorchDetailData): void {
    this._data = data ?? null;
    const row = data ? HangUpTurretLO.get(data.code) : undefined;
    if (this._torchName) this._torchName.string = row?.name ?? "";
    if (row) drawTorchAttrs(this._attrRows, row, "detail");
    this.place();
  }

  override addEvents(): void {
    this._touch?.on("touch-end", this.onTouchEnd, this);
    this._bg?.on("size-changed", this.place, this);
    // placed again on the next frame: by then the layer has its size and place
    this._placeId = TimeMgr.Ins.callFew(this.place);
  }

  override removeEvents(): void {
    this._touch?.off("touch-end", this.onTouchEnd, this);
    this._bg?.off("size-changed", this.place, this);
    if (this._placeId) TimeMgr.Ins.remove(this._placeId);
    this._placeId = 0;
  }

  /** The bubble above the point: x 0, its lower edge 30 above the point. */
  readonly place = (): void => {
    this._placeId = 0;
    const bg = this._bg;
    const root = this._root;
    if (!bg || !root || !this._data) return;
    const p = root.convertToNodeSpaceAR(this._data.pos);
    bg.x = 0;
    bg.y = p.y - bg.height * bg.anchorY + GAP;
  };

  private onTouchEnd(): void {
    this.close();
  }

  override destroy(): void {
    this._touch = this._bg = null;
    this._torchName = null;
    this._attrRows = [];
    this._data = null;
    super.destroy();
  }
}
