import { Ajv, type ErrorObject, type Options, type ValidateFunction } from 'ajv';
import type { FastifyInstance, FastifySchema } from 'fastify';

// Unknown members are dropped where a schema says so and never read anyway. One error at a time:
// collecting all of them lets a crafted body make the check itself expensive.
const shared: Options = { removeAdditional: true, useDefaults: true, allErrors: false, allowUnionTypes: true };

/** Query strings and address parts arrive as text, so their numbers and lists are read from it. */
const textParts = new Ajv({ ...shared, coerceTypes: 'array' });
/** JSON bodies carry their own types: `true` is not tour 1 and `"0x10"` is not 16 travellers. */
const bodies = new Ajv({ ...shared, coerceTypes: false });

/**
 * Characters no text member may hold: control characters other than tab and line breaks (a NUL
 * ends strings in other systems), and halves of surrogate pairs (text that is not valid Unicode).
 */
const UNSAFE_TEXT = /[^\P{Cc}\t\n\r]|\p{Cs}/u;

type Schema = { type?: unknown; properties?: Record<string, Schema>; items?: unknown; anyOf?: Schema[]; oneOf?: Schema[]; allOf?: Schema[] };

const escapePointer = (key: string) => key.replace(/~/g, '~0').replace(/\//g, '~1');

/** The JSON pointer of the first text member with unsafe characters; only members the schema declares are read. */
function unsafeText(schema: Schema, data: unknown, path: string): string | null {
  if (typeof schema !== 'object' || schema === null) return null;
  if (typeof data === 'string') {
    const types = Array.isArray(schema.type) ? schema.type : [schema.type];
    if (types.includes('string') && UNSAFE_TEXT.test(data)) return path;
  } else if (Array.isArray(data)) {
    if (schema.items && typeof schema.items === 'object' && !Array.isArray(schema.items)) {
      for (let i = 0; i < data.length; i++) {
        const found = unsafeText(schema.items as Schema, data[i], `${path}/${i}`);
        if (found !== null) return found;
      }
    }
  } else if (typeof data === 'object' && data !== null && schema.properties) {
    for (const [key, member] of Object.entries(schema.properties)) {
      if (!Object.hasOwn(data, key)) continue;
      const found = unsafeText(member, (data as Record<string, unknown>)[key], `${path}/${escapePointer(key)}`);
      if (found !== null) return found;
    }
  }
  for (const branch of [...(schema.anyOf ?? []), ...(schema.oneOf ?? []), ...(schema.allOf ?? [])]) {
    const found = unsafeText(branch, data, path);
    if (found !== null) return found;
  }
  return null;
}

/** A request check: the schema first, then the text members' characters. */
function withTextCheck(check: ValidateFunction, schema: Schema): ValidateFunction {
  const validate = ((data: unknown) => {
    if (!check(data)) {
      validate.errors = check.errors;
      return false;
    }
    const at = unsafeText(schema, data, '');
    const issue: ErrorObject = { keyword: 'unsafeText', instancePath: at ?? '', schemaPath: '#', params: {}, message: 'has characters that are not allowed' };
    validate.errors = at === null ? null : [issue];
    return at === null;
  }) as ValidateFunction;
  return validate;
}

/** Installs the request checks; routes registered afterwards use them. */
export function installValidation(app: FastifyInstance): void {
  // Query strings and address parts too: a NUL in the search text must not reach the database.
  app.setValidatorCompiler<FastifySchema>(({ schema, httpPart }) =>
    withTextCheck((httpPart === 'body' ? bodies : textParts).compile(schema as object), schema as Schema));
}
