import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { Listener } from "../../extension/eventListener/Listener.js";
import { LoginMgrEventType } from "./LoginMgrEventType.js";
import { LoginStageType } from "./LoginStageType.js";

/** Drives the client from launch to the main screen; each step publishes its login stage. */
@RefClass("LoginMgr")
export class LoginMgr extends Listener {
  private static _ins: LoginMgr | null = null;

  static get Ins(): LoginMgr {
    if (!LoginMgr._ins) LoginMgr._ins = new LoginMgr();
    return LoginMgr._ins;
  }

  private _loginStageType: LoginStageType = LoginStageType.InitGame;
  /** True once the main table file has been handed to the table parser. */
  protected _parseConfigDone = false;

  get loginStageType(): LoginStageType {
    return this._loginStageType;
  }

  /** Stores the stage and announces it (`StageChanged`, the new stage as the only argument). */
  set loginStageType(stage: LoginStageType) {
    this._loginStageType = stage;
    this.dispatchEvent(LoginMgrEventType.StageChanged, stage);
  }

  get parseConfigDone(): boolean {
    return this._parseConfigDone;
  }
}
