// The simple detail panel under a second name, for choice boxes that are used directly: the view
// manager caches and stacks it apart from the simple panel.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ItemSimpleDetailView } from "./ItemSimpleDetailView.js";

@RefClass("ItemSimpleDetailView_Box")
export class ItemSimpleDetailView_Box extends ItemSimpleDetailView {}
