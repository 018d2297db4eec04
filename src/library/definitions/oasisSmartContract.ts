/*
 * Describes a contract to the editor through its interface, address and gas options, plus four
 * methods that run, estimate or subscribe. Each method has a list of inputs and a list of results,
 * and `error` is the last result in all four. `gasPrice` and `gas` occur twice: as fields of
 * `contractOptions` and as inputs of `Method`.
 */
import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { argumentsOf, catalogueKeys, method, propertyLabel } from './definitionHelpers';

/**
 * Matches `Type` below; keep the two equal.
 */
const arg = argumentsOf('Oasis Smart Contract');
const error = () => arg('error', 'String');
/**
 * The inputs that open each contract call. `Method` spreads them and adds three, giving
 * methodName, parameters, value, gasPrice, gas; `Method_RunOnly` and `EstimateGas` take the pair
 * unchanged.
 */
const call = () => [arg('methodName', 'String'), arg('parameters', 'Any')];

// A deployed smart contract. Its service class answers each block that contracts are not available.
export const OasisSmartContractDefinition: ComponentTypeDefinition = {
  Type: 'Oasis Smart Contract',
  ReactType: 'OasisSmartContract',
  IsApi: true,
  Category: 'EXTENSION',
  Index: 3,
  ...catalogueKeys('smart-contract', { plural: true, searchTags: true }),
  BPropTypes: {
    contractJSONInterface: BPropTypes.object.core().translatePropertyLabel(propertyLabel('contractJSONInterface')),
    deployedContractAddress: BPropTypes.string.core().translatePropertyLabel(propertyLabel('deployedContractAddress')),
    contractOptions: BPropTypes.shape({
      gasPrice: BPropTypes.number.translatePropertyLabel(propertyLabel('contractOptions.gasPrice')),
      gas: BPropTypes.number.translatePropertyLabel(propertyLabel('contractOptions.gas')),
    })
      .core()
      .translatePropertyLabel(propertyLabel('contractOptions.title')),
    Method: method(
      [...call(), arg('value', 'Number'), arg('gasPrice', 'Number'), arg('gas', 'Number')],
      [arg('receipt', 'Object'), arg('transactionHash', 'String'), error()],
    ),
    Method_RunOnly: method(call(), [arg('result', 'Any'), error()]),
    EstimateGas: method(call(), [arg('gasAmount', 'Number'), error()]),
    SubscribeToEvent: method(
      [arg('eventName', 'String'), arg('filter', 'Object'), arg('fromBlock', 'Number'), arg('topics', 'Any')],
      [arg('event', 'Object'), arg('eventRemoved', 'Boolean'), error()],
    ),
  },
};
