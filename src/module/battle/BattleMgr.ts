// The battle flow of each battle type: a battle arriving, its shell and result views, its end,
// replay and removal, and which types are in battle or on screen.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { MsgUtils } from "../../core/popMessage/MsgUtils.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { Listener } from "../../extension/eventListener/Listener.js";
import { ClassUtils } from "../../extension/utils/ClassUtils.js";
import { UIEventType } from "../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { Node, director, hostLoop } from "../../platform/engine/index.js";
import { EBattleType_Battle_Enum } from "../../proxy/proto/BattleProto.js";
import { ActivityBattleRoadLink } from "../activity/links/ActivityBattleLink.js";
import { CommonModule } from "../common/CommonModule.js";
import { ActivityBattleLink } from "../activity/links/ActivityBattleLink.js";
import { GuildBattleLink } from "../guild/links/GuildLinks.js";
import { battleStoreHooks } from "./battleStoreHooks.js";
import { BattleModule } from "./BattleModule.js";
import { BattleModuleEventType } from "./events/BattleModuleEventType.js";
import { BattleShellController } from "./view/BattleShellController.js";
import type { BattleResVo } from "./vos/res/BattleResVo.js";
import { BattleModuleConfig } from "./vos/BattleModuleConfig.js";
import { BattleRuntimeData, type BattleRuntimeFrameClass } from "./vos/BattleRuntimeData.js";

const SHELL_VIEW = "BattleShellView";
const RESULT_VIEW = "BattleResultView";
/** Milliseconds between the forced close of an open result view and the opening of the next. */
const RESULT_REOPEN_DELAY = 200;
const HANGUP: number = EBattleType_Battle_Enum.EBattleTypeHangUpSystem;

/** A result with its log text. */
type PrintableRes = BattleResVo & { toString(): string };

export enum BattleMgrEventType {
  BattleStart = 0,
}

/**
 * The flow of battles per battle type. Its events are battle types: features listen under their
 * type (`addListener`) to learn that a battle of theirs arrived, with its uuid.
 */
@RefClass("BattleMgr")
export class BattleMgr extends Listener {
  private static _ins: BattleMgr | null = null;

  /** Battle types whose feature screen reports itself shown. */
  private readonly _shownTypes = new Set<number>();
  private _liveRoot: Node | null = null;

  static get Ins(): BattleMgr {
    if (!BattleMgr._ins) BattleMgr._ins = new BattleMgr();
    return BattleMgr._ins;
  }

  constructor() {
    super();
    this.listen();
  }

  /** Listens to the store's new battles; the store drops its listeners when the game is left. */
  listen(): void {
    BattleModule.Ins.addListener(BattleModuleEventType.ReceiveNewBattle, this.receiveBattle, this);
  }

  /**
   * A new battle was queued: an escaped one goes straight to its result, a valid one joins the
   * runtime of its type and is announced under the type, an invalid one goes to the feature's
   * `handleFightAbnormal` or ends.
   */
  receiveBattle(_sender: unknown, args: unknown[]): void {
    const uuid = String(args[0]);
    const battle = BattleModule.Ins.getBattleByUUID(uuid);
    if (!battle) return;
    if (battle.escaped) {
      MsgUtils.Ins.addMidMsg(i18n("怪物吓跑了"));
      this.showBattleResulet(uuid);
    } else if (battle.isValid) {
      const runtime = this.getRuntime(battle.battleType);
      this.log("战斗1：receiveBattle 类型:", battle.battleType);
      runtime.addBattle(uuid);
      this.dispatchEvent(battle.battleType, uuid);
    } else {
      const abnormal = BattleModule.Ins.getConfig(battle.battleType)?.handleFightAbnormal;
      if (abnormal) abnormal(uuid);
      else this.endBattle(uuid);
    }
  }

  /** Shows the queued battle of the type; features call it once they completed its record. */
  startBattle(battleType: number): void {
    this.willShowBattle(battleType);
  }

  /**
   * Clears the type's runtime as its settings ask, then opens its screen: the type's `openView`,
   * else the shell view, on the View layer when modal and on the Battle layer when not. A type
   * without settings is shown with the defaults.
   *
   * The screen takes the front (`UIMgr.takeFront`): whatever window the player had open over its
   * layer is hidden until the screen closes, then shown again where he left it. The idle battle,
   * which runs under the idle screen, and an `openView` that opens no view (a battle played in a
   * screen already shown, or parked) hide nothing.
   */
  willShowBattle(battleType: number): void {
    const runtime = BattleModule.Ins.getRuntime(battleType);
    const config = BattleModule.Ins.getConfig(battleType) ?? new BattleModuleConfig();
    if (runtime) {
      if (config.keepOnlyOne) this.clearBattleExpectNewOne(runtime);
      if (config.keepOnlyOneGroup) this.clearBattleExpectNewOneGroup(runtime);
    }
    if (!runtime?.hasBattle()) {
      this.log("战斗3：willShowBattle 无有效战斗 类型:", battleType);
      return;
    }
    this.log("战斗3：willShowBattle 开始 类型:", battleType);
    const screens = this.openBattleScreen(battleType, config);
    if (battleType === HANGUP) return;
    for (const name of screens) UIMgr.Ins.takeFront(name);
  }

  /**
   * Announces `OneBattleOver` and shows the result: through the type's result opener (a false
   * answer ends the battle at once), the feature's own view, or the result view, which replaces
   * an open one 200 ms after closing it.
   */
  showBattleResulet(uuid: string): void {
    const battle = BattleModule.Ins.getBattleByUUID(uuid);
    if (!battle) return;
    const store = BattleModule.Ins;
    store.dispatchEvent(BattleModuleEventType.OneBattleOver, uuid);
    const opener = store.getConfig(battle.battleType)?.openResultView;
    if (opener) {
      if (!opener(uuid)) {
        store.dispatchEvent(BattleModuleEventType.BattleViewClose, battle);
        this.endBattle(uuid);
      }
    } else if (store.checkIsUseCustomResultViewByBattleType(battle.battleType)) {
      store.dispatchEvent(BattleModuleEventType.CustomResultView, uuid);
    } else if (UIMgr.Ins.isOpen(RESULT_VIEW)) {
      store.dispatchEvent(BattleModuleEventType.ForceCloseBattleResultView);
      hostLoop.setTimeout(() => UIMgr.Ins.open(RESULT_VIEW, UILayerType.View, { uuid }), RESULT_REOPEN_DELAY);
    } else {
      UIMgr.Ins.open(RESULT_VIEW, UILayerType.View, { uuid });
    }
  }

  /**
   * Ends a battle for good: it leaves its runtime, its screen closes, and it leaves the store
   * (`BattleDataRemoved`, on which features chain their next battle, so the screen closes first).
   * A battle that never joined its runtime (escaped, invalid) had no screen and closes none.
   */
  endBattle(uuid: string): void {
    const battle = BattleModule.Ins.getBattleByUUID(uuid);
    if (!battle) return;
    const runtime = BattleModule.Ins.getRuntime(battle.battleType);
    if (runtime?.removeBattle(uuid)) this.closeBattleScreen(battle.battleType);
    this._removeBattle(uuid);
  }

  /** Plays a finished, still queued battle again from its start. */
  replayBattle(uuid: string): void {
    const battle = BattleModule.Ins.getBattleByUUID(uuid);
    if (!battle) return;
    BattleModule.Ins.getRuntime(battle.battleType)?.replay();
  }

  /**
   * The runtime of the type, made on first use with a frame of the class its settings name; a
   * type without settings gets the standard frame and scene.
   */
  getRuntime(battleType: number): BattleRuntimeData {
    const known = BattleModule.Ins.getRuntime(battleType);
    if (known) return known;
    const config = BattleModule.Ins.getConfig(battleType) ?? new BattleModuleConfig();
    const frameClass = ClassUtils.getClass(config.frameClass) as unknown as BattleRuntimeFrameClass | null;
    const runtime = new BattleRuntimeData(battleType, frameClass ? new frameClass(config.viewPrefab, battleType) : null);
    BattleModule.Ins.setRuntime(battleType, runtime);
    return runtime;
  }

  /**
   * Leaves the runtime only its newest battle, reset so that its player takes it even while an
   * older one plays; each dropped battle leaves the store too. An open result view stays: it is
   * the player's to close, and ending its battle then changes nothing.
   */
  clearBattleExpectNewOne(runtime: BattleRuntimeData): void {
    if (runtime._queue.length <= 1) return;
    runtime.reset();
    while (runtime._queue.length > 1) {
      const uuid = runtime.firstBattle();
      runtime.removeBattle(uuid);
      this._removeBattle(uuid);
    }
  }

  /**
   * When the newest battle belongs to another, non-empty group than the oldest, closes the result
   * view, resets the runtime and drops the front battles of other groups; true when it did.
   */
  clearBattleExpectNewOneGroup(runtime: BattleRuntimeData): boolean {
    const store = BattleModule.Ins;
    const first = store.getBattleByUUID(runtime.firstBattle());
    const last = store.getBattleByUUID(runtime.lastBattle());
    if (!first || !last || last.groupId === "" || first.groupId === last.groupId) return false;
    store.dispatchEvent(BattleModuleEventType.ForceCloseBattleResultView);
    runtime.reset();
    for (;;) {
      const front = store.getBattleByUUID(runtime.firstBattle());
      if (!front || front.groupId === last.groupId) break;
      this._removeBattle(front.uuid);
      runtime.removeBattle(front.uuid);
    }
    return true;
  }

  /** Removes the battle from the store; the caller clears the runtime's queue. */
  _removeBattle(uuid: string): void {
    BattleModule.Ins.removeBattle(uuid);
  }

  /** Whether a battle of the type is being played. */
  isInBattle(battleType: number): boolean {
    return BattleModule.Ins.getRuntime(battleType)?.isInBattle === true;
  }

  /** Whether a battle of any type but the idle battle is being played. */
  isInBattleExceptHangup(): boolean {
    return BattleModule.Ins._runtimes.valuesView().some((runtime) => runtime.battleType !== HANGUP && runtime.isInBattle);
  }

  /** A feature screen shows the entrance of the battle type. */
  onViewShow(battleType: number): void {
    this._shownTypes.add(battleType);
  }

  /** A feature screen no longer shows the entrance of the battle type. */
  onViewHide(battleType: number): void {
    this._shownTypes.delete(battleType);
  }

  /** Whether a feature screen reports the battle type's entrance as shown. */
  isViewShow(battleType: number): boolean {
    return this._shownTypes.has(battleType);
  }

  /**
   * A node under the running scene, active for the whole run, that holds the frames of battles
   * without a screen, beneath every view; made on first use and hung under the scene again when it lost it.
   */
  get liveRoot(): Node {
    if (!this._liveRoot || !this._liveRoot.isValid) this._liveRoot = new Node("BattleLiveRoot");
    const scene = director.getScene();
    if (scene && this._liveRoot.parent !== scene) {
      this._liveRoot.parent = scene;
      // first in the scene, below the canvas: a parked frame's full-screen touch layer must not
      // take the taps of the panels opened over its battle
      this._liveRoot.setSiblingIndex(0);
    }
    return this._liveRoot;
  }

  /** Logs every result of the battle, round by round. */
  debugPrint(uuid: string): void {
    const battle = BattleModule.Ins.getBattleByUUID(uuid);
    if (!battle) {
      this.log("战斗不存在uuid:", uuid);
      return;
    }
    const print = (roundNum: number, list: readonly PrintableRes[] | undefined, stage: string): void => {
      list?.forEach((res, i) => this.log(`回合${roundNum}:${i}${stage}${res.toString()}`));
    };
    for (const round of battle.rounds) {
      print(round.roundNum, round.beforeBattleRes, " 结算前：");
      print(round.roundNum, round.roundRes, " 结算中：");
      print(round.roundNum, round.afterBattleRes, " 结算后：");
    }
  }

  /** Opens the type's battle screen; the names of the views opened for it. */
  private openBattleScreen(battleType: number, config: BattleModuleConfig): string[] {
    const opened: string[] = [];
    const note = (_sender: unknown, args: unknown[]): void => void opened.push(String(args[0]));
    UIMgr.Ins.addListener(UIEventType.Open, note, opened);
    try {
      if (config.openView) config.openView();
      else UIMgr.Ins.open(SHELL_VIEW, config.isModal ? UILayerType.View : UILayerType.Battle, { battleType });
    } finally {
      UIMgr.Ins.removeListener(UIEventType.Open, note, opened);
    }
    return opened;
  }

  /**
   * Closes the screen of a battle type whose battle ended: through the type's `closeView`, else
   * the shell view when it shows this type. The idle battle's screen hosts battle after battle
   * and stays open.
   */
  private closeBattleScreen(battleType: number): void {
    if (battleType === HANGUP) return;
    const closeView = BattleModule.Ins.getConfig(battleType)?.closeView;
    if (closeView) {
      closeView();
      return;
    }
    const shell = UIMgr.Ins.getView(SHELL_VIEW) as { readonly _battleType?: number } | null;
    if (UIMgr.Ins.isOpen(SHELL_VIEW) && shell?._battleType === battleType) UIMgr.Ins.close(SHELL_VIEW);
  }
}

// The battle store has the manager listen again at each game entry through this.
battleStoreHooks.onEnterListen = () => BattleMgr.Ins.listen();

// The common module's replay battle type is played through this.
CommonModule.setStateProvider({
  replayBattle: () => ({
    setConfig: (type, fields) => BattleModule.Ins.setConfig(type, Object.assign(new BattleModuleConfig(), fields)),
    removeConfig: (type) => BattleModule.Ins.removeConfig(type),
    addListener: (type, handler, target) => BattleMgr.Ins.addListener(type, handler, target),
    removeListener: (type, handler, target) => BattleMgr.Ins.removeListener(type, handler, target),
    startBattle: (type) => BattleMgr.Ins.startBattle(type),
    hasFocus: (type) => !!BattleModule.Ins.getRuntime(type)?.isFocus,
  }),
});

// The guild hears its boss battles arrive and starts them through this.
GuildBattleLink.setFlow({
  addListener: (type, handler, target) => BattleMgr.Ins.addListener(type, handler, target),
  removeListener: (type, handler, target) => BattleMgr.Ins.removeListener(type, handler, target),
  startBattle: (type) => BattleMgr.Ins.startBattle(type),
});

// The activities ask whether a battle other than the idle one runs.
ActivityBattleLink.setFightingSource(() => BattleMgr.Ins.isInBattleExceptHangup());
// The activity screens hear their battles arrive, start them and lend them their space through this.
ActivityBattleRoadLink.setSource({
  listenType: (type, handler, target, on) =>
    on ? BattleMgr.Ins.addListener(type, handler, target) : BattleMgr.Ins.removeListener(type, handler, target),
  listenViewClose: (handler, target, on) =>
    on
      ? BattleModule.Ins.addListener(BattleModuleEventType.BattleViewClose, handler, target)
      : BattleModule.Ins.removeListener(BattleModuleEventType.BattleViewClose, handler, target),
  startBattle: (type) => BattleMgr.Ins.startBattle(type),
  onViewShow: (type) => BattleMgr.Ins.onViewShow(type),
  onViewHide: (type) => BattleMgr.Ins.onViewHide(type),
  setDefaultResultView: (type, flag) => BattleModule.Ins.setDefaultResultView(type, flag),
  shellOf: (type) => new BattleShellController(BattleMgr.Ins.getRuntime(type)),
  isModal: (type) => BattleModule.Ins.getConfig(type)?.isModal === true,
  liveRoot: () => BattleMgr.Ins.liveRoot,
});
