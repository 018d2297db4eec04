// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { startLocalServer } from '../../test/httpServer';
import type { LocalServer } from '../../test/httpServer';
import { setWallet } from '../platform/wallet';
import { createMemoryWallet } from '../platform/wallet/memory';
import type { MemoryWallet } from '../platform/wallet/memory';
import { webWallet } from '../platform/wallet/web';
import {
  INVALID_ADDRESS,
  INVALID_AMOUNT,
  INVALID_BLOCK,
  INVALID_HASH,
  NO_RECEIPT,
  NO_WALLET,
  OasisWeb3,
  RECEIPT_TIMED_OUT,
  UNKNOWN_TRANSACTION,
  UNREADABLE_ANSWER,
} from './OasisWeb3';

const ME = `0x${'a'.repeat(40)}`;
const YOU = `0x${'b'.repeat(40)}`;
const hashOf = (n: number) => `0x${n.toString(16).padStart(64, '0')}`;
const TOPIC = `0x${'e'.repeat(64)}`;

// A small development node: balances, transactions that get a receipt after a few receipt questions, and
// logs by block. It also signs for the one unlocked account, as development nodes do.
interface Log {
  blockNumber: string;
  topics: string[];
  data: string;
  logIndex: string;
  removed?: boolean;
}
let node: {
  block: number;
  balances: Record<string, bigint>;
  transactions: Record<string, Record<string, unknown>>;
  receiptAfter: Record<string, number>;
  logs: Log[];
  broken: { status: number; body: string } | null;
};
let server: LocalServer;

function nodeAnswer(method: string, params: unknown[]): unknown {
  switch (method) {
    case 'eth_blockNumber':
      return `0x${node.block.toString(16)}`;
    case 'eth_getBalance':
      return `0x${(node.balances[String(params[0]).toLowerCase()] ?? 0n).toString(16)}`;
    case 'eth_getTransactionByHash':
      return node.transactions[String(params[0])] ?? null;
    case 'eth_getTransactionReceipt': {
      const hash = String(params[0]);
      if (!(hash in node.receiptAfter) || node.receiptAfter[hash]-- > 0) return null;
      return {
        transactionHash: hash,
        status: '0x1',
        gasUsed: '0x5208',
        blockNumber: `0x${node.block.toString(16)}`,
        logs: [],
      };
    }
    case 'eth_getLogs': {
      const filter = params[0] as { fromBlock: string; toBlock: string; topics?: string[] };
      return node.logs.filter(
        (log) =>
          Number(log.blockNumber) >= Number(filter.fromBlock) &&
          Number(log.blockNumber) <= Number(filter.toBlock) &&
          (!filter.topics || log.topics[0] === filter.topics[0]),
      );
    }
    case 'eth_requestAccounts':
      return [ME];
    case 'eth_sendTransaction': {
      const sent = params[0] as Record<string, string>;
      const hash = hashOf(Object.keys(node.transactions).length + 1);
      node.transactions[hash] = { hash, ...sent, nonce: '0x0', blockNumber: null };
      node.receiptAfter[hash] = 2;
      return hash;
    }
    default:
      throw Object.assign(new Error(`the method ${method} does not exist`), { code: -32601 });
  }
}

beforeAll(async () => {
  server = await startLocalServer((_request, body, response) => {
    if (node.broken) {
      response.statusCode = node.broken.status;
      return void response.end(node.broken.body);
    }
    const { id, method, params } = JSON.parse(body);
    response.setHeader('Content-Type', 'application/json');
    try {
      response.end(JSON.stringify({ jsonrpc: '2.0', id, result: nodeAnswer(method, params) }));
    } catch (error) {
      response.end(JSON.stringify({ jsonrpc: '2.0', id, error: { code: -32601, message: (error as Error).message } }));
    }
  });
});

let browserWallet: MemoryWallet;
const defaults = { poll: OasisWeb3.POLL_MILLISECONDS, timeout: OasisWeb3.RECEIPT_TIMEOUT_MILLISECONDS };

beforeEach(() => {
  node = { block: 10, balances: { [ME]: 10n ** 18n }, transactions: {}, receiptAfter: {}, logs: [], broken: null };
  vi.stubEnv('VITE_WEB3_RPC_URL', `${server.origin}/rpc`);
  // The page's wallet: here it speaks to the same development node.
  browserWallet = createMemoryWallet(async (method, params) => {
    const response = await fetch(`${server.origin}/wallet`, {
      method: 'POST',
      body: JSON.stringify({ id: 1, method, params }),
    });
    const answer = await response.json();
    if (answer.error) throw new Error(answer.error.message);
    return answer.result;
  });
  setWallet(browserWallet);
  OasisWeb3.POLL_MILLISECONDS = 5;
  server.requests.length = 0;
});
afterEach(() => {
  vi.unstubAllEnvs();
  setWallet(webWallet);
  OasisWeb3.POLL_MILLISECONDS = defaults.poll;
  OasisWeb3.RECEIPT_TIMEOUT_MILLISECONDS = defaults.timeout;
});
afterAll(() => server.close());

const web3 = () => new OasisWeb3({ id: 'w' }, {});

async function answer(start: (callback: (...values: unknown[]) => void) => Promise<unknown>) {
  const callback = vi.fn();
  await start(callback);
  expect(callback).toHaveBeenCalledTimes(1);
  return callback.mock.calls[0];
}

const rpcMethods = () => server.requests.filter((r) => r.url === '/rpc').map((r) => JSON.parse(r.body).method);

describe('reading the chain from the node', () => {
  test('a balance in wei, as a number', async () => {
    expect(await answer((done) => web3().GetBalance(ME, done))).toEqual([1e18, null]);
    expect(JSON.parse(server.requests[0].body)).toMatchObject({
      jsonrpc: '2.0',
      method: 'eth_getBalance',
      params: [ME, 'latest'],
    });
    expect(server.requests[0].url).toBe('/rpc');
  });

  test('a transaction and its receipt, with their quantities as numbers', async () => {
    const hash = hashOf(7);
    node.transactions[hash] = {
      hash,
      from: ME,
      to: YOU,
      value: '0x3e8',
      gas: '0x5208',
      nonce: '0x2',
      blockNumber: '0xa',
    };
    node.receiptAfter[hash] = 0;
    const [transaction, error] = await answer((done) => web3().GetTransaction(hash, done));
    expect(error).toBeNull();
    expect(transaction).toEqual({ hash, from: ME, to: YOU, value: 1000, gas: 21000, nonce: 2, blockNumber: 10 });
    const [receipt] = await answer((done) => web3().GetTransactionReceipt(hash, done));
    expect(receipt).toEqual({ transactionHash: hash, status: 1, gasUsed: 21000, blockNumber: 10, logs: [] });
  });

  test('an unknown transaction, and one without a receipt yet', async () => {
    expect(await answer((done) => web3().GetTransaction(hashOf(99), done))).toEqual([null, UNKNOWN_TRANSACTION]);
    node.receiptAfter[hashOf(98)] = 5;
    expect(await answer((done) => web3().GetTransactionReceipt(hashOf(98), done))).toEqual([null, NO_RECEIPT]);
  });

  test.each([
    [
      'GetBalance',
      'an address that is too short',
      (w: OasisWeb3, d: () => void) => w.GetBalance('0x12', d),
      INVALID_ADDRESS,
    ],
    ['GetTransaction', 'no hash', (w: OasisWeb3, d: () => void) => w.GetTransaction(undefined, d), INVALID_HASH],
    [
      'GetTransactionReceipt',
      'a hash of words',
      (w: OasisWeb3, d: () => void) => w.GetTransactionReceipt('0xnothex', d),
      INVALID_HASH,
    ],
  ])('%s with %s asks nothing of the node', async (_method, _name, call, message) => {
    expect(await answer((done) => call(web3(), done))).toEqual([null, message]);
    expect(server.requests).toEqual([]);
  });

  test.each([
    ['a server error', { status: 502, body: 'bad gateway' }, 'The blockchain node answered 502: Bad Gateway'],
    ['an answer that is no JSON', { status: 200, body: '<html>' }, UNREADABLE_ANSWER],
    ['an answer without a result', { status: 200, body: '{"jsonrpc":"2.0","id":1}' }, UNREADABLE_ANSWER],
    [
      'a balance that is no quantity',
      { status: 200, body: '{"jsonrpc":"2.0","id":1,"result":"lots"}' },
      UNREADABLE_ANSWER,
    ],
    [
      'a JSON-RPC error',
      { status: 200, body: '{"jsonrpc":"2.0","id":1,"error":{"code":-32000,"message":"header not found"}}' },
      'The blockchain node answered: header not found',
    ],
  ])('%s reaches the callback as a text', async (_name, broken, message) => {
    node.broken = broken;
    expect(await answer((done) => web3().GetBalance(ME, done))).toEqual([null, message]);
  });

  test('a node that cannot be reached', async () => {
    const closed = await startLocalServer(() => {});
    await closed.close();
    vi.stubEnv('VITE_WEB3_RPC_URL', `${closed.origin}/`);
    const [value, error] = await answer((done) => web3().GetBalance(ME, done));
    expect(value).toBeNull();
    expect(error).toMatch(/^The blockchain node could not be reached: /);
  });
});

describe('the account and sending, through the page’s wallet', () => {
  test('the account address is the wallet’s first account', async () => {
    expect(await answer((done) => web3().GetAccountAddress(done))).toEqual([ME, null]);
  });

  test('SendTransaction sends from the wallet’s account and calls back with the receipt once it comes', async () => {
    const [receipt, error] = await answer((done) => web3().SendTransaction(YOU, 1e18, 20e9, 21000, done));
    expect(error).toBeNull();
    expect(receipt).toMatchObject({ transactionHash: hashOf(1), status: 1 });
    const sent = browserWallet.requests.find((r) => r.method === 'eth_sendTransaction')!;
    expect(sent.params).toEqual([
      { to: YOU, value: '0xde0b6b3a7640000', gasPrice: '0x4a817c800', gas: '0x5208', from: ME },
    ]);
    expect(browserWallet.requests.filter((r) => r.method === 'eth_getTransactionReceipt')).toHaveLength(3);
  });

  test('without a receipt in time the send says so', async () => {
    OasisWeb3.RECEIPT_TIMEOUT_MILLISECONDS = 0;
    expect(await answer((done) => web3().SendTransaction(YOU, 1, 0, 0, done))).toEqual([null, RECEIPT_TIMED_OUT]);
  });

  test('the other two sends give the hash, or only whether it failed; gas left out is the wallet’s choice', async () => {
    expect(await answer((done) => web3().SendTransactionWithoutReceipt(YOU, '5', 0, null, done))).toEqual([
      hashOf(1),
      null,
    ]);
    expect(await answer((done) => web3().SendTransaction_RunOnly(YOU, 0, undefined, '', done))).toEqual([null]);
    const sends = browserWallet.requests.filter((r) => r.method === 'eth_sendTransaction').map((r) => r.params![0]);
    expect(sends).toEqual([
      { to: YOU, value: '0x5', from: ME },
      { to: YOU, value: '0x0', from: ME },
    ]);
  });

  test.each([
    ['a bad address', [ME.slice(0, 10), 1, 0, 0], INVALID_ADDRESS],
    ['a negative value', [YOU, -1, 0, 0], INVALID_AMOUNT],
    ['a fractional value', [YOU, 0.5, 0, 0], INVALID_AMOUNT],
    ['gas as a word', [YOU, 1, 0, 'lots'], INVALID_AMOUNT],
  ])('%s is refused before the wallet is asked', async (_name, args, message) => {
    const [to, value, price, gas] = args;
    expect(await answer((done) => web3().SendTransactionWithoutReceipt(to, value, price, gas, done))).toEqual([
      null,
      message,
    ]);
    expect(await answer((done) => web3().SendTransaction_RunOnly(to, value, price, gas, done))).toEqual([message]);
    expect(browserWallet.requests).toEqual([]);
  });

  test('a page without a wallet answers each wallet method with a clear error', async () => {
    browserWallet.installed = false;
    const w = web3();
    expect(await answer((done) => w.GetAccountAddress(done))).toEqual([null, NO_WALLET]);
    expect(await answer((done) => w.SendTransaction(YOU, 1, 0, 0, done))).toEqual([null, NO_WALLET]);
    expect(await answer((done) => w.SendTransactionWithoutReceipt(YOU, 1, 0, 0, done))).toEqual([null, NO_WALLET]);
    expect(await answer((done) => w.SendTransaction_RunOnly(YOU, 1, 0, 0, done))).toEqual([NO_WALLET]);
  });

  test('a refusal by the user reaches the callback in the wallet’s words', async () => {
    setWallet(
      createMemoryWallet((method) => {
        if (method === 'eth_requestAccounts') return [ME];
        throw Object.assign(new Error('User rejected the request.'), { code: 4001 });
      }),
    );
    expect(await answer((done) => web3().SendTransaction(YOU, 1, 0, 0, done))).toEqual([
      null,
      'User rejected the request.',
    ]);
  });
});

describe('log subscriptions', () => {
  const log = (block: number, topic = TOPIC, extra: Partial<Log> = {}): Log => ({
    blockNumber: `0x${block.toString(16)}`,
    topics: [topic],
    data: '0x',
    logIndex: '0x0',
    ...extra,
  });

  test('logs from the given block on arrive one by one; a removed log comes as a change; unmount ends it', async () => {
    node.logs = [log(3), log(8, `0x${'f'.repeat(64)}`), log(9)];
    const w = web3();
    const callback = vi.fn();
    await w.SubscribeToLogs(5, [TOPIC], callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(callback.mock.calls[0]).toEqual([null, { ...log(9), blockNumber: 9, logIndex: 0 }, null]);

    node.logs.push(log(11), log(12, TOPIC, { removed: true }));
    node.block = 12;
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(3));
    expect(callback.mock.calls[1][1]).toMatchObject({ blockNumber: 11 });
    expect(callback.mock.calls[2]).toEqual([{ ...log(12), blockNumber: 12, logIndex: 0, removed: true }, null, null]);
    const filters = server.requests
      .map((r) => JSON.parse(r.body))
      .filter((b) => b.method === 'eth_getLogs')
      .map((b) => b.params[0]);
    expect(filters[0]).toEqual({ fromBlock: '0x5', toBlock: '0xa', topics: [TOPIC] });
    expect(filters.at(-1)).toEqual({ fromBlock: '0xb', toBlock: '0xc', topics: [TOPIC] });

    w.unmountComponent();
    const asked = server.requests.length;
    node.logs.push(log(13));
    node.block = 13;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests.length).toBeLessThanOrEqual(asked + 1);
    expect(callback).toHaveBeenCalledTimes(3);
  });

  test('without a start block only logs of later blocks arrive, and a single topic is one filter', async () => {
    node.logs = [log(10)];
    const w = web3();
    const callback = vi.fn();
    await w.SubscribeToLogs(undefined, TOPIC, callback);
    await vi.waitFor(() => expect(rpcMethods().filter((m) => m === 'eth_blockNumber').length).toBeGreaterThan(2));
    expect(callback).not.toHaveBeenCalled();
    node.logs.push(log(11));
    node.block = 11;
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(callback.mock.calls[0][1]).toMatchObject({ blockNumber: 11, topics: [TOPIC] });
    w.unmountComponent();
  });

  test('a bad start block, and a failing node, end the subscription with an error', async () => {
    expect(
      await answer((done) =>
        web3()
          .SubscribeToLogs(-1, null, done)
          .then(() => vi.waitFor(() => expect(done).toHaveBeenCalled())),
      ),
    ).toEqual([null, null, INVALID_BLOCK]);
    const callback = vi.fn();
    await web3().SubscribeToLogs(1, null, callback);
    node.broken = { status: 200, body: '{"jsonrpc":"2.0","id":1,"result":"soon"}' };
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback.mock.calls).toEqual([[null, null, UNREADABLE_ANSWER]]);
    const asked = server.requests.length;
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(server.requests.length).toBe(asked);
  });
});
