// The desktop runtime around the game: its developer console and tools, the
// user-interface language and the local clock.

export interface ConsoleEntry {
  level: "error" | "log";
  message: string;
}

export class DevConsole {
  readonly entries: ConsoleEntry[] = [];

  error(message: string): void {
    this.entries.push({ level: "error", message });
  }

  log(message: string): void {
    this.entries.push({ level: "log", message });
  }

  errors(): string[] {
    return this.entries.filter((entry) => entry.level === "error").map((entry) => entry.message);
  }
}

export class DevTools {
  openCount = 0;

  /** Opening the tools is recorded; it never fails, even when the runtime has no tools. */
  open(): void {
    this.openCount += 1;
  }
}

export interface LocalDate {
  year: number;
  /** 0 to 11. */
  month: number;
  /** 1 to 31. */
  day: number;
}

export class LocalClock {
  private fixed: LocalDate | undefined;

  constructor(date?: LocalDate) {
    this.fixed = date;
  }

  /** Pins the clock to a date; without one the clock reads the machine's local time. */
  set(date: LocalDate | undefined): void {
    this.fixed = date;
  }

  today(): LocalDate {
    if (this.fixed) return { ...this.fixed };
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
  }
}
