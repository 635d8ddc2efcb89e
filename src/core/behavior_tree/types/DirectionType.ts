/** Facing of an entity or an effect; an x offset is mirrored by multiplying it with the facing. */
export enum DirectionType {
  Front = 1,
  Back = -1,
}
