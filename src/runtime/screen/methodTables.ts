// The eleven screen method tables, in binding order: a later table's function replaces an earlier one of the
// same name. Each table takes its place here when it lands; until then its slot binds nothing.
import { componentCreationMethods } from '../componentCreation/componentCreationMethods';
import { dataSourceMethods } from '../dataSources/dataSourceMethods';
import { cameraMethods } from '../../services/cameraMethods';
import { downloadMethods } from '../../services/downloadMethods';
import { locationMethods } from '../../services/locationMethods';
import { mediaUploadMethods } from '../../services/mediaUploadMethods';
import { purchaseMethods } from '../../services/purchaseMethods';
import { soundMethods } from '../../services/soundMethods';
import { speechMethods } from '../../services/speechMethods';
import { trackingMethods } from '../../services/trackingMethods';
import { variableMethods } from '../variables/variableMethods';

export type ScreenMethodTable = Record<string, (...args: never[]) => unknown>;

export const SCREEN_METHOD_TABLES: readonly (readonly [name: string, table: ScreenMethodTable])[] = [
  ['variableMethods', variableMethods],
  ['speechMethods', speechMethods],
  ['cameraMethods', cameraMethods],
  ['soundMethods', soundMethods],
  ['purchaseMethods', purchaseMethods],
  ['locationMethods', locationMethods],
  ['dataSourceMethods', dataSourceMethods],
  ['downloadMethods', downloadMethods],
  ['componentCreationMethods', componentCreationMethods],
  ['trackingMethods', trackingMethods],
  ['mediaUploadMethods', mediaUploadMethods],
];

/** One record of every table's functions, later tables winning. */
export function mergedScreenMethods(tables = SCREEN_METHOD_TABLES): ScreenMethodTable {
  return Object.assign({}, ...tables.map(([, table]) => table));
}
