// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { GraphqlEngine } from './graphql_engine';
import { DemoState } from './state';
import type { RequestContext } from './types';

// Inside the project so the resolver files resolve their imports like the real ones.
const roots: string[] = [];
/**
 * Writes a throwaway area folder from a map of relative path to file text and returns its root,
 * ready for `GraphqlEngine.load`.
 */
function area(files: Record<string, string>): string {
  const scratch = join(import.meta.dirname, '..', '.local');
  mkdirSync(scratch, { recursive: true });
  // A fresh folder name for each call also keeps module imports apart: they are cached by URL, so
  // a reused path could return an earlier test's resolvers.
  const root = mkdtempSync(join(scratch, 'engine-'));
  roots.push(root);
  for (const [name, text] of Object.entries(files)) {
    // The `..` strips the file name, so `schema/base.graphql` creates `schema` under the root.
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}
afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so each root is removed once.
  for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true });
});

const BASE = 'type Query { ping: String! } type Mutation { noop: Boolean }';

// `orders.test.ts` throws when imported, so `load` would reject if the test file were not filtered
// out. `id` has no resolver and is read from the object that `order` returns; `title` receives
// that same object as its parent.
test('area files extend the root types and their resolvers are merged', async () => {
  const root = area({
    'schema/base.graphql': BASE,
    'schema/orders.graphql':
      'extend type Query { order(id: Int!): Order } type Order { id: Int! title: String! }',
    'resolvers/base.ts': 'export default { Query: { ping: () => "pong" } };',
    'resolvers/orders.ts':
      'export default { Query: { order: (_p, a) => ({ id: a.id }) }, Order: { title: (o) => `order ${o.id}` } };',
    'resolvers/orders.test.ts': 'throw new Error("tests are not loaded");',
  });
  const engine = await GraphqlEngine.load(root);
  const analysis = engine.analyse({
    query: 'query o($id: Int!) { ping order(id: $id) { id title } }',
    variables: { id: 4 },
  });
  expect(analysis.problems).toEqual([]);
  const ctx = { state: new DemoState() } as unknown as RequestContext;
  const { result } = await engine.run(analysis.document!, analysis.info!, ctx);
  expect(result).toEqual({ data: { ping: 'pong', order: { id: 4, title: 'order 4' } } });
});

// Each case adds one faulty resolver set to the valid base schema. In the last one `a.ts` loads
// first by name, so `b.ts` is the file refused.
test.each([
  [
    'a field the schema lacks',
    { 'resolvers/x.ts': 'export default { Query: { pong: () => 1 } };' },
    /Query\.pong is not in the schema/,
  ],
  [
    'a type the schema lacks',
    { 'resolvers/x.ts': 'export default { Order: { id: () => 1 } };' },
    /type Order is not in the schema/,
  ],
  [
    'a field resolved twice',
    {
      'resolvers/a.ts': 'export default { Query: { ping: () => "a" } };',
      'resolvers/b.ts': 'export default { Query: { ping: () => "b" } };',
    },
    /Query\.ping is already resolved/,
  ],
])('refuses to start with %s', async (_name, files, message) => {
  const root = area({ 'schema/base.graphql': BASE, ...files });
  await expect(GraphqlEngine.load(root)).rejects.toThrow(message);
});
