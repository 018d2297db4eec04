import { useEffect, useMemo } from 'react';

import { onDemand } from '../library/onDemand';
import type { DataSourceService } from '../library/dataSourceService';
import { DataSourceError } from '../library/dataSourceService';
import type { ContentProps } from './contentProps';
import { AppWrapper } from './rootParts';

// The GraphQL client serves only remote data sources here; most built apps never load it.
const clientCode = onDemand('built-app-client', () => import('./graphql/builtAppClient'));

// Every operation of the service, so that the compiler names one added to it and left out here.
const OPERATIONS: Record<keyof DataSourceService, true> = {
  items: true,
  item: true,
  itemField: true,
  count: true,
  fields: true,
  create: true,
  update: true,
  updateFiltered: true,
  delete: true,
  deleteAll: true,
  accessToken: true,
};

/** The built app's data service: its client is made on the first operation and stopped with the app. */
export class BuiltAppDataService {
  readonly service: DataSourceService;
  private made?: { service: DataSourceService; stop(): void };

  constructor(private readonly appId: string | undefined) {
    const operation =
      (name: keyof DataSourceService) =>
      async (args: never): Promise<unknown> =>
        ((await this.ready())[name] as (args: never) => Promise<unknown>)(args);
    this.service = Object.fromEntries(
      Object.keys(OPERATIONS).map((name) => [name, operation(name as keyof DataSourceService)]),
    ) as unknown as DataSourceService;
  }

  private async ready(): Promise<DataSourceService> {
    let code: Awaited<ReturnType<typeof clientCode.load>>;
    try {
      code = await clientCode.load();
    } catch (error) {
      throw new DataSourceError(error instanceof Error ? error.message : String(error), 'network');
    }
    this.made ??= code.builtAppDataService(this.appId);
    return this.made.service;
  }

  stop(): void {
    this.made?.stop();
    this.made = undefined;
  }
}

/** A built app: the packaged project in the app root, its remote data sources served over its own client. */
export function BuiltApp(props: ContentProps) {
  const dataService = useMemo(() => new BuiltAppDataService(props.appId), [props.appId]);
  useEffect(() => () => dataService.stop(), [dataService]);
  return <AppWrapper {...props} dataService={dataService.service} />;
}
