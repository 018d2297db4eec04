import { webWallet } from './web';

/** A wallet as pages offer one: the standard provider interface (one `request` call). */
export interface WalletProvider {
  request(args: { method: string; params?: unknown[] }): Promise<unknown>;
}

/** Finds the page's wallet at the moment of use; no value when the page has none. */
export interface Wallet {
  provider(): WalletProvider | undefined;
}

let current: Wallet = webWallet;

export const wallet: Wallet = {
  provider: () => current.provider(),
};

export function setWallet(implementation: Wallet): void {
  current = implementation;
}
