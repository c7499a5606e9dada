import { createServer } from 'vite';

export interface WebShellOptions {
  hosts: Record<string, string>;
  caFile: string;
  quiet?: boolean;
  port?: number;
}

/** Starts the web shell: the Vite dev server with the relay, on loopback. */
export async function startWebShell(opts: WebShellOptions): Promise<{ url: string; close(): Promise<void> }> {
  const server = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    logLevel: opts.quiet ? 'error' : 'info',
    server: { host: '127.0.0.1', port: opts.port ?? 0, strictPort: false },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
  return { url, close: () => server.close() };
}
