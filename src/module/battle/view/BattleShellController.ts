// Moves a battle runtime's frame into a screen's battle layer (loading what is missing) and parks it
// again when the screen lets it go.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../extension/log/BaseLog.js";
import type { Node } from "../../../platform/engine/index.js";
import type { BattleRuntimeData } from "../vos/BattleRuntimeData.js";

/** A screen that lends its space to a battle runtime. */
export interface BattleShell {
  onStartLoadResources(): void;
  onFinishLoadResources(): void;
  onBattleFrameShow(): void;
  onBattleFrameHide(): void;
}

/** Links a runtime's frame under a shell's layer (loading what is missing) and parks it again. */
@RefClass("BattleShellController")
export class BattleShellController extends BaseLog {
  _runtime: BattleRuntimeData | null;
  _shell: BattleShell | null = null;

  constructor(runtime: BattleRuntimeData) {
    super();
    this._runtime = runtime;
  }

  link(shell: BattleShell, layer: Node): void {
    const runtime = this._runtime;
    if (!runtime) return;
    this.log("战斗：7 BattleShellController link 类型:", runtime.battleType);
    this._shell = shell;
    runtime.setLayer(layer, true);
    this.start();
    shell.onBattleFrameShow();
    runtime.focus(true);
  }

  /** A loaded runtime starts at once; otherwise it loads behind the shell's loading panel first. */
  start(): void {
    const runtime = this._runtime;
    if (!runtime) return;
    if (runtime.isLoaded) {
      this.log("战斗：7 BattleShellController start loaded 类型:", runtime.battleType);
      this._shell?.onFinishLoadResources();
      runtime.start();
    } else {
      this.log("战斗：7 BattleShellController start loading 类型:", runtime.battleType);
      this._shell?.onStartLoadResources();
      runtime.startLoadResource((error) => this.loadComplete(error));
    }
  }

  /** The shell's panel ends either way; a runtime whose scene did not load starts nothing. */
  loadComplete(error: Error | null = null): void {
    this._shell?.onFinishLoadResources();
    if (!error) this._runtime?.start();
  }

  isFocus(): boolean {
    return this._runtime?.isFocus === true;
  }

  /** Parks the frame under `park` (widget off): the scene stops rendering, a running battle goes on. */
  unlink(shell: BattleShell, park: Node): void {
    const runtime = this._runtime;
    if (!this._shell || !runtime) return;
    this.log("战斗：9 BattleShellController unlink 类型:", runtime.battleType);
    runtime.focus(false);
    runtime.stopLoadResource();
    runtime.setLayer(park, false);
    shell.onBattleFrameHide();
    this._shell = null;
  }

  /** Unloads the runtime when forced or when no battle plays, and forgets it. */
  clear(force: boolean): void {
    const runtime = this._runtime;
    if (!runtime) return;
    if (force || !runtime.isInBattle) {
      runtime.destory();
      this._runtime = null;
    }
  }
}
