/**
 * Events of `SocketMgr.traffic`, the socket's messages as they pass (for watching a run); listeners
 * get the dispatcher and an argument array.
 */
export enum SocketTrafficType {
  /** A request went out on the socket: [module, cmd, ssid]. */
  Sent = 0,
  /** A server message was decoded, before its handler or error display: [module, cmd, ssid, whether it answered a waiting request]. */
  Received = 1,
}
