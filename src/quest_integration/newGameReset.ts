// What a new game does to the quest state, after the engine has set the new game
// up (and the new party has adopted the quest table of `$gameQuest`).

/**
 * Every quest goes back to its initial state in place, with no action and no
 * sound. Running the reversed and cancel actions of quests accepted in an
 * earlier game would write switches and variables into the new game's fresh state.
 */
export function resetQuestsForNewGame(): void {
  globalThis.$gameQuest?.restoreInitialQuestState();
}
