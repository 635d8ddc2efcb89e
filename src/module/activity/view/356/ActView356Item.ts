// One cell of the bingo board: an inner cell dark or lit, a start cell with its dog, or a
// reward cell with the line's reward; the segments of complete lines on the second skin.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { showRewardDetails } from "../../base/activityScreen.js";
import { loaderOf } from "../../base/ActDrawRewards.js";
import {
  ACT_356_BOTTOM,
  ACT_356_LEFT_BOTTOM,
  ACT_356_RIGHT,
  ACT_356_RIGHT_BOTTOM,
  Act356DefaultCode,
  Act365ItemDogState,
  Act365ItemNormalState,
  Act365ItemRewardState,
  Act365ItemType,
  type Act356ItemData,
} from "./Act356Board.js";

/**
 * Everything that differs in look between activity codes. The data setter looks the skin up again
 * on each non-null assignment, so one cell can change skins. The property spellings are shared by
 * both table entries and the setter, so they have to change together.
 */
export interface Act356CellSkin {
  showLine: boolean;
  showItemLightDecorate: boolean;
  NormalItemBgDark: string;
  NoramlItemBgLight: string;
  DogItemBg: string;
  DogItemSpine: string;
  DogItemSpineAnim: string;
  RewardItemBg: string;
}

export const Act356CellSkins: Readonly<Record<number, Act356CellSkin>> = {
  356: {
    showLine: false,
    showItemLightDecorate: false,
    NormalItemBgDark: "activity/ui/356/auto/nsj_im_gezi1",
    NoramlItemBgLight: "activity/ui/356/auto/nsj_im_gezi2",
    DogItemBg: "activity/ui/356/auto/nsj_im_gezi3",
    DogItemSpine: "activity/ui/356/spine/common_tou/common_tou",
    DogItemSpineAnim: "daiji",
    RewardItemBg: "activity/ui/356/auto/nsj_im_gezi4",
  },
  1356: {
    showLine: true,
    showItemLightDecorate: true,
    NormalItemBgDark: "activity/ui/356/auto/520_img_dik4",
    NoramlItemBgLight: "activity/ui/356/auto/520_img_dik1",
    DogItemBg: "activity/ui/356/auto/520_img_dik2",
    DogItemSpine: "activity/ui/356/spine/ui_zhdx/ui_zhdx",
    DogItemSpineAnim: "ui_zhdx",
    RewardItemBg: "activity/ui/356/auto/520_img_dik3",
  },
};

/**
 * A code without an entry gets the entry of Act356DefaultCode; the non-null assertion holds only
 * while that code stays a key of the table.
 */
export const cellSkinOf = (code: number): Act356CellSkin => Act356CellSkins[code] ?? Act356CellSkins[Act356DefaultCode]!;

@RefClass("ActView356Item")
export class ActView356Item extends BaseComponent {
  /**
   * The keys repeat the names of the node and component fields below, so a renamed field needs its
   * key renamed too. grey, index and _data are left out.
   */
  static serializable: SerializableFields = {
    bg: null,
    icon: null,
    dogSpine: null,
    countLabel: null,
    receivedText: null,
    lightDecorate: null,
    lineGp: null,
    itemBottomLine: null,
    itemRightLine: null,
    itemLeftBottomLine: null,
    itemRightBottomLine: null,
  };

  bg!: GameSprite | null;
  icon!: GameSprite | null;
  dogSpine!: GameSpine | null;
  countLabel!: Label | null;
  receivedText!: Node | null;
  lightDecorate!: Node | null;
  lineGp!: Node | null;
  itemBottomLine!: Node | null;
  itemRightLine!: Node | null;
  itemLeftBottomLine!: Node | null;
  itemRightBottomLine!: Node | null;
  /** The background's grey effect. */
  grey = false;
  index = 0;
  private _data: Act356ItemData | null = null;

  onLoad(): void {
    // The handler reads _data at tap time, so one registration serves whatever data is assigned
    // later.
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  get data(): Act356ItemData | null {
    return this._data;
  }

  /**
   * Assignment is what redraws the cell; changing the held object in place shows nothing until it
   * is assigned again. Null stops after the reset, leaving the background and line segments as
   * they were.
   */
  set data(value: Act356ItemData | null) {
    this._data = value;
    const show = (n: Node | null | undefined, on: boolean) => {
      if (n) n.active = on;
    };
    // A cell may have shown another type or state before, so the optional parts are hidden first
    // and the branches below only switch on what they need.
    show(this.icon?.node, false);
    show(this.dogSpine?.node, false);
    show(this.countLabel?.node, false);
    show(this.receivedText, false);
    show(this.lightDecorate, false);
    this.grey = false;
    if (!value) return;
    const skin = cellSkinOf(value.actCode);
    const bg = (path: string) => {
      if (this.bg) this.bg.source = path;
    };
    // Shared by the start cell and a received reward cell; the height comes from the data, the
    // animation from the skin, and it loops.
    const dog = () => {
      const spine = this.dogSpine;
      if (!spine) return;
      spine.node.active = true;
      spine.node.y = value.itemSpineOffsetY;
      spine.source = skin.DogItemSpine;
      spine.play(skin.DogItemSpineAnim, true);
    };
    if (value.type === Act365ItemType.Normal) {
      // The meaning of state depends on type, so each branch compares it with its own enum.
      const lit = value.state === (Act365ItemNormalState.Light as number);
      bg(lit ? skin.NoramlItemBgLight : skin.NormalItemBgDark);
      show(this.lightDecorate, skin.showItemLightDecorate && lit);
    } else if (value.type === Act365ItemType.Dog) {
      bg(skin.DogItemBg);
      // In any other state the cell keeps its start background, and the dog stays hidden from the
      // reset.
      if (value.state === (Act365ItemDogState.Dog as number)) dog();
    } else {
      // Any type other than Normal and Dog is drawn as a reward.
      bg(skin.RewardItemBg);
      if (value.state === (Act365ItemRewardState.Received as number)) {
        show(this.receivedText, true);
        dog();
        this.grey = true;
      } else if (value.reward) {
        // Reached only while the reward is not received, so icon and count never appear together
        // with the received mark.
        const [type, code, count] = value.reward;
        const loader = loaderOf(type, code, count);
        if (this.icon && loader) {
          this.icon.node.active = true;
          this.icon.source = loader.icon;
        }
        // Independent of the loader: the count shows even when no icon could be resolved. A count
        // of 5 reads "x5".
        if (this.countLabel) {
          this.countLabel.node.active = true;
          this.countLabel.string = "x" + String(count);
        }
      }
    }
    show(this.lineGp, skin.showLine);
    if (skin.showLine) {
      // line is a bit mask and each flag is tested alone, so a value of ACT_356_BOTTOM |
      // ACT_356_RIGHT shows those two segments and hides the other two.
      show(this.itemBottomLine, (value.line & ACT_356_BOTTOM) !== 0);
      show(this.itemRightLine, (value.line & ACT_356_RIGHT) !== 0);
      show(this.itemLeftBottomLine, (value.line & ACT_356_LEFT_BOTTOM) !== 0);
      show(this.itemRightBottomLine, (value.line & ACT_356_RIGHT_BOTTOM) !== 0);
    }
  }

  private _onTap(): void {
    const d = this._data;
    // State is not checked, so a received reward still opens its details; normal and start cells
    // ignore taps.
    if (!d || d.type !== Act365ItemType.Reward || !d.reward) return;
    const [type, code, count] = d.reward;
    showRewardDetails({ type, code, num: count }, this.node);
  }
}
