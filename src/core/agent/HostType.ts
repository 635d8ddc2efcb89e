/** Host kinds of the web API; each has its own base address in the agent configuration. */
export enum HostType {
  /** The agent object's `HttpSerever`; the version request is derived from it. */
  Center = 0,
  GetServer = 1,
  Login = 2,
  Register = 3,
  Recharge = 4,
  ExchangeCode = 5,
  /** The version reply's `res_host`. */
  Resource = 6,
  GameCenter = 7,
}
