/**
 * For debugging sessions and the journeys only: signs in to a CouchDB server with a `_session`
 * cookie from this page, so the browser sends it with the replication's requests. The password
 * goes to the server and nowhere else.
 */
export async function signInForDebugging(
  serverUrl: string,
  name: string,
  password: string,
): Promise<boolean> {
  const response = await fetch(`${serverUrl.replace(/\/+$/, '')}/_session`, {
    method: 'POST',
    credentials: 'include',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name, password }),
  });
  return response.ok;
}
