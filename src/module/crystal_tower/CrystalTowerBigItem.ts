// A large panel of one crystal kind: opens crystals and plays the crystal's burst itself.
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../extension/game/GameSpine.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { hostLoop } from "../../platform/engine/index.js";
import { BagModule } from "../bag/BagModule.js";
import { CommonButtonComponent } from "../common/component/CommonButtonComponent.js";
import type { RewardList } from "../common/entity/RewardList.js";
import { GuildRowComp } from "../guild/component/GuildRowComp.js";
import { crystalOf, crystalSpine, MAX_OPEN, openCrystals } from "./crystalOpening.js";
import { countLabelOf, TAP_GAP_MS } from "./CrystalTowerListItem.js";
import type { CrystalTowerBigItemVo } from "./CrystalTowerVos.js";

@RefClass("CrystalTowerBigItem")
export class CrystalTowerBigItem extends GuildRowComp<CrystalTowerBigItemVo> {
  _lastClickTime = 0;
  _isRegister = false;
  _baoPlaying = false;
  private _listened = 0;

  private get openBtn(): CommonButtonComponent | null {
    return this.find("open_btn")?.getComponent(CommonButtonComponent) ?? null;
  }
  private get spine(): GameSpine | null {
    return this.find("crystal_model")?.getComponent(GameSpine) ?? null;
  }

  protected onEnable(): void {
    this._lastClickTime = hostLoop.now();
    this.openBtn?.addListener(BtnEventType.OnTouchTap, this._onOpen, this);
  }

  protected onDisable(): void {
    this.openBtn?.removeListener(BtnEventType.OnTouchTap, this._onOpen, this);
    if (this._isRegister) BagModule.Ins.removeItemListen(this._listened, this._onCount, this);
    this._isRegister = false;
    this.spine?.setCompleteListener(null);
    this._baoPlaying = false;
  }

  private _onCount(): void {
    this.data = this._data;
  }

  override redraw(): void {
    const vo = this._data;
    if (!vo) return;
    const { code, owned } = crystalOf(vo.cfg);
    if (!this._isRegister || this._listened !== code) {
      if (this._isRegister) BagModule.Ins.removeItemListen(this._listened, this._onCount, this);
      BagModule.Ins.addItemListen(code, this._onCount, this);
      this._listened = code;
      this._isRegister = true;
    }
    const spine = this.spine;
    if (spine && !this._baoPlaying) {
      spine.source = crystalSpine(vo.cfg.code);
      spine.timeScale = 1;
      spine.play("daiji", true);
    }
    const btn = this.openBtn;
    if (btn) {
      btn.isGrey = owned === 0;
      btn.string = owned !== 0 ? i18n("开启${0}个", Math.min(owned, MAX_OPEN)) : i18n("没有水晶");
      btn.node.active = owned !== 0;
    }
    this.setText("num_lb", countLabelOf(owned));
    this.setText("name_lb", vo.cfg.costs?.entites[0]?.name ?? "");
    this.setText("desc_lb", vo.cfg.desc);
  }

  /** Passes the result on, then bursts the crystal: "bao1" twice at 1.5, "bao2" once, back to "daiji". */
  readonly rewardCallback = (rewardList: RewardList | undefined, useCount: number, crystalCode: number): void => {
    this._baoPlaying = true;
    this._data?.rewardCallback?.(rewardList, useCount, crystalCode);
    const spine = this.spine;
    if (!spine) {
      this._baoPlaying = false;
      return;
    }
    let loops = 0;
    spine.timeScale = 1.5;
    spine.setCompleteListener(() => {
      if (++loops === 2) spine.play("bao2", false, true);
      else if (loops === 3) {
        spine.setCompleteListener(null);
        spine.timeScale = 1;
        spine.play("daiji", true, true);
        this._baoPlaying = false;
      }
    });
    if (!spine.play("bao1", true, true)) {
      spine.setCompleteListener(null);
      spine.timeScale = 1;
      this._baoPlaying = false;
    }
  };

  _onOpen(): void {
    const now = hostLoop.now();
    if (now - this._lastClickTime < TAP_GAP_MS) {
      LogMgr.log("点太快了");
      return;
    }
    this._lastClickTime = now;
    if (this._data && crystalOf(this._data.cfg).owned !== 0) openCrystals(this._data.cfg, this.rewardCallback);
  }
}
