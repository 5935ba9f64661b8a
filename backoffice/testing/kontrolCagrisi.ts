/** One call of a running stand-in's test control interface; a refused call throws with the stand-in's answer. */
export async function kontrolCagrisi(url: string, yol: string, method = 'POST', govde?: unknown): Promise<any> {
  const r = await fetch(url + yol, {
    method,
    headers: govde === undefined ? {} : { 'content-type': 'application/json' },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  if (!r.ok) throw new Error(`${method} ${yol}: ${r.status} ${await r.text()}`);
  return r.json();
}
