import { QuestTransitions } from "./questTransitions.js";

/**
 * The single quest-state object, `$gameQuest`. Its operations are grouped by
 * subject in the layers it derives from: set-up and sounds, key reservation,
 * tables and queries, requirements, objective progress, report, transitions.
 */
export class Game_Quest extends QuestTransitions {}
