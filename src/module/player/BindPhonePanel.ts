// The phone-binding card: sends an SMS code to the number typed (at most once a minute, counted
// for the whole process) and binds the number with the code and the name typed. Only a binding
// the web API or the host confirms counts; the module then reports it and the result card opens.

import { BaseItem } from "../../component/ui/item/BaseItem.js";
import { ListView } from "../../component/ui/list/ListView.js";
import { ConstLO } from "../../config/ConstLO.js";
import { PerformType } from "../../core/config/ClientEnum.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { BasePanel } from "../../extension/view/BasePanel.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EditBox, type Node } from "../../platform/engine/index.js";
import { CommonButtonComponent } from "../common/component/CommonButtonComponent.js";
import type { EntityRecord } from "../common/entity/EntityRecord.js";
import { requestBindCode, requestBindPhone } from "./BindPhoneApi.js";
import { PlayerModule } from "./PlayerModule.js";

export const BIND_PHONE_PANEL_SKIN = "player/prefabs/bindPhonePanel";
/** Registered name of the result card. */
export const BIND_PHONE_PANEL_RESULT = "BindPhonePanelResult";

/** Names of the nodes the panel looks up in its prefab. */
export const BindPhonePanelNode = {
  Rewards: "list_rewards",
  Phone: "et_phone",
  Code: "et_code",
  Name: "et_name",
  SendCode: "btn_sendCode",
  Bind: "btn_bind",
} as const;

/** Seconds between two code requests. */
export const BIND_CODE_WAIT = 60;

const GET_CODE = "获取验证码";

const isOn = (value: unknown): boolean => value === 1 || value === "1" || value === true;

@RefClass("BindPhonePanel")
export class BindPhonePanel extends BasePanel {
  /** Server second of the last code request, shared by every panel; 0 = never. */
  static lastSendDt = 0;

  /** The resend wait in seconds. */
  _sendCd = BIND_CODE_WAIT;
  /** Seconds left before another code may be asked. */
  _leftTime = 0;
  private _timer = 0;
  /** A binding is on its way: a second tap sends nothing. */
  private _binding = false;

  private _rewards: ListView<EntityRecord> | null = null;
  private _phone: EditBox | null = null;
  private _code: EditBox | null = null;
  private _nameBox: EditBox | null = null;
  private _sendCode: CommonButtonComponent | null = null;
  private _bind: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = BIND_PHONE_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = BindPhonePanelNode;
    this._rewards = res.getComponent(N.Rewards, ListView) as ListView<EntityRecord> | null;
    this._rewards?.setItemComponent(BaseItem);
    this._phone = res.getComponent(N.Phone, EditBox);
    this._code = res.getComponent(N.Code, EditBox);
    this._nameBox = res.getComponent(N.Name, EditBox);
    this._sendCode = res.getComponent(N.SendCode, CommonButtonComponent);
    this._bind = res.getComponent(N.Bind, CommonButtonComponent);
  }

  override addEvents(): void {
    this._sendCode?.addListener(BtnEventType.OnTouchTap, this._onSendCode, this);
    this._bind?.addListener(BtnEventType.OnTouchTap, this._onBind, this);
  }

  override removeEvents(): void {
    this._sendCode?.removeListener(BtnEventType.OnTouchTap, this._onSendCode, this);
    this._bind?.removeListener(BtnEventType.OnTouchTap, this._onBind, this);
  }

  /** The resend wait left from an earlier code request, and the binding rewards. */
  override initRunData(): void {
    this._binding = false;
    const last = BindPhonePanel.lastSendDt;
    const left = this._sendCd - (now() - last);
    if (last > 0 && left > 0) this._startCountdown(left);
    else this._showGetCode();
    const rewards = ConstLO.BindingRewards ?? [];
    if (this._rewards) this._rewards.dataProvider = rewards.map(([type, code, num]) => ({ type, code, num }));
  }

  override onClose(): void {
    this._stopCountdown();
    this._binding = false;
  }

  override destroy(): void {
    this._stopCountdown();
    this._rewards = null;
    this._phone = this._code = this._nameBox = null;
    this._sendCode = this._bind = null;
    super.destroy();
  }

  _onSendCode(): void {
    const phone = textIn(this._phone);
    if (phone === "") {
      PopMgr.Ins.show(i18n("请输入手机号"));
      return;
    }
    if (this._leftTime > 0) {
      PopMgr.Ins.show(i18n("发送频繁，请${0}秒后再试", this._leftTime));
      return;
    }
    const at = now();
    requestBindCode(phone, bySdk(), at, (answer) => {
      PopMgr.Ins.show(answer.ok ? i18n("验证码发送成功") : answer.failText);
    });
    BindPhonePanel.lastSendDt = at;
    this._startCountdown(this._sendCd);
  }

  _onBind(): void {
    if (this._binding) return;
    const phone = textIn(this._phone);
    const code = textIn(this._code);
    const name = textIn(this._nameBox);
    // an empty number is refused like the other fields, before anything is sent
    if (phone === "") return PopMgr.Ins.show(i18n("请输入手机号"));
    if (code === "") return PopMgr.Ins.show(i18n("请输入验证码"));
    if (name === "") return PopMgr.Ins.show(i18n("请输入姓名"));
    this._binding = true;
    const player = PlayerModule.Ins;
    requestBindPhone(phone, code, name, player.playerInfo?.playerId, bySdk(), (answer) => {
      this._binding = false;
      if (!answer.ok) {
        PopMgr.Ins.show(answer.failText);
        return;
      }
      PopMgr.Ins.show(i18n("绑定成功，即可领取奖励"));
      player.onBindPhoneSuccess(phone);
      if (this.isOpen()) this.close();
      UIMgr.Ins.open(BIND_PHONE_PANEL_RESULT, UILayerType.View);
    });
  }

  private isOpen(): boolean {
    return UIMgr.Ins.isOpen(BindPhonePanel);
  }

  private _startCountdown(seconds: number): void {
    this._stopCountdown();
    this._leftTime = seconds;
    this._showLeft();
    this._timer = TimeMgr.Ins.callInterval(1, () => this._tick());
  }

  private _tick(): void {
    this._leftTime--;
    if (this._leftTime < 0) {
      this._stopCountdown();
      this._showGetCode();
      return;
    }
    this._showLeft();
  }

  private _stopCountdown(): void {
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
  }

  private _showLeft(): void {
    if (this._sendCode) this._sendCode.string = i18n("${0}秒", this._leftTime);
  }

  private _showGetCode(): void {
    this._leftTime = 0;
    if (this._sendCode) this._sendCode.string = i18n(GET_CODE);
  }
}

function now(): number {
  return TimerManager.Ins.getServerTime();
}

function bySdk(): boolean {
  return isOn(SDKMgr.Ins.getPerformConfig(PerformType.BindPhoneBySdk, 0));
}

function textIn(box: EditBox | null): string {
  return (box?.string ?? "").trim();
}
