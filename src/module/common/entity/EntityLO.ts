/** An entity triple: kind (`EEntityType_Common_Enum`), code inside the kind, and count. */
export class EntityLO {
  private _type: number;
  private _code: number;
  private _num: number;

  constructor(type = 0, code = 0, num = 0) {
    this._type = type;
    this._code = code;
    this._num = num;
  }

  get type(): number {
    return this._type;
  }

  get code(): number {
    return this._code;
  }

  get num(): number {
    return this._num;
  }

  /** Adds a signed amount to the count. */
  addNum(delta: number): void {
    this._num += delta;
  }

  /** A triple from [kind, code, count]; nothing unless the argument is an array of exactly three. */
  static parseData(data: unknown): EntityLO | undefined {
    if (!Array.isArray(data) || data.length !== 3) return undefined;
    // table cell data: the three items are taken as they stand
    const [type, code, num] = data as [number, number, number];
    return new EntityLO(type, code, num);
  }
}
