// What only the companion draws: its GraphQL clients, the sign-in screen, home and the live test. A built app
// starts without loading any of it.
export { ApolloProvider } from './graphql/ApolloProvider';
export { changeHost } from './graphql/linkCodeClient';
export { Companion } from './home/Companion';
export { BackendEnvironmentRow, LoginScreen } from './LoginScreen';
