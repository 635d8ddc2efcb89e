// Lists of the committed prefabs that the list sweeps (listRows.test.ts, listRowsOpened*.test.ts) do not
// yet fill through their views, or whose rows the sweep finds at fault, by why. A list leaves this
// table when its view fills it and its rows pass.

export const PENDING: Record<string, string[]> = {
  "a scroll view over one text or picture, with no rows": [
    "GameHall/prefabs/GameHallMainView#list/view/content",
    "activity/prefabs/views/373/ActView373#progressRewards/content",
    "activity/prefabs/views/teamAct/371/ActView371#progressRewards/content",
    "mail/prefabs/mailDetailPanel#main/ScrollListView_content/rt_content",
    "summoner/prefabs/subViews/summonerDestinySubView#destinyList/content",
    "trial_boss/prefabs/view/trial_boss_main_view#damage_pro_bar_scroll/view/content",
    "resources/prefabs/view/common/moduleOpenView#sl_desc/view/lb_desc",
  ],
  "its view lays its own cells over those cloned (a fixed set it fills itself)": ["gm/prefabs/profilerview#gp_voew"],
  "a fixed set its view lays itself, never rows from data: the draw's cost item and its diamonds, two at most": [
    "gacha/prefabs/gashaponMainView#resourceBar",
  ],
  "a fixed set its view lays itself, never rows from data: the season arena challenge's costs from the constant table, its ticket (the bar holds items of the resource bar's prefab, 50 high in its 40)":
    ["season_arena/prefabs/view/sub_views/local_season_arena_sub_view#resourceBar"],
  "a fixed set its view lays itself, never rows from data: the entrances its button table gives the group, seven on the left and four below":
    ["hangup/prefabs/view/hangupView#LEFT", "hangup/prefabs/view/hangupView#LEFT_BOTTOM"],
  "a fixed set its view lays itself, never rows from data: a level badge's stars, five at most (a count stands for more)": [
    "qualifying/prefabs/qaulifyingRankView#main/rankList/rankItem/stageNode/starList",
    "qualifying/prefabs/qaulifyingRankView#main/selfRank/stageNode/starList",
    "qualifying/prefabs/qualifyingHangUpRatioView#hangUpList/ratioItem/stageNode/starList",
    "qualifying/prefabs/qualifyingLevelUpdateView#main/qualifyingStageItem/starList",
    "qualifying/prefabs/qualifyingMainView#qualifyingStageItem/starList",
    "qualifying/prefabs/qualifyingMatchView#leftPlayerBottom/leftQualifyingStageItem/starList",
    "qualifying/prefabs/qualifyingStageRewardView#stageRewardList/achieveItem/stageNode/starList",
    "qualifying/prefabs/qualifyingMatchView#rightPlayerBottom/rightQualifyingStageItem/starList",
  ],
  "a fixed set its view lays itself, never rows from data: a formation's five heroes, three in the first list and two in the second; the screen closes itself 10 s after its search starts, before a drag brings in 30":
    [
      "qualifying/prefabs/qualifyingMatchView#leftPlayerBottom/leftPlayerHeroList",
      "qualifying/prefabs/qualifyingMatchView#leftPlayerBottom/leftPlayerHeroList2",
    ],
  "a fixed set its view lays itself, never rows from data: a guild skill's step cost, one cell per currency its levels take (a few at most; the group holds three whole)":
    ["guild/prefabs/view/guildTrainingCenterView#costGp"],
  "a fixed set its view lays itself, never rows from data: the fortress battle's two cost items, the march speed-up's and the rebirth's": [
    "guildFortress/prefabs/guildFortressMainView#main/resourceBarGp/resourceBar",
  ],
  "a fixed set its view lays itself, never rows from data: the tier's goods in one group, the scroll's height set to that group": [
    "activity/prefabs/views/ActViewLiveStreamPreView#ScrollView/view/listItem",
  ],
  "a damage target's reward bubble, shown by a tap on its pack: the view sizes it to the target's rewards as it shows it, and a release anywhere on its layer (a drag's too) hides it, so rows given after it shows run past it and no drag brings them in":
    ["trial_boss/prefabs/view/trial_boss_main_view#reward_pop_panel/reward_pre_node/reward_pre_list"],
  "a column of entrances its view opens and folds with its arrow: its scroll view scrolls neither way, so it is no drag list": [
    "hangup/prefabs/view/hangupView#gp_right_column/sv_right/view/RIGHT",
  ],
  "a scroll view's content with no layout: its view places one icon per feature the stage opened itself, so no cell is laid from the list's data":
    ["resources/prefabs/view/common/moduleOpenView#sl_content/mask_center/gp_center"],
  "a fixed set its view lays itself, never rows from data: a draw's first ten results, one by one (the rest go to the list below them); a single result shows in the template itself":
    ["gashapon/gashaponResultView#content"],
  "a fixed set its view lays itself, never rows from data: the entrances its button table gives the group, none at the top, in the left-top column, the bottom centre and the bottom right, one in the left fix and eight holidays in the second right column":
    [
      "hangup/prefabs/view/hangupView#CENTER_BOTTOM",
      "hangup/prefabs/view/hangupView#LEFT_FIX",
      "hangup/prefabs/view/hangupView#RIGHT2",
      "hangup/prefabs/view/hangupView#RIGHT_BOTTOM",
      "hangup/prefabs/view/hangupView#gp_left_column/sv_left/view/LEFT_TOP",
      "hangup/prefabs/view/hangupView#gp_top/TOP",
    ],
  "a path of cards its view places itself, each at its own place from the grounds table, with no layout: no rows to give it": [
    "fishing/prefabs/fishingGroundView#NewScrollView/view/node_content",
  ],
  "of a prefab that no registered view shows as its own: a battle unit's buff icons, on the bar of the hero prefab the battle scene spawns its units from; they show only once a unit of a running battle takes a buff with an icon, and no view's records run a battle":
    ["battle/prefabs/widget/battle_buff_list#"],
  "of a prefab that no registered view shows as its own: the fortress map editor's views, of a developer's tool that the game's modules never load":
    [
      "guildFortress/mapEditor/mapEditorBaseInputView#main/InfoLayout",
      "guildFortress/mapEditor/mapEditorMenuListView#main/ExBtnMenus",
      "guildFortress/mapEditor/mapEditorView#side/brushList",
      "guildFortress/mapEditor/mapEditorView#top/typeList",
    ],
  "of a prefab that no registered view shows as its own nor builds whole: a fortress map brush, of which the battle's map copies only extNode into the tile of each building its records place (three players at most)":
    [
      "guildFortress/prefabs/brush/build_big#extNode/playerGp/playerList",
      "guildFortress/prefabs/brush/build_core#extNode/playerGp/playerList",
      "guildFortress/prefabs/brush/build_crystal#extNode/playerGp/playerList",
      "guildFortress/prefabs/brush/build_fortress#extNode/playerGp/playerList",
      "guildFortress/prefabs/brush/build_mid#extNode/playerGp/playerList",
      "guildFortress/prefabs/brush/build_sml#extNode/playerGp/playerList",
    ],
  "a box's contents in the exchange shop's buy pop-up of a toy: no view of the game opens the pop-up, and a toy has no box contents": [
    "activity/prefabs/views/ActView122_item_BuyVIew#gp_main/content/gp_reward",
  ],
  "the level editor's palette of the mini-game, shown only in its edit mode, which the developer controls alone enter": [
    "miniGameSaveGoat/prefabs/miniGameSaveGoatView#editorUIRoot/editorTools",
  ],
  "an item's sell rewards, shown only where its opener gives them: no opener of the item's detail does": [
    "resources/prefabs/view/entites/detai/item_detail_view#gp_main/gp_detail/gp_sell_reward",
  ],
  "the flat attributes of a fishing profile's fish and its own: the one opener gives none, and the player's fishing record the view falls back on holds neither":
    ["fishing/prefabs/fishingPreView#list_base_attr"],
  "a fixed set its view lays itself, never rows from data: the opponent's five heroes, three in the first list and two in the second, shown 3 s after the match's answer; the screen closes itself 10 s after its search starts, before a drag brings in 30":
    [
      "qualifying/prefabs/qualifyingMatchView#rightPlayerBottom/rightPlayerHeroList",
      "qualifying/prefabs/qualifyingMatchView#rightPlayerBottom/rightPlayerHeroList2",
    ],
  "its packs ride the damage strip's scroll, whose track the view lays as it draws the strip, one pack per target of the boss's table: rows given after the draw leave the track another length than theirs (with thirty targets the drag runs past the eighth pack, with eight the thirtieth lies past the track), and only a fill through the view's draw keeps the two alike":
    ["trial_boss/prefabs/view/trial_boss_main_view#damage_pro_bar_scroll/view/content/reward_pack_list"],
  "a level row's paid rewards, under the row's claim button, which covers the row and takes its every touch (a tap on the row claims): past what the strip shows, no drag brings them in":
    ["activity/prefabs/views/ActView303#gp_rewards/sv_rewards/row/gp_rewards"],
};
