// The text of a value from outside (a script argument, a setting) as `String`
// gives it, for building quest ids and naming values in error messages. `String`
// joins a list by joining every list inside it in turn, so a list nested some
// thousands of levels deep, which an event script can build, would run the
// runtime out of stack; here lists are joined with a work list of their own
// and only to a bounded depth.

/** Lists nested deeper than this are shown as "..." instead of their members. */
export const maxTextListDepth = 32;

/** A list being joined, and the position of the member to join next. */
interface Joining {
  list: readonly unknown[];
  next: number;
}

/**
 * What `String` gives for a value, but for lists nested beyond
 * `maxTextListDepth`, and for values that `String` refuses (a symbol inside a
 * list, a record without a prototype, a failing `toString`), which get a text
 * all the same. Like `String`, a list met again inside itself joins as "".
 */
export function valueText(value: unknown): string {
  if (!Array.isArray(value)) return scalarText(value);
  const out: string[] = [];
  const open: Joining[] = [{ list: value, next: 0 }];
  const joining = new Set<unknown>([value]);
  while (open.length > 0) {
    const top = open[open.length - 1]!;
    if (top.next >= top.list.length) {
      open.pop();
      joining.delete(top.list);
      continue;
    }
    const member = top.list[top.next];
    if (top.next > 0) out.push(",");
    top.next += 1;
    if (!Array.isArray(member)) {
      if (member !== null && member !== undefined) out.push(scalarText(member));
    } else if (joining.has(member)) {
      continue;
    } else if (open.length >= maxTextListDepth) {
      out.push("...");
    } else {
      joining.add(member);
      open.push({ list: member, next: 0 });
    }
  }
  return out.join("");
}

function scalarText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
