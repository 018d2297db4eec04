import { APIComponent } from '../library/APIComponent';

// No members of its own: the instance lets screens find the extension by `id` and `moduleTypeId` and run its code.
export class BlockExtension extends APIComponent {}
