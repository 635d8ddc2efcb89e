// One line of the player's pet records: the filled template, the link a won record offers its
// master, and the time of day.
import { TimerManager } from "../../../core/time/TimerManager.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { RichText, SerializableFields } from "../../../platform/engine/index.js";
import { EBattleResult_Battle_Enum as Result } from "../../../proxy/proto/BattleProto.js";
import { FriendPetRecordType_Friend_Enum as RecordType } from "../../../proxy/proto/FriendProto.js";
import type { PetReocrd_FriendPet_S2C } from "../../../proxy/proto/FriendPetProto.js";
import { FriendPetUtil } from "../../player/utils/FriendPetUtil.js";
import { RecordWatchIdentity } from "../../player/utils/FriendPetEnum.js";

/** The cell method the link calls. */
export const RECORD_LINK_HANDLER = "onRecordLink";

/** The markup of a record line: template, link (when offered) and "[hh:mm:ss]". */
export function recordPanelText(record: PetReocrd_FriendPet_S2C): string {
  const side = FriendPetUtil.getRecordIdentity(record);
  const template =
    side === undefined ? "" : (FriendPetUtil.getRecordTxt(Number(record.type ?? 0), FriendPetUtil.recordKeyOf(record), side) ?? "");
  const link = FriendPetUtil.getRecordClickTxt(record);
  const { nameOf } = FriendPetUtil;
  const text = FriendPetUtil.decorateTips(
    template,
    0,
    nameOf(record.pet),
    nameOf(record.master),
    nameOf(record.other),
    "358b76",
    "604c3f",
    null,
    null,
    link,
    "37702a",
    link ? RECORD_LINK_HANDLER : null,
  );
  const full = TimerManager.Ins.getFormatBySecond5(Number(record.dt ?? 0));
  const clock = full.split(" ")[1] ?? full;
  return text + FriendPetUtil.addColor("[" + clock + "]", "604c3f");
}

/** Whom a record's link fights: the helper of a help request, the pet of a capture or rebellion; 0 for none. */
export function recordLinkTarget(record: PetReocrd_FriendPet_S2C | null | undefined): number {
  if (!record || Number(record.result ?? 0) !== (Result.EBattleResultWin as number)) return 0;
  if (FriendPetUtil.getRecordIdentity(record) !== RecordWatchIdentity.Master) return 0;
  switch (Number(record.type ?? 0) as RecordType) {
    case RecordType.AskHelp:
      return Number(record.other?.playerId ?? 0);
    case RecordType.Rebel:
    case RecordType.CatchPet1:
    case RecordType.CatchPet2:
      return Number(record.pet?.playerId ?? 0);
    default:
      return 0;
  }
}

@RefClass("FriendPetRecordPanelItem")
export class FriendPetRecordPanelItem extends BaseComponent {
  static serializable: SerializableFields = { recordTxt: null };

  recordTxt!: RichText | null;
  private _data: PetReocrd_FriendPet_S2C | null = null;

  get data(): PetReocrd_FriendPet_S2C | null {
    return this._data;
  }

  set data(value: PetReocrd_FriendPet_S2C | null) {
    this._data = value ?? null;
    if (!this.recordTxt) return;
    // the link's handler is this cell's
    this.recordTxt.handlerTarget = this.node;
    this.recordTxt.string = this._data ? recordPanelText(this._data) : "";
  }

  /** The fight rule against the link's target; the record panel stays open underneath. */
  onRecordLink(): void {
    const target = recordLinkTarget(this._data);
    if (target) FriendPetUtil.openFight(target);
  }
}
