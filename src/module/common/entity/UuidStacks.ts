/** The fields of a record that stands for one stack of like objects. */
export interface StackRecord {
  uuid?: string | null;
  code?: number | null;
  num?: number | null;
}

/** The count a record stands for: a record without a count is one object. */
export function stackCount(record: StackRecord): number {
  return record.num ?? 1;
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
    return this.numWhere((r) => r.code === code);
  }

  /** The counts of the stacks the predicate accepts, summed. */
  numWhere(predicate: (record: R) => boolean): number {
    let n = 0;
    for (const r of this._byUuid.values()) if (predicate(r)) n += stackCount(r);
    return n;
  }

  get size(): number {
    return this._byUuid.size;
  }

  /** Stores the record under its uuid in place of a held one; a stack of 0 or below is dropped. False without uuid. */
  put(record: R | null | undefined): boolean {
    const uuid = record?.uuid;
    if (!record || !uuid) return false;
    if (stackCount(record) <= 0) this._byUuid.delete(uuid);
    else this._byUuid.set(uuid, record);
    return true;
  }

  /** Drops the stack of that uuid; gives what it held. */
  remove(uuid: string | null | undefined): R | undefined {
    const held = this.get(uuid);
    if (held) this._byUuid.delete(uuid!);
    return held;
  }

  /** Adds a (possibly negative) count to a stack; true while something is left on it. */
  static addCount(stack: StackRecord, delta: number | null | undefined): boolean {
    stack.num = stackCount(stack) + (delta ?? 0);
    return stack.num > 0;
  }

  /**
   * Adds the record's count (a cost's already negated) to the held stack of its uuid, or stores
   * the record; a stack at 0 or below is removed. False for a record without uuid, which changes nothing.
   */
  apply(record: StackRewardOrCost<R> | null | undefined): boolean {
    const uuid = record?.uuid;
    if (!record || !uuid) return false;
    const held = this._byUuid.get(uuid);
    if (held) {
      if (!UuidStacks.addCount(held, record.num)) this._byUuid.delete(uuid);
    } else if (stackCount(record) > 0) {
      this._byUuid.set(uuid, record as R);
    }
    return true;
  }

  clear(): void {
    this._byUuid.clear();
  }
}
