// The words the project record format is written in. A format is plain data: the validator walks it
// to check a record, the writer walks it to lay the record out (keys in the order written here, reals
// with a decimal point, integers without), and `TypeOf` reads the TypeScript type off it.

export interface BoolField {
  readonly kind: "bool";
}

export interface StringField {
  readonly kind: "string";
  /** The most characters allowed. */
  readonly max?: number;
}

/** One of a few strings, or exactly one: the tag of a kind of record. */
export interface ChoiceField<V extends string = string> {
  readonly kind: "choice";
  readonly values: readonly V[];
}

export interface NumberField {
  /** A real is written with a decimal point; an integer is written without, and must be whole. */
  readonly kind: "real" | "integer";
  readonly min?: number;
  readonly max?: number;
  /** A time the engine steps by: the message speaks of a least value, not of a range. */
  readonly atLeast?: number;
}

export interface ListField<E extends Field | null = Field | null> {
  readonly kind: "list";
  /** The format of every element; null for lists the engine carries but never reads. */
  readonly of: E;
  /** At most this many elements, counted before any is read, named by `noun` in the message. */
  readonly max?: { readonly count: number; readonly noun: string };
}

export type Shape = { readonly [key: string]: Field };

export interface RecordField<S extends Shape = Shape> {
  readonly kind: "record";
  readonly shape: S;
  /** The fields of `shape` in order: the order they are checked and written in. */
  readonly fields: readonly (readonly [string, Field])[];
}

/** Records of several kinds told apart by one key (`tag`), whose value picks the format. */
export interface KindsField<
  C extends { readonly [tag: string]: RecordField } = { readonly [tag: string]: RecordField },
> {
  readonly kind: "kinds";
  readonly tag: string;
  readonly cases: C;
  /** The values of the tag, in order. */
  readonly tags: readonly string[];
}

/** A record whose keys are free and whose values all have one format. */
export interface MapField<E extends Field = Field> {
  readonly kind: "map";
  readonly of: E;
}

export type Field =
  BoolField | StringField | ChoiceField | NumberField | ListField | RecordField | KindsField | MapField;

/** The TypeScript type of the values a format accepts. */
export type TypeOf<F> = F extends BoolField
  ? boolean
  : F extends ChoiceField<infer V>
    ? V
    : F extends StringField
      ? string
      : F extends NumberField
        ? number
        : F extends ListField<infer E>
          ? E extends Field
            ? TypeOf<E>[]
            : unknown[]
          : F extends RecordField<infer S>
            ? { -readonly [K in keyof S]: TypeOf<S[K]> }
            : F extends KindsField<infer C>
              ? { [T in keyof C]: TypeOf<C[T]> }[keyof C]
              : F extends MapField<infer E>
                ? Record<string, TypeOf<E>>
                : never;

export const bool: BoolField = { kind: "bool" };
export const string: StringField = { kind: "string" };

/** A string of at most `max` characters. */
export const shortString = (max: number): StringField => ({ kind: "string", max });

export const choice = <const V extends string>(...values: V[]): ChoiceField<V> => ({
  kind: "choice",
  values,
});

type Bounds = Pick<NumberField, "min" | "max" | "atLeast">;

export const real = (bounds: Bounds = {}): NumberField => ({ kind: "real", ...bounds });
export const integer = (bounds: Bounds = {}): NumberField => ({ kind: "integer", ...bounds });

export function list<E extends Field>(of: E, max?: ListField["max"]): ListField<E>;
export function list(): ListField<null>;
export function list(of: Field | null = null, max?: ListField["max"]): ListField {
  return max === undefined ? { kind: "list", of } : { kind: "list", of, max };
}

export const record = <const S extends Shape>(shape: S): RecordField<S> => ({
  kind: "record",
  shape,
  fields: Object.entries(shape),
});

export const kinds = <const C extends { readonly [tag: string]: RecordField }>(
  tag: string,
  cases: C,
): KindsField<C> => ({
  kind: "kinds",
  tag,
  cases,
  tags: Object.keys(cases),
});

export const map = <E extends Field>(of: E): MapField<E> => ({ kind: "map", of });
