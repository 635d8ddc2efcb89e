/** Events of `SocketMgr`; listeners get the manager and an argument array. */
export enum SocketEventType {
  /** The socket has opened. */
  Connected = 0,
  /** The socket failed to open (error, closed before opening, or the connect time-out passed). */
  ConnectFail = 1,
  /** An open socket was lost (not raised by `close`). */
  Close = 2,
  /** A request got no usable reply: [args of `send`]. */
  MsgTimeout = 3,
  /** A reply carried an error code: [args of `send`, module, cmd, code]. */
  ErrorMsg = 4,
  /** A guarded request was not sent, an equal one waiting or no socket open: [args of `send`, module, cmd]. */
  Held = 5,
}
