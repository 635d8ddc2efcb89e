// The frame of one battle scene: the scene prefab's instance with its battle player, and the skip
// and speed buttons and title around it.
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BaseLog } from "../../../../extension/log/BaseLog.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { ResBase } from "../../../../extension/view/ResBase.js";
import { ClassTable } from "../../../../platform/classTable.js";
import { Label, Node, Widget, hostLoop, instantiate, type Component, type Prefab } from "../../../../platform/engine/index.js";
import { EBattleType_Battle_Enum } from "../../../../proxy/proto/BattleProto.js";
import { BattleModule } from "../../BattleModule.js";
import { BATTLE_MAX_SPEED_RATE, BattleAIMode } from "../../define/BattleClientDef.js";
import type { BattleRuntimeFrame } from "../../vos/BattleRuntimeData.js";

/** What the frame asks of the battle player on the scene's node "main". */
export interface BattleFramePlayer extends Component {
  /** A battle has been started and has not finished. */
  readonly isInBattle: boolean;
  setBattleUUID(uuid: string): void;
  setTimeScale(speed: number): void;
  focusUpdate(flag: boolean): void;
  reset(): void;
  skip(): void;
  clear(): void;
  onExit(): void;
}

/** Registered name of the battle player component. */
const PLAYER_CLASS = "BattleMain";
/** Milliseconds an unfocused scene still renders. */
const HIDE_DELAY_MS = 100;
const HANGUP: number = EBattleType_Battle_Enum.EBattleTypeHangUpSystem;

export const BattleFrameNode = {
  Main: "main",
  Skip: "skipBtn",
  Speed: "speedBtn",
  FightName: "fightName",
  OwnAvatar: "leftTeamAvatar",
} as const;

/** Owns one battle scene: the scene prefab's instance with its player, the skip and speed buttons and the title. */
@RefClass("BattleFrame")
export class BattleFrame extends BaseLog implements BattleRuntimeFrame {
  readonly _root: Node;
  readonly _resBase: ResBase;
  _battleLayer: Node | null = null;
  readonly _battleType: number;
  readonly _viewPrefab: string;
  _uuid = "";
  _speed = 1;
  _delaySetHandle = 0;
  skipBtn: GameButton | null = null;
  speedBtn: GameButton | null = null;
  battle_main: BattleFramePlayer | null = null;
  fightName: Label | null = null;

  constructor(viewPrefab: string, battleType: number) {
    super();
    this._viewPrefab = viewPrefab;
    this._battleType = battleType;
    this._root = new Node("BattleFrame");
    const widget = this._root.addComponent(Widget);
    widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
    widget.top = widget.bottom = widget.left = widget.right = 0;
    this._resBase = new ResBase(this._root);
  }

  get viewPrefab(): string {
    return this._viewPrefab;
  }

  /** A battle is being played; false without a player. */
  get isBattling(): boolean {
    return this.battle_main?.isInBattle === true;
  }

  /** The battle layer exists. */
  get isInitUI(): boolean {
    return this._battleLayer != null;
  }

  /** Builds the battle layer from the scene prefab, once. */
  init(prefab: Prefab): void {
    if (this._battleLayer) return;
    this._battleLayer = instantiate(prefab);
    this._battleLayer.parent = this._root;
    this.initUI();
  }

  initUI(): void {
    const res = this._resBase;
    this.skipBtn = res.getComponent(BattleFrameNode.Skip, GameButton);
    this.speedBtn = res.getComponent(BattleFrameNode.Speed, GameButton);
    // The player's class comes with the battle player; a scene without it plays nothing.
    const playerClass = ClassTable.getClassByName(PLAYER_CLASS);
    const main = res.getNode(BattleFrameNode.Main);
    this.battle_main = playerClass && main ? (main.getComponent(playerClass as never) as BattleFramePlayer | null) : null;
    this.fightName = res.getComponent(BattleFrameNode.FightName, Label);
    const config = BattleModule.Ins.getConfig(this._battleType);
    if (this.fightName && config) this.fightName.string = config.name ?? "";
    // the idle screen's top bar shows the player: its own team avatar there would repeat the name over it
    const ownAvatar = res.getNode(BattleFrameNode.OwnAvatar);
    if (ownAvatar && this._battleType === HANGUP) ownAvatar.active = false;
    this.addEvents();
  }

  /**
   * Plays the battle unless it is the one playing already; every type but the idle battle takes the
   * saved speed. A battle the client simulates cannot be cut short, so it offers no skip button.
   */
  start(uuid: string): void {
    if (uuid === this._uuid) return;
    this._uuid = uuid;
    const battle = BattleModule.Ins.getBattleByUUID(uuid);
    if (this.skipBtn) this.skipBtn.node.active = !battle || battle.aiMode === BattleAIMode.NONE;
    this.battle_main?.setBattleUUID(uuid);
    if (this._battleType !== HANGUP) {
      this._speed = BattleModule.Ins.cacheVo.speed;
      this.battle_main?.setTimeScale(this._speed);
    }
    this.log("BattleFrame start", uuid);
  }

  /** Shows the scene at once, or hides it 100 ms later; a change within that time cancels the hide. */
  focus(flag: boolean): void {
    this.battle_main?.focusUpdate(flag);
    this.cancelHide();
    if (flag) {
      UIUtils.setNodeRenderAble(this._battleLayer, true);
    } else {
      this._delaySetHandle = hostLoop.setTimeout(() => {
        this._delaySetHandle = 0;
        UIUtils.setNodeRenderAble(this._battleLayer, false);
      }, HIDE_DELAY_MS);
    }
  }

  reset(): void {
    if (!this.battle_main) return;
    this.battle_main.reset();
    this._uuid = "";
  }

  /** Starts the same battle anew. */
  replay(): void {
    if (this._uuid !== "") this.battle_main?.setBattleUUID(this._uuid);
  }

  setParent(node: Node | null, widget = false): void {
    this._root.parent = node;
    const align = this._root.getComponent(Widget);
    if (!align) return;
    align.enabled = widget;
    if (widget) align.updateAlignment();
  }

  /** Speed 1, 2, … up to the maximum, then 1 again; saved for the next battles. */
  onButtonSpeed(): void {
    this.log("点击信息按钮");
    this._speed = (this._speed % BATTLE_MAX_SPEED_RATE) + 1;
    this.battle_main?.setTimeScale(this._speed);
    BattleModule.Ins.cacheVo.speed = this._speed;
    BattleModule.Ins.saveCacheData();
  }

  onSkip(): void {
    this.battle_main?.skip();
  }

  addEvents(): void {
    this.skipBtn?.addListener(BtnEventType.OnTouchTap, this.onSkip, this);
    this.speedBtn?.addListener(BtnEventType.OnTouchTap, this.onButtonSpeed, this);
  }

  removeEvents(): void {
    this.skipBtn?.removeListener(BtnEventType.OnTouchTap, this.onSkip, this);
    this.speedBtn?.removeListener(BtnEventType.OnTouchTap, this.onButtonSpeed, this);
  }

  /** Destroys the battle layer with its player; the root stays for the next `init`. */
  destory(): void {
    this.removeEvents();
    this.cancelHide();
    this.battle_main?.clear();
    this.battle_main = null;
    if (this._battleLayer) {
      this.log("battle frame destory");
      // taken off first: the engine destroys at the frame's end, and a new layer may come before
      this._battleLayer.parent = null;
      this._battleLayer.destroy();
      this._battleLayer = null;
    }
    this.skipBtn = this.speedBtn = null;
    this.fightName = null;
    this._uuid = "";
  }

  private cancelHide(): void {
    if (this._delaySetHandle) hostLoop.clearTimeout(this._delaySetHandle);
    this._delaySetHandle = 0;
  }
}
