// One broadcast interaction: who interacted and in which role, the event's text, its date, the
// likes with the likers' names, and the like button.
import { FriendPetInteractLO } from "../../../config/FriendPetInteractLO.js";
import { BroadcastLO } from "../../../config/catalogue/text.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { escapeRichText, type Label, type Node, type RichText, type SerializableFields } from "../../../platform/engine/index.js";
import { FriendPetIdentity_Friend_Enum as Identity } from "../../../proxy/proto/FriendProto.js";
import type { BroadcastRecord_FriendPet_S2C } from "../../../proxy/proto/FriendPetProto.js";
import { FriendPetProxy } from "../../../proxy/proxy/FriendPetProxy.js";
import type { PlayerHead } from "../../common/component/PlayerHead.js";
import { FriendPetUtil } from "../../player/utils/FriendPetUtil.js";
import { FriendPetModule } from "../FriendPetModule.js";
import { PET_UI } from "../utils/FriendPetViewUtils.js";

/** The gap values of a broadcast: the first element of each entry of the JSON `content`, as text. */
export function broadcastValues(content: string | null | undefined): string[] {
  // Typed as unknown because the parsed text can have any shape; the checks below narrow it before
  // use.
  let list: unknown;
  try {
    list = JSON.parse(String(content ?? ""));
  } catch {
    // Text that is not valid JSON yields no values instead of throwing, so one bad record cannot
    // stop the cell from drawing.
    return [];
  }
  if (!Array.isArray(list)) return [];
  // An entry that is no array, or whose first element is missing, becomes an empty text rather
  // than being dropped, so later values keep their place. For example [["Ann",1],5,["Bo"]] gives
  // "Ann", an empty text and "Bo", and "Bo" still fills the third gap.
  return list.map((entry) => {
    const first: unknown = Array.isArray(entry) ? entry[0] : undefined;
    return first === undefined || first === null ? "" : String(first as string | number);
  });
}

/** The broadcast's text: each "%s" of its template takes the next value, escaped and coloured. */
export function broadcastText(record: BroadcastRecord_FriendPet_S2C): string {
  // An interaction without a config row, or a broadcast type without a text, gives an empty
  // template and so no sentence.
  const row = FriendPetInteractLO.get(Number(record.interactId ?? 0));
  const template = row ? (BroadcastLO.get(Number(row.broadcastType ?? 0))?.content ?? "") : "";
  const values = broadcastValues(record.content);
  // Counts gaps across the replace callbacks, so values go in from left to right. With "%s" twice
  // and the values "Ann" and "Bo", the first gap takes index 0 and the second index 1. Gaps beyond
  // the list become empty and surplus values are ignored.
  let n = 0;
  const text = template.replace(/%s/g, () => {
    const value = values[n++] ?? "";
    // Escaping comes before colouring: markup characters inside a value show as text, while the
    // markup that addColor puts around it still works.
    return value ? FriendPetUtil.addColor(escapeRichText(value), "2878b1") : "";
  });
  return FriendPetUtil.addColor(text, "573131");
}

/** The likers' line: their names joined, then how many liked it; "" without likers. */
export function likersText(record: BroadcastRecord_FriendPet_S2C): string {
  // Player names are escaped before they are joined into rich text. The count comes from likeNum,
  // not from the list, so it can exceed the names shown: two names with likeNum 5 give both names
  // followed by "等5人赞了".
  const names = (record.names ?? []).map((n) => escapeRichText(String(n ?? "")));
  if (names.length === 0) return "";
  return (
    FriendPetUtil.addColor(names.join("，"), "fff4dc") + FriendPetUtil.addColor(i18n("等${0}人赞了", Number(record.likeNum ?? 0)), "784e4e")
  );
}

/**
 * Draws one broadcast record and sends its like. The sentence and the likers' line come from the
 * functions above as ready markup, whereas the role comes from the interaction's config row.
 * Whether the own player has liked the record is asked of FriendPetModule both when drawing and
 * when tapping, so the icon and the refusal rest on the same source.
 */
@RefClass("FriendPetBroadcastRecordPanelItem")
export class FriendPetBroadcastRecordPanelItem extends BaseComponent {
  static serializable: SerializableFields = {
    playerHead: null,
    itemName: null,
    identityImg: null,
    recordTxt: null,
    timeTxt: null,
    commendBtn: null,
    commendImg: null,
    commendTImes: null,
    commendInfoGroup: null,
    gapNode: null,
    commendTxt: null,
  };

  playerHead!: PlayerHead | null;
  itemName!: Label | null;
  identityImg!: GameSprite | null;
  recordTxt!: RichText | null;
  timeTxt!: Label | null;
  commendBtn!: GameButton | null;
  commendImg!: GameSprite | null;
  commendTImes!: Label | null;
  commendInfoGroup!: Node | null;
  gapNode!: Node | null;
  commendTxt!: RichText | null;
  private _data: BroadcastRecord_FriendPet_S2C | null = null;

  get data(): BroadcastRecord_FriendPet_S2C | null {
    return this._data;
  }

  /**
   * A null record leaves the previous drawing in place, since updateView returns before writing
   * anything.
   */
  set data(value: BroadcastRecord_FriendPet_S2C | null) {
    this._data = value ?? null;
    this.updateView();
  }

  protected onEnable(): void {
    this.commendBtn?.addListener(BtnEventType.OnTouchTap, this.onLike, this);
  }

  protected onDisable(): void {
    this.commendBtn?.removeListener(BtnEventType.OnTouchTap, this.onLike, this);
  }

  updateView(): void {
    const r = this._data;
    if (!r) return;
    // An empty record stands in for a missing interactor, so the name goes blank and the rest of
    // the cell is still drawn.
    const who = r.interactor ?? {};
    if (this.playerHead) this.playerHead.data = who;
    if (this.itemName) this.itemName.string = String(who.name ?? "");
    // Asked anew at each draw; the icon takes up a changed state only when updateView runs again.
    const liked = FriendPetModule.Ins.isBroadcastLiked(Number(r.id ?? 0));
    if (this.commendImg) this.commendImg.source = PET_UI + (liked ? "mengchong_icon_zan1" : "mengchong_icon_zan2");
    if (this.commendTImes) this.commendTImes.string = String(Number(r.likeNum ?? 0));
    if (this.timeTxt) this.timeTxt.string = TimerManager.Ins.getFormatBySecond4(Number(r.dt ?? 0));
    const likers = likersText(r);
    // The likers' block and its gap node are switched together, so a record without names takes
    // neither. The like count is shown regardless, as "0" if need be.
    if (this.commendInfoGroup) this.commendInfoGroup.active = likers !== "";
    if (this.gapNode) this.gapNode.active = likers !== "";
    if (this.commendTxt) this.commendTxt.string = likers;
    const row = FriendPetInteractLO.get(Number(r.interactId ?? 0));
    // The role belongs to the kind of interaction, so it is read from the config row and not from
    // the interactor. Anything other than Master gets the pet badge.
    const asMaster = Number(row?.type ?? 0) === (Identity.Master as number);
    if (this.identityImg) this.identityImg.source = PET_UI + (asMaster ? "mengchong_img_bqzr" : "mengchong_img_bqmc");
    if (this.recordTxt) this.recordTxt.string = broadcastText(r);
  }

  /** A record liked before is refused here; otherwise the like is sent and its reply confirmed. */
  onLike(): void {
    const id = Number(this._data?.id ?? 0);
    // Without this stop an empty cell would go on with id 0.
    if (!this._data) return;
    if (FriendPetModule.Ins.isBroadcastLiked(id)) {
      PopMgr.Ins.show(i18n("你已点赞过该信息"));
      return;
    }
    // The callback shows the confirmation only once the proxy runs it; sending alone tells the
    // player nothing.
    FriendPetProxy.Ins.LikeRequest({ id }, [() => PopMgr.Ins.show(i18n("点赞成功"))]);
  }
}
