/** Kinds of binary values. */
export enum BinaryDataType {
  Byte = 0,
  Short = 1,
  Int = 2,
  Number = 3,
  Boolean = 4,
  String = 5,
  Json = 6,
  Any = 7,
}
