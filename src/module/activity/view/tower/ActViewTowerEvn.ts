// The tower game's controller: starts a game, makes each block, drops on a tap, runs the frame
// steps in their order and shows the landing text.
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { Color, instantiate, Label, NodeEventType, Tween, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { BlockComp } from "./BlockComp.js";
import { BLOCK_PREFIX, TowerGameConst as K, ActView1071EventType, MOVEMENT_MS } from "./TowerGameConst.js";
import { TowerGame } from "./TowerGame.js";

export const PERFECT_TEXT = "完美";
export const LAND_TEXT = "+1";
const PERFECT_COLOR = "FFF884";
const LAND_COLOR = "55FFC1";

@RefClass("ActViewTowerEvn")
export class ActViewTowerEvn extends BaseComponent {
  static serializable: SerializableFields = { hook: null, block: null, line: null, gp_block: null, lb_pop: null };

  hook: Node | null = null;
  block: Node | null = null;
  line: Node | null = null;
  gp_block: Node | null = null;
  lb_pop: Label | Node | null = null;
  private _template: Node | null = null;
  private readonly _tweens: Tween<object>[] = [];

  /** The game this component plays in. */
  get game(): TowerGame {
    return TowerGame.Ins;
  }

  /** The component of the blocks this playfield makes. */
  get blockClass(): typeof BlockComp {
    return BlockComp;
  }

  private get m(): TowerGame {
    return this.game;
  }

  /** The block template (out of the scene once loaded). */
  get blockTemplate(): Node | null {
    return this._template ?? this.block;
  }

  private get popLabel(): Label | null {
    const p = this.lb_pop;
    if (!p) return null;
    return p instanceof Label ? p : p.getComponent(Label);
  }

  onLoad(): void {
    if (this.block) {
      this._template = this.block;
      this.block.parent = null;
    }
    this.node.on(NodeEventType.TOUCH_END, this.clickGame, this);
  }

  onEnable(): void {
    this.m.addListener(ActView1071EventType.TOWER_GAME, this.commonOperationHandle_17, this);
    const pop = this.popLabel?.node;
    if (pop) pop.active = false;
  }

  onDisable(): void {
    this.m.removeListener(ActView1071EventType.TOWER_GAME, this.commonOperationHandle_17, this);
    this._stopTweens();
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.clickGame, this);
  }

  startGame(): void {
    const m = this.m;
    m.setTimeMovement(K.bgInitMovement, MOVEMENT_MS);
    m.init();
    m.setVariable(K.gameStartNow, true);
    const line = this.line;
    if (line) {
      line.name = "line";
      line.setPosition(0, line.y);
      m.lineNode = line;
    }
  }

  /** The next block, hanging at the top, handed to the module. */
  createItem(): void {
    const tpl = this._template;
    if (!tpl) return;
    const m = this.m;
    const node = instantiate(tpl);
    node.name = BLOCK_PREFIX + m.getVariable(K.blockCount);
    const w = m.getVariable(K.blockWidth) ?? 0;
    const h = m.getVariable(K.blockHeight) ?? 0;
    const evnHeight = m.getVariable(K.EvnHeight) ?? 0;
    node.setContentSize(w, h);
    node.setAnchorPoint(0.5, 1);
    node.active = true;
    const comp = node.getComponent(this.blockClass) ?? node.addComponent(this.blockClass);
    comp.compData = { blockWidth: w, blockHeight: h, ropeHeight: m.getVariable(K.ropeHeight) ?? 0, EvnHeight: evnHeight };
    comp.state = K.SWING;
    node.setPosition(0, evnHeight / 2 + h / 2);
    m.addInstance(node);
    node.parent = this.gp_block ?? this.node;
  }

  /** A release on the play area: the swinging block drops, when the hook rests. */
  clickGame(): void {
    const m = this.m;
    if (m.getVariable<boolean>(K.gameStartNow) !== true || m.getHookStatus() !== K.hookNormal) return;
    const comp = m.getInstance(BLOCK_PREFIX + m.getVariable(K.blockCount))?.getComponent(BlockComp);
    if (!comp || comp.state !== K.SWING) return;
    m.setTimeMovement(K.hookUpMovement, MOVEMENT_MS);
    comp.state = K.BEFORE_DROP;
  }

  update(): void {
    const m = this.m;
    m.tickFunc();
    m.startAnimate(() => this.createItem());
    m.tickTimeMovement();
    m.updateInstance();
    m.checkInstance();
  }

  /** A landing's perfect flag, or null when the event is not this game's (no code, or another). */
  landingOf(args: unknown[]): boolean | null {
    const code = args[0];
    if (typeof code !== "number" || code === 0 || code !== this.m.code) return null;
    return args[2] === true;
  }

  /** `TOWER_GAME`: "完美" or "+1" on the pop-up label. */
  commonOperationHandle_17(_d: unknown, args: unknown[]): void {
    const perfect = this.landingOf(Array.isArray(args) ? args : []);
    const label = this.popLabel;
    if (perfect === null || !label) return;
    label.string = i18n(perfect ? PERFECT_TEXT : LAND_TEXT);
    label.node.color = Color.fromHex(perfect ? PERFECT_COLOR : LAND_COLOR);
    this.playTween(label);
  }

  /** Rises, grows, stays and fades over 1.5 s; a running one goes on underneath. */
  playTween(label: Label): void {
    const node = label.node;
    node.active = true;
    node.setScale(0);
    node.opacity = 255;
    const rise = Tween.target(node).by(1.5, { y: node.y + 3 }, { easing: "sineOut" }) as Tween<object>;
    const grow = Tween.target(node)
      .to(0.25, { scale: 1 }, { easing: "backOut" })
      .delay(1)
      .to(0.25, { opacity: 0, y: 135 }) as Tween<object>;
    for (const t of [rise, grow]) {
      this._tweens.push(t);
      t.start();
    }
  }

  private _stopTweens(): void {
    for (const t of this._tweens.splice(0)) t.stop();
  }
}
