// The crystal tower's state: the claimed targets, the current one and the crystal button's count.
import { CrystalTowerLO } from "../../config/CrystalTowerLO.js";
import { CrystalTowerTargetLO, type CrystalTowerTargetRow } from "../../config/CrystalTowerTargetLO.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeOrder } from "../../core/notice/NoticeOrder.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { SCrystalTower_CrystalTower_S2C } from "../../proxy/proto/CrystalTowerProto.js";
import { EPropertyType_Property_Enum } from "../../proxy/proto/PropertyProto.js";
import { CrystalTowerProxy } from "../../proxy/proxy/CrystalTowerProxy.js";
import { BagModule } from "../bag/BagModule.js";
import { CommonModule } from "../common/CommonModule.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { PlayerModuleEventType } from "../player/PlayerModuleEventType.js";
import { WalletModule } from "../wallet/WalletModule.js";
import { CrystalTowerEventType } from "./CrystalTowerEventType.js";

/**
 * One key for the unlock check, the jump registration and the main state switch, so the three stay
 * in step.
 */
const FEATURE = MODULE_Common_Enum.CrystalTower;
/**
 * The wallet currency that counts towards the targets; the main view reads its balance through
 * this same key.
 */
export const CRYSTAL_POINTS = EPropertyType_Property_Enum.EPropertyTypeCrystalTower;

/** The current target for the claimed codes: after the highest (as numbers), or row 1 again past the last. */
export function currentTargetOf(targeted: readonly number[] | null | undefined): CrystalTowerTargetRow | undefined {
  // A missing list counts as nothing claimed. The mapping builds a new array, so the record's own
  // list is not handed on.
  return CrystalTowerTargetLO.currentOf((targeted ?? []).map(Number));
}

/** The crystal tower: the claimed targets, the current one and the crystal button's count. */
@RefClass("CrystalTowerModule")
@MVCRegister
export class CrystalTowerModule extends BaseModule {
  declare static readonly Ins: CrystalTowerModule;

  /**
   * Null until the first record arrives and again after leaving the game; onLevelUp takes null as
   * "not received yet".
   */
  private _info: SCrystalTower_CrystalTower_S2C | null = null;
  /**
   * The item codes listened to since onEnterGame, kept so that onExitGame removes the same ones
   * without reading the table again.
   */
  private readonly _itemCodes: number[] = [];

  get info(): SCrystalTower_CrystalTower_S2C | null {
    return this._info;
  }
  set info(value: SCrystalTower_CrystalTower_S2C | null) {
    // Stored before the notice and the event, because both lead back to code that reads the
    // record: checkCrystalTowerRed and the main view's bar.
    this._info = value ?? null;
    NoticeMgr.Ins.updateNotice(NoticeType.CrystalTower);
    this.dispatchEvent(CrystalTowerEventType.InfoUpdate);
  }

  onLoad(): void {}

  onEnterGame(): void {
    JumpMgr.Ins.addModuleJumpConfig(FEATURE, this.jumpToCrystalTowerView);
    // A player who has not unlocked the tower asks for nothing here; onLevelUp makes the request
    // once the unlock check passes.
    if (this.unlocked()) CrystalTowerProxy.Ins.GetCrystalTowerInfoRequest([]);
    PlayerModule.Ins.addListener(PlayerModuleEventType.LevelUp, this.onLevelUp, this);
    // Emptied first, so that entering again does not carry over codes from an earlier session.
    this._itemCodes.length = 0;
    for (const row of CrystalTowerLO.store.getValues(false)) {
      const code = row.costs?.entites[0]?.code;
      // A row without a cost has no crystal to count and gets no listener.
      if (code === undefined) continue;
      this._itemCodes.push(code);
      BagModule.Ins.addItemListen(code, this.onCountChanged, this);
    }
    // Points can reach a target without any crystal count changing, so the wallet needs its own
    // listener for the red point.
    WalletModule.Ins.addListener(CRYSTAL_POINTS, this.onCountChanged, this);
    NoticeMgr.Ins.setChildType(NoticeType.CrystalMenu, NoticeType.CrystalTower);
    // updateNotice for this type relies on this callback for its number: every crystal listener
    // and the record's setter only ask for an update, and the counting happens in
    // checkCrystalTowerRed.
    NoticeMgr.Ins.registerCB(NoticeType.CrystalTower, this.checkCrystalTowerRed, this);
    NoticeMgr.Ins.addOrderUpdateConfig([NoticeOrder.BagData], [NoticeType.CrystalMenu]);
  }

  /**
   * Undoes the listeners, the jump and the notice callback of onEnterGame. The same method
   * references and `this` are passed as when adding, which is what lets the listeners be matched.
   */
  onExitGame(): void {
    JumpMgr.Ins.remoModuleJumpConfig(FEATURE, this.jumpToCrystalTowerView);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.LevelUp, this.onLevelUp, this);
    for (const code of this._itemCodes) BagModule.Ins.removeItemListen(code, this.onCountChanged, this);
    this._itemCodes.length = 0;
    WalletModule.Ins.removeListener(CRYSTAL_POINTS, this.onCountChanged, this);
    NoticeMgr.Ins.removeCB(NoticeType.CrystalTower);
    // Written to the field and not through the setter, which would send InfoUpdate and ask for a
    // notice whose callback was just removed.
    this._info = null;
  }

  onUpdateData(): void {}

  private unlocked(): boolean {
    return UnlockMgr.Ins.checkPass(FEATURE, false).allow;
  }

  private onLevelUp(): void {
    // Asks only while there is no record, so later level-ups send no request once one has arrived.
    if (!this._info && this.unlocked()) CrystalTowerProxy.Ins.GetCrystalTowerInfoRequest([]);
  }

  private onCountChanged(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.CrystalTower);
  }

  /** The current target row; nothing before the record. */
  getCurTargetCfg(): CrystalTowerTargetRow | undefined {
    // Before the record the claimed codes are unknown, and guessing a target could light the red
    // point for one already claimed.
    return this._info ? currentTargetOf(this._info.targeted) : undefined;
  }

  /** Crystals owned plus one for a reached target; false when nothing counts. */
  readonly checkCrystalTowerRed = (): number | false => {
    // With 3 of one crystal, none of another and a reached target the result is 4; with no
    // crystals and a reached target it is 1; with neither it is false.
    let total = 0;
    let any = false;
    for (const row of CrystalTowerLO.store.getValues(false)) {
      const owned = row.costs?.entites[0]?.hasNum ?? 0;
      if (owned > 0) {
        total += owned;
        any = true;
      }
    }
    // Undefined before the record or when the target has no cost; then only the crystals count.
    // Reaching the exact amount is enough: 100 of 100 adds one.
    const points = this.getCurTargetCfg()?.costs?.entites[0];
    if (points && points.hasNum >= points.num) {
      total += 1;
      any = true;
    }
    return any ? total : false;
  };

  /**
   * An arrow field keeps `this` when JumpMgr calls it, and gives onExitGame the same reference to
   * remove.
   */
  readonly jumpToCrystalTowerView = (): void => {
    CommonModule.Ins.switchMainState(FEATURE);
  };
}
