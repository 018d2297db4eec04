import { SMART_CONTRACT_UNAVAILABLE, unavailableService } from './unavailableServices';

// Carried for projects that hold the type; each of its blocks answers that contracts are not available.
export class OasisSmartContract extends unavailableService('Oasis Smart Contract', SMART_CONTRACT_UNAVAILABLE) {}
