import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { ControlClient, failOnSchemaViolations } from '../../../localserver/control_client';
import { startLocalServers, type LocalServers } from '../../../localserver/index';
import { Navigator } from '../../common/navigator';
import { Settings } from '../../common/settings';
import { closeNodeHttpClient, nodeHttpClient } from '../../platform/http/node';
import type { StoredValue } from '../../platform/storage';
import { MemoryKeyValueStore } from '../../platform/storage/memory';
import { Storage } from '../../utils/storage';
import { Utils, resetReLoginGuardForTest } from '../../utils/utils';
import { Constant } from '../constant';
import { HttpManager } from '../http_manager';

/** The local servers for one Node-environment test file, reached with the Node client. */
export interface ServersFixture {
  readonly control: ControlClient;
  readonly servers: LocalServers;
  /** Toast texts shown since the last `fresh`. */
  readonly toasts: string[];
  /** The cookie-jar text of the demo session the last `fresh` opened ("" when signed out). */
  readonly jar: string;
  /** Resets the servers, opens a demo session and a store holding its cookies plus `values`. */
  fresh(values?: Record<string, StoredValue>, opts?: { signedIn?: boolean }): Promise<MemoryKeyValueStore>;
}

/**
 * Starts the local servers for the file. After every test, the test fails when the servers recorded
 * a schema violation during it (a test that sends a malformed query on purpose takes the violations
 * itself with `control.takeSchemaViolations()`).
 */
export function withLocalServers(): ServersFixture {
  const fixture = {
    toasts: [] as string[],
    jar: '',
  } as {
    control: ControlClient;
    servers: LocalServers;
    toasts: string[];
    jar: string;
    fresh: ServersFixture['fresh'];
  };

  beforeAll(async () => {
    fixture.servers = await startLocalServers({ quiet: true });
    fixture.control = new ControlClient(fixture.servers.controlUrl);
    process.env.VELMORA_CA_FILE = fixture.servers.caFile;
    Settings.override(fixture.servers.hosts);
    HttpManager.useClient(nodeHttpClient);
  });

  beforeEach(async () => {
    await fixture.control.takeSchemaViolations();
  });

  afterEach(async () => {
    failOnSchemaViolations(await fixture.control.takeSchemaViolations());
  });

  afterAll(async () => {
    vi.restoreAllMocks();
    Settings.reset();
    await closeNodeHttpClient();
    await fixture.servers.close();
  });

  fixture.fresh = async (values = {}, opts = {}) => {
    await fixture.control.reset();
    fixture.jar = (opts.signedIn ?? true) ? await fixture.control.openSessionJar() : '';
    const store = new MemoryKeyValueStore({ cookies: fixture.jar, ...values });
    Storage.resetForTest(store);
    await Storage.getInstance();
    Constant.resetForTest();
    Navigator.resetForTest();
    resetReLoginGuardForTest();
    fixture.toasts.length = 0;
    vi.spyOn(Utils, 'toast').mockImplementation((t) => void fixture.toasts.push(t));
    return store;
  };

  return fixture;
}
