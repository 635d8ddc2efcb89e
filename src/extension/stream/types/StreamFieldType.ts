/** Type code written before a value in the typed record format. */
export enum StreamFieldType {
  Int = 2,
  Float = 3,
  Boolean = 6,
  String = 7,
  Enum = 8,
  Object = 10,
  List = 11,
  Dictionary = 12,
  Vector2 = 13,
  Vector3 = 15,
  Color = 16,
  Array = 17,
  Number = 101,
}

/** Member names of `StreamFieldType`, which also name element classes. */
export const StreamFieldTypeNames: ReadonlyMap<string, StreamFieldType> = new Map<string, StreamFieldType>([
  ["Int", StreamFieldType.Int],
  ["Float", StreamFieldType.Float],
  ["Boolean", StreamFieldType.Boolean],
  ["String", StreamFieldType.String],
  ["Enum", StreamFieldType.Enum],
  ["Object", StreamFieldType.Object],
  ["List", StreamFieldType.List],
  ["Dictionary", StreamFieldType.Dictionary],
  ["Vector2", StreamFieldType.Vector2],
  ["Vector3", StreamFieldType.Vector3],
  ["Color", StreamFieldType.Color],
  ["Array", StreamFieldType.Array],
  ["Number", StreamFieldType.Number],
]);
