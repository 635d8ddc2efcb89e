// The tower game's controller: starts a game, makes each block, drops on a tap, runs the frame
// steps in their order and shows the landing text.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Color, instantiate, Label, NodeEventType, Tween, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { MiniTowerGameBlockComp } from "./MiniTowerGameBlockComp.js";
import { BLOCK_PREFIX, MiniTowerGameConst as K, MiniTowerGameEventType, MOVEMENT_MS } from "./MiniTowerGameConst.js";
import { MiniTowerGameModule } from "./MiniTowerGameModule.js";

export const PERFECT_TEXT = "完美";
export const LAND_TEXT = "+1";
const PERFECT_COLOR = "FFF884";
const LAND_COLOR = "55FFC1";

@RefClass("MiniTowerGameEvn")
export class MiniTowerGameEvn extends BaseComponent {
  static serializable: SerializableFields = { hook: null, block: null, line: null, gp_block: null, lb_pop: null };

  hook: Node | null = null;
  block: Node | null = null;
  line: Node | null = null;
  gp_block: Node | null = null;
  lb_pop: Label | Node | null = null;
  private _template: Node | null = null;
  private readonly _tweens: Tween<object>[] = [];

  private get m(): MiniTowerGameModule {
    return MiniTowerGameModule.Ins;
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
    this.m.addListener(MiniTowerGameEventType.TOWER_GAME, this.onLanding, this);
    const pop = this.popLabel?.node;
    if (pop) pop.active = false;
  }

  onDisable(): void {
    this.m.removeListener(MiniTowerGameEventType.TOWER_GAME, this.onLanding, this);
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
    const comp = node.getComponent(MiniTowerGameBlockComp) ?? node.addComponent(MiniTowerGameBlockComp);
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
    const comp = m.getInstance(BLOCK_PREFIX + m.getVariable(K.blockCount))?.getComponent(MiniTowerGameBlockComp);
    if (!comp || comp.state !== K.SWING) return;
    m.setTimeMovement(K.hookUpMovement, MOVEMENT_MS);
    comp.state = K.BEFORE_DROP;
  }

  update(): void {
    const m = this.m;
    m.updateFrame();
    m.startAnimate(() => this.createItem());
    m.updateTimeMovement();
    m.updateInstance();
    m.checkBlocks();
  }

  /** "完美" or "+1" rises, grows, stays and fades. */
  onLanding(_d: unknown, args: unknown[]): void {
    const label = this.popLabel;
    if (!label) return;
    const perfect = args[1] === true;
    const node = label.node;
    this._stopTweens();
    label.string = perfect ? PERFECT_TEXT : LAND_TEXT;
    node.color = Color.fromHex(perfect ? PERFECT_COLOR : LAND_COLOR);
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
