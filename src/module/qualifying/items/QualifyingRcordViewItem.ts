// One qualifying battle record: the player on the left, the opponent on the right, each with the
// stage before the battle; the date, who won, and a replay.
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import type { Label, Node, SerializableFields } from "../../../platform/engine/index.js";
import { EBattleResult_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import type { BaseInfo_GameDef_S2C, BattleRecord_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { BattleProxy } from "../../../proxy/proxy/BattleProxy.js";
import { decodeKeyJson } from "../../common/utils/keyJson.js";
import type { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { QualifyingBlockArrestTips } from "../QualifyingEnum.js";
import { QUALIFYING_AUTO } from "../qualifyingRes.js";
import { QualifyingUtils } from "../QualifyingUtils.js";

/**
 * Turns a battle record into a row seen from the player's side. recordSides decides who stands
 * left, sideStageName reads the old level out of that side's key, and resultImages picks the
 * images and the mirroring; updateView combines the three and writes the results to the widgets.
 * Assigning data is what triggers a redraw, and the replay button listens while the component is
 * enabled, sending the battle's id to BattleProxy.
 */
export interface QualifyingRecordSide {
  info: BaseInfo_GameDef_S2C | undefined;
  key: string | undefined;
}

/** The player's side first: the challenger with its key when it is the player, else the challenged. */
export function recordSides(record: BattleRecord_GameDef_S2C, selfId: number): [QualifyingRecordSide, QualifyingRecordSide] {
  const attack = { info: record.attackBaseInfo ?? undefined, key: record.attackKeyStr ?? undefined };
  const defence = { info: record.defenceBaseInfo ?? undefined, key: record.defenceKeyStr ?? undefined };
  // With selfId 7, an attacker 7 gives [attack, defence] and an attacker 9 gives [defence,
  // attack]. The defender's id is not compared, so a record between two other players also puts
  // the defender first.
  return Number(record.attackBaseInfo?.playerId ?? 0) === selfId ? [attack, defence] : [defence, attack];
}

/** The stage name of a side's level before the battle; "" without a key or a configuration. */
export function sideStageName(key: string | undefined): string {
  if (!key) return "";
  // A key that decodes to nothing, or has no oldLevel, becomes level 0 and fails the level > 0
  // test below.
  const level = Number(decodeKeyJson<{ oldLevel?: unknown }>(key, "keyStr")?.oldLevel ?? 0);
  // The || is needed because the left part is false for a level of 0 or less and undefined for an
  // unknown level; both become "".
  return (level > 0 && QualifyingUtils.getLevelCfg(level)?.strName) || "";
}

/** The result images, left and right, and whether the row is mirrored. */
export function resultImages(result: number | null | undefined): [string, string, boolean] {
  const win = QUALIFYING_AUTO + "gj_img_shengli";
  const lose = QUALIFYING_AUTO + "gj_img_shibai";
  // A win keeps the win image left and the row unmirrored; a loss swaps the images and mirrors it.
  // Any other value, null included, falls through to two empty images without mirroring.
  if (result === (EBattleResult_Battle_Enum.EBattleResultWin as number)) return [win, lose, false];
  if (result === (EBattleResult_Battle_Enum.EBattleResultLose as number)) return [lose, win, true];
  return ["", "", false];
}

@RefClass("QualifyingRcordViewItem")
export class QualifyingRcordViewItem extends BaseComponent {
  static serializable: SerializableFields = {
    leftPlayerHead: null,
    leftPlayerName: null,
    leftPlayerStage: null,
    watchBtn: null,
    rightPlayerHead: null,
    rightPlayerName: null,
    rightPlayerStage: null,
    battleDate: null,
    leftResultImg: null,
    rightResultImg: null,
    itemBg: null,
  };

  leftPlayerHead!: PlayerHeadDataComponent | null;
  leftPlayerName!: Label | null;
  leftPlayerStage!: Label | null;
  watchBtn!: GameButton | null;
  rightPlayerHead!: PlayerHeadDataComponent | null;
  rightPlayerName!: Label | null;
  rightPlayerStage!: Label | null;
  battleDate!: Label | null;
  leftResultImg!: GameSprite | null;
  rightResultImg!: GameSprite | null;
  itemBg!: Node | null;

  /**
   * Null until a record is assigned; updateView and onWatch both do nothing while it is.
   */
  private _data: { record: BattleRecord_GameDef_S2C } | null = null;
  /**
   * Set by the first draw that has a record, so the settings of the two heads are written once and
   * not at every redraw.
   */
  private _headsReady = false;

  get data(): { record: BattleRecord_GameDef_S2C } | null {
    return this._data;
  }

  set data(value: { record: BattleRecord_GameDef_S2C } | null) {
    this._data = value ?? null;
    this.updateView();
  }

  protected onEnable(): void {
    // Bound to enabling rather than to data, so one listener serves whatever record the row holds.
    // onDisable must pass the same event, method and target for the removal to match.
    this.watchBtn?.addListener(BtnEventType.OnTouchTap, this.onWatch, this);
  }

  protected onDisable(): void {
    this.watchBtn?.removeListener(BtnEventType.OnTouchTap, this.onWatch, this);
  }

  updateView(): void {
    const record = this._data?.record;
    // Without a record the widgets keep what they showed before; nothing is cleared.
    if (!record) return;
    const selfId = Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
    const [left, right] = recordSides(record, selfId);
    const [l, r, mirrored] = resultImages(record.result);
    if (this.leftResultImg) this.leftResultImg.source = l;
    if (this.rightResultImg) this.rightResultImg.source = r;
    // Scale -1 flips the background horizontally. The 1 is written as well, so a row reused after
    // a lost battle turns back.
    if (this.itemBg) this.itemBg.scaleX = mirrored ? -1 : 1;
    if (!this._headsReady) {
      this._headsReady = true;
      for (const head of [this.leftPlayerHead, this.rightPlayerHead]) {
        if (!head) continue;
        // Both heads are set to block arrest with the qualifying tip text before their data is
        // first assigned below.
        head.blockArrest = true;
        head.blockArrestTips = QualifyingBlockArrestTips;
      }
    }
    const draw = (side: QualifyingRecordSide, head: PlayerHeadDataComponent | null, name: Label | null, stage: Label | null) => {
      if (head && side.info) head.data = { baseInfo: side.info };
      // Name and stage are written even when the side lacks them, so a row given another record
      // drops the old texts.
      if (name) name.string = String(side.info?.name ?? "");
      if (stage) stage.string = sideStageName(side.key);
    };
    draw(left, this.leftPlayerHead, this.leftPlayerName, this.leftPlayerStage);
    draw(right, this.rightPlayerHead, this.rightPlayerName, this.rightPlayerStage);
    // A missing time becomes 0 and shows as empty text instead of a formatted zero date.
    const dt = Number(record.battleDt ?? 0);
    if (this.battleDate) this.battleDate.string = dt ? TimerManager.Ins.getFormatBySecond5(dt) : "";
  }

  onWatch(): void {
    const uuid = this._data?.record.battleUuid;
    // The request takes a list of ids, so the single battle is wrapped in one. A record without an
    // id makes the tap do nothing.
    if (uuid) BattleProxy.Ins.BattlePlayBackRequest({ uuids: new List(String(uuid)) }, []);
  }
}
