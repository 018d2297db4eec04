/*
 * Declares a wallet's blocks for reading accounts, balances and transactions, sending value and
 * watching logs. It has methods only, with no stored settings, and each one puts `error` last
 * among its results.
 */
import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { argumentsOf, catalogueKeys, method } from './definitionHelpers';

/**
 * The `Type` text again; rename both together.
 */
const arg = argumentsOf('OasisWeb3');
const error = () => arg('error', 'String');
/**
 * Shared by the three send methods, which take the same four inputs and differ only in results: a
 * receipt, a transaction hash, or just the error. An input added here reaches all three.
 */
const transfer = () => [
  arg('toAddress', 'String'),
  arg('value', 'Number'),
  arg('gasPrice', 'Number'),
  arg('gas', 'Number'),
];

// A blockchain wallet; its service class is the library's.
export const OasisWeb3Definition: ComponentTypeDefinition = {
  Type: 'OasisWeb3',
  ReactType: 'OasisWeb3',
  IsApi: true,
  Category: 'EXTENSION',
  Index: 2,
  ...catalogueKeys('blockchain-wallet', { plural: true, searchTags: true }),
  BPropTypes: {
    GetAccountAddress: method([], [arg('address', 'String'), error()]),
    GetBalance: method([arg('ofAddress', 'String')], [arg('balance', 'Number'), error()]),
    GetTransaction: method([arg('transactionHash', 'String')], [arg('transactionObject', 'Object'), error()]),
    GetTransactionReceipt: method([arg('transactionHash', 'String')], [arg('receipt', 'Object'), error()]),
    SendTransaction: method(transfer(), [arg('receipt', 'Object'), error()]),
    SendTransactionWithoutReceipt: method(transfer(), [arg('transactionHash', 'String'), error()]),
    SendTransaction_RunOnly: method(transfer(), [error()]),
    SubscribeToLogs: method(
      [arg('fromBlock', 'Number'), arg('topics', 'Any')],
      [arg('changeLog', 'Object'), arg('logEntry', 'Object'), error()],
    ),
  },
};
