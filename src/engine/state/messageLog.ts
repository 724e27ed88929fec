// The game's message window, headless: every text it would show, in order.

export class MessageLog {
  readonly lines: string[] = [];

  add(text: string): void {
    this.lines.push(text);
  }
}
