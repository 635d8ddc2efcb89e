// The record of the behaviour-tree decorator that starts its child and lets it go.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseDecoratorBtNodeVo } from "./BaseDecoratorBtNodeVo.js";

/** Plays its child once and lets it go. */
@RefClass("SyncRunBtNodeVo")
export class SyncRunBtNodeVo extends BaseDecoratorBtNodeVo {}
