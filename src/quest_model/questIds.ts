// Quest and objective ids by number. A save, a load and a new game name every
// quest and objective of the database in turn; each id is made once and kept,
// so that the tables' look-ups meet a text they have hashed before instead of
// a new one every time.

const questIds: string[] = [];
const objectiveIds: string[] = [];

function idAt(ids: string[], prefix: string, number: number): string {
  let id = ids[number];
  if (id === undefined) {
    id = `${prefix}${number}`;
    ids[number] = id;
  }
  return id;
}

/** "questN" for database quest N, counted from 1. */
export function questIdAt(number: number): string {
  return idAt(questIds, "quest", number);
}

/** "setK" for objective K of a quest, counted from 1. */
export function objectiveIdAt(number: number): `set${number}` {
  return idAt(objectiveIds, "set", number) as `set${number}`;
}
