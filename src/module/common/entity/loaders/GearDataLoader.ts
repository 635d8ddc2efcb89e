// The entity loader base of gear: equipment, toys, runes and artifacts.
import type { EntityRecord } from "../EntityRecord.js";
import { type EntityRow, RowEntityDataLoader } from "../RowEntityDataLoader.js";

/** A gear entity may carry the object's own record. */
export type GearEntityRecord<Rec> = EntityRecord & { originData?: Rec | null };

/**
 * Equipment, toys, runes and artifacts: distinct objects whose texts come from the kind's row,
 * each shown with its own record when the loader has one.
 */
export abstract class GearDataLoader<Rec, Row extends EntityRow> extends RowEntityDataLoader<Row> {
  protected _record: Rec | undefined = undefined;

  override init(record: GearEntityRecord<Rec>): void {
    super.init(record);
    this._record = this.pickRecord(record.originData ?? undefined);
  }

  /** The record given with the entity, else the held one of its uuid. */
  protected pickRecord(given: Rec | undefined): Rec | undefined {
    return given ?? (this.uuid ? this.findHeld(this.uuid) : undefined);
  }

  /** The kind's module's record of that uuid, or nothing. */
  protected abstract findHeld(uuid: string): Rec | undefined;

  /** The record this loader shows, or nothing. */
  get originData(): Rec | undefined {
    return this._record;
  }

  get isOverlay(): boolean {
    return false;
  }

  canUsedTips(): string {
    return "";
  }
}
