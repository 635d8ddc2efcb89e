// One cross-server arena battle record with its replay button.
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, RichText } from "../../../platform/engine/index.js";
import { List } from "../../../extension/basecore/List.js";
import { EBattleResult_Battle_Enum as R } from "../../../proxy/proto/BattleProto.js";
import type { BaseInfo_GameDef_S2C, BattleRecord_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { BattleProxy } from "../../../proxy/proxy/BattleProxy.js";
import { PlayerHead } from "../../common/component/PlayerHead.js";
import { decodeKeyJson } from "../../common/utils/keyJson.js";
import { PlayerModule } from "../../player/PlayerModule.js";

/**
 * Turns a battle record into a two-sided row seen from the current player. `recordLook` picks the
 * sides, score texts and winner without touching nodes, and the `data` setter writes that result
 * to the children named for each side. The replay button is listened to while the component is
 * enabled. A tap reads the stored record at that moment, so a row given a new record replays the
 * one it now holds.
 */
export const WIN_IMG = "serverArena/ui/auto/gj_img_shengli";
export const LOSE_IMG = "serverArena/ui/auto/gj_img_shibai";

/** What one side of a record row shows. */
export interface RecordSide {
  /**
   * Undefined when the record has no info for this side; the row then shows an empty name and
   * gives the head an empty object.
   */
  info: BaseInfo_GameDef_S2C | undefined;
  score: string;
}

export interface RecordRowLook {
  left: RecordSide;
  right: RecordSide;
  /** The winner's side, or none for another result. */
  winner: "left" | "right" | null;
}

/** The score text of a side: its score after the battle and the change, green with a plus sign from 0 up, red below. */
export function scoreText(keyStr: unknown): string {
  // When decoding yields null or undefined, both scores count as 0 and the text shows 0 with a
  // green (+0).
  const data = decodeKeyJson<{ rKey?: number; pKey?: number }>(keyStr, "keyStr") ?? {};
  const r = Number(data.rKey ?? 0) || 0;
  // `rKey` is the score after the battle and `pKey` the one before: 1020 and 1000 give (+20), 985
  // and 1000 give (-15). The minus sign comes from the number itself, so only the first branch
  // adds a sign.
  const change = r - (Number(data.pKey ?? 0) || 0);
  const head = i18n("<color=#F5C84C>积分：${0}</color>", r);
  return change >= 0
    ? head + "<color=#47d222><outline color=#000000 width=1>(+" + change + ")</outline></color>"
    : head + "<color=#FF4E4E><outline color=#000000 width=1>(" + change + ")</outline></color>";
}

/** The player on the left; who won from the challenger's result. */
export function recordLook(record: BattleRecord_GameDef_S2C, selfId: number): RecordRowLook {
  // If the attacker's id is not the player's, the record is laid out from the defender's side.
  const challenger = Number(record.attackBaseInfo?.playerId ?? 0) === selfId;
  const attack = { info: record.attackBaseInfo ?? undefined, score: scoreText(record.attackKeyStr) };
  const defence = { info: record.defenceBaseInfo ?? undefined, score: scoreText(record.defenceKeyStr) };
  const result = record.result;
  let winner: "left" | "right" | null = null;
  // The result is the attacker's. If the player defended and the attacker won, the attacker stands
  // on the right, so the winner is "right"; a result other than win or lose leaves null.
  if (result === (R.EBattleResultWin as number)) winner = challenger ? "left" : "right";
  else if (result === (R.EBattleResultLose as number)) winner = challenger ? "right" : "left";
  return challenger ? { left: attack, right: defence, winner } : { left: defence, right: attack, winner };
}

/** One cross-server battle record with its replay button. */
@RefClass("ServerArenaRecordPanelItem")
export class ServerArenaRecordPanelItem extends BaseComponent {
  private _record: BattleRecord_GameDef_S2C | null = null;
  /**
   * The look of the last record drawn; assigning null to `data` does not reset it.
   */
  look: RecordRowLook | null = null;

  /**
   * Builds a new wrapper on each read, so compare the `recordInfo` inside and not the returned
   * object.
   */
  get data(): { recordInfo: BattleRecord_GameDef_S2C } | null {
    return this._record ? { recordInfo: this._record } : null;
  }

  set data(value: { recordInfo: BattleRecord_GameDef_S2C } | null) {
    this._record = value?.recordInfo ?? null;
    if (!this._record) return;
    const look = recordLook(this._record, Number(PlayerModule.Ins.playerInfo?.playerId ?? 0));
    this.look = look;
    // Both sides share one drawing path: the side name is the prefix of the child names, such as
    // `leftPlayerHead` and `rightPlayerHead`.
    for (const [side, data] of [
      ["left", look.left],
      ["right", look.right],
    ] as const) {
      const head = this.node.getChildByName(side + "PlayerHead")?.getComponent(PlayerHead);
      if (head) head.data = data.info ?? {};
      const name = this.node.getChildByName(side + "PlayerName")?.getComponent(Label);
      if (name) name.string = String(data.info?.name ?? "");
      const score = this.node.getChildByName(side + "PlayerScore")?.getComponent(RichText);
      if (score) score.string = data.score;
      const img = this.node.getChildByName(side + "ResultImg")?.getComponent(GameSprite);
      // Without a winner, neither side gets the win or the lose picture.
      if (img) img.source = look.winner === null ? "" : look.winner === side ? WIN_IMG : LOSE_IMG;
    }
    const bg = this.node.getChildByName("itemBg");
    // A negative x scale mirrors the background when the right side won. The scale is set in both
    // cases so that a reused row loses an earlier flip.
    if (bg) bg.setScale(look.winner === "right" ? -1 : 1, 1);
  }

  protected onEnable(): void {
    this._btn()?.addListener(BtnEventType.OnTouchTap, this.onWatch, this);
  }

  protected onDisable(): void {
    // Must name the same event, function and target as `onEnable`, or the listener would stay
    // registered.
    this._btn()?.removeListener(BtnEventType.OnTouchTap, this.onWatch, this);
  }

  onWatch(): void {
    // A row without a record, or a record without an id, ignores the tap.
    const uuid = this._record?.battleUuid;
    if (uuid) BattleProxy.Ins.BattlePlayBackRequest({ uuids: new List(uuid) }, []);
  }

  private _btn(): GameButton | null {
    return this.node.getChildByName("watchBtn")?.getComponent(GameButton) ?? null;
  }
}
