import { Component, createContext } from 'react';
import type { ReactNode } from 'react';

export interface LoginContextValue {
  /** the current session came from a link code or a deep-link code */
  loggedInFromLinkAppCodeOrDeepLink: boolean;
  loginFromLinkAppCodeOrDeepLink: () => void;
  logout: () => void;
}

const LoginContext = createContext<LoginContextValue>({
  loggedInFromLinkAppCodeOrDeepLink: false,
  loginFromLinkAppCodeOrDeepLink: () => {},
  logout: () => {},
});

/** Tracks whether the session came from a code; its state is the context value. */
export class LoginProvider extends Component<{ children?: ReactNode }, LoginContextValue> {
  state: LoginContextValue = {
    loggedInFromLinkAppCodeOrDeepLink: false,
    loginFromLinkAppCodeOrDeepLink: () => this.setState({ loggedInFromLinkAppCodeOrDeepLink: true }),
    logout: () => this.setState({ loggedInFromLinkAppCodeOrDeepLink: false }),
  };

  render() {
    return <LoginContext.Provider value={this.state}>{this.props.children}</LoginContext.Provider>;
  }
}

export const LoginConsumer = LoginContext.Consumer;
