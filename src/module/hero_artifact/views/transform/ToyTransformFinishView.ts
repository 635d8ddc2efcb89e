// The item that has finished its energy transform: the celebration with its picture, name and stars.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { HeroArtifactLO } from "../../../../config/catalogue/equip.js";
import { MagicalLO } from "../../../../config/catalogue/magical.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import type { HeroArtifact_GameDef_S2C, Magical_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { HeroStarComponent } from "../../../hero/HeroStarComponent.js";
import { hideBones, playOnce } from "../../../../extension/game/spineOnce.js";
import { entityOfRecord, finishHiddenCaptionOf, isToyRecord, transformStarInfoOf } from "./toyTransformRules.js";

/**
 * Plays the celebration for an item whose transform is complete, then hands control back to
 * whoever opened it. initRunData keeps the arguments, updateView draws from them, and onClose runs
 * the caller's closeCb, with which the transform view ends its sequence. The kind of the record,
 * toy or artifact, decides which title caption is hidden and which config table supplies the name.
 */
export const TOY_TRANSFORM_FINISH_VIEW_SKIN = "toyTransform/prefabs/toyTransformFinishView";

export const ToyTransformFinishViewNode = {
  Title: "spineTitle",
  Star: "spineStar",
  Item: "transformItem",
  Name: "labelName",
  Stars: "transformStars",
  Sure: "btnSure",
} as const;

export const FINISH_TITLE_SKELETON = "toyTransform/ui/finishView/spine/ui_dachengjinjiang_1_01/ui_dachengjinjiang_1_01";
export const FINISH_STAR_SKELETON = "toyTransform/ui/finishView/spine/ui_dachengjinjiang_1_02/ui_dachengjinjiang_1_02";

export interface ToyTransformFinishViewArgs {
  transformInfo?: HeroArtifact_GameDef_S2C | Magical_GameDef_S2C;
  closeCb?: () => void;
}

const n = (v: number | null | undefined): number => v ?? 0;

@RefClass("ToyTransformFinishView")
export class ToyTransformFinishView extends BasePanel {
  /** The title parts hidden on this opening. */
  hiddenParts: string[] = [];

  private _args: ToyTransformFinishViewArgs = {};
  private _sure: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = TOY_TRANSFORM_FINISH_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // isInit is read before super.init, so a repeated init can be told from the first and the
    // button is looked up once.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._sure = this.getElm(ToyTransformFinishViewNode.Sure)?.getComponent(CommonButtonComponent) ?? null;
  }

  override addEvents(): void {
    this._sure?.addListener(BtnEventType.OnTouchTap, this._onSure, this);
  }

  override removeEvents(): void {
    this._sure?.removeListener(BtnEventType.OnTouchTap, this._onSure, this);
  }

  override initRunData(args?: ToyTransformFinishViewArgs): void {
    this._args = args ?? {};
  }

  override updateView(): void {
    const N = ToyTransformFinishViewNode;
    const info = this._args.transformInfo;
    const toy = isToyRecord(info);
    // One title part is hidden for both kinds, the other is the caption that finishHiddenCaptionOf
    // picks for this kind.
    this.hiddenParts = ["biaoti_dachengjinjiang", finishHiddenCaptionOf(toy)];
    const title = this.getElm(N.Title)?.getComponent(GameSpine) ?? null;
    if (title) {
      // The skeleton comes first, since the bones to hide and the animation to play are named
      // inside it.
      title.source = FINISH_TITLE_SKELETON;
      hideBones(title, this.hiddenParts);
      playOnce(title, "animation");
    }
    const star = this.getElm(N.Star)?.getComponent(GameSpine) ?? null;
    if (star) {
      star.source = FINISH_STAR_SKELETON;
      star.play("animation", true, true);
    }
    // Without a record the title and star still play, but the picture, name and stars are not
    // touched.
    if (!info) return;
    const item = this.getElm(N.Item)?.getComponent(BaseItem);
    if (item) {
      item.node.setScale(2, 2);
      item.isShowNumLabel = false;
      item.data = entityOfRecord(info);
    }
    const name = this.getElm(N.Name)?.getComponent(Label);
    // Toys and artifacts have separate tables, so the lookup depends on the kind worked out above;
    // a null code is read as 0.
    if (name) name.string = i18n((toy ? HeroArtifactLO.get(n(info.code))?.name : MagicalLO.get(n(info.code))?.name) ?? "");
    const stars = this.getElm(N.Stars)?.getComponent(HeroStarComponent);
    if (stars) stars.data = transformStarInfoOf(info) ?? null;
  }

  private _onSure(): void {
    this.close();
  }

  override onClose(): void {
    // The callback is taken out and the arguments are cleared before it runs. A second onClose
    // therefore does not call it again, and a callback that opens this screen anew does not have
    // its new arguments wiped.
    const cb = this._args.closeCb;
    this._args = {};
    cb?.();
  }
}
