// A tower or crystal of the guild league battlefield.
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import type { Node } from "../../../../platform/engine/index.js";
import type { GuildWarBattleStatus } from "../../types/GuildWarType.js";
import { TowerFSM } from "../fsm/TowerFSM.js";
import { BaseGuildWarEntity, type GuildWarNodeFactory } from "./BaseGuildWarEntity.js";
import type { TowerEntityVo } from "./TowerEntityVo.js";

/** A resource of a tower state: its name and path. */
export interface GuildWarTowerRes {
  readonly name: string;
  readonly path: string;
}

/** A route tower or a crystal: an image with an effect above its foot. */
export class TowerEntity extends BaseGuildWarEntity<TowerEntityVo> {
  private _sprite: GameSprite | null = null;
  private _eff: GameSpine | null = null;
  private _fsm: TowerFSM | null = null;

  get fsm(): TowerFSM | null {
    return this._fsm;
  }

  get sprite(): GameSprite | null {
    return this._sprite;
  }

  get eff(): GameSpine | null {
    return this._eff;
  }

  override init(container: Node, vo: TowerEntityVo, factory: GuildWarNodeFactory): void {
    const root = factory.createNode(vo.name, 0.5, 0);
    this._root = root;
    this._sprite = root.addComponent(GameSprite);
    const effNode = factory.createNode(vo.name + "_eff");
    effNode.setPosition(0, vo.effOffsetY);
    this._eff = effNode.addComponent(GameSpine);
    root.addChild(effNode);
    super.init(container, vo, factory);
    this._fsm = new TowerFSM();
    if (vo.status !== -1) this._fsm.setState(vo.status, this);
  }

  /** Plays the effect; a later call replaces the completion, dropping one still pending. */
  playEff(res: GuildWarTowerRes, loop: boolean, force: boolean, onComplete: (() => void) | null = null): void {
    const eff = this._eff;
    if (!eff) return;
    eff.source = res.path;
    eff.play(res.name, loop, force);
    eff.setCompleteListener(() => {
      eff.setCompleteListener(null);
      onComplete?.();
    });
  }

  setTexture(path: string): void {
    if (this._sprite) this._sprite.source = path;
  }

  setState(status: GuildWarBattleStatus): void {
    const vo = this._vo;
    if (!vo || vo.status === status) return;
    vo.status = status;
    this._fsm?.setState(status, this);
  }
}
