// Reporting a quest: rewards, losses, report actions and dependent objectives.

import { ObjectiveProgress } from "./objectiveProgress.js";

export abstract class QuestReporting extends ObjectiveProgress {}
