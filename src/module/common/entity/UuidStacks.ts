/** The fields of a record that stands for one stack of like objects. */
export interface StackRecord {
  uuid?: string | null;
  code?: number | null;
  num?: number | null;
}

/** A stack reward (a full record) or cost (uuid and a negated count). */
export type StackRewardOrCost<R extends StackRecord> = Pick<R, "uuid" | "num"> & Partial<R>;

/** Held records by uuid, one record a stack of like objects, in insertion order. */
export class UuidStacks<R extends StackRecord> {
  private readonly _byUuid = new Map<string, R>();

  /** The held record of that uuid, or nothing. */
  get(uuid: string | null | undefined): R | undefined {
    if (!uuid) return undefined;
    return this._byUuid.get(uuid);
  }

  /** The first held record, in insertion order, that the predicate accepts. */
  find(predicate: (record: R) => boolean): R | undefined {
    for (const r of this._byUuid.values()) if (predicate(r)) return r;
    return undefined;
  }

  /** The held records in insertion order. */
  values(): IterableIterator<R> {
    return this._byUuid.values();
  }

  /** The counts of the stacks of that code, summed. */
  numByCode(code: number): number {
    let n = 0;
    for (const r of this._byUuid.values()) if (r.code === code) n += r.num ?? 0;
    return n;
  }

  /**
   * Adds the record's count (a cost's already negated) to the held stack of its uuid, or stores
   * the record; a stack at 0 or below is removed. False for a record without uuid, which changes nothing.
   */
  apply(record: StackRewardOrCost<R> | null | undefined): boolean {
    const uuid = record?.uuid;
    if (!record || !uuid) return false;
    let stored = this._byUuid.get(uuid);
    if (stored) {
      stored.num = (stored.num ?? 0) + (record.num ?? 0);
    } else {
      stored = record as R;
      this._byUuid.set(uuid, stored);
    }
    if ((stored.num ?? 0) <= 0) this._byUuid.delete(uuid);
    return true;
  }

  clear(): void {
    this._byUuid.clear();
  }

  /** Stores the record under its uuid, in place of a held one (which keeps its place). A record without uuid is ignored. */
  set(record: R | null | undefined): void {
    const uuid = record?.uuid;
    if (record && uuid) this._byUuid.set(uuid, record);
  }
}
