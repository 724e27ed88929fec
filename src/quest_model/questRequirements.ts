// Acceptance requirements and quest-board visibility.

import { QuestQueries } from "./questQueries.js";

export abstract class QuestRequirements extends QuestQueries {}
