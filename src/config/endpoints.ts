import { PRODUCTION_HOST, QA_HOST, SORREL_HOST, STAGING_PRO_HOST, TESTING_HOST } from './buildSettings';

export interface BackendEnvironment {
  key: string;
  title: string;
  /** the environment's host, in the form of `BACKEND_HOST.endpoint` */
  value: string;
}

export const ENDPOINTS: readonly BackendEnvironment[] = [
  { key: 'sorrel', title: 'Sorrel', value: SORREL_HOST },
  { key: 'prod', title: 'Production', value: PRODUCTION_HOST },
  { key: 'staging-pro', title: 'Staging Pro', value: STAGING_PRO_HOST },
  { key: 'testing', title: 'Testing', value: TESTING_HOST },
  { key: 'qa', title: 'QA', value: QA_HOST },
];

/**
 * The environments the picker offers: the five, led by the host the program started on when that is none of
 * them (a development backend), so the picker can always lead back to it.
 */
export function pickerEnvironments(startHost: string): readonly BackendEnvironment[] {
  if (ENDPOINTS.some((environment) => environment.value === startHost)) return ENDPOINTS;
  return [{ key: 'start', title: 'This build', value: startHost }, ...ENDPOINTS];
}
