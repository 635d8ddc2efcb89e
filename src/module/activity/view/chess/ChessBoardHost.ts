// What every host of the chess board does with its layout: hands the board its nodes, makes the
// touch cells, plays the target's hit reaction, the floating number and the hit effects, and
// takes the board down. The activity chess views and the hall's tap-clear game compose one.

import { AudioMgr } from "../../../../extension/audio/AudioMgr.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { PoolMgr } from "../../../../extension/pool/PoolMgr.js";
import { instantiate, Label, type Node } from "../../../../platform/engine/index.js";
import { ActView337DamageComp, DAMAGE_CRIT_KIND } from "./ActView337DamageComp.js";
import { ChessItem } from "./ChessItem.js";
import { ChessModule, type ChessHost } from "./ChessModule.js";
import { IsoGridHandler } from "./IsoGridHandler.js";

/** The normal height of the piece container. */
export const CHESS_BOARD_HEIGHT = 594;
export const CHESS_HIT_SOUND = "sound_skill_304_2";
const STRONG_SPINE = "damege_spine_1";
const PLAIN_SPINE = "damege_spine_2";

/** The target's model and the hit effects' animations (strong: level 4 or more). */
export interface ChessHostLook {
  model: string;
  strongHit: string;
  plainHit: string;
}

/** The look of the board's first target (the 1017 activity and the hall's game). */
export const CHESS_LOOK: ChessHostLook = {
  model: "activity/ui/chess/spine/NGR_01",
  strongHit: "ui_wsjnanguajizhong_1",
  plainHit: "ui_wsjnanguajizhong_2",
};

export class ChessBoardHost {
  /** The touch cells made for the board. */
  m_GridMaps: IsoGridHandler[] = [];
  private _gridItem: Node | null = null;

  constructor(
    private readonly host: ChessHost,
    private readonly node: (name: string) => Node | null,
    private readonly look: ChessHostLook,
  ) {}

  get board(): ChessModule {
    return ChessModule.Ins;
  }

  label(name: string): Label | null {
    return this.node(name)?.getComponent(Label) ?? null;
  }

  get model(): GameSpine | null {
    return this.node("model")?.getComponent(GameSpine) ?? null;
  }

  /** Once per layout: the model and its idle action, the touch-cell template put aside. */
  bind(modelSource = this.look.model): void {
    const model = this.model;
    if (model) model.source = modelSource;
    this.idle();
    const grid = this.node("GridItem");
    if (grid) {
      grid.active = false;
      grid.parent = null;
      this._gridItem = grid;
    }
  }

  /** The target's idle action, looping and forced, without a completion listener. */
  idle(): void {
    const model = this.model;
    if (!model) return;
    model.setCompleteListener(null);
    model.play("daiji", true, true);
  }

  /** Hands the board this host, the score label, the piece template and the artwork node. */
  handOver(): void {
    const board = this.board;
    board.setChessView(this.host);
    board.setDamageLb(this.label("h_lb_num"));
    board.setItemPrefab(this.node("ChessItem_ccc"));
    board.setBaseStoreNode(this.node("ChessStore"));
  }

  hideHits(): void {
    for (const name of [STRONG_SPINE, PLAIN_SPINE]) {
      const node = this.node(name);
      if (node) node.active = false;
    }
  }

  /** Builds a new board on this host. */
  build(): void {
    this.handOver();
    this.board.InitModuleCacheData();
  }

  AddCheesItem(item: ChessItem): void {
    const container = this.node("ChessContainer");
    if (item.root && container) item.root.parent = container;
  }

  ClearGridStore(): void {
    for (const g of this.m_GridMaps) PoolMgr.Ins.recover(g);
    this.m_GridMaps = [];
  }

  /** One touch cell per board cell, in the board's order, under `GridContainer`. */
  InitGridStore(): void {
    this.ClearGridStore();
    const parent = this.node("GridContainer");
    for (const cell of this.board.GetGridStore()) {
      const g = PoolMgr.Ins.impl(IsoGridHandler);
      if (!g.root && this._gridItem) g.init(instantiate(this._gridItem));
      g.Open(cell.IsoPosition, cell.Position);
      if (g.root && parent) g.root.parent = parent;
      this.m_GridMaps.push(g);
    }
  }

  /** A clear: the hit reaction, a fresh floating number, the sound and the hit effect of its level. */
  showHit(level: number, value: number): void {
    const model = this.model;
    if (model) {
      model.setCompleteListener(() => this.idle());
      model.play("shouji", false, true);
    }
    const template = this.node("ActView337Damage");
    const pop = PoolMgr.Ins.impl(ActView337DamageComp);
    // a fresh copy each time: a pooled number may carry another game's node
    if (template) pop.init(instantiate(template));
    pop.setNum(level, value, this.node("damageLayer"));
    AudioMgr.Ins.playSound(CHESS_HIT_SOUND);
    const strong = level >= DAMAGE_CRIT_KIND;
    const [show, hide] = strong ? [STRONG_SPINE, PLAIN_SPINE] : [PLAIN_SPINE, STRONG_SPINE];
    const hidden = this.node(hide);
    if (hidden) hidden.active = false;
    const shown = this.node(show);
    if (!shown) return;
    shown.active = true;
    const spine = shown.getComponent(GameSpine);
    if (!spine) return;
    // the effect hides itself and drops its listener when the animation completes
    spine.setCompleteListener(() => {
      shown.active = false;
      spine.setCompleteListener(null);
    });
    // mended: forced, so a second clear of the same kind plays the effect again (and it hides again)
    spine.play(strong ? this.look.strongHit : this.look.plainHit, false, true);
  }

  /** Touch cells back to their pool, the board down, the container at its normal height. */
  resetBoard(): void {
    this.ClearGridStore();
    this.board.ClearCacheData();
    const container = this.node("ChessContainer");
    if (container) container.height = CHESS_BOARD_HEIGHT;
  }

  /** Drops the completion listeners of the model and the hit effects. */
  unbind(): void {
    this.model?.setCompleteListener(null);
    for (const name of [STRONG_SPINE, PLAIN_SPINE]) this.node(name)?.getComponent(GameSpine)?.setCompleteListener(null);
  }
}
