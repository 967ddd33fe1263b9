// Read with a pattern rather than URL: the phones' URL implementations differ, and the address
// only needs its scheme and authority.
const webAddress = /^(https?):\/\/([^\s/?#\\]+)(?:[/?#][^\s]*)?$/i;

/** The origin (scheme and authority) of an http(s) address, or nothing for any other address. */
export function webOrigin(url: string): string | undefined {
  const match = webAddress.exec(url);
  if (!match) return undefined;
  return `${match[1]}://${match[2]}`.toLowerCase();
}

/** The default navigation rule of a page: it stays on its own origin. */
export function sameOriginAs(url: string): (target: string) => boolean {
  const origin = webOrigin(url);
  return (target) => origin !== undefined && webOrigin(target) === origin;
}
