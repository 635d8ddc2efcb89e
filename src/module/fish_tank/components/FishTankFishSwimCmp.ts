// The tank preview of a hero's equipment page: up to four fish of the tank, each its icon on one
// of the preview's spots, fish types in ascending order and slots in ascending order within a
// type. The fish stand still for now; the spots without a fish are hidden.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import type { FishEntityRecord } from "../../fishing/entity/FishDataLoader.js";
import { FishingModule } from "../../fishing/FishingModule.js";
import { FishTankModule } from "../FishTankModule.js";
import type { FishTankFishSwimCmpVo } from "../vos/FishTankFishSwimCmpVo.js";

/** Fish the preview shows at most. */
export const FISH_TANK_PREVIEW_COUNT = 4;

/** The fish of a preview's data, in showing order, at most four. */
export function previewFishOf(data: FishTankFishSwimCmpVo | null | undefined): Fish_GameDef_S2C[] {
  const out: Fish_GameDef_S2C[] = [];
  if (!data) return out;
  const byType: [number, [number, Fish_GameDef_S2C | undefined][]][] = [];
  if (data.heroUuid) {
    FishTankModule.Ins.getFishTankClientInfoByUuid(data.heroUuid).fishInfos?.foreach((type, slots) => {
      byType.push([type, (slots?.fishInfo ?? []).map((f) => [f?.pos ?? 0, FishingModule.Ins.getFish(f?.uuid)])]);
    });
  } else {
    data.showFish?.foreach((type, slots) => {
      const list: [number, Fish_GameDef_S2C | undefined][] = [];
      slots?.foreach((pos, fish) => void list.push([pos, fish]));
      byType.push([type, list]);
    });
  }
  byType.sort((a, b) => a[0] - b[0]);
  for (const [, slots] of byType) {
    for (const [, fish] of slots.sort((a, b) => a[0] - b[0])) {
      if (fish && out.length < FISH_TANK_PREVIEW_COUNT) out.push(fish);
    }
  }
  return out;
}

@RefClass("FishTankFishSwimCmp")
export class FishTankFishSwimCmp extends BaseComponent {
  static serializable: SerializableFields = { fishNodes: [] };

  /** The spots, each carrying a `GameSprite` for a fish's icon. */
  fishNodes!: Node[];

  private _data: FishTankFishSwimCmpVo | null = null;

  get data(): FishTankFishSwimCmpVo | null {
    return this._data;
  }

  set data(value: FishTankFishSwimCmpVo | null | undefined) {
    this._data = value ?? null;
    this.updateView();
  }

  /** The codes of the fish shown now, spot by spot. */
  get shownCodes(): number[] {
    return previewFishOf(this._data).map((f) => f.code ?? 0);
  }

  updateView(): void {
    const fish = previewFishOf(this._data);
    (this.fishNodes ?? []).forEach((node, i) => {
      if (!node) return;
      const record = fish[i];
      node.active = !!record;
      if (!record) return;
      const sprite = node.getComponent(GameSprite);
      if (!sprite) return;
      const entity: FishEntityRecord = { type: E.EEntityTypeFish, code: record.code ?? 0, num: 1, uuid: record.uuid, originData: record };
      try {
        const loader = EntityDataLoader.Ins.getDataLoader(entity);
        sprite.source = loader.icon;
        EntityDataLoader.Ins.returnDataLoader(loader);
      } catch (err) {
        this.logError("鱼的加载器创建失败 code=", entity.code, err);
        node.active = false;
      }
    });
  }
}
