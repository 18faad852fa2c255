// Reads and writes records by walking their tables at run time: the reference
// that the generated readers and writers are held against in the tests and
// timed against in the benchmark. The app never imports it, so neither this
// module nor the tables reach its bundle.

import { wireTables } from '../../../models/wire_tables';
import { JsonConvert } from './json_convert_content';
import { fieldShape, parseTable, type FieldShape } from './json_table';
import {
  anyOf,
  asT,
  boolOf,
  convertList,
  intOf,
  isJsonObject,
  type JsonObject,
  notARecord,
  realOf,
  textOf,
} from './json_rules';

export type TableName = keyof typeof wireTables;

interface Step {
  readonly key: string;
  readonly shape: FieldShape;
}

interface Plan {
  readonly wireSteps: readonly Step[];
  readonly flags: readonly string[];
}

const plans = new Map<string, Plan>();

function planOf(name: string): Plan {
  let plan = plans.get(name);
  if (plan === undefined) {
    const steps = parseTable(wireTables[name as TableName]).map(([key, word]) => ({ key, shape: fieldShape(word) }));
    const isFlag = (step: Step) => step.shape.kind === 'flag' || step.shape.kind === 'local-flag';
    plan = {
      wireSteps: steps.filter((step) => step.shape.kind !== 'local-flag'),
      flags: steps.filter(isFlag).map((step) => step.key),
    };
    plans.set(name, plan);
  }
  return plan;
}

const SCALAR_RULES: Readonly<Record<string, (value: unknown) => unknown>> = {
  int: intOf,
  String: textOf,
  double: realOf,
  bool: boolOf,
  dynamic: anyOf,
};

/** One present value through the rule of its field's shape. */
function convertValue(shape: FieldShape, value: unknown): unknown {
  switch (shape.kind) {
    case 'scalar':
    case 'flag':
    case 'local-flag':
      return SCALAR_RULES[shape.word](value);
    case 'record':
      if (!(shape.word in wireTables)) return asT(shape.word, value);
      return isJsonObject(value) ? readByTable(shape.word as TableName, value) : notARecord(shape.word, value);
    case 'list':
      return convertList(shape.word, value, convertValue, shape.element);
    default:
      return asT(shape.word, value);
  }
}

type Fields = Record<string, unknown>;

/**
 * A new record of class `name`, filled from `json` key by key in table order:
 * the flags false, and only the fields that got a value present (made without
 * the class's constructor, which takes the generated reader's shape).
 */
export function readByTable(name: TableName, json: unknown): object {
  const plan = planOf(name);
  const recordClass = JsonConvert.codecOf(name)?.recordClass as new () => object;
  const record = Object.create(recordClass.prototype) as Fields;
  for (const flag of plan.flags) record[flag] = false;
  const source = (isJsonObject(json) ? json : {}) as JsonObject;
  for (const { key, shape } of plan.wireSteps) {
    const value = source[key];
    if (value === null || value === undefined) continue;
    const converted = convertValue(shape, value);
    if (converted !== undefined) record[key] = converted;
  }
  return record;
}

function writeValue(shape: FieldShape, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (shape.kind === 'record') return writeByTable(shape.word as TableName, value as object);
  if (shape.kind === 'list' && shape.element.kind === 'record') {
    const element = shape.element.word as TableName;
    return (value as (object | undefined)[]).map((item) => (item == null ? null : writeByTable(element, item)));
  }
  return value;
}

/** The JSON object of a record of class `name`: every wire key in table order, null for an empty field. */
export function writeByTable(name: TableName, record: object): JsonObject {
  const fields = record as Fields;
  const out: JsonObject = {};
  for (const { key, shape } of planOf(name).wireSteps) out[key] = writeValue(shape, fields[key]);
  return out;
}
