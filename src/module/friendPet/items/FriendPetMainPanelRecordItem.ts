// One line of the interaction records on the pet main panel.
import { FriendPetInteractLO } from "../../../config/FriendPetInteractLO.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { RichText, SerializableFields } from "../../../platform/engine/index.js";
import { FriendPetRecordType_Friend_Enum } from "../../../proxy/proto/FriendProto.js";
import type { PetReocrd_FriendPet_S2C } from "../../../proxy/proto/FriendPetProto.js";
import { FriendPetUtil } from "../../player/utils/FriendPetUtil.js";

/** The markup of one record line. */
export function recordLineText(record: PetReocrd_FriendPet_S2C | null | undefined): string {
  // Only interaction records can be written as a line here. A missing record or one of another
  // type gives the error text, so a cell whose data is set to null shows that text and not a
  // blank.
  if (!record || Number(record.type ?? 0) !== (FriendPetRecordType_Friend_Enum.Interact as number)) return i18n("数据错误");
  const template = FriendPetInteractLO.get(Number(record.id ?? 0))?.desc1 ?? "";
  // Splitting at the space and taking index 1 keeps the clock: a date followed by 08:05:09 gives
  // 08:05:09. When there is no space, the whole text is used instead.
  const full = TimerManager.Ins.getFormatBySecond5(Number(record.dt ?? 0));
  // the clock part of the date and time
  const clock = full.split(" ")[1] ?? full;
  const time = FriendPetUtil.addOutline(FriendPetUtil.addColor("[" + clock + "]", "a9ddfb"), "2f1207", 2);
  // Taken out of the class and called on its own, so nameOf has to work without "this".
  const { nameOf } = FriendPetUtil;
  // The names go in the order pet, master, other; swapping them would put players in the wrong
  // roles of the sentence.
  const text = FriendPetUtil.decorateTips(
    template,
    0,
    nameOf(record.pet),
    nameOf(record.master),
    nameOf(record.other),
    "91e4d5",
    "ffe594",
    "2f1207",
    2,
  );
  // The clock is joined on after the template is filled, so decorateTips does not touch it, but
  // before this call, which therefore handles the whole line.
  return FriendPetUtil.richTxtChangeLine(text + time, 24);
}

/**
 * A thin cell: the setter passes the record inside its data to recordLineText and writes the
 * resulting markup to the rich text. It listens to no events, so a line changes only when data is
 * assigned.
 */
@RefClass("FriendPetMainPanelRecordItem")
export class FriendPetMainPanelRecordItem extends BaseComponent {
  static serializable: SerializableFields = { recordTxt: null };

  recordTxt!: RichText | null;
  private _data: { record: PetReocrd_FriendPet_S2C } | null = null;

  get data(): { record: PetReocrd_FriendPet_S2C } | null {
    return this._data;
  }

  set data(value: { record: PetReocrd_FriendPet_S2C } | null) {
    this._data = value ?? null;
    if (this.recordTxt) this.recordTxt.string = recordLineText(this._data?.record);
  }
}
