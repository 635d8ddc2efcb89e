// The fly-bird game: a bird flies right through pairs of pipes; a tap lifts it, gravity pulls it
// down. Each pair passed counts one; a pipe costs a life point, leaving the stage costs them all.
// Stage space: the origin at the stage's centre; pipes are anchored at their foot, so a bottom pipe
// stands on y = -H/2 and a flipped top pipe hangs from y = H/2.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { ComponentListener } from "../../../../../extension/eventListener/ComponentListener.js";
import { instantiate, NodeEventType, type Node, type SerializableFields } from "../../../../../platform/engine/index.js";
import { drawInt, type DrawSource } from "../../../../activity/view/seededSource.js";

export enum MGFlyBirdMainComponentEvent {
  CrossObstacle = "CrossObstacle",
  CollisionObstacle = "CollisionObstacle",
  TouchBorder = "TouchBorder",
  End = "End",
}

const FRAME_RATE = 60;

@RefClass("MGFlyBirdMainComponent")
export class MGFlyBirdMainComponent extends ComponentListener {
  static serializable: SerializableFields = {
    speed: 2.2,
    gravity: 3,
    power: 200,
    life: 100,
    topLimit: 150,
    bottomLimit: 150,
    startY: 0,
    obstacleMinDistance: 100,
    obstacleRandomDistance: 30,
    obstacleMinHeight: 50,
    obstacleRandomHeight: 100,
    obstacleCount: 5,
    difficulty: 0.5,
    maxDifficultyTime: 100,
    offectX: 0,
    stage: null,
    obstacle: null,
    bird: null,
    touchArea: null,
    gp_bg: null,
  };

  speed = 2.2;
  /** Downward speed change per 1/60 s. */
  gravity = 3;
  /** The upward speed a tap gives (units per second). */
  power = 200;
  life = 100;
  topLimit = 150;
  bottomLimit = 150;
  startY = 0;
  obstacleMinDistance = 100;
  obstacleRandomDistance = 30;
  obstacleMinHeight = 50;
  obstacleRandomHeight = 100;
  obstacleCount = 5;
  difficulty = 0.5;
  maxDifficultyTime = 100;
  offectX = 0;

  stage: Node | null = null;
  obstacle: Node | null = null;
  bird: Node | null = null;
  touchArea: Node | null = null;
  gp_bg: Node | null = null;

  /** The draws of distances and gaps; a seeded source for repeatable games. */
  random: DrawSource = Math.random;

  _isPlaying = false;
  _flyedDistance = 0;
  _flyCount = 0;
  _curLife = 0;
  _curUpSpeed = 0;
  _gameTime = 0;
  _curObstacles: Node[] = [];
  _obstaclePool: Node[] = [];
  _hasCreateObstacleCount = 0;
  _hasPassUuid = new Set<string>();
  _hasCollisionUuid = new Set<string>();
  _birdHeightDivede2 = 0;
  _safeDistanceInX = 0;
  _obstacleIns: Node | null = null;
  private _ended = false;

  get W(): number {
    return this.stage?.width ?? 0;
  }

  get H(): number {
    return this.stage?.height ?? 0;
  }

  private get pipeWidth(): number {
    return this._obstacleIns?.width ?? 0;
  }

  onLoad(): void {
    this._obstacleIns = this.obstacle;
    if (this.obstacle) this.obstacle.active = false;
    this._birdHeightDivede2 = (this.bird?.height ?? 0) / 2;
    this._safeDistanceInX = ((this.bird?.width ?? 0) + this.pipeWidth) / 2;
  }

  onEnable(): void {
    this.touchArea?.on(NodeEventType.TOUCH_START, this.onTap, this);
  }

  onDisable(): void {
    this.touchArea?.off(NodeEventType.TOUCH_START, this.onTap, this);
  }

  /** A tap while playing sets the vertical speed to `power`. */
  onTap(): void {
    if (this._isPlaying) this._curUpSpeed = this.power;
  }

  private _limits(): void {
    this.difficulty = Math.min(1, Math.max(0, Number(this.difficulty) || 0));
    this.maxDifficultyTime = Math.max(1, Number(this.maxDifficultyTime) || 0);
  }

  startGame(): void {
    if (!this._obstacleIns) this.onLoad();
    this._isPlaying = true;
    this._ended = false;
    this._flyedDistance = 0;
    this._curUpSpeed = 0;
    this._curLife = this.life;
    if (this.bird) this.bird.y = this.startY;
    this._hasCreateObstacleCount = 0;
    this._gameTime = 0;
    this._limits();
  }

  resetGame(): void {
    this._isPlaying = false;
    this._ended = false;
    this._flyedDistance = 0;
    this._curUpSpeed = 0;
    this._curLife = this.life;
    if (this.bird) this.bird.y = 0;
    for (const pipe of this._curObstacles) this._recycle(pipe);
    this._curObstacles = [];
    if (this.gp_bg) this.gp_bg.x = 0;
    this._flyCount = 0;
    this._gameTime = 0;
    this._hasCreateObstacleCount = 0;
    this._limits();
  }

  /** Stops where it is; the count stays. */
  pauseGame(): void {
    this._isPlaying = false;
  }

  getFlyCount(): number {
    return this._flyCount;
  }

  update(dt: number): void {
    if (!this._isPlaying) return;
    const step = this.speed * dt * FRAME_RATE;
    this._flyedDistance += step;
    const bg = this.gp_bg;
    if (bg) {
      bg.x -= step;
      if (bg.x < -bg.width / 2) bg.x += bg.width / 2;
    }
    this._gameTime += dt;
    this._updateObstacles();
    this._updatePos(dt);
    this._updateSpeed(dt);
    this._checkCross();
    this._checkCollision();
    this._checkPass();
    this._checkEnd();
  }

  private _updateObstacles(): void {
    const list = this._curObstacles;
    if (list.length === 0) {
      this._createObstacle();
      return;
    }
    const pw = this.pipeWidth;
    if (list[0]!.x < -(this.W / 2 + pw / 2)) for (const pipe of list.splice(0, 2)) this._recycle(pipe);
    const newest = list[list.length - 1];
    if (!newest || newest.x < this.W / 2 + pw) this._createObstacle();
  }

  /** One pair at the right of the stage, its distance and gap shrinking with play time. */
  _createObstacle(): void {
    if (this._hasCreateObstacleCount >= this.obstacleCount || !this._obstacleIns || !this.stage) return;
    this._hasCreateObstacleCount++;
    const W = this.W;
    const H = this.H;
    const f = Math.min(Math.max(this._gameTime / this.maxDifficultyTime, 0), 1) * this.difficulty * 0.5;
    const d = this.obstacleMinDistance * (1 - f);
    const g = this.obstacleMinHeight * (1 - f);
    const extra = drawInt(this.random, 0, this.obstacleRandomDistance);
    const n = g + drawInt(this.random, 0, this.obstacleRandomHeight);
    const lo = Math.max(-H / 2, -(H / 2 - this.topLimit - n / 2));
    const hi = Math.min(H / 2, H / 2 - this.bottomLimit - n / 2);
    const a = hi > lo ? drawInt(this.random, lo, hi) : lo;
    const x = W / 2 + d + extra;
    const bottom = this._take();
    bottom.height = H / 2 - a - n / 2;
    bottom.setScale(1, 1);
    bottom.setPosition(x, -H / 2);
    const top = this._take();
    top.height = H / 2 + a - n / 2;
    top.setScale(1, -1);
    top.setPosition(x + this.offectX, H / 2);
    this._curObstacles.push(top, bottom);
  }

  /** A pipe from the pool (unmarked) or a new one. */
  private _take(): Node {
    const pipe = this._obstaclePool.pop() ?? instantiate(this._obstacleIns!);
    this._hasPassUuid.delete(pipe.uuid);
    this._hasCollisionUuid.delete(pipe.uuid);
    if (pipe.parent !== this.stage) this.stage!.addChild(pipe);
    pipe.active = true;
    return pipe;
  }

  private _recycle(pipe: Node): void {
    pipe.active = false;
    this._hasPassUuid.delete(pipe.uuid);
    this._hasCollisionUuid.delete(pipe.uuid);
    this._obstaclePool.push(pipe);
  }

  _updatePos(dt: number): void {
    if (this.bird) this.bird.y += this._curUpSpeed * dt;
    const step = this.speed * dt * FRAME_RATE;
    for (const pipe of this._curObstacles) pipe.x -= step;
  }

  _updateSpeed(dt: number): void {
    this._curUpSpeed -= this.gravity * dt * FRAME_RATE;
  }

  /**
   * The pair the bird is at: the oldest one not yet passed. The oldest pair stays on the stage until
   * it is out on the left, so with a wide stage the next pair can reach the bird before it leaves;
   * testing only the oldest pair would let that one pass uncounted and unhit.
   */
  private _currentPair(): [Node, Node] | null {
    const list = this._curObstacles;
    for (let i = 0; i + 1 < list.length; i += 2) {
      const top = list[i]!;
      const bottom = list[i + 1]!;
      const passed = this._hasPassUuid.has(top.uuid) && (this.offectX <= 0 || this._hasPassUuid.has(bottom.uuid));
      if (!passed) return [top, bottom];
    }
    return null;
  }

  private _beyond(pipe: Node): boolean {
    const bird = this.bird!;
    return bird.x - pipe.x - bird.width / 2 - this.pipeWidth / 2 > 0;
  }

  _checkCross(): void {
    const pair = this._currentPair();
    if (!pair || !this.bird) return;
    const tested = this.offectX > 0 ? pair : [pair[0]];
    for (const pipe of tested) {
      if (this._hasPassUuid.has(pipe.uuid) || !this._beyond(pipe)) continue;
      this._hasPassUuid.add(pipe.uuid);
      this._flyCount++;
      this.dispatchEvent(MGFlyBirdMainComponentEvent.CrossObstacle, this._flyCount);
    }
  }

  _checkCollision(): void {
    const bird = this.bird;
    if (!bird) return;
    const H = this.H;
    const half = this._birdHeightDivede2;
    if (bird.y - half > H / 2 || bird.y + half < -H / 2) {
      this._curLife = 0;
      this.dispatchEvent(MGFlyBirdMainComponentEvent.TouchBorder);
    }
    const pair = this._currentPair();
    if (!pair) return;
    const [top, bottom] = pair;
    if (this._hit(top) && bird.y + half > H / 2 - top.height) this._collide(top);
    if (this._hit(bottom) && bird.y - half < bottom.height - H / 2) this._collide(bottom);
  }

  private _hit(pipe: Node): boolean {
    return !this._hasCollisionUuid.has(pipe.uuid) && Math.abs(this.bird!.x - pipe.x) < this._safeDistanceInX;
  }

  private _collide(pipe: Node): void {
    this._hasCollisionUuid.add(pipe.uuid);
    this._curLife--;
    this.dispatchEvent(MGFlyBirdMainComponentEvent.CollisionObstacle, this._curLife);
  }

  /** Every pair made and the last one passed ends the game (provisional). */
  _checkPass(): void {
    if (this._hasCreateObstacleCount < this.obstacleCount || this._currentPair() !== null) return;
    this._end();
  }

  /** Life at 0 ends the game. */
  _checkEnd(): void {
    if (this._curLife <= 0) this._end();
  }

  private _end(): void {
    if (this._ended) return;
    this._ended = true;
    this._isPlaying = false;
    this.dispatchEvent(MGFlyBirdMainComponentEvent.End, this._flyCount);
  }
}
