import { APIComponent } from '../library/APIComponent';

// Carried for projects that hold the type; it offers no block methods.
export class OasisSmartContract extends APIComponent {}
