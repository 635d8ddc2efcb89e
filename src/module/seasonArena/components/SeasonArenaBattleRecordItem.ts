// One season arena battle record.
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Label } from "../../../platform/engine/index.js";
import { EBattleResult_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import type { BattleRecord_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { PlayerModule } from "../../player/PlayerModule.js";

/** The line of one season record: the other player, won or lost from the player's side, and when. */
export function seasonRecordText(record: BattleRecord_GameDef_S2C, selfId: number): string {
  // Decides which side is the player's own; a record without attacker info reads as id 0, so the
  // player is then taken as the defender.
  const attacker = Number(record.attackBaseInfo?.playerId ?? 0) === selfId;
  const other = attacker ? record.defenceBaseInfo : record.attackBaseInfo;
  const attackerWon = record.result === (EBattleResult_Battle_Enum.EBattleResultWin as number);
  // The result is stated from the attacker's side, so it is turned round for a defender: when the
  // player defended and the result is not a win, the line says won. Any result other than a win
  // counts as lost for the attacker.
  const won = attacker ? attackerWon : !attackerWon;
  const when = TimerManager.Ins.getFormatBySecond5(Number(record.battleDt ?? 0));
  return i18n("${0} ${1} ${2}", String(other?.name ?? ""), won ? i18n("胜利") : i18n("失败"), when);
}

/** One season arena battle record. */
@RefClass("SeasonArenaBattleRecordItem")
export class SeasonArenaBattleRecordItem extends BaseComponent {
  private _data: BattleRecord_GameDef_S2C | null = null;

  get data(): BattleRecord_GameDef_S2C | null {
    return this._data;
  }

  set data(value: BattleRecord_GameDef_S2C | null) {
    this._data = value ?? null;
    // The own id is read when the record is assigned, and the text is written only for a non-null
    // record.
    const label = this.node.getChildByName("lb_record")?.getComponent(Label);
    if (label && value) label.string = seasonRecordText(value, Number(PlayerModule.Ins.playerInfo?.playerId ?? 0));
  }
}
