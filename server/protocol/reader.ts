/**
 * Typed reading of request bodies.
 *
 * Each getter either returns a value of the promised type or throws a
 * Refusal whose message names the field and what is wrong with it, so a
 * handler never sees a half-checked body. Field names are looked up as own
 * properties only.
 */
import { Refusal, type JsonValue } from './answer';

type Obj = { [key: string]: unknown };

const MAX_TEXT = 2000;

export function isObject(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class Reader {
  constructor(
    private readonly data: Obj,
    private readonly where: string = '',
  ) {}

  static of(value: unknown, where = ''): Reader {
    if (!isObject(value))
      throw new Refusal(
        where ? `${where} must be an object` : 'The request body must be a JSON object',
      );
    return new Reader(value, where);
  }

  private name(field: string): string {
    return this.where ? `${this.where}.${field}` : field;
  }

  /** The field's own value, or undefined; each getter reads its field once. */
  private own(field: string): unknown {
    const value = this.data[field];
    if (value === undefined) return undefined;
    return Object.prototype.hasOwnProperty.call(this.data, field) ? value : undefined;
  }

  has(field: string): boolean {
    const value = this.own(field);
    return value !== undefined && value !== null;
  }

  raw(field: string): unknown {
    return this.own(field);
  }

  private required(field: string): unknown {
    const value = this.own(field);
    if (value === undefined || value === null)
      throw new Refusal(`Missing field: ${this.name(field)}`);
    return value;
  }

  /** The field's value, or undefined when it is missing or null (the optional getters). */
  private given(field: string): unknown {
    const value = this.own(field);
    return value === null ? undefined : value;
  }

  /** A whole number, given as a number or as a text of digits. */
  int(field: string, opts: { min?: number; max?: number } = {}): number {
    return this.checkInt(field, this.required(field), opts);
  }

  optInt(field: string, fallback: number, opts: { min?: number; max?: number } = {}): number {
    const value = this.given(field);
    return value === undefined ? fallback : this.checkInt(field, value, opts);
  }

  private checkInt(
    field: string,
    value: unknown,
    {
      min = -Number.MAX_SAFE_INTEGER,
      max = Number.MAX_SAFE_INTEGER,
    }: { min?: number; max?: number },
  ): number {
    let n: number;
    if (typeof value === 'number') n = value;
    else if (typeof value === 'string' && /^\s*-?\d{1,16}\s*$/.test(value)) n = Number(value);
    else throw new Refusal(`${this.name(field)} must be a whole number`);
    if (!Number.isSafeInteger(n)) throw new Refusal(`${this.name(field)} must be a whole number`);
    if (n < min) throw new Refusal(`${this.name(field)} must be at least ${min}`);
    if (n > max) throw new Refusal(`${this.name(field)} must be at most ${max}`);
    return n;
  }

  /** A decimal number, given as a number or as a numeric text. */
  num(field: string, opts: { min?: number; max?: number } = {}): number {
    return this.checkNum(field, this.required(field), opts);
  }

  optNum(field: string, fallback: number, opts: { min?: number; max?: number } = {}): number {
    const value = this.given(field);
    return value === undefined ? fallback : this.checkNum(field, value, opts);
  }

  private checkNum(
    field: string,
    value: unknown,
    { min = -Number.MAX_VALUE, max = Number.MAX_VALUE }: { min?: number; max?: number } = {},
  ): number {
    let n: number;
    if (typeof value === 'number') n = value;
    else if (typeof value === 'string' && /^\s*-?\d{1,12}(\.\d{1,6})?\s*$/.test(value))
      n = Number(value);
    else throw new Refusal(`${this.name(field)} must be a number`);
    if (!Number.isFinite(n)) throw new Refusal(`${this.name(field)} must be a number`);
    if (n < min) throw new Refusal(`${this.name(field)} must be at least ${min}`);
    if (n > max) throw new Refusal(`${this.name(field)} must be at most ${max}`);
    return n;
  }

  /** A text. `max` limits its length (default 2000 characters). */
  str(field: string, opts: { max?: number } = {}): string {
    return this.checkStr(field, this.required(field), opts);
  }

  optStr(field: string, fallback = '', opts: { max?: number } = {}): string {
    const value = this.given(field);
    return value === undefined ? fallback : this.checkStr(field, value, opts);
  }

  /** A text, also accepting a number (fields the app sends either way, such as a room number). */
  textOrNumber(field: string, fallback = '', opts: { max?: number } = {}): string {
    const value = this.given(field);
    if (value === undefined) return fallback;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return this.checkStr(field, value, opts);
  }

  private checkStr(field: string, value: unknown, { max = MAX_TEXT }: { max?: number }): string {
    if (typeof value !== 'string') throw new Refusal(`${this.name(field)} must be text`);
    if (value.length > max)
      throw new Refusal(`${this.name(field)} is too long (at most ${max} characters)`);
    return value;
  }

  optBool(field: string, fallback: boolean): boolean {
    const value = this.given(field);
    if (value === undefined) return fallback;
    if (typeof value === 'boolean') return value;
    throw new Refusal(`${this.name(field)} must be true or false`);
  }

  obj(field: string): Reader {
    return Reader.of(this.required(field), this.name(field));
  }

  optObj(field: string): Reader | undefined {
    const value = this.given(field);
    return value === undefined ? undefined : Reader.of(value, this.name(field));
  }

  /** A list of objects, each handed out as its own Reader. */
  list(field: string, opts: { max?: number } = {}): Reader[] {
    return this.checkList(field, this.required(field), opts);
  }

  optList(field: string, opts: { max?: number } = {}): Reader[] {
    const value = this.given(field);
    return value === undefined ? [] : this.checkList(field, value, opts);
  }

  private checkList(field: string, value: unknown, { max = 500 }: { max?: number }): Reader[] {
    if (!Array.isArray(value)) throw new Refusal(`${this.name(field)} must be a list`);
    if (value.length > max)
      throw new Refusal(`${this.name(field)} has too many entries (at most ${max})`);
    return value.map((entry, i) => Reader.of(entry, `${this.name(field)}[${i}]`));
  }
}

/** Parses a request body text into a Reader, refusing anything but a JSON object. */
export function readBody(text: unknown): Reader {
  if (typeof text !== 'string' || text.trim() === '')
    throw new Refusal('The request body is empty; send a JSON object');
  let parsed: JsonValue;
  try {
    parsed = JSON.parse(text) as JsonValue;
  } catch {
    throw new Refusal('The request body is not valid JSON');
  }
  return Reader.of(parsed);
}
