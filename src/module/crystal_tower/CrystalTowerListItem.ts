// A cell of the crystal list: the crystal's model, name, count and description, its help and open buttons.
import { COLOR_2_FONT_COLOR } from "../../core/config/ClientEnum.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../extension/game/GameSpine.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { Color, hostLoop } from "../../platform/engine/index.js";
import { BagModule } from "../bag/BagModule.js";
import type { RewardList } from "../common/entity/RewardList.js";
import { GuildRowComp } from "../guild/component/GuildRowComp.js";
import { HeroUtils } from "../hero/utils/HeroUtils.js";
import { crystalOf, crystalSpine, MAX_OPEN, openCrystals } from "./crystalOpening.js";
import type { CrystalTowerListItemVo } from "./CrystalTowerVos.js";

/** Taps closer than this to the previous accepted one, or to the cell's enabling, are ignored. */
export const TAP_GAP_MS = 300;

/** "开启10个" for 15 owned; "没有水晶" for none. */
export function openLabelOf(owned: number): string {
  // The label shows the count that openCrystals will send: 15 owned gives 10, 4 owned gives 4.
  // Zero and negative counts both take the second text.
  return owned > 0 ? i18n("开启${0}个", Math.min(owned, MAX_OPEN)) : i18n("没有水晶");
}

/** "x15"; "x0" for none; a negative count as the bare number. */
export const countLabelOf = (owned: number): string => (owned > 0 ? "x" + owned : owned < 0 ? String(owned) : "x0");

@RefClass("CrystalTowerListItem")
export class CrystalTowerListItem extends GuildRowComp<CrystalTowerListItemVo> {
  /**
   * Time of the last accepted tap, on the clock of hostLoop.now(). Enabling the cell also sets it.
   */
  _lastClickTime = 0;
  /**
   * True while a bag listener is held for the code in `_listened`; the two change together.
   */
  _isRegister = false;
  private _listened = 0;

  protected onEnable(): void {
    // Starts the tap gap at enabling, so a touch that lands just as the cell appears does not open
    // crystals.
    this._lastClickTime = hostLoop.now();
    this.button("open_btn")?.addListener(BtnEventType.OnTouchTap, this._onOpen, this);
    this.find("help_btn")?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onHelp, this);
  }

  protected onDisable(): void {
    this.button("open_btn")?.removeListener(BtnEventType.OnTouchTap, this._onOpen, this);
    this.find("help_btn")?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onHelp, this);
    // Gives up the bag listener as well; redraw takes it up again once it runs with data.
    this._unlisten();
  }

  private _unlisten(): void {
    // Removes by the remembered code and not by the current vo's, because the cell may already
    // hold another crystal when this runs.
    if (this._isRegister) BagModule.Ins.removeItemListen(this._listened, this._onCount, this);
    this._isRegister = false;
  }

  private _onCount(): void {
    // The vo is unchanged: the count is not stored in it but read through crystalOf whenever the
    // cell is drawn.
    this.data = this._data;
  }

  /** The count shown and the open button's text, for the walk and the tests. */
  get openText(): string {
    return openLabelOf(crystalOf(this._data?.cfg).owned);
  }

  override redraw(): void {
    const vo = this._data;
    if (!vo) return;
    const crystal = vo.cfg.costs?.entites[0];
    const { code, owned } = crystalOf(vo.cfg);
    // Moves the bag listener only when the crystal's code differs from the one listened to, so
    // repeated redraws of one crystal do not stack listeners. The old code is released before the
    // new one is recorded.
    if (!this._isRegister || this._listened !== code) {
      this._unlisten();
      BagModule.Ins.addItemListen(code, this._onCount, this);
      this._listened = code;
      this._isRegister = true;
    }
    const spine = this.find("crystal_model")?.getComponent(GameSpine);
    if (spine) {
      // The spine is chosen by the row's own code, while the bag listener above uses the item code
      // of the row's first cost.
      spine.source = crystalSpine(vo.cfg.code);
      spine.play("daiji", true);
    }
    const bg = this.find("crystal_bg_img");
    if (bg && crystal) bg.color = Color.fromHex(HeroUtils.getHeroBgByColor(crystal.color));
    const btn = this.button("open_btn");
    // Grey is only the look here; _onOpen checks the count itself and answers an empty stock with
    // a message.
    if (btn) btn.isGrey = owned <= 0;
    this.setText("open_num_lb", openLabelOf(owned));
    this.setText("num_lb", countLabelOf(owned));
    this.setText("name_lb", crystal?.name ?? "", crystal ? COLOR_2_FONT_COLOR[crystal.color] : undefined);
    this.setText("desc_lb", vo.cfg.desc);
  }

  /** Called by the opening's reply; passes the result on unchanged. */
  readonly rewardCallback = (rewardList: RewardList | undefined, useCount: number, crystalCode: number): void => {
    // Looks the vo up when the reply arrives, not when the tap was made; without a vo or a
    // callback the result is dropped.
    this._data?.rewardCallback?.(rewardList, useCount, crystalCode);
  };

  _onOpen(): void {
    const now = hostLoop.now();
    // With a tap accepted at 1000, one at 1200 is ignored and one at 1300 passes. Ignored taps do
    // not move the time, so steady fast tapping still gets through about once per gap.
    if (now - this._lastClickTime < TAP_GAP_MS) {
      LogMgr.log("点太快了");
      return;
    }
    this._lastClickTime = now;
    const vo = this._data;
    if (!vo) return;
    // Reads the count afresh at the tap, since it may have changed after the last redraw.
    if (crystalOf(vo.cfg).owned > 0) openCrystals(vo.cfg, this.rewardCallback);
    else PopMgr.Ins.show(i18n("暂无水晶"));
  }

  _onHelp(): void {
    const vo = this._data;
    if (!vo) return;
    // Stays an empty list if the text below cannot be parsed, so the help window opens either way
    // and the bad row is only logged.
    let content: unknown = [];
    try {
      content = JSON.parse(vo.cfg.crystalContent);
    } catch {
      LogMgr.logError("【CrystalTowerListItem】", vo.cfg.code, "crystalContent格式不符");
    }
    const node = this.find("help_btn");
    UIMgr.Ins.open("CommonRulerHelperView", UILayerType.Tooltip, { content, worldPos: node?.getWorldPosition?.() });
  }
}
