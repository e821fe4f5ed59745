/**
 * A small absolute-URI parser. React Native's URL class leaves most accessors unimplemented on
 * the device, so code that must pick a host or port apart uses this instead.
 */
export interface ParsedUri {
  scheme: string;
  host: string;
  /** The port as written, or undefined when the URI has none. */
  port?: number;
  /** Path, query and fragment, exactly as written after the authority. */
  rest: string;
}

const ABSOLUTE = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?([/?#].*)?$/s;

export function parseUri(uri: string): ParsedUri | undefined {
  const match = ABSOLUTE.exec(uri);
  if (!match || match[2] === '') return undefined;
  const port = match[3] ? Number(match[3]) : undefined;
  return {
    scheme: match[1].toLowerCase(),
    host: match[2].toLowerCase(),
    port: port !== undefined && Number.isFinite(port) ? port : undefined,
    rest: match[4] ?? '',
  };
}
