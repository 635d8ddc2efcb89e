// The common activity list as a full view.

import { ActCommonListMixin } from "./ActCommonListParts.js";
import { ACT_LIST_SUB_VIEW_SKIN } from "./ActCommonTaskView.js";
import { ActivityBaseView } from "./ActivityBaseView.js";

export class ActCommonListView extends ActCommonListMixin(ActivityBaseView, ACT_LIST_SUB_VIEW_SKIN) {}
