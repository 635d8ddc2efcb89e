/** Value type of a field entry: the Protocol Buffers scalar of the same name; `object` is an embedded record. */
export enum PBType {
  uint32 = 0,
  int32 = 1,
  sint32 = 2,
  uint64 = 3,
  int64 = 4,
  sint64 = 5,
  fixed32 = 6,
  sfixed32 = 7,
  fixed64 = 8,
  sfixed64 = 9,
  float = 10,
  double = 11,
  string = 12,
  bool = 13,
  object = 14,
}
