/** Where a request really goes: the address to use and the extra headers that go with it. */
export class TovraRequest {
  constructor(
    /** The full URL to use. */
    readonly url: string,
    /** Extra headers, or undefined when the address is used as it is. */
    readonly headers?: Readonly<Record<string, string>>,
  ) {}
}
