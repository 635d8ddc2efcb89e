// The events of the fortress map camera.

export enum GuildFortressCameraEventType {
  /** After the root's position changed. */
  CameraMove = 0,
  /** After the root's scale changed. */
  CameraScale = 1,
  /** After the shown columns and rows changed. */
  CameraShowRectUpdate = 2,
}
