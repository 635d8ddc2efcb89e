// The toasts under the name many features use: the same class and the same `Ins` as PopMgr.
export { PopMgr as MsgUtils } from "./PopMgr.js";
