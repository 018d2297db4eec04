// What the browser tests of the companion share: the sample user, the backend's control interface and waiting.

/** The sample user "Ada" of the local backend's data. */
export const ADA = '5f1a2b3c4d5e6f7a8b9c0d1e';

/** Posts to the local backend's control interface; fails unless it answered with success. */
export async function control(backend, path, body) {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

/** Waits until `condition` holds, asking every `every` ms; fails naming `what` after `ms`. */
export async function until(condition, what, ms = 15_000, every = 100) {
  const deadline = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}

export function check(condition, what) {
  if (!condition) throw new Error(what);
}
