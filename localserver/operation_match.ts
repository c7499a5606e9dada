import type { RecordedRequest } from './types';

/** Whether `name` is the request's GraphQL operation name or one of its top-level fields. */
export function namesOperation(req: RecordedRequest, name: string): boolean {
  const gql = req.graphql;
  return gql !== undefined && (gql.operationName === name || gql.fields.includes(name));
}
