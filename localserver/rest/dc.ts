import { AGENT_TREE, DEPARTMENT_TREE, industryScript } from '../data/dc';
import { field, ok, signInExpired } from '../reply';
import type { RestRoute } from '../types';

export const routes: RestRoute[] = [
  {
    method: 'GET',
    path: '/opt/agent/tree',
    handler: (ctx) => (ctx.session ? ok(ctx.state.get('agentTree', () => AGENT_TREE)) : signInExpired()),
  },
  {
    method: 'GET',
    path: '/opt/department/tree',
    handler: (ctx) => {
      if (!ctx.session) return signInExpired();
      const tree = ctx.state.get<typeof DEPARTMENT_TREE>('departmentTree', () => DEPARTMENT_TREE);
      // Without "hasEmployees" the nodes come without their people.
      const withEmployees = field(ctx.request.query, 'hasEmployees') === 'true';
      return ok(withEmployees ? tree : tree.map(({ employees: _e, ...node }) => node));
    },
  },
  {
    // A static file: the script text, seedable as "industryScript" (a text) to show other contents.
    host: 'VELMORA_CONTENT_URL',
    method: 'GET',
    path: '/industry.js',
    handler: (ctx) => ({
      body: ctx.state.get<string>('industryScript', () => industryScript()),
      contentType: 'application/javascript;charset=UTF-8',
    }),
  },
];
