import type { Wallet, WalletProvider } from './index';

export interface MemoryWallet extends Wallet {
  /** Every request the program made, in order. */
  readonly requests: { method: string; params?: unknown[] }[];
  /** Takes the wallet away (the page has none) or gives it back. */
  installed: boolean;
}

/**
 * A wallet that a test plays: each request is answered by `answer` (which may throw, as a wallet that the
 * user refuses does).
 */
export function createMemoryWallet(
  answer: (method: string, params: unknown[]) => unknown | Promise<unknown>,
): MemoryWallet {
  const requests: MemoryWallet['requests'] = [];
  const provider: WalletProvider = {
    async request({ method, params }) {
      requests.push({ method, params });
      return answer(method, params ?? []);
    },
  };
  return {
    requests,
    installed: true,
    provider() {
      return this.installed ? provider : undefined;
    },
  };
}
