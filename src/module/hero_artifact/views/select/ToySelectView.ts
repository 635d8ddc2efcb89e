// The toy picker of a hero without a toy: the toys no hero wears, best colour first, then most
// stars. A cell opens the toy detail for that hero, whose wear button puts the toy on; the
// server's confirmation (`ToyPutOnAndDown`) closes this panel.

import { HeroArtifactLO } from "../../../../config/catalogue/equip.js";
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { HeroArtifactModule } from "../../HeroArtifactModule.js";
import { HeroArtifactEventType } from "../../types/HeroArtifactEventType.js";
import type { ToySelectCellData } from "./ToyItemComp.js";

export const TOY_SELECT_VIEW_SKIN = "toyMain/prefabs/view/toySelectView";

/** Names of the nodes the view looks up in its prefab. */
export const ToySelectViewNode = {
  Close: "btnClose",
  List: "ScrollView",
} as const;

/** The open data: the hero that is to wear the chosen toy. */
export interface ToySelectViewArgs {
  heroUuid?: string;
}

/** One cell per unworn toy record, higher colour first, then more stars; equal ones keep stock order. */
export function toySelectRows(heroUUid: string): ToySelectCellData[] {
  const rows: ToySelectCellData[] = [];
  for (const toyInfo of HeroArtifactModule.Ins.artifactList) {
    if (toyInfo.heroUuid) continue;
    const code = toyInfo.code ?? 0;
    const row = HeroArtifactLO.get(code);
    rows.push({
      baseItemData: { type: E.EEntityTypeHeroArtifact, code, uuid: toyInfo.uuid ?? "" },
      heroUUid,
      toyInfo,
      isShowUpStar: false,
      starLevel: row?.sectionLevel ?? 0,
      color: row?.color ?? 0,
      name: row?.name ?? "",
    });
  }
  // Array.prototype.sort is stable
  return rows.sort((a, b) => b.color - a.color || b.starLevel - a.starLevel);
}

@RefClass("ToySelectView")
export class ToySelectView extends BasePanel {
  private _btnClose: GameButton | null = null;
  private _list: ScrollerListComponent | null = null;
  private heroUUid = "";
  private _pending = false;

  constructor() {
    super();
    this.skinName = TOY_SELECT_VIEW_SKIN;
  }

  /** The cells shown now. */
  get rows(): readonly ToySelectCellData[] {
    return (this._list?.dataProvider as ToySelectCellData[] | undefined) ?? [];
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._btnClose = res.getComponent(ToySelectViewNode.Close, GameButton);
    this._list = res.getComponent(ToySelectViewNode.List, ScrollerListComponent);
  }

  override initRunData(args?: ToySelectViewArgs): void {
    this.heroUUid = args?.heroUuid ?? "";
    this._pending = true;
  }

  override updateView(): void {
    // the list shows the toys as they were when the panel opened
    if (!this._pending) return;
    this._pending = false;
    this.updateItemList();
  }

  updateItemList(): void {
    if (this._list) this._list.dataProvider = toySelectRows(this.heroUUid);
  }

  override addEvents(): void {
    this._btnClose?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    HeroArtifactModule.Ins.addListener(HeroArtifactEventType.ToyPutOnAndDown, this._onClose, this);
  }

  override removeEvents(): void {
    this._btnClose?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    HeroArtifactModule.Ins.removeListener(HeroArtifactEventType.ToyPutOnAndDown, this._onClose, this);
  }

  override destroy(): void {
    this.removeEvents();
    this._btnClose = null;
    this._list = null;
    super.destroy();
  }

  private _onClose(): void {
    this.close();
  }
}
