import { createServer } from 'vite';

export interface WebShellOptions {
  /** The host settings (VELMORA_DOMAIN_*, VELMORA_*_URL) the app and the relay use. */
  hosts: Record<string, string>;
  /** PEM of an extra CA the relay trusts (the local servers' test CA). */
  caFile: string;
  quiet?: boolean;
  /** Default: a free port. */
  port?: number;
  /** Fail instead of moving to another port when `port` is taken. */
  strictPort?: boolean;
  /** Hot updates (default on). Test runs turn them off, so an edit in the tree never re-runs a page under a test. */
  hmr?: boolean;
}

/**
 * Starts the web shell: the Vite dev server with the relay, on loopback. The settings go into
 * process.env before the server is made: Vite hands VELMORA_* to the app as import.meta.env, and
 * the relay reads the same names in this process.
 */
export async function startWebShell(opts: WebShellOptions): Promise<{ url: string; close(): Promise<void> }> {
  for (const [name, value] of Object.entries(opts.hosts)) {
    if (!name.startsWith('VELMORA_')) throw new Error(`host setting ${name} does not start with VELMORA_`);
    process.env[name] = value;
  }
  process.env.VELMORA_CA_FILE = opts.caFile;
  const server = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    logLevel: opts.quiet ? 'error' : 'info',
    clearScreen: false,
    server: {
      host: '127.0.0.1',
      port: opts.port ?? 0,
      strictPort: opts.strictPort ?? false,
      hmr: opts.hmr ?? true,
    },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
  if (!url) {
    await server.close();
    throw new Error('the web shell did not report its address');
  }
  return { url, close: () => server.close() };
}
