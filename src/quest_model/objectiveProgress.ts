// Objective progress, its sounds, the automatic report and the reserved common events.

import { QuestRequirements } from "./questRequirements.js";

export abstract class ObjectiveProgress extends QuestRequirements {}
