// The parts the root renders or asks that other subsystems supply; the one place that names them.
export { getBuiltApp, isBuiltApp } from '../library/builtApp';
export { ModuleUtils } from '../model/ModuleUtils';
export { navigationRef } from '../runtime/navigation';
export { ApolloProvider } from './graphql/ApolloProvider';
export { changeHost } from './graphql/linkCodeClient';
export { SignInContainer } from './signIn/SignInContainer';
export { Companion } from './home/Companion';
export { AppWrapper } from '../runtime/builtApp/AppWrapper';
