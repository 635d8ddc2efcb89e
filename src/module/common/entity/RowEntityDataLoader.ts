// The entity loader base of the kinds whose name, quality and icon come from a configuration row.
import { entityIconKind, iconStandInHint } from "../../../component/ui/item/iconStandIn.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { notePictureHint } from "../../../extension/game/pictureHints.js";
import { BaseEntityDataLoader } from "./BaseEntityDataLoader.js";

/** The row fields a kind's name, quality and icon come from. */
export interface EntityRow {
  readonly name: string;
  readonly color: number;
  readonly icon: string;
}

/** A loader whose name, quality colour and icon are its configuration row's. */
export abstract class RowEntityDataLoader<Row extends EntityRow = EntityRow> extends BaseEntityDataLoader {
  abstract override get config(): Row;

  get name(): string {
    return this.config.name;
  }

  get color(): number {
    return this.config.color;
  }

  /** The row's icon in the "shuzhi/" folder, noted with the entity's stand-in. */
  get icon(): string {
    return notePictureHint(ResPathUtils.getShuzhiPath(this.config.icon), iconStandInHint(this, entityIconKind(this.type)));
  }
}
