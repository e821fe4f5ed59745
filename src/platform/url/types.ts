/** The members of a WHATWG URL record that host, origin and port decisions read. */
export interface WhatwgUrl {
  readonly href: string;
  /** The scheme with its ":" ("https:"). */
  readonly protocol: string;
  readonly username: string;
  readonly password: string;
  /** The host as the engines read it: lower case, IDNA-mapped, IPv4 normalised, IPv6 in brackets. */
  readonly hostname: string;
  /** "" for the scheme's default port. */
  readonly port: string;
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

/** Throws a TypeError for anything the URL Standard does not parse. */
/** `base` resolves a relative `input` as a browser resolves a link on a page of that address. */
export type WhatwgUrlConstructor = new (input: string, base?: string) => WhatwgUrl;
