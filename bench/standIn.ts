// The stand-in's control routes (/__control/...), as the benches call them from outside the page.

/** Calls a control route: a GET without a body, a JSON POST with one; gives the JSON answer. */
export async function control(appUrl: string, what: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${appUrl}/__control/${what}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`/__control/${what} answered ${res.status}`);
  return res.json();
}
