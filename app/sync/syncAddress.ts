/** Why an address typed on the Sync screen cannot be a sync target. */
export type AddressProblem =
  | 'empty'
  | 'notAnAddress'
  | 'notSecure' // http beyond this device: the password and the records would travel in clear
  | 'credentials' // a user or password inside the address would be stored with it
  | 'queryOrFragment'
  | 'noDatabase'; // the server's root, not a database on it

export type CheckedAddress =
  | {
      readonly ok: true;
      /** The database's address, without a trailing slash. */
      readonly url: string;
      /** The server's root: the address without its last path segment, with a trailing slash. */
      readonly root: string;
    }
  | { readonly ok: false; readonly problem: AddressProblem };

/** Hosts that are this device, where plain http never leaves the machine. */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Checks a typed database address, before anything is sent to it. */
export function checkAddress(typed: string): CheckedAddress {
  const text = typed.trim();
  if (text === '') return { ok: false, problem: 'empty' };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, problem: 'notAnAddress' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { ok: false, problem: 'notAnAddress' };
  }
  if (url.protocol === 'http:' && !LOOPBACK.has(url.hostname)) {
    return { ok: false, problem: 'notSecure' };
  }
  // `@` anywhere before the host: URL drops an empty user, so look at the text as well.
  if (url.username !== '' || url.password !== '' || /^[a-z]+:\/\/[^/?#]*@/i.test(text)) {
    return { ok: false, problem: 'credentials' };
  }
  // An empty "?" or "#" leaves nothing in URL's fields, but was typed all the same.
  if (url.search !== '' || url.hash !== '' || /[?#]/.test(text)) {
    return { ok: false, problem: 'queryOrFragment' };
  }
  const path = url.pathname.replace(/\/+$/, '');
  const cut = path.lastIndexOf('/');
  if (path.slice(cut + 1) === '') return { ok: false, problem: 'noDatabase' };
  // A content policy cannot name an IPv6 address, so the page may call [::1] only as localhost,
  // which browsers resolve to this device as well.
  if (url.hostname === '[::1]') url.hostname = 'localhost';
  return { ok: true, url: url.origin + path, root: url.origin + path.slice(0, cut + 1) };
}
