/** Directions of a story role. */
export enum SRoleDirectionType {
  LEFT_TOP = 0,
  RIGHT_TOP = 1,
  LEFT_BOTTOM = 2,
  RIGHT_BOTTOM = 3,
}
