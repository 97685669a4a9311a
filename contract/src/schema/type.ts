// The few TypeBox builders the contract uses, written out. They give the JSON schema and the TypeBox
// type that TypeBox's own builders give (the server's type provider and `Static` read these types),
// without TypeBox's runtime: that would add some 3 KB to the app's first load, which reads records
// by walking these schemas. Like TypeBox, the kind and the optional mark are hidden members, so
// that validators and the OpenAPI document see plain JSON schema. The builders are marked free of
// side effects, so that a bundle leaves out the schemas it does not read (the app reads only answers).
import type {
  TArray, TArrayOptions, TBoolean, TEnum, TEnumValue, TInteger, TNull, TNumber, TNumberOptions, TObject, TObjectOptions,
  TOptional, TProperties, TSchema, TSchemaOptions, TString, TStringOptions, TUnion, TUnsafe,
} from 'typebox';

function hide(target: object, key: string, value: unknown): void {
  globalThis.Object.defineProperty(target, key, { value, enumerable: false, configurable: true, writable: true });
}

function create<T>(kind: string, fields: object, options?: object): T {
  const schema = { ...fields, ...options };
  hide(schema, '~kind', kind);
  return schema as T;
}

const isOptional = (schema: TSchema): boolean => '~optional' in schema;

/* @__NO_SIDE_EFFECTS__ */
function _Object_<P extends TProperties>(properties: P, options?: TObjectOptions): TObject<P> {
  const required = globalThis.Object.keys(properties).filter((key) => !isOptional(properties[key]));
  return create('Object', { type: 'object', ...(required.length > 0 ? { required } : {}), properties }, options);
}

/* @__NO_SIDE_EFFECTS__ */
function _Array_<T extends TSchema>(items: T, options?: TArrayOptions): TArray<T> {
  return create('Array', { type: 'array', items }, options);
}

/* @__NO_SIDE_EFFECTS__ */
function _String_(options?: TStringOptions): TString {
  return create('String', { type: 'string' }, options);
}

/* @__NO_SIDE_EFFECTS__ */
function _Number_(options?: TNumberOptions): TNumber {
  return create('Number', { type: 'number' }, options);
}

/* @__NO_SIDE_EFFECTS__ */
function _Boolean_(options?: TSchemaOptions): TBoolean {
  return create('Boolean', { type: 'boolean' }, options);
}

/* @__NO_SIDE_EFFECTS__ */
export function Integer(options?: TNumberOptions): TInteger {
  return create('Integer', { type: 'integer' }, options);
}

/* @__NO_SIDE_EFFECTS__ */
export function Null(options?: TSchemaOptions): TNull {
  return create('Null', { type: 'null' }, options);
}

/* @__NO_SIDE_EFFECTS__ */
export function Enum<V extends TEnumValue[]>(values: readonly [...V], options?: TSchemaOptions): TEnum<V> {
  return create('Enum', { enum: [...values] }, options);
}

/* @__NO_SIDE_EFFECTS__ */
export function Union<T extends TSchema[]>(anyOf: [...T], options?: TSchemaOptions): TUnion<T> {
  return create('Union', { anyOf }, options);
}

/** Any JSON schema, with the type it stands for; like TypeBox's, it carries no kind. */
/* @__NO_SIDE_EFFECTS__ */
export function Unsafe<T>(schema: object): TUnsafe<T> {
  return { ...schema } as TUnsafe<T>;
}

/** The member may be left out of its object. */
/* @__NO_SIDE_EFFECTS__ */
export function Optional<T extends TSchema>(schema: T): TOptional<T> {
  const copy = { ...schema };
  hide(copy, '~kind', (schema as { '~kind'?: string })['~kind']);
  hide(copy, '~optional', true);
  return copy as TOptional<T>;
}

export { _Array_ as Array, _Boolean_ as Boolean, _Number_ as Number, _Object_ as Object, _String_ as String };
