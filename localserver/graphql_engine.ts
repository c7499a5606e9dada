/*
 * Builds an executable GraphQL schema from a folder and takes requests through it in two stages.
 * Loading joins the schema texts, then attaches the resolver modules' functions to the schema's
 * fields. Analysis turns a raw body into a description of the operation, a parsed document and a
 * list of problems, reporting bad syntax there instead of throwing. Running executes a document
 * that had no problems; values of variables are first checked against their declared types at that
 * point, so this stage can still report faults of the request.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  GraphQLError,
  GraphQLObjectType,
  Kind,
  buildASTSchema,
  execute,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import type { RecordedGraphql, RequestContext, ResolverMap } from './types';

/** Source files of a folder that the servers load: `.ts` modules or `.graphql` texts, tests left out. */
function moduleFiles(dir: string, ext: '.ts' | '.graphql'): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    // A folder that cannot be read counts as empty. Without resolvers the schema still loads, but
    // without schema texts parse fails on the empty source.
    return [];
  }
  return names
    .filter((n) => n.endsWith(ext) && !n.endsWith('.test.ts') && !n.endsWith('.d.ts'))
    .sort()
    .map((n) => join(dir, n));
}

/**
 * Imports the modules one after another in name order, so side effects and duplicate-resolver
 * errors come in the same order on each start. The file URL is needed because import() does not
 * take a Windows drive path.
 */
export async function importAll<T>(dir: string): Promise<{ file: string; module: T }[]> {
  const out: { file: string; module: T }[] = [];
  for (const file of moduleFiles(dir, '.ts'))
    out.push({ file, module: (await import(pathToFileURL(file).href)) as T });
  return out;
}

/** What the gateway makes of a request body before running it. */
export interface Analysis {
  /**
   * Absent when the body is not an object or has no query text; present after a syntax error, so
   * the query text can still be recorded.
   */
  info?: RecordedGraphql;
  document?: DocumentNode;
  /** Parse and validation messages; empty when the query may run. */
  problems: string[];
}

/**
 * With a name, the operation must match it; without one, the document must hold exactly one
 * operation, otherwise the result is undefined.
 */
function selectedOperation(doc: DocumentNode, name: string | null): OperationDefinitionNode | undefined {
  const ops = doc.definitions.filter(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  );
  return name ? ops.find((o) => o.name?.value === name) : ops.length === 1 ? ops[0] : undefined;
}

/**
 * Collects real field names, not aliases, looking through fragments: "{ ping ...A }" with A
 * selecting me and ping gives ping, me. This runs before validation, so fragments may still form a
 * cycle; the shared seen set visits each named fragment once and ends the recursion.
 */
function topLevelFields(doc: DocumentNode, set: SelectionSetNode, seen = new Set<string>()): string[] {
  const out: string[] = [];
  for (const sel of set.selections) {
    if (sel.kind === Kind.FIELD) out.push(sel.name.value);
    else if (sel.kind === Kind.INLINE_FRAGMENT) out.push(...topLevelFields(doc, sel.selectionSet, seen));
    else if (!seen.has(sel.name.value)) {
      seen.add(sel.name.value);
      const frag = doc.definitions.find(
        (d) => d.kind === Kind.FRAGMENT_DEFINITION && d.name.value === sel.name.value,
      );
      if (frag && frag.kind === Kind.FRAGMENT_DEFINITION)
        out.push(...topLevelFields(doc, frag.selectionSet, seen));
    }
  }
  return [...new Set(out)];
}

export class GraphqlEngine {
  private constructor(readonly schema: GraphQLSchema) {}

  /** Loads every schema/*.graphql and resolvers/*.ts under `root`; a resolver without a schema field is an error. */
  static async load(root: string): Promise<GraphqlEngine> {
    const sdlFiles = moduleFiles(join(root, 'schema'), '.graphql');
    const sdl = sdlFiles.map((f) => `# ${f}\n${readFileSync(f, 'utf8')}`).join('\n');
    const schema = buildASTSchema(parse(sdl));
    // Remembers which file resolves a field, so that a second resolver for it stops the load with
    // both files named instead of silently replacing the first.
    const owner = new Map<string, string>();
    for (const { file, module } of await importAll<{ default?: ResolverMap }>(join(root, 'resolvers'))) {
      for (const [typeName, fields] of Object.entries(module.default ?? {})) {
        const type = schema.getType(typeName);
        if (!(type instanceof GraphQLObjectType))
          throw new Error(`${file}: type ${typeName} is not in the schema`);
        const schemaFields = type.getFields();
        for (const [fieldName, resolve] of Object.entries(fields)) {
          const key = `${typeName}.${fieldName}`;
          if (!schemaFields[fieldName]) throw new Error(`${file}: ${key} is not in the schema`);
          if (owner.has(key)) throw new Error(`${file}: ${key} is already resolved in ${owner.get(key)}`);
          owner.set(key, file);
          // Passes on three arguments; the fourth one graphql-js supplies, the resolve info, is
          // dropped. Fields without a resolver here keep the library's default, which reads the
          // property of the same name from the parent.
          schemaFields[fieldName].resolve = (parent, args, ctx) =>
            resolve(parent, args as Record<string, unknown>, ctx as RequestContext);
        }
      }
    }
    return new GraphqlEngine(schema);
  }

  analyse(body: unknown): Analysis {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return { problems: ['the request body is not a JSON object'] };
    }
    const { query, variables, operationName } = body as Record<string, unknown>;
    if (typeof query !== 'string') return { problems: ['the request has no "query" text'] };
    const problems: string[] = [];
    if (
      variables !== undefined &&
      variables !== null &&
      (typeof variables !== 'object' || Array.isArray(variables))
    ) {
      problems.push('"variables" is not an object');
    }
    if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
      problems.push('"operationName" is not a text');
    }
    const requested = typeof operationName === 'string' ? operationName : null;
    // Variables are recorded only if neither check above failed, so a non-text operationName also
    // leaves them empty.
    const info: RecordedGraphql = {
      operationName: requested,
      variables: problems.length === 0 && variables ? (variables as Record<string, unknown>) : {},
      fields: [],
      operationType: null,
      query,
    };
    let document: DocumentNode;
    try {
      document = parse(query);
    } catch (e) {
      return { info, problems: [...problems, (e as GraphQLError).message] };
    }
    const op = selectedOperation(document, requested);
    if (op) {
      // A lone named operation supplies its name when the request sent none: "query echoIt { ping
      // }" is recorded as echoIt, while an anonymous one stays null.
      info.operationName = requested ?? op.name?.value ?? null;
      info.fields = topLevelFields(document, op.selectionSet);
      info.operationType = op.operation;
    } else {
      problems.push(
        requested ? `no operation named "${requested}"` : 'several operations and no "operationName"',
      );
    }
    problems.push(...validate(this.schema, document).map((e) => e.message));
    return { info, document, problems };
  }

  /** Runs a valid document. `requestErrors` are the request's own faults (variables, operation choice). */
  async run(
    document: DocumentNode,
    info: RecordedGraphql,
    ctx: RequestContext,
  ): Promise<{ result: ExecutionResult; requestErrors: string[] }> {
    const result = await execute({
      schema: this.schema,
      document,
      variableValues: info.variables,
      operationName: info.operationName ?? undefined,
      contextValue: ctx,
    });
    // graphql-js answers without "data" only when the request itself could not start.
    const requestErrors =
      !('data' in result) || result.data === undefined ? (result.errors ?? []).map((e) => e.message) : [];
    return { result, requestErrors };
  }
}
