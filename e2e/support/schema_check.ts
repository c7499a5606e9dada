import { afterEach, beforeEach } from 'vitest';
import { failOnSchemaViolations } from '../../localserver/control_client';
import { controlClient } from './env';

// Every end-to-end test fails when this worker's local servers recorded a schema violation while it
// ran, so a malformed query never passes unnoticed. Violations recorded before the test are dropped.
const control = controlClient();

beforeEach(async () => {
  await control.takeSchemaViolations();
});

afterEach(async () => {
  failOnSchemaViolations(await control.takeSchemaViolations());
});
