import { BaseSDK, type SDKContext, type SdkCmd } from "../../../src/core/sdk/BaseSDK.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { GuildModule } from "../../../src/module/guild/GuildModule.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { SummonerModule } from "../../../src/module/summoner/SummonerModule.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { game } from "../../../src/platform/engine/index.js";
import { fakeErrorWatch, setErrorWatch, type FakeErrorWatch } from "../../../src/platform/errorWatch.js";
import { setLocalStorage } from "../../../src/platform/localStorage.js";

/** An adapter that records what the manager asks of it; `loginAnswers` are given to "loginCB" in turn. */
export class RecordingSdk extends BaseSDK {
  readonly calls: string[] = [];
  readonly reports: unknown[] = [];
  readonly cmds: SdkCmd[] = [];
  loginAnswers: unknown[] = [];
  /** Answer "initCB" from within `init`, as the page and mini-game adapters do. */
  initAnswers = true;

  get context(): SDKContext | null {
    return this._context;
  }

  override init(context: SDKContext): void {
    super.init(context);
    this.calls.push("init");
    if (this.initAnswers) context.jscb("initCB");
  }

  override login(): void {
    this.calls.push("login");
    const answer = this.loginAnswers.shift();
    if (answer !== undefined) this._context?.jscb("loginCB", answer);
  }

  override gameReport(report: unknown): void {
    this.reports.push(report);
  }

  override cmd(command: SdkCmd): void {
    this.cmds.push(command);
  }

  override onShow(): void {
    this.calls.push("onShow");
  }

  override onHide(): void {
    this.calls.push("onHide");
  }
}

/** Installs a recording adapter for every client type, a fresh local storage and a fake error watch. */
export function installSdk(): { sdk: RecordingSdk; watch: FakeErrorWatch; types: number[] } {
  const sdk = new RecordingSdk();
  const types: number[] = [];
  SDKMgr.setAdapterFactory((clientType) => {
    types.push(clientType);
    return sdk;
  });
  setLocalStorage(null);
  const watch = fakeErrorWatch();
  setErrorWatch(watch);
  return { sdk, watch, types };
}

/** Back to the plain adapter, the Node error watch, default module state and engine events. */
export function uninstallSdk(): void {
  SDKMgr.setAdapterFactory(null);
  setErrorWatch(null);
  setLocalStorage(null);
  game.reset();
  for (const m of [PlayerModule.Ins, SummonerModule.Ins, WalletModule.Ins, GuildModule.Ins, HangUpModule.Ins]) m.onExitGame();
}
