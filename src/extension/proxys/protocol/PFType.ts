/** Rule of a field entry. */
export enum PFType {
  /** One value; no table uses it (read and written like `Optional`). */
  Required = 0,
  /** Zero or one value. */
  Optional = 1,
  /** A `List` of values. */
  Repeated = 2,
  /** A `Dictionary` from key to value. */
  Map = 3,
  /** The rule of a map's value. */
  Null = 4,
}
