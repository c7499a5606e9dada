export interface LocalServers {
  hosts: Record<string, string>;
  caFile: string;
  controlUrl: string;
  close(): Promise<void>;
}

export async function startLocalServers(_opts: { quiet?: boolean } = {}): Promise<LocalServers> {
  return { hosts: {}, caFile: '', controlUrl: '', close: async () => {} };
}
