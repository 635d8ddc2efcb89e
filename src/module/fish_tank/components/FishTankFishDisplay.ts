// The swimming fish of a tank area, owned by a view or a component: one model of the fish-model
// prefab per fish, placed at random in the area, then swimming leg after leg.

import { LogMgr } from "../../../extension/log/LogMgr.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import { RandomUtils } from "../../../extension/utils/RandomUtils.js";
import { ClassRegistry, Prefab, instantiate, type ComponentClass, type Node, type Tween } from "../../../platform/engine/index.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FishTankModule } from "../FishTankModule.js";

export const FISH_MODEL_PREFAB = "fishing/prefabs/fishModel";
/** The model component of the fish-model prefab, found by its registered name. */
export const FISH_MODEL_COMPONENT = "FishModelComponent";

/** What the display uses of a fish model component. */
interface FishModelLike {
  data: unknown;
  loadCompletedHandle?: (() => void) | null;
}

export interface FishTankFishDisplayOptions {
  scale: number;
  /** The vertical range of a swim leg. */
  range: readonly [number, number];
  /**
   * Start swimming once the model has loaded, with the node's size raised by the scale; else at
   * once. A prefab without a model component starts at once either way.
   */
  afterModel: boolean;
}

export class FishTankFishDisplay {
  readonly tweens: Tween<Node>[] = [];
  readonly nodes: Node[] = [];
  /** The running prefab load, 0 when none. */
  loadId = 0;

  constructor(private readonly options: FishTankFishDisplayOptions) {}

  /** Stops every swim and destroys the models. */
  clear(): void {
    for (const t of this.tweens.splice(0)) t.stop();
    for (const n of this.nodes.splice(0)) if (n.isValid) n.destroy();
  }

  stopLoad(): void {
    if (this.loadId) ResourceManager.sInstance.stopLoad(this.loadId);
    this.loadId = 0;
  }

  /** Clears, stops a running load, then loads one model per fish into the area. */
  show(area: Node | null | undefined, fish: readonly Fish_GameDef_S2C[]): void {
    this.clear();
    this.stopLoad();
    if (!area || fish.length === 0) return;
    let done = false;
    const id = ResourceManager.sInstance.load(FISH_MODEL_PREFAB, Prefab, (err, prefab) => {
      done = true;
      this.loadId = 0;
      if (err || !prefab) {
        LogMgr.logError("FishModel加载失败");
        return;
      }
      if (area.isValid) for (const f of fish) this._add(area, prefab, f);
    });
    if (!done) this.loadId = id ?? 0;
  }

  private _add(area: Node, prefab: Prefab, fish: Fish_GameDef_S2C): void {
    const { scale, range, afterModel } = this.options;
    const node = instantiate(prefab);
    area.addChild(node);
    node.setPosition(RandomUtils.getRandomInt(0, Math.floor(area.width)), RandomUtils.getRandomInt(0, Math.floor(area.height)));
    node.setScale(scale, scale);
    this.nodes.push(node);
    const cls = ClassRegistry.getClassByName(FISH_MODEL_COMPONENT) as ComponentClass | undefined;
    const model = (cls ? node.getComponent(cls) : null) as unknown as FishModelLike | null;
    const swim = (): void => FishTankModule.Ins.getRandomFish(node, area, this.tweens, range);
    if (model && afterModel) {
      model.loadCompletedHandle = () => {
        if (!node.isValid) return;
        node.setContentSize(node.width * scale, node.height * scale);
        swim();
      };
    }
    if (model) model.data = fish.code ?? 0;
    if (!model || !afterModel) swim();
  }
}
