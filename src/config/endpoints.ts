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
