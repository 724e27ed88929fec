// The plug-in loader. A game lists its plug-ins with the address of their script
// and their parameter record; the engine stores every record in the parameter
// store and runs each plug-in's script once, in list order, at start-up.

/** Parameter record as the engine hands it over: every member value is a text. */
export type ParameterTexts = Record<string, string>;

export interface PluginEntry {
  /** The name the parameter store files the record under. */
  name: string;
  /** Where the runtime runs the script from, for example "js/plugins/Quests.js". */
  scriptAddress: string;
  parameters: ParameterTexts;
  /** The script's body, run once when the plug-in is loaded. */
  run: () => void;
}

export class PluginLoader {
  private readonly store = new Map<string, ParameterTexts>();
  private loading: string | undefined;
  readonly loaded: string[] = [];

  /** The record stored for a plug-in name, or an empty record. */
  parameters(name: string): ParameterTexts {
    return this.store.get(name) ?? {};
  }

  /** Address of the script being run now; absent outside a plug-in's load. */
  currentScriptAddress(): string | undefined {
    return this.loading;
  }

  loadAll(plugins: readonly PluginEntry[]): void {
    for (const plugin of plugins) this.store.set(plugin.name, plugin.parameters);
    for (const plugin of plugins) {
      this.loading = plugin.scriptAddress;
      try {
        plugin.run();
      } finally {
        this.loading = undefined;
      }
      this.loaded.push(plugin.name);
    }
  }
}

/**
 * Turns a nested value into the all-texts form an editor stores for a plug-in:
 * structures and lists become JSON texts whose members are texts again.
 */
export function toParameterTexts(record: Record<string, unknown>): ParameterTexts {
  const out: ParameterTexts = {};
  for (const [key, value] of Object.entries(record)) out[key] = toParameterText(value);
  return out;
}

function toParameterText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "";
  if (Array.isArray(value)) return JSON.stringify(value.map(toParameterText));
  if (typeof value === "object") return JSON.stringify(toParameterTexts(value as Record<string, unknown>));
  return String(value);
}
