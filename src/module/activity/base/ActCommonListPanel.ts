// The common activity list as a panel; it uses the list prefab, whose node names it shares.

import { ActCommonListMixin } from "./ActCommonListParts.js";
import { ACT_LIST_SUB_VIEW_SKIN } from "./ActCommonTaskView.js";
import { ActivityBasePanel } from "./ActivityBasePanel.js";

export class ActCommonListPanel extends ActCommonListMixin(ActivityBasePanel, ACT_LIST_SUB_VIEW_SKIN) {}
