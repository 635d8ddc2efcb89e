/** Lock flags a guide step holds while it is current (bit values). */
export enum GuideLockTypes {
  /** The crystal tower view does not scroll its list by itself after filling it. */
  CrystalViewRoll = 1,
}
