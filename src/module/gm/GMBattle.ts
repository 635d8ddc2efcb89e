// The console's test-battle page: a battle between two teams of hero codes, or between two
// players, fought by the server. The texts typed are kept in the console's record.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import type { EditBox, SerializableFields } from "../../platform/engine/index.js";
import { TestOperCmd } from "../../proxy/proto/TestOperCmd.js";
import { SBattleEntity_Test_S2C, type BattleTest_Test_C2S } from "../../proxy/proto/TestProto.js";
import { TestProxy } from "../../proxy/proxy/TestProxy.js";
import { GM_VIEW, GMModule } from "./GMModule.js";

/** The entities of a team text: one per comma-separated piece, its code the piece as a number; none for "". */
export function teamOf(text: string): List<SBattleEntity_Test_S2C> {
  const team = new List<SBattleEntity_Test_S2C>();
  // Without this return, "".split(",") would give [""] and Number("") is 0, so an empty box would
  // yield one entity of code 0 instead of an empty team.
  if (text === "") return team;
  for (const piece of text.split(",")) {
    const entity = new SBattleEntity_Test_S2C();
    // Number ignores blanks around a piece, so "101, 102" gives codes 101 and 102. An empty piece
    // counts as 0: "101," makes two entities, 101 and 0. A piece that is no number gives NaN.
    entity.code = Number(piece);
    team.push(entity);
  }
  return team;
}

@RefClass("GMBattle")
export class GMBattle extends BaseComponent {
  static serializable: SerializableFields = {
    editBox_team1: null,
    editBox_team2: null,
    editBox_playerID1: null,
    editBox_playerID2: null,
    btn_test_battle: null,
    btn_test_player_battle: null,
  };

  /**
   * Each box and button may be null, so the reads below fall back to "" and the listener calls are
   * skipped for a missing one.
   */
  editBox_team1!: EditBox | null;
  editBox_team2!: EditBox | null;
  editBox_playerID1!: EditBox | null;
  editBox_playerID2!: EditBox | null;
  btn_test_battle!: GameButton | null;
  btn_test_player_battle!: GameButton | null;

  protected start(): void {
    const vo = GMModule.Ins.moduleVo;
    // The record exists only between game entry and game exit; without it the boxes keep the text
    // they have.
    if (!vo) return;
    const pairs: [EditBox | null, string][] = [
      [this.editBox_team1, vo.s1],
      [this.editBox_team2, vo.s2],
      [this.editBox_playerID1, vo.s3],
      [this.editBox_playerID2, vo.s4],
    ];
    // An empty saved text is skipped, so it does not wipe what the box already shows.
    for (const [box, text] of pairs) if (box && text !== "") box.string = text;
  }

  protected onEnable(): void {
    this.btn_test_battle?.addListener(BtnEventType.OnTouchTap, this.onTestBattle, this);
    this.btn_test_player_battle?.addListener(BtnEventType.OnTouchTap, this.onTestBattleByPlayerID, this);
  }

  protected onDisable(): void {
    this.btn_test_battle?.removeListener(BtnEventType.OnTouchTap, this.onTestBattle, this);
    this.btn_test_player_battle?.removeListener(BtnEventType.OnTouchTap, this.onTestBattleByPlayerID, this);
  }

  /** The two teams' battle: saved texts, `BattleTest` sent, the console closed. */
  onTestBattle(): void {
    // Checked before anything else: while the local setting is off, no text is saved, no request
    // goes out and the console stays open.
    if (!GMModule.allows("BattleTest")) return;
    const attack = this.editBox_team1?.string ?? "";
    const defence = this.editBox_team2?.string ?? "";
    const msg: BattleTest_Test_C2S = { attacks: teamOf(attack), defence: teamOf(defence) };
    const gm = GMModule.Ins;
    // The texts must be in the record before saveCacheData, which stores the record as it stands.
    // With no record nothing is saved, yet the battle is still requested.
    if (gm.moduleVo) {
      gm.moduleVo.s1 = attack;
      gm.moduleVo.s2 = defence;
    }
    gm.saveCacheData();
    // The callback only logs; the console closes right after sending, without waiting for the
    // reply.
    TestProxy.Ins.BattleTestRequest(msg, [() => LogMgr.log("【GMBattle】", "调用成功")]);
    UIMgr.Ins.close(GM_VIEW);
  }

  /** The two players' battle: saved texts, "testPlayerBattle" with [first, second], the console closed. */
  onTestBattleByPlayerID(): void {
    if (!GMModule.allows(TestOperCmd.testPlayerBattle)) return;
    const first = this.editBox_playerID1?.string ?? "";
    const second = this.editBox_playerID2?.string ?? "";
    const gm = GMModule.Ins;
    if (gm.moduleVo) {
      gm.moduleVo.s3 = first;
      gm.moduleVo.s4 = second;
    }
    gm.saveCacheData();
    // Texts "12" and "34" become "[12,34]". An empty box gives 0, and text that is no number gives
    // NaN, which JSON.stringify writes as null.
    const extra = JSON.stringify([Number(first), Number(second)]);
    TestProxy.Ins.MakeTestOperRequest({ cmd: TestOperCmd.testPlayerBattle, extra }, []);
    UIMgr.Ins.close(GM_VIEW);
  }
}
