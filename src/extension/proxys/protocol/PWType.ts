/** Wire type of a field entry; 0 to 5 are the Protocol Buffers wire types of those numbers. */
export enum PWType {
  /** Varint. */
  Base = 0,
  /** 64-bit. */
  Bit64 = 1,
  /** Length-delimited. */
  Auto = 2,
  StartGrop = 3,
  EndGrop = 4,
  /** 32-bit. */
  Bit32 = 5,
  /** No wire type; no table uses it. */
  Object = 98,
  /** No wire type; no table uses it. */
  Enum = 99,
}
