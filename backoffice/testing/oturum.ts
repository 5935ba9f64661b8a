/** Sign-in against a running stand-in, for its own route tests. */
export async function standInGirisi(
  url: string,
  tenantId: number,
  userName: string,
  password: string,
): Promise<{ token: string; userId: number }> {
  // The tenant travels in a header, as text, and not in the body: tenant 7 is sent as '7'.
  const r = await fetch(url + '/api/TokenAuth/Authenticate', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'Abp.TenantId': String(tenantId) },
    body: JSON.stringify({ userNameOrEmailAddress: userName, password, rememberClient: true }),
  });
  // Anything but exactly 200 throws before the body is read, so the error carries the status
  // alone.
  if (r.status !== 200) throw new Error(`giriş reddedildi (${r.status})`);
  const j = (await r.json()) as { result: { accessToken: string; userId: number } };
  return { token: j.result.accessToken, userId: j.result.userId };
}

/** The headers a signed-in user's calls carry. */
export async function standInBasliklari(url: string, tenantId: number, userName: string, password: string): Promise<Record<string, string>> {
  // Every call signs in afresh, and a refused sign-in rejects here, before any headers exist.
  const { token } = await standInGirisi(url, tenantId, userName, password);
  return { authorization: `Bearer ${token}`, 'Abp.TenantId': String(tenantId) };
}
