// A block of the tower: hangs on the rope, drops on a tap, lands, tips over or falls out.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields } from "../../../../platform/engine/index.js";
import { FALL_DOWN_TIME, TowerGameConst as K, MOVEMENT_MS } from "./TowerGameConst.js";
import { TowerGame } from "./TowerGame.js";
import { calRotate, checkCollision, TowerContact } from "./towerRules.js";

/**
 * Carries one block from the rope to its end, a step at a time: the game calls `updateBlock`, and
 * the current state picks the motion. A drop is tested against the game's shared line node and
 * ends in a landing, a tip over the edge or a miss. A landed block goes on scrolling and swaying
 * with the tower, while a tipped or missed one falls until `checkBlockOut` counts a failure.
 * `compData` must be set first, since `updateBlock` does nothing before it.
 */
export interface BlockCompData {
  blockWidth: number;
  blockHeight: number;
  ropeHeight: number;
  EvnHeight: number;
}

const DEG = 180 / Math.PI;
const RAD = Math.PI / 180;
/** Past this tilt a tipping block drops away. */
const TIP_MAX_DEG = 60;

@RefClass("BlockComp")
export class BlockComp extends BaseComponent {
  static serializable: SerializableFields = { img_block: null };

  img_block: Node | null = null;
  state: string = K.SWING;
  blockWidth = 0;
  blockHeight = 0;
  ropeHeight = 0;
  EvnHeight = 0;
  initBlockY = 0;
  blockY = 0;
  ay = 0;
  vy = 0;
  startDropTime = 0;
  private _lastDropTime = 0;
  outwardOffset = 0;
  outwardAngle = 0;
  originHypotenuse = 0;
  speed = 0;
  /** The swing angle, degrees. */
  angle = 0;
  ready = false;
  readonly FallDownTime = FALL_DOWN_TIME;

  /** The game this component plays in. */
  get game(): TowerGame {
    return TowerGame.Ins;
  }

  private get m(): TowerGame {
    return this.game;
  }

  set compData(d: BlockCompData) {
    this.blockWidth = d.blockWidth;
    this.blockHeight = d.blockHeight;
    this.ropeHeight = d.ropeHeight;
    this.EvnHeight = d.EvnHeight;
    this.initBlockY = d.EvnHeight / 2 + d.blockHeight / 2;
    this.state = K.SWING;
    this.node.setPosition(this.node.x, this.initBlockY);
    this.ready = true;
  }

  /** Enabled: just above the play area's top edge. */
  onEnable(): void {
    if (this.ready) this.node.setPosition(0, this.initBlockY);
  }

  updateBlock(): void {
    if (!this.ready || this.m.getVariable<boolean>(K.gameStartNow) !== true) return;
    switch (this.state) {
      case K.SWING:
        this.swing();
        break;
      case K.BEFORE_DROP:
        // Pixels per ms², as `drop` multiplies it by clock milliseconds; a play height of 1000
        // gives 0.3 / 60 = 0.005.
        this.ay = this.m.pixelsPerFrame(0.0003 * this.EvnHeight);
        this.vy = 0;
        this.startDropTime = this._lastDropTime = this.m.clock();
        this.state = K.DROP;
        break;
      case K.DROP:
        this.drop();
        break;
      case K.ROTATE_LEFT:
      case K.ROTATE_RIGHT:
        this.tip(this.state === K.ROTATE_LEFT ? 1 : -1);
        break;
      case K.LAND:
        this.landed();
        break;
    }
  }

  /** Hangs from the hook at the current swing angle. */
  swing(): void {
    const m = this.m;
    const hx = m.getVariable(K.hookInstanceX) ?? 0;
    const hy = m.getVariable(K.hookInstanceY) ?? 0;
    const theta = (m.getVariable(K.initialAngle) ?? 0) * m.getSwingVelocity(m.clock());
    this.angle = theta * DEG;
    // The minus on x matches the hook's clockwise turn: with the hook at x = 0, a rope of 200 and
    // a swing of 30°, the block sits at x = -100.
    this.node.setPosition(-(hx + this.ropeHeight * Math.sin(theta)), hy - this.ropeHeight * Math.cos(theta) + 10);
  }

  private drop(): void {
    const line = this.m.lineNode;
    const now = this.m.clock();
    const dt = now - this._lastDropTime;
    this._lastDropTime = now;
    const n = this.node;
    // Tested at the position the last frame left, before this frame's move, and acted on after it.
    const c = line ? this.checkCollision(line) : TowerContact.None;
    this.vy += this.ay * dt;
    // `vy` already holds this frame's gain, so half of that gain is given back: from rest with ay
    // = 0.005 and dt = 20, vy becomes 0.1 and the fall is 2 - 1 = 1 pixel.
    let y = n.y - this.vy * dt + 0.5 * this.ay * dt * dt;
    // The node's y is the block's top edge. The bottom edge stops on the surface even when a long
    // frame would carry it through; only a miss is let past.
    if (line && y - this.blockHeight <= line.y && c !== TowerContact.Miss) y = line.y + this.blockHeight;
    n.setPosition(n.x, y);
    if (!line) return;
    switch (c) {
      case TowerContact.Miss:
        this.checkBlockOut();
        break;
      case TowerContact.TipLeft:
      case TowerContact.TipRight: {
        const left = c === TowerContact.TipLeft;
        this.state = left ? K.ROTATE_LEFT : K.ROTATE_RIGHT;
        this.blockY = line.y + this.blockHeight;
        // With a width of 100, the line at x = 0 and the block at -50, a left tip gives |-50 + 60|
        // = 10; a smaller value makes `tip` turn faster.
        this.outwardOffset = Math.abs(n.x - (line.x + (left ? -0.6 : 0.6) * this.blockWidth));
        this.calRotate();
        break;
      }
      case TowerContact.Land:
      case TowerContact.Perfect:
        this.land(line, c === TowerContact.Perfect);
        break;
    }
  }

  private land(line: Node, perfect: boolean): void {
    const m = this.m;
    this.state = K.LAND;
    m.announceLanding(perfect);
    for (const name of [K.moveDownMovement, K.blockMoveMovement, K.lineMoveMovement]) m.setTimeMovement(name, MOVEMENT_MS);
    const top = line.y + this.blockHeight;
    // The surface rises by one block and the scroll brings it back: with a height of 100, a line
    // at -300 goes to -200 and then returns to -300.
    line.setPosition(this.node.x, top);
    this.blockY = top;
    m.updateBlockOffsetX(this.node.x);
    m.setTopBlock(this);
  }

  /** Turns about the top block's outer corner; past 60° drops away. `s` is +1 left, -1 right. */
  private tip(s: 1 | -1): void {
    const line = this.m.lineNode;
    const n = this.node;
    this.speed += 5;
    if (s > 0 ? this.angle <= TIP_MAX_DEG : this.angle >= -TIP_MAX_DEG) {
      const half = this.blockWidth / 2;
      // The turning factor, held at 0.5 or more: an offset of 10 with a half width of 50 gives
      // 0.8, so the first step at speed 5 turns 4°.
      const d = Math.max(0.5, (half - this.outwardOffset) / half);
      this.angle += this.speed * d * s;
      const lx = line?.x ?? 0;
      const ly = line?.y ?? 0;
      const cornerX = lx - s * half;
      const a = this.outwardAngle * DEG;
      // Direction from the corner to the node's position; a left tip mirrors a right one, hence
      // 180 - a.
      const h = (s > 0 ? 180 - a + this.angle : a + this.angle) * RAD;
      n.setPosition(cornerX + Math.cos(h) * this.originHypotenuse, ly + Math.sin(h) * this.originHypotenuse);
    } else {
      this.angle += (this.speed / 8) * s;
      n.setPosition(n.x - this.m.pixelsPerFrame(216) * s, n.y - this.m.pixelsPerFrame(0.7 * this.EvnHeight));
    }
    n.angle = this.angle;
    this.checkBlockOut();
  }

  private landed(): void {
    const m = this.m;
    // During a topple the game's tweens move the node, so scroll and sway must not write its
    // position.
    if (m.getVariable<boolean>(K.FALL_DOWN) === true) return;
    this.speed = 0;
    const n = this.node;
    // The node name as participant gives each block its own start and end; under a shared name the
    // last pair stored would serve for all of them.
    m.getTimeMovement(K.blockMoveMovement, [[this.blockY, this.blockY - m.getMoveDownValue()]], ([y]) => n.setPosition(n.x, y!), {
      name: n.name,
    });
    this.blockY = n.y;
    n.setPosition(n.x + m.getLandBlockVelocity(m.clock()), n.y);
  }

  checkCollision(line: Node): TowerContact {
    const w = this.m.getVariable(K.blockWidth) ?? this.blockWidth;
    const h = this.m.getVariable(K.blockHeight) ?? this.blockHeight;
    return checkCollision({ x: this.node.x, y: this.node.y }, { x: line.x, y: line.y }, w, h);
  }

  calRotate(): void {
    const r = calRotate(this.blockHeight, this.outwardOffset);
    this.outwardAngle = r.outwardAngle;
    this.originHypotenuse = r.originHypotenuse;
  }

  /** Out once the bottom edge reaches the play area's bottom: hidden, one failure. */
  checkBlockOut(): void {
    if (this.state === K.OUT || this.node.y - this.blockHeight > -this.EvnHeight / 2) return;
    // Set before the failure is counted, because that call can end the game and run `onGameOver`
    // at once.
    this.state = K.OUT;
    this.node.active = false;
    this.m.addFailedCount();
  }

  /** Puts the block where a topple takes it. */
  playFallDown(x: number, y: number, angle: number): void {
    this.node.setPosition(x, y);
    this.node.angle = angle;
  }
}
