// The "OasisWeb3" service, a blockchain wallet: reads the chain over JSON-RPC from the configured node, and
// sends transactions through the page's wallet (the standard injected provider), which holds the account
// and signs. Amounts are in wei; quantities come back as numbers. Log subscriptions poll the node and stop
// at unmount. Every failure reaches the block's callback as a text in its error place.
import { wallet } from '../platform/wallet';
import type { WalletProvider } from '../platform/wallet';
import { getWeb3RpcUrl } from '../config/serviceSettings';
import { APIComponent } from './APIComponent';
import { callBlockFunction, failureText } from './serviceCalls';

export const NO_WALLET =
  'The account and sending need a browser wallet, and this page has none: open the app in a browser with a wallet extension.';
export const NO_ACCOUNT = 'The wallet gave no account.';
export const INVALID_ADDRESS = 'An address is "0x" and 40 hexadecimal digits.';
export const INVALID_HASH = 'A transaction hash is "0x" and 64 hexadecimal digits.';
export const INVALID_AMOUNT = 'Amounts (value, gas price, gas) are whole numbers from 0.';
export const INVALID_BLOCK = 'A block number is a whole number from 0.';
export const UNKNOWN_TRANSACTION = 'The node knows no transaction with that hash.';
export const NO_RECEIPT = 'The transaction has no receipt yet: it is still pending, or unknown.';
export const RECEIPT_TIMED_OUT = 'The transaction was sent, but no receipt came in time.';
export const UNREADABLE_ANSWER = 'The blockchain node gave an unreadable answer.';

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const HASH = /^0x[0-9a-fA-F]{64}$/;
const QUANTITY = /^0x[0-9a-fA-F]+$/;

// Fields of transactions, receipts and logs that the node gives as hexadecimal quantities.
const QUANTITY_FIELDS = new Set([
  'blockNumber',
  'chainId',
  'cumulativeGasUsed',
  'effectiveGasPrice',
  'gas',
  'gasPrice',
  'gasUsed',
  'logIndex',
  'maxFeePerGas',
  'maxPriorityFeePerGas',
  'nonce',
  'status',
  'transactionIndex',
  'type',
  'v',
  'value',
]);

type Callback = (...values: unknown[]) => void;

/** The node's and the wallet's records with their quantities as numbers (wei as a number may round). */
function decoded(record: unknown): unknown {
  if (Array.isArray(record)) return record.map(decoded);
  if (typeof record !== 'object' || record === null) return record;
  return Object.fromEntries(
    Object.entries(record).map(([name, value]) => [
      name,
      QUANTITY_FIELDS.has(name) && typeof value === 'string' && QUANTITY.test(value)
        ? Number(BigInt(value))
        : name === 'logs'
          ? decoded(value)
          : value,
    ]),
  );
}

function checked(value: unknown, pattern: RegExp, message: string): string {
  if (typeof value !== 'string' || !pattern.test(value)) throw new Error(message);
  return value;
}

/** A whole number from 0 as a hexadecimal quantity; none for an absent optional amount. */
function quantity(value: unknown, optional: boolean, message = INVALID_AMOUNT): string | undefined {
  if (optional && (value === undefined || value === null || value === '' || value === 0)) return undefined;
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 0) throw new Error(message);
  return `0x${BigInt(number).toString(16)}`;
}

function topicsOf(topics: unknown): unknown[] | undefined {
  if (topics === undefined || topics === null || topics === '') return undefined;
  return Array.isArray(topics) ? topics : [topics];
}

let nextRequestId = 1;

export class OasisWeb3 extends APIComponent {
  /** How often a log subscription asks the node, and how long a send waits for its receipt. */
  static POLL_MILLISECONDS = 2000;
  static RECEIPT_TIMEOUT_MILLISECONDS = 120_000;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** One JSON-RPC call to the configured node. */
  private async rpc(method: string, params: unknown[]): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(getWeb3RpcUrl(), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ jsonrpc: '2.0', id: nextRequestId++, method, params }),
      });
    } catch (failure) {
      throw new Error(`The blockchain node could not be reached: ${failureText(failure)}`);
    }
    if (!response.ok) throw new Error(`The blockchain node answered ${response.status}: ${response.statusText}`);
    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      throw new Error(UNREADABLE_ANSWER);
    }
    const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
    const error = record.error as { message?: unknown } | undefined;
    if (error)
      throw new Error(
        `The blockchain node answered: ${typeof error.message === 'string' ? error.message : 'an error'}`,
      );
    if (!('result' in record)) throw new Error(UNREADABLE_ANSWER);
    return record.result;
  }

  private provider(): WalletProvider {
    const provider = wallet.provider();
    if (!provider) throw new Error(NO_WALLET);
    return provider;
  }

  private async account(provider: WalletProvider): Promise<string> {
    const accounts = await provider.request({ method: 'eth_requestAccounts' });
    const first: unknown = Array.isArray(accounts) ? accounts[0] : undefined;
    if (typeof first !== 'string' || first === '') throw new Error(NO_ACCOUNT);
    return first;
  }

  /** Sends through the wallet; gives the transaction hash. */
  private async send(toAddress: unknown, value: unknown, gasPrice: unknown, gas: unknown): Promise<string> {
    const transaction: Record<string, string> = {
      to: checked(toAddress, ADDRESS, INVALID_ADDRESS),
      value: quantity(value, false)!,
    };
    const price = quantity(gasPrice, true);
    const limit = quantity(gas, true);
    if (price) transaction.gasPrice = price;
    if (limit) transaction.gas = limit;
    const provider = this.provider();
    transaction.from = await this.account(provider);
    const hash = await provider.request({ method: 'eth_sendTransaction', params: [transaction] });
    if (typeof hash !== 'string' || !HASH.test(hash)) throw new Error('The wallet gave no transaction hash.');
    return hash;
  }

  private wait(milliseconds: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, milliseconds);
      this.timers.add(timer);
    });
  }

  /** Asks the wallet for the receipt until it has one, the time is up, or the project ends. */
  private async receipt(hash: string): Promise<unknown> {
    const provider = this.provider();
    const deadline = Date.now() + OasisWeb3.RECEIPT_TIMEOUT_MILLISECONDS;
    for (;;) {
      const receipt = await provider.request({ method: 'eth_getTransactionReceipt', params: [hash] });
      if (receipt) return decoded(receipt);
      if (this.unmounted || Date.now() >= deadline) throw new Error(RECEIPT_TIMED_OUT);
      await this.wait(OasisWeb3.POLL_MILLISECONDS);
      if (this.unmounted) throw new Error(RECEIPT_TIMED_OUT);
    }
  }

  /** Runs the work and answers the callback once: (value, null) or (null, error text). */
  private async answer(callback: unknown, work: () => Promise<unknown>): Promise<void> {
    let result: unknown[];
    try {
      result = [await work(), null];
    } catch (failure) {
      result = [null, failureText(failure)];
    }
    callBlockFunction('Blockchain wallet callback', callback, ...result);
  }

  GetAccountAddress(callback?: Callback): Promise<void> {
    return this.answer(callback, () => this.account(this.provider()));
  }

  GetBalance(ofAddress: unknown, callback?: Callback): Promise<void> {
    return this.answer(callback, async () => {
      const balance = await this.rpc('eth_getBalance', [checked(ofAddress, ADDRESS, INVALID_ADDRESS), 'latest']);
      if (typeof balance !== 'string' || !QUANTITY.test(balance)) throw new Error(UNREADABLE_ANSWER);
      return Number(BigInt(balance));
    });
  }

  GetTransaction(transactionHash: unknown, callback?: Callback): Promise<void> {
    return this.answer(callback, async () => {
      const found = await this.rpc('eth_getTransactionByHash', [checked(transactionHash, HASH, INVALID_HASH)]);
      if (!found) throw new Error(UNKNOWN_TRANSACTION);
      return decoded(found);
    });
  }

  GetTransactionReceipt(transactionHash: unknown, callback?: Callback): Promise<void> {
    return this.answer(callback, async () => {
      const found = await this.rpc('eth_getTransactionReceipt', [checked(transactionHash, HASH, INVALID_HASH)]);
      if (!found) throw new Error(NO_RECEIPT);
      return decoded(found);
    });
  }

  SendTransaction(toAddress: unknown, value: unknown, gasPrice: unknown, gas: unknown, callback?: Callback) {
    return this.answer(callback, async () => this.receipt(await this.send(toAddress, value, gasPrice, gas)));
  }

  SendTransactionWithoutReceipt(
    toAddress: unknown,
    value: unknown,
    gasPrice: unknown,
    gas: unknown,
    callback?: Callback,
  ) {
    return this.answer(callback, () => this.send(toAddress, value, gasPrice, gas));
  }

  async SendTransaction_RunOnly(
    toAddress: unknown,
    value: unknown,
    gasPrice: unknown,
    gas: unknown,
    callback?: Callback,
  ) {
    let error: string | null = null;
    try {
      await this.send(toAddress, value, gasPrice, gas);
    } catch (failure) {
      error = failureText(failure);
    }
    callBlockFunction('Blockchain wallet callback', callback, error);
  }

  /**
   * Calls back with (null, log, null) for each new log from `fromBlock` on (from the next block without
   * one), and with (log, null, null) for a log the chain took back. The first failure ends the subscription
   * with (null, null, error text); so does the end of the project.
   */
  SubscribeToLogs(fromBlock: unknown, topics: unknown, callback?: Callback): Promise<void> {
    // The polling goes on after the call returns, so a block that awaits the call is not held up.
    void this.pollLogs(fromBlock, topics, callback);
    return Promise.resolve();
  }

  private async pollLogs(fromBlock: unknown, topics: unknown, callback?: Callback): Promise<void> {
    const report = (...values: unknown[]) => callBlockFunction('Blockchain wallet callback', callback, ...values);
    const unreadable = (failure: unknown) =>
      failure instanceof SyntaxError ? UNREADABLE_ANSWER : failureText(failure);
    let next: bigint;
    try {
      const absent = fromBlock === undefined || fromBlock === null || fromBlock === '';
      next = absent
        ? BigInt(String(await this.rpc('eth_blockNumber', []))) + 1n
        : BigInt(quantity(fromBlock, false, INVALID_BLOCK)!);
    } catch (failure) {
      return report(null, null, unreadable(failure));
    }
    const filterTopics = topicsOf(topics);
    while (!this.unmounted) {
      try {
        const latest = BigInt(String(await this.rpc('eth_blockNumber', [])));
        if (this.unmounted) return;
        if (latest >= next) {
          const filter: Record<string, unknown> = {
            fromBlock: `0x${next.toString(16)}`,
            toBlock: `0x${latest.toString(16)}`,
          };
          if (filterTopics) filter.topics = filterTopics;
          const logs = await this.rpc('eth_getLogs', [filter]);
          if (!Array.isArray(logs)) throw new Error(UNREADABLE_ANSWER);
          if (this.unmounted) return;
          for (const log of logs) {
            const entry = decoded(log) as { removed?: unknown } | null;
            if (entry?.removed) report(entry, null, null);
            else report(null, entry, null);
          }
          next = latest + 1n;
        }
      } catch (failure) {
        if (!this.unmounted) report(null, null, unreadable(failure));
        return;
      }
      await this.wait(OasisWeb3.POLL_MILLISECONDS);
    }
  }
}
