/*
 * Loads a web app through the Apollo client when the component mounts and shows an activity
 * indicator until the result is in. The result is kept in instance fields, and a single state flag
 * then triggers the render that clones those fields into the children as props. Unmounting cancels
 * both the pending fetch and the timer that sets the flag.
 */
import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client';
import type { ReactNode } from 'react';
import { Children, cloneElement, Component, isValidElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { makeCancelable } from '../../model/makeCancelable';
import type { Cancelable } from '../../model/makeCancelable';
import type { DataSourceLink, LocalDataSource } from '../../model/types';
import { fetchWebAppData } from './webApp';
import type { FetchedWebApp, WebAppErrorRecord, WebAppHost, WebAppRecord } from './webApp';

export interface WebAppManagerProps extends WebAppHost {
  webAppId?: string;
  client: ApolloClient<unknown>;
  children?: ReactNode;
}

interface WebAppManagerState {
  isDataLoaded: boolean;
}

/** Fetches a published web app once, at mount, and draws its children with it once it has come. */
export class WebAppManager extends Component<WebAppManagerProps, WebAppManagerState> {
  /**
   * The only value in state; the fields below cause no render themselves and must be filled before
   * this turns true.
   */
  state: WebAppManagerState = { isDataLoaded: false };
  webApp?: WebAppRecord | WebAppErrorRecord;
  dataSourceLinks?: DataSourceLink[];
  localDataSources?: LocalDataSource[];
  private fetching?: Cancelable<FetchedWebApp>;
  private loadedTimer?: ReturnType<typeof setTimeout>;

  async componentDidMount(): Promise<void> {
    const { webAppId } = this.props;
    // Without an id nothing is fetched and the indicator stays.
    if (!webAppId) return;
    this.fetching = makeCancelable(this.fetchWebAppData(webAppId));
    let fetched: FetchedWebApp;
    try {
      fetched = await this.fetching.promise;
    } catch {
      // A failed query keeps the indicator; the client has logged it. A cancelled one belongs to nobody.
      return;
    }
    this.webApp = fetched.record;
    this.dataSourceLinks = fetched.dataSourceLinks;
    this.localDataSources = fetched.localDataSources;
    // The flag is set in a task of its own, after the fields above. The timer is kept so that
    // unmounting in between prevents a `setState` on a component that is gone.
    this.loadedTimer = setTimeout(() => this.setState({ isDataLoaded: true }), 0);
  }

  componentWillUnmount(): void {
    // Either may be unset, when there was no id or the answer has not come; `clearTimeout` accepts
    // undefined.
    this.fetching?.cancel();
    clearTimeout(this.loadedTimer);
  }

  fetchWebAppData(webAppId: string): Promise<FetchedWebApp> {
    // Read once at mount, so callbacks or styles passed later are not used.
    const { client, containerStyle, updateTitle, updateIcon, updateAvailability } = this.props;
    return fetchWebAppData(client, webAppId, { containerStyle, updateTitle, updateIcon, updateAvailability });
  }

  render() {
    if (!this.state.isDataLoaded) {
      return (
        <View style={styles.loading} testID="web-app-loading">
          <ActivityIndicator size="large" />
        </View>
      );
    }
    // These replace the child's props of the same name, even where the value is undefined.
    const extra = {
      webApp: this.webApp,
      dataSourceLinks: this.dataSourceLinks,
      localDataSources: this.localDataSources,
      isDataLoaded: true,
    };
    return (
      <>{Children.map(this.props.children, (child) => (isValidElement(child) ? cloneElement(child, extra) : child))}</>
    );
  }
}

/** The web-app manager with the program's GraphQL client from the enclosing provider. */
export function WebAppManagerWithClient(props: Omit<WebAppManagerProps, 'client'>) {
  const client = useApolloClient();
  return <WebAppManager {...props} client={client} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
