import { APIComponent } from './APIComponent';

// One instance per module instance node among the non-visible components: screens find it by `id` and
// `props.moduleTypeId`, place the module's content and run its block code.
export class APIModuleComponent extends APIComponent {}
