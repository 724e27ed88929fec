// Accept, cancel, fail and reset, with their action records.

import { QuestReporting } from "./questReport.js";

export abstract class QuestTransitions extends QuestReporting {}
