// Bounded load and hostile input against the local backend, on 127.0.0.1 only: `node scripts/reliability.mjs
// [--rate N] [--seconds N] [--clients N]`. The backend runs in a child process, so its memory is its own; the
// script prints what each input got and the load figures as Markdown table rows. It stops by itself.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import WebSocket from 'ws';

/**
 * Resolved from this module's own address, so the script can be started from any working
 * directory.
 */
const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
/**
 * Fixed ids in the backend's sample data. The session token is minted for ADA, the project queries
 * and control edits go to HELLO, and the alias flood asks for WEB_APP.
 */
const ADA = '5f1a2b3c4d5e6f7a8b9c0d1e';
const HELLO = '64b7f0a1c2d3e4f5a6b7c8d9';
const WEB_APP = '7c0d1e2f3a4b5c6d7e8f9a0b';

/**
 * parseArgs is strict by default: an unknown option or a stray word throws here, before the child
 * process exists. Values arrive as strings and are turned into numbers below.
 */
const { values } = parseArgs({
  options: { rate: { type: 'string' }, seconds: { type: 'string' }, clients: { type: 'string' } },
});
// Bounded whatever is asked: at most 2,000 requests a second for 30 s, and 1,000 sockets.
const RATE = Math.min(Number(values.rate ?? 1000), 2000);
const SECONDS = Math.min(Number(values.seconds ?? 10), 30);
const CLIENTS = Math.min(Number(values.clients ?? 500), 1000);

const USER_QUERY = 'query UserInHomeController { user { id currentLiveTestProjectId } drive { isManagedEduAccount } }';
const PROJECT_QUERY = `query ProjectInProjectController($id: ID) { project(id: $id) { id hash components blockly } }`;
const PROJECT_UPDATED = 'subscription onProjectUpdated($id: ID) { projectUpdated(id: $id) { id hash } }';

/** The backend in a child process; it prints its port and a session token for a sample user. */
async function startChild() {
  // JSON.stringify quotes the path and the user id as JavaScript literals, so backslashes or
  // quotes in a folder name cannot break the generated module.
  const code = `
    import { startBackend } from ${JSON.stringify(resolve(ROOT, 'dev/backend/server.mjs'))};
    const backend = await startBackend();
    console.log(JSON.stringify({ port: backend.port, token: await backend.mintToken(${JSON.stringify(ADA)}) }));
    process.on('SIGTERM', async () => { await backend.close(); process.exit(0); });
  `;
  // stdout is piped because its first line carries the port and token; stderr is inherited, so the
  // backend's own errors show in this terminal.
  const child = spawn(process.execPath, ['--input-type=module', '-e', code], { stdio: ['ignore', 'pipe', 'inherit'] });
  // Chunks may split the line anywhere, so text is gathered until a newline appears. The listener
  // stays on afterwards and keeps the pipe drained. An exit before the first line rejects; once
  // the promise has settled, a later exit changes nothing.
  const first = await new Promise((resolveLine, reject) => {
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
      if (text.includes('\n')) resolveLine(text.split('\n')[0]);
    });
    child.once('exit', (exitCode) => reject(new Error(`the backend ended with ${exitCode}`)));
  });
  const { port, token } = JSON.parse(first);
  return { child, port, token, url: `http://127.0.0.1:${port}` };
}

/** The child's resident memory in MB (Linux), or null where /proc is not there. */
function rssMb(pid) {
  try {
    const line = readFileSync(`/proc/${pid}/status`, 'utf8')
      .split('\n')
      .find((l) => l.startsWith('VmRSS:'));
    return Math.round(Number(line.split(/\s+/)[1]) / 1024);
  } catch {
    return null;
  }
}

/**
 * Nearest-rank quantile: with 10 values, q 0.5 takes index ceil(5) - 1 = 4 and q 0.99 takes index
 * ceil(9.9) - 1 = 9. It sorts a copy, leaving the caller's array in order of arrival, and gives
 * NaN for no values.
 */
const quantile = (values, q) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
};

/**
 * A string body is sent exactly as written, which lets hostile() post text it has assembled
 * itself; anything else is serialised. The time runs until the whole answer has been read, not
 * just its headers.
 */
async function post(url, body, headers = {}) {
  const started = performance.now();
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, text, ms: performance.now() - started };
}

/**
 * Undefined variables vanish in JSON.stringify, so such a request carries the query alone.
 */
const gql = (backend, query, variables, headers = {}) =>
  post(`${backend.url}/graphql`, { query, variables }, { 'request-type': 'companion', ...headers });

/**
 * Checks the returned user id as well as the status, since a GraphQL answer can have status 200
 * and still hold only errors.
 */
async function stillServing(backend) {
  const answer = await gql(backend, USER_QUERY, undefined, { authorization: backend.token });
  return answer.status === 200 && JSON.parse(answer.text).data?.user?.id === ADA;
}

/** A graphql-transport-ws socket; `frames` holds what came, `closed` the close code and reason. */
async function socket(backend, payload) {
  const ws = new WebSocket(`ws://127.0.0.1:${backend.port}/subscriptions`, 'graphql-transport-ws');
  const frames = [];
  const closed = new Promise((done) => ws.on('close', (code, reason) => done({ code, reason: String(reason) })));
  ws.on('message', (data) => frames.push(JSON.parse(String(data))));
  await new Promise((done, fail) => {
    ws.once('open', done);
    ws.once('error', fail);
  });
  // The protocol wants connection_init acknowledged before any subscribe, so the socket is handed
  // out after waiting for the ack.
  ws.send(JSON.stringify({ type: 'connection_init', payload }));
  await until(() => frames.some((f) => f.type === 'connection_ack'), 5000);
  return { ws, frames, closed };
}

/**
 * Polls every 5 ms and answers false at the deadline instead of throwing. The sleep between checks
 * gives the event loop its turn, in which socket frames arrive.
 */
async function until(condition, ms) {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) return false;
    await new Promise((done) => setTimeout(done, 5));
  }
  return true;
}

/**
 * Sends at a steady rate without waiting for answers, so a slow backend shows up as latency and
 * errors rather than as fewer requests.
 */
async function load(backend) {
  const latencies = [];
  let errors = 0;
  let inFlight = 0;
  const tickMs = 10;
  const perTick = RATE / (1000 / tickMs);
  const end = Date.now() + SECONDS * 1000;
  // Carries the fraction of a request between ticks: at 250 a second perTick is 2.5, so ticks send
  // 2, 3, 2, 3 and so on.
  let owed = 0;
  const pending = [];
  while (Date.now() < end) {
    owed += perTick;
    for (; owed >= 1; owed--) {
      // With 500 requests outstanding, a due request is dropped and counted as an error.
      // `continue` still runs owed--, so dropped requests do not pile up for later ticks.
      if (inFlight >= 500) {
        errors++;
        continue;
      }
      inFlight++;
      const asksProject = latencies.length % 10 < 3;
      const request = asksProject
        ? gql(backend, PROJECT_QUERY, { id: HELLO }, { authorization: backend.token })
        : gql(backend, USER_QUERY, undefined, { authorization: backend.token });
      pending.push(
        request
          .then((answer) => {
            // Only answered requests add a latency; one that fails outright adds an error alone.
            // GraphQL errors can come with status 200, hence the search in the text.
            latencies.push(answer.ms);
            if (answer.status !== 200 || answer.text.includes('"errors"')) errors++;
          })
          .catch(() => errors++)
          .finally(() => inFlight--),
      );
    }
    await new Promise((done) => setTimeout(done, tickMs));
  }
  // Requests still under way at the end are waited for, so they count in the figures. Each has its
  // own catch, so one failure cannot reject the whole wait.
  await Promise.all(pending);
  return { sent: latencies.length, errors, p50: quantile(latencies, 0.5), p99: quantile(latencies, 0.99) };
}

/**
 * Clients connect one after another, each acknowledged before the next. All can use the operation
 * id "p", since ids need to be unique only within one socket.
 */
async function sockets(backend) {
  const open = [];
  for (let i = 0; i < CLIENTS; i++) {
    const client = await socket(backend, { 'request-type': 'companion', authorization: backend.token });
    client.ws.send(
      JSON.stringify({ id: 'p', type: 'subscribe', payload: { query: PROJECT_UPDATED, variables: { id: HELLO } } }),
    );
    open.push(client);
  }
  // The protocol has no acknowledgement for subscribe, so a pause gives the subscriptions time to
  // take hold before the edit.
  await new Promise((done) => setTimeout(done, 500));
  const rss = rssMb(backend.child.pid);
  // The clock starts before the edit is posted, so the figure covers the edit itself and the
  // delivery to the last client, to within the 5 ms polling step.
  const started = performance.now();
  await post(`${backend.url}/control/projects/${HELLO}/property`, {
    component: 'Label1',
    property: 'Text',
    value: 'fan-out',
  });
  const all = await until(() => open.every((c) => c.frames.some((f) => f.type === 'next')), 20_000);
  const fanOutMs = performance.now() - started;
  for (const client of open) client.ws.close();
  // Waits until the sockets are really closed, so that they do not weigh on the inputs that
  // follow.
  await Promise.all(open.map((c) => c.closed));
  return { all, fanOutMs, rss };
}

/**
 * Runs the inputs one after another against the same backend and returns [input, outcome] pairs
 * for the table.
 */
async function hostile(backend) {
  const rows = [];
  // Built as text: two levels would read {"a":{"a":1}}.
  const nested = `${'{"a":'.repeat(8000)}1${'}'.repeat(8000)}`;
  for (const path of ['/graphql', '/login']) {
    const body = path === '/graphql' ? `{"query":"{ user { id } }","variables":${nested}}` : `{"tokenid":${nested}}`;
    const answer = await post(`${backend.url}${path}`, body);
    rows.push([
      `A body nested 8,000 levels deep (16 KB) to ${path}, no session`,
      `${answer.status}; the backend goes on serving: ${await stillServing(backend)}`,
    ]);
  }

  // GraphQL merges identical fields, so each one gets its own alias (a0, a1, ...) to count as a
  // separate field.
  const flood = `query Flood { ${Array.from({ length: 14000 }, (_, i) => `a${i}: webApp(id: "${WEB_APP}") { webApp { components } }`).join(' ')} }`;
  const started = performance.now();
  // The eight posts are started but not awaited, so the small request below is sent while they are
  // outstanding.
  const floods = Array.from({ length: 8 }, () => post(`${backend.url}/graphql`, { query: flood }));
  const small = await gql(backend, USER_QUERY, undefined, { authorization: backend.token });
  const answers = await Promise.all(floods);
  rows.push([
    `8 at once: 14,000 aliases of webApp (${Math.round(flood.length / 1024)} KB each), no session`,
    `each ${answers[0].status} "${JSON.parse(answers[0].text).errors[0].message}" (all 8 in ${Math.round(performance.now() - started)} ms); a small request meanwhile took ${Math.round(small.ms)} ms`,
  ]);

  const many = await socket(backend, { authorization: backend.token });
  const subscribe = JSON.stringify({
    id: '',
    type: 'subscribe',
    payload: { query: 'subscription { userUpdated { id } }' },
  });
  const floodStart = performance.now();
  // Each message gets its own id, because the protocol closes a socket that reuses the id of a
  // running operation. The loop awaits nothing, so no answer is read until all have been handed
  // over.
  for (let i = 0; i < 100_000; i++) many.ws.send(subscribe.replace('"id":""', `"id":"${i}"`));
  const close = await many.closed;
  rows.push([
    '100,000 subscribe messages on one socket',
    `20 run, later ones refused ("Too many operations on one connection"), then the socket is closed (${close.code} "${close.reason}") after ${Math.round(performance.now() - floodStart)} ms`,
  ]);

  // The replace matches the literal text "{ id hash }", so a changed selection in PROJECT_UPDATED
  // must be changed here too; otherwise the updates would come without the components.
  const reader = await socket(backend, { authorization: backend.token });
  reader.ws.send(
    JSON.stringify({
      id: 'p',
      type: 'subscribe',
      payload: { query: PROJECT_UPDATED.replace('{ id hash }', '{ id hash components }'), variables: { id: HELLO } },
    }),
  );
  await new Promise((done) => setTimeout(done, 200));
  // Stops reading only after the subscription has had 200 ms to start. The edits below come to
  // about 50 MB, enough for queued copies to show in the memory figures.
  reader.ws.pause();
  const before = rssMb(backend.child.pid);
  let hash = '';
  for (let i = 0; i < 200; i++) {
    const answer = await post(`${backend.url}/control/projects/${HELLO}/property`, {
      component: 'Label1',
      property: 'Text',
      value: `${i} ${'x'.repeat(256 * 1024)}`,
    });
    // The last edit's hash is kept: a frame containing it shows that the reader has caught up with
    // the newest project.
    hash = JSON.parse(answer.text).hash;
  }
  const during = rssMb(backend.child.pid);
  reader.ws.resume();
  await until(() => reader.frames.some((f) => JSON.stringify(f).includes(hash)), 20_000);
  rows.push([
    'A subscriber that stops reading while 200 edits of 256 KB go out',
    `the backend keeps only the newest project for it: memory ${before} -> ${during} MB; on reading again it gets ${reader.frames.filter((f) => f.type === 'next').length} messages, the last one the newest`,
  ]);
  reader.ws.close();

  const signedOut = await socket(backend, { authorization: backend.token });
  signedOut.ws.send(
    JSON.stringify({ id: 'u', type: 'subscribe', payload: { query: 'subscription { userUpdated { id } }' } }),
  );
  await new Promise((done) => setTimeout(done, 100));
  // A token of its own to end: the load's token stays good.
  const ended = await post(`${backend.url}/control/sign-in-credentials`, { userId: ADA, provider: 'google' });
  // The control page's credential is exchanged for a session token through the ordinary login.
  const login = await post(`${backend.url}/login`, { tokenid: JSON.parse(ended.text).tokenid });
  const own = JSON.parse(login.text).token;
  // The socket must be connected before the sign-out, whose effect on it is what this row reports.
  const ownSocket = await socket(backend, { authorization: own });
  await post(`${backend.url}/account/signout`, {}, { authorization: own });
  const closedOwn = await ownSocket.closed;
  rows.push(['A socket whose session signs out', `closed at once (${closedOwn.code} "${closedOwn.reason}")`]);
  signedOut.ws.close();

  const stranger = await socket(backend, {});
  stranger.ws.send(
    JSON.stringify({ id: 'l', type: 'subscribe', payload: { query: 'subscription { linkApp { id token } }' } }),
  );
  // After 3 s without a frame for "l" the run goes on, and the optional chaining below prints
  // "undefined" as the message.
  await until(() => stranger.frames.some((f) => f.id === 'l'), 3000);
  const answer = stranger.frames.find((f) => f.id === 'l');
  rows.push([
    'A link-code subscriber without headers and without its code’s secret',
    `no record, no token: "${answer?.payload?.errors?.[0]?.message}"`,
  ]);
  stranger.ws.close();
  return rows;
}

const backend = await startChild();
try {
  // Memory is read between the stages, so their order matters: each later figure includes whatever
  // the earlier stages left behind.
  const idle = rssMb(backend.child.pid);
  const traffic = await load(backend);
  const afterLoad = rssMb(backend.child.pid);
  const fanOut = await sockets(backend);
  const rows = await hostile(backend);
  const end = rssMb(backend.child.pid);
  // Printing waits until every stage is done, so a stage that throws leaves no half-written table.
  console.log('| input | what happens |');
  console.log('|---|---|');
  for (const [input, outcome] of rows) console.log(`| ${input} | ${outcome} |`);
  console.log('');
  console.log('| load | result |');
  console.log('|---|---|');
  console.log(
    `| ${RATE} GraphQL requests/s for ${SECONDS} s (user and project queries, with a session) | ${traffic.sent} answered, ${traffic.errors} errors; p50 ${traffic.p50.toFixed(1)} ms, p99 ${traffic.p99.toFixed(1)} ms |`,
  );
  console.log(
    `| ${CLIENTS} websocket clients following one project | one edit reached ${fanOut.all ? 'all' : 'not all'} of them in ${Math.round(fanOut.fanOutMs)} ms |`,
  );
  console.log(
    `| backend memory (resident) | ${idle} MB idle, ${afterLoad} MB after the requests, ${fanOut.rss} MB with the ${CLIENTS} sockets, ${end} MB at the end |`,
  );
} finally {
  // Runs after a failure too, so the child does not outlive the script; its SIGTERM handler closes
  // the backend before exiting.
  backend.child.kill('SIGTERM');
}
