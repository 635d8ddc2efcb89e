// A podium slot of the honour hall: the player's summoner figure, name, stage and thumbs-up; an
// empty slot reads "虚位以待".
import { JumpMgr } from "../../../core/jump/JumpMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { ROLE_ACTION } from "../../../extension/game/RoleSpine.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import type { CommonRankItem_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { SummonerUtils } from "../../summoner/utils/SummonerUtils.js";
import { QualifyingBlockArrestTips } from "../QualifyingEnum.js";
import { QualifyingUtils } from "../QualifyingUtils.js";

/**
 * What a podium slot or list row of the honour hall shows, together with the callback for its
 * thumbs-up.
 */
export interface QualifyHonourSlotData {
  /**
   * Null means the place is vacant: the podium slot shows its placeholder, and touches on the
   * thumbs-up do nothing.
   */
  rankData: CommonRankItem_GameDef_S2C | null;
  /**
   * Called with this same slot object when the thumbs-up is touched; null makes the touch a no-op.
   */
  clickFun: ((slot: QualifyHonourSlotData) => void) | null;
  /** Liked by the player today. */
  isAdd: boolean;
  /**
   * The like count, printed as it is beside the thumb.
   */
  addNum: number;
}

const HONOUR_UI = "qualifying/ui/honourRank/";

/**
 * Image 1 is the liked state, image 2 the not yet liked one.
 */
export function thumbsUpImage(isAdd: boolean): string {
  return HONOUR_UI + (isAdd ? "pw_img_dianzan1" : "pw_img_dianzan2");
}

/** The stage name of an honour entry, whose `key` is its level (1 when missing). */
export function honourStageName(entry: CommonRankItem_GameDef_S2C | null | undefined): string {
  // A missing key, 0 and text that is not a number all end as a falsy value and become 1; a key of
  // "7" gives the name of level 7.
  return QualifyingUtils.getLevelName(Number(entry?.key ?? 0) || 1);
}

/**
 * Switches between a vacant and a filled look each time `data` is assigned. Touching the figure
 * opens a player panel, while touching the thumbs-up calls the slot's `clickFun`; both handlers
 * read the current slot, so they follow a reassignment without being registered again.
 */
@RefClass("QualifyHonourRankViewTopItem")
export class QualifyHonourRankViewTopItem extends BaseComponent {
  static serializable: SerializableFields = {
    playerModel: null,
    playerName: null,
    playerStageName: null,
    touchNode: null,
    addLb: null,
    addImg: null,
  };

  playerModel!: GameSpine | null;
  playerName!: Label | null;
  playerStageName!: Label | null;
  touchNode!: Node | null;
  addLb!: Label | null;
  addImg!: GameSprite | null;

  private _data: QualifyHonourSlotData | null = null;

  get data(): QualifyHonourSlotData | null {
    return this._data;
  }

  set data(value: QualifyHonourSlotData | null) {
    this._data = value ?? null;
    this.updateView();
  }

  protected onEnable(): void {
    // Both listeners are removed in `onDisable` with the same arguments, so each enable registers
    // them afresh without leaving doubles.
    this.touchNode?.on(NodeEventType.TOUCH_END, this.onTouchPlayer, this);
    this.addLb?.node.parent?.on(NodeEventType.TOUCH_END, this.onTouchAdd, this);
  }

  protected onDisable(): void {
    this.touchNode?.off(NodeEventType.TOUCH_END, this.onTouchPlayer, this);
    this.addLb?.node.parent?.off(NodeEventType.TOUCH_END, this.onTouchAdd, this);
  }

  updateView(): void {
    const entry = this._data?.rankData ?? null;
    // This group is both the touch target for likes and the node hidden on a vacant slot, so
    // hiding it takes the thumb and its count away together.
    const group = this.addLb?.node.parent ?? null;
    const model = this.playerModel;
    // The vacant look hides nodes rather than clearing them. The filled branch has to turn each of
    // them on again, or a slot that was vacant once would stay without figure, stage name and
    // thumbs-up.
    if (!entry) {
      if (model) model.node.active = false;
      // The name label stays visible, as it carries the placeholder text.
      if (this.playerName) this.playerName.string = i18n("虚位以待");
      if (this.playerStageName) this.playerStageName.node.active = false;
      if (group) group.active = false;
      return;
    }
    if (model) {
      model.node.active = true;
      model.qualityLevel = SummonerUtils.getSummonerModelQuality();
      // An entry without a `dermaCode` asks for the path of code 0.
      model.source = SummonerUtils.getSummonerSkinPath(Number(entry.playerBaseInfo?.dermaCode ?? 0));
      model.play(ROLE_ACTION.DJ, true);
    }
    if (this.playerName) this.playerName.string = String(entry.playerBaseInfo?.name ?? "");
    if (this.playerStageName) {
      this.playerStageName.node.active = true;
      this.playerStageName.string = honourStageName(entry);
    }
    if (group) group.active = true;
    if (this.addImg) this.addImg.source = thumbsUpImage(!!this._data?.isAdd);
    if (this.addLb) this.addLb.string = String(this._data?.addNum ?? 0);
  }

  onTouchPlayer(): void {
    const id = Number(this._data?.rankData?.playerBaseInfo?.playerId ?? 0);
    // This check must come before the comparison: with no own player info loaded, a missing id
    // would equal the fallback 0 and open the player's own panel.
    if (!id) return;
    // Ids are compared as numbers, so a string id from one side still matches. The other player's
    // panel also gets the block settings that the list rows give their heads.
    if (id === Number(PlayerModule.Ins.playerInfo?.playerId ?? 0)) JumpMgr.Ins.jumpTo("PlayerInfoPanel");
    else JumpMgr.Ins.jumpTo("OtherPlayerInfoPanel", { playerId: id, blockArrest: true, blockArrestTips: QualifyingBlockArrestTips });
  }

  onTouchAdd(): void {
    const d = this._data;
    // The thumb and count do not change here; they follow the slot at the next `updateView`.
    if (d?.rankData) d.clickFun?.(d);
  }
}
