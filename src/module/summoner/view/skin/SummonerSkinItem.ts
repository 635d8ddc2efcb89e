// One cell of the summoner skin list (also of the handbook's skin detail view): the skin's image,
// name and quality, the worn, selection and red marks, and the look of its state; the chosen cell
// grows to full size. It draws its element only: the screen changes the elements on a wear reply.
import { AvatarLO } from "../../../../config/catalogue/hero.js";
import type { SummonerDermaLO } from "../../../../config/catalogue/summoner.js";
import { COLOR_CONFIG } from "../../../../core/config/ClientEnum.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { EaseType } from "../../../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../../extension/view/animations/EaseUtils.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { Color, NodeEventType, Tween, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { HeroUtils } from "../../../hero/utils/HeroUtils.js";
import { SummonerSkinState } from "../../types/SummonerSkinState.js";

/** One element of the skin list. */
export interface SummonerSkinElement {
  itemData: SummonerDermaLO;
  itemState: SummonerSkinState;
  isChoose: boolean;
  /** The starting skin. */
  isDefault: boolean;
  /** Position after sorting. */
  index: number;
  onSelect: ((index: number) => void) | null;
  /** A cell of the handbook's detail view: its screen hears no wear announcements. */
  isHandBook?: boolean;
}

/** The cell background of a skin not owned and not affordable. */
export const SKIN_CELL_LOCKED_BG = "#5D5D5D";
const IMAGE_SCALE = 0.7;
const CHOSEN_SCALE = 1;
const OTHER_SCALE = 0.9;
const SCALE_SECONDS = 0.3;

@RefClass("SummonerSkinItem")
export class SummonerSkinItem extends BaseComponent {
  static serializable: SerializableFields = {
    itemBg: null,
    dermaImg: null,
    dressedImg: null,
    selectImg: null,
    dermaName: null,
    qualityBg: null,
    dermaQuality: null,
    redImg: null,
  };

  itemBg!: GameSprite | null;
  dermaImg!: GameSprite | null;
  dressedImg!: Node | null;
  selectImg!: Node | null;
  dermaName!: Label | null;
  qualityBg!: GameSprite | null;
  dermaQuality!: Label | null;
  redImg!: Node | null;

  private _data: SummonerSkinElement | null = null;

  get data(): SummonerSkinElement | null {
    return this._data;
  }

  set data(value: SummonerSkinElement | null | undefined) {
    this._data = value ?? null;
    this.render();
  }

  onLoad(): void {
    // the cell reacts to the touch itself
    const button = this.node.getComponent(GameButton);
    if (button) button.enabled = false;
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    Tween.stopAllByTarget(this.node);
  }

  /** Draws the element. */
  render(): void {
    const d = this._data;
    if (!d) return;
    const row = d.itemData;
    const look = AvatarLO.get(row.code);
    const state = d.itemState;
    if (this.dermaImg) {
      this.dermaImg.source = ResPathUtils.getShuzhiPath(look?.avatarFull ?? "");
      this.dermaImg.node.scale = IMAGE_SCALE;
    }
    if (this.dermaName) this.dermaName.string = look?.name ?? "";
    if (this.dressedImg) this.dressedImg.active = state === SummonerSkinState.weared;
    if (this.selectImg) this.selectImg.active = d.isChoose;
    if (this.redImg) this.redImg.active = state === SummonerSkinState.canActive;
    if (this.qualityBg) this.qualityBg.node.active = !d.isDefault;
    if (this.dermaQuality) this.dermaQuality.string = d.isDefault ? i18n("经典") : (COLOR_CONFIG[row.color]?.qualityName ?? "");
    if (this.itemBg) {
      const hex = state === SummonerSkinState.unActive ? SKIN_CELL_LOCKED_BG : HeroUtils.getHeroBgByColor(row.color);
      this.itemBg.node.color = Color.fromHex(hex);
    }
    const grey = state === SummonerSkinState.unActive;
    const black = state === SummonerSkinState.canActive;
    for (const node of [this.dermaImg?.node, this.qualityBg?.node, this.dermaQuality?.node]) {
      UIUtils.setGrey(node, grey);
      UIUtils.setBlack(node, black);
    }
    const scale = d.isChoose ? CHOSEN_SCALE : OTHER_SCALE;
    if (this.node.scale !== scale) {
      Tween.stopAllByTarget(this.node);
      Tween.target(this.node).to(SCALE_SECONDS, { scale }, EaseUtils.GetEaseData(EaseType.OutBack)).start();
    }
  }

  private onTouchEnd(): void {
    const d = this._data;
    d?.onSelect?.(d.index);
  }
}
