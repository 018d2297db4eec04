import { gql } from '@apollo/client';

export const LINK_APP_QUERY = gql`
  query LinkApp {
    linkApp {
      id
      code
      token
      secret
    }
  }
`;

export const GET_TOKEN = gql`
  mutation getToken($code: String!) {
    getToken(code: $code) {
      token
      errorMessage
    }
  }
`;

export const LINK_APP_SUBSCRIPTION = gql`
  subscription LinkApp($secret: String) {
    linkApp(secret: $secret) {
      id
      code
      token
    }
  }
`;

/**
 * The link record: its code on show and, once the web editor accepted it, this phone's session token. The
 * query's answer alone carries `secret`: the subscription names it, so the token goes to this phone only.
 */
export interface LinkAppRecord {
  id: string;
  code?: string | null;
  token?: string | null;
  secret?: string | null;
}

export interface LinkAppData {
  linkApp?: LinkAppRecord | null;
}

export interface GetTokenData {
  getToken?: { token?: string | null; errorMessage?: string | null } | null;
}
