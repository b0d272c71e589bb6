import { Client, type AuthenticationProvider } from '@microsoft/microsoft-graph-client';

import { getItem } from '@/platform/storage';

/** Hands the stored Microsoft access token to the Graph client. */
export class GraphAuthProvider implements AuthenticationProvider {
  async getAccessToken(): Promise<string> {
    return (await getItem('accessToken')) ?? '';
  }
}

const graphClient = Client.initWithMiddleware({ authProvider: new GraphAuthProvider() });

export class GraphManager {
  private constructor() {}

  /** The signed-in Microsoft user. */
  static async getUserAsync(): Promise<unknown> {
    return graphClient.api('/me').get();
  }
}
