/** A value as callers hold it: text, number, or absent. */
export type UrlArg = string | number | null | undefined;

/** A yes/no value, as a flag or already as its text ("false"). */
export type UrlFlag = boolean | UrlArg;

/** One code or several: a list is written comma-joined. */
export type UrlList = UrlArg | readonly (string | number)[];

/**
 * The widest kind of argument: text, number, flag, list or absent. The filler and the text helpers
 * accept all of it, so methods can pass their arguments on without converting them first.
 */
export type UrlValue = UrlFlag | UrlList;

export function isPresent(value: UrlValue): boolean {
  return value !== null && value !== undefined;
}

/** Absent, false, zero and the empty text all count as "not given" for placeholders. */
export function isSet(value: UrlValue): boolean {
  return isPresent(value) && value !== false && value !== 0 && value !== '';
}

/** Filter lists go out only when they hold something; a number always has a text. */
export function hasLength(value: UrlList): boolean {
  if (value === null || value === undefined) return false;
  return typeof value === 'number' || value.length > 0;
}

/** Plain text of a value; the service expects absent values as the text null. */
export function text(value: UrlValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return value.map(text).join(',');
  return String(value);
}

export function joinParam(query: string, name: string, value: UrlValue): string {
  return (query ? query + '&' : '') + name + '=' + text(value);
}

/**
 * The catalogue of the remote service's addresses, one class per controller in `endpoints/`, so
 * that each screen's code carries only the addresses it asks. Paths, parameter names and their
 * irregular spelling are the service's own and must stay exactly as written; values are not
 * URL-encoded here.
 */
export abstract class EndpointCatalog {
  constructor(protected readonly serviceBaseUrl: string) {}

  /** Fills ":0", ":1", … with the set arguments only; an unset one leaves its placeholder. */
  getUrlWithParams(template: string, ...args: readonly UrlValue[]): string {
    // Each step rewrites this string and the next step searches the rewritten text, so text
    // inserted earlier is searched as well. `A?a=:0&b=:1` with ':1' and 'z' first becomes
    // `A?a=:1&b=:1` and then `A?a=z&b=:1`.
    let address = template;
    args.forEach((arg, index) => {
      // Skipping a value doesn't shift the numbering, since the index belongs to the argument's
      // position. `A?a=:0&b=:1&c=:2` with 'x', null and 'z' gives `A?a=x&b=:1&c=z`.
      if (!isSet(arg)) return;
      // Numbers must stay single digits: a search for `:1` would also match the beginning of
      // `:10`. The templates in this class go no higher than `:5`.
      const placeholder = ':' + index;
      // Finds the first occurrence and no other, so a template has to use each number once.
      // `A?x=:0&y=:0` with 'v' becomes `A?x=v&y=:0`.
      const at = address.indexOf(placeholder);
      // An argument whose number isn't in the template is ignored, so the template `Enquete` with
      // 'x' stays `Enquete`.
      if (at < 0) return;
      // The text is cut and joined by position because String.replace gives sequences such as `$&`
      // a special meaning in its replacement; here they go in literally.
      address = address.slice(0, at) + text(arg) + address.slice(at + placeholder.length);
    });
    // The base is added after filling so that it is never searched. With a base containing
    // `:5000`, a sixth argument would otherwise replace the `:5` of the port.
    return this.serviceBaseUrl + address;
  }

  /**
   * Gives back a bare query piece, with neither base address nor question mark, so the result is
   * not an address by itself.
   */
  addParam(query: string, name: string, value: UrlValue): string {
    return joinParam(query, name, value);
  }
}
