/*
 * Supplies fake entity data for the item tests, so cells can be rendered from just a kind and a
 * code. Importing the module registers one loader class for all three kinds, and that loader
 * derives name, colour and icon from the code. Calls for details are collected in a shared array
 * instead of opening anything.
 */
import { BaseItemRenderData } from "../../../../src/component/ui/list/BaseItemRenderData.js";
import { BaseItemType, ITEM_COLOR_2_FRAME, ITEM_COLOR_2_FRAME_PLUS } from "../../../../src/core/config/ClientEnum.js";
import { BaseEntityDataLoader } from "../../../../src/module/common/entity/BaseEntityDataLoader.js";
import type { EntityActionType } from "../../../../src/module/common/entity/EntityActionType.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import type { EntityPosInfo } from "../../../../src/module/common/entity/EntityRecord.js";
import { makeItemStarInfo } from "../../../../src/module/common/entity/ItemStarInfo.js";
import { Vec3 } from "../../../../src/platform/engine/index.js";

// Fake entity kinds: a plain item, an artifact-like kind with stars, a toy-like kind with stars elsewhere.
export const ITEM = 9101;
export const ARTIFACT = 9102;
export const TOY = 9103;

/**
 * Nothing here empties this array, so a test that counts calls has to allow for earlier ones.
 */
export const detailCalls: [number, EntityActionType | undefined, EntityPosInfo | undefined][] = [];

export class FakeLoader extends BaseEntityDataLoader {
  get desc() {
    return "";
  }
  get isOverlay() {
    return true;
  }
  get hasNum() {
    return 0;
  }
  get name() {
    return "name" + this.code;
  }
  /**
   * Code 9 gives colour 2; for codes from zero up the result stays within 0 to 6.
   */
  get color() {
    return this.code % 7;
  }
  get icon() {
    return "icons/item_" + this.code;
  }
  get config() {
    return null;
  }
  showDetails(action?: EntityActionType, pos?: EntityPosInfo): void {
    detailCalls.push([this.code, action, pos]);
  }
  showGetWay(): void {}
  canUsedTips() {
    return "";
  }
  getItemRenderData(itemType: BaseItemType): BaseItemRenderData {
    const r = new BaseItemRenderData();
    r.icon = this.icon;
    // A colour without an entry in the chosen table gives an empty frame name rather than
    // undefined.
    r.frame = (itemType === BaseItemType.Plus ? ITEM_COLOR_2_FRAME_PLUS : ITEM_COLOR_2_FRAME)[this.color] ?? "";
    r.num = this.num;
    if (itemType === BaseItemType.Plus) r.name = this.name;
    if (this.type === ARTIFACT) {
      r.level = 7;
      // The copy keeps later changes to this render data's own fields off the object
      // makeItemStarInfo returned.
      r.starInfo = { ...makeItemStarInfo(3) };
      r.starPos = new Vec3(-65, -54, 0);
    }
    if (this.type === TOY) {
      r.starInfo = { ...makeItemStarInfo(22, ["star/custom"]) };
      r.starPos = new Vec3(-50, -40, 0);
    }
    return r;
  }
}
for (const kind of [ITEM, ARTIFACT, TOY]) EntityDataLoader.registerConfig(kind, FakeLoader);
