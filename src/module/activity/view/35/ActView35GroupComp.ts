// A group of the football quiz: its name and its teams with their vote states.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../../platform/engine/index.js";
import { ActivityModule } from "../../ActivityModule.js";
import { groupLetter, lockLeft, num, quizData, stateOf, type GroupData } from "./ActView35Rules.js";
import { ActView35TeamComp, type TeamCellData } from "./ActView35TeamComp.js";

/**
 * Draws one quiz group from the GroupData assigned to `data`. The setter stores the group and
 * calls draw, which reads the activity's info and data from ActivityModule afresh, so votes and
 * lock state are those of the moment of drawing. The cells it builds are kept in `teams` and
 * handed to the list, whose item component is set in onLoad.
 */
@RefClass("ActView35GroupComp")
export class ActView35GroupComp extends BaseComponent {
  static serializable: SerializableFields = { lb_groupName: null, list_team: null };

  lb_groupName!: Label | null;
  list_team!: ListView<TeamCellData> | null;
  private _data: GroupData | null = null;
  /** The team cells last drawn. */
  teams: TeamCellData[] = [];

  onLoad(): void {
    this.list_team?.setItemComponent(ActView35TeamComp);
  }

  get data(): GroupData | null {
    return this._data;
  }

  set data(v: GroupData | null) {
    this._data = v;
    this.draw();
    // Repeats the draw from the scheduler; it reads _data at that moment, so a group assigned in
    // between is the one drawn.
    this.scheduleOnce(() => this.draw(), 0);
  }

  draw(): void {
    const g = this._data;
    if (!g) return;
    const info = ActivityModule.Ins.getInfo(g.code);
    const { vote, voteInfos } = quizData(ActivityModule.Ins.getData(g.code));
    const lock = lockLeft(info);
    if (this.lb_groupName) this.lb_groupName.string = i18n("分组赛${0}组", groupLetter(g.groupId));
    // A team with no entry in voteInfos gets popularity 0, because num turns undefined into 0.
    this.teams = g.data.map(([id, des, src]) => ({ id, des, src, popularity: num(voteInfos[String(id)]), state: stateOf(id, vote, lock) }));
    if (this.list_team) this.list_team.dataProvider = this.teams;
  }
}
