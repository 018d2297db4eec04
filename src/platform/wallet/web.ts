import type { Wallet, WalletProvider } from './index';

/** The provider a wallet extension injects into the page as `window.ethereum`, when it is one. */
export const webWallet: Wallet = {
  provider() {
    const injected = (globalThis as { ethereum?: unknown }).ethereum;
    if (typeof injected !== 'object' || injected === null) return undefined;
    return typeof (injected as WalletProvider).request === 'function' ? (injected as WalletProvider) : undefined;
  },
};
