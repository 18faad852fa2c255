import { build } from 'esbuild';
import * as fc from 'fast-check';
import fs from 'fs';
import path from 'path';

import { wireTables } from '../../../models/wire_tables';
import { $UserResponseDataFromJson } from '../user_response_entity';
import { JsonConvert, jsonConvert } from './json_convert_content';
import { captureJsonDebugLines } from './json_debug_capture';
import { fieldShape, parseTable, type FieldShape } from './json_table';
import { readByTable, writeByTable, type TableName } from './json_table_interpreter';

const debugLines = captureJsonDebugLines();

const names = Object.keys(wireTables) as TableName[];
const codecOf = (name: TableName) => {
  const codec = JsonConvert.codecOf(name);
  if (codec === undefined) throw new Error(`no codec for ${name}`);
  return codec;
};

// ---------------------------------------------------------------- random answers, shaped by the tables

/** Texts that take the converters' less travelled roads. */
const awkwardTexts = [
  '', ' ', 'abc', '12abc', ' 42 ', '+7', '-0', '0x1F', '-0x10', '1e3', '-3.9', '.5', '12.', 'NaN', 'Infinity',
  '-Infinity', '1e400', '9'.repeat(16), '9'.repeat(400), `-${'9'.repeat(400)}`, `0x${'f'.repeat(300)}`, '0', '1',
  'true', 'false', 'TRUE', 'yes', '٣',
];

/** Anything a careless back end may send in place of the expected value. */
const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant([]),
  fc.constant({}),
  fc.jsonValue({ maxDepth: 1 }),
  fc.constantFrom(...awkwardTexts),
);

// JSON.parse gives -0 and, for 1e400, Infinity; NaN cannot come from JSON but must not upset a reader either.
const anyNumber = fc.oneof(fc.integer(), fc.double(), fc.constantFrom(-0, 2 ** 31, -(2 ** 31) - 1, 2 ** 53 + 2, Infinity, -Infinity, NaN));
const numberText = fc.oneof(fc.integer().map(String), fc.double({ noNaN: true }).map(String), fc.constantFrom(...awkwardTexts));

const SCALARS: Readonly<Record<string, fc.Arbitrary<unknown>>> = {
  int: fc.oneof(anyNumber, numberText, fc.boolean(), junk),
  double: fc.oneof(anyNumber, numberText, junk),
  String: fc.oneof(fc.string(), anyNumber, fc.boolean(), junk),
  bool: fc.oneof(fc.boolean(), fc.constantFrom(0, 1, 2, 1.5, '0', '1', 'true', 'false', 'TRUE', 'yes', ''), junk),
  dynamic: fc.oneof(fc.jsonValue({ maxDepth: 2 }), anyNumber),
};

const DEPTH = 5;
const answers = new Map<string, fc.Arbitrary<unknown>>();

function valueOf(shape: FieldShape, depth: number): fc.Arbitrary<unknown> {
  switch (shape.kind) {
    case 'record':
      return depth > 0 ? fc.oneof({ weight: 4, arbitrary: answerOf(shape.word, depth - 1) }, junk) : junk;
    case 'list': {
      const element = fc.oneof({ weight: 8, arbitrary: valueOf(shape.element, depth) }, fc.constant(null), junk);
      return fc.oneof({ weight: 4, arbitrary: fc.array(element, { maxLength: 3 }) }, junk);
    }
    case 'scalar':
      return SCALARS[shape.word];
    default:
      return SCALARS.bool;
  }
}

/** A JSON object with some of the class's keys, each with a fitting, lenient or wrong value, and a stray key now and then. */
function answerOf(name: string, depth: number): fc.Arbitrary<unknown> {
  const memo = `${name}/${depth}`;
  let answer = answers.get(memo);
  if (answer === undefined) {
    const model: Record<string, fc.Arbitrary<unknown>> = { stray_key: fc.jsonValue({ maxDepth: 1 }) };
    for (const [key, word] of parseTable(wireTables[name as TableName])) model[key] = valueOf(fieldShape(word), depth);
    answer = fc.record(model, { requiredKeys: [] });
    answers.set(memo, answer);
  }
  return answer;
}

/**
 * A record tree as the reference and the generated readers are compared: each
 * record's class and its non-empty fields in order (the generated readers give
 * every record all its fields, `undefined` when empty; the reference leaves an
 * empty field out).
 */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value !== 'object' || value === null) return value;
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype === Object.prototype) return value;
  const fields = Object.entries(value).filter(([, field]) => field !== undefined);
  return { class: (prototype as { constructor: unknown }).constructor, fields: fields.map(([key, field]) => [key, canonical(field)]) };
}

/** The own keys that every record of a class has: its flags first, then its fields in table order. */
function shapeOf(name: string): string[] {
  const fields = parseTable(wireTables[name as TableName]);
  const isFlag = ([, word]: [string, string]) => word === 'flag' || word === 'local-flag';
  return [...fields.filter(isFlag), ...fields.filter((field) => !isFlag(field))].map(([key]) => key);
}

/** Every record in a tree read by the generated readers has exactly the keys of its class. */
function expectRecordShapes(value: unknown): void {
  if (Array.isArray(value)) return value.forEach(expectRecordShapes);
  if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) === Object.prototype) return;
  const name = (value.constructor as unknown as { wireName: string }).wireName;
  expect({ name, keys: Object.keys(value) }).toEqual({ name, keys: shapeOf(name) });
  Object.values(value).forEach(expectRecordShapes);
}

/** Runs a read and collects the debug lines it printed. */
function traced<T>(read: () => T): { result: T; lines: string[] } {
  const before = debugLines().length;
  const result = read();
  return { result, lines: debugLines().slice(before) };
}

describe('the generated readers and writers', () => {
  // The call trace at the end of a debug line names the functions that were reading, which differ
  // by design between the two; without stack frames both sides print exactly the same lines.
  let stackTraceLimit: number;
  beforeAll(() => {
    stackTraceLimit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
  });
  afterAll(() => {
    Error.stackTraceLimit = stackTraceLimit;
  });

  /** Reads `answer` both ways and holds the generated side to the reference. */
  function expectSameAsInterpreter(name: TableName, answer: unknown): void {
    const { read, write } = codecOf(name);
    const expected = traced(() => readByTable(name, answer));
    const actual = traced(() => read(answer as never));
    expect(actual.lines).toEqual(expected.lines);
    // Same classes, the same fields in the same order, the same values (-0 and 0 told apart).
    expect(canonical(actual.result)).toStrictEqual(canonical(expected.result));
    expectRecordShapes(actual.result);

    const written = write(actual.result as never);
    const reference = writeByTable(name, expected.result);
    expect(written).toStrictEqual(reference);
    expect(JSON.stringify(written)).toBe(JSON.stringify(reference));
  }

  // Every value that takes a road of its own, in every field of the class at once: each generated
  // line meets each of them, whatever the random runs below happen to draw.
  const sweep: unknown[] = [
    ...awkwardTexts,
    ...[0, -0, 1, 2, 1.5, -3.9, 2 ** 31, -(2 ** 31) - 1, 2 ** 53 + 2, Infinity, -Infinity, NaN, true, false],
    ...[[], {}, [null], [{}], ['x', 2], [{}, 'x'], [[]], { a: 1 }, { id: 1, name: 2 }],
  ];

  it.each(names)('give the records, debug lines and JSON of the table interpreter for %s', (name) => {
    const keys = parseTable(wireTables[name]).map(([key]) => key);
    for (const value of sweep) expectSameAsInterpreter(name, Object.fromEntries(keys.map((key) => [key, value])));

    const answer = fc.oneof({ weight: 9, arbitrary: answerOf(name, DEPTH) }, junk);
    fc.assert(
      fc.property(answer, (json) => expectSameAsInterpreter(name, json)),
      { numRuns: 60 },
    );
  });

  it('are the readers of the registry and of every model class', () => {
    for (const name of names) {
      const { recordClass, read } = codecOf(name);
      expect(JsonConvert._convertFuncMap.get(name)).toBe(read);
      const model = recordClass as unknown as { fromJson(json: object): object };
      expect(model.fromJson({})).toBeInstanceOf(recordClass);
    }
  });
});

describe('an integer field', () => {
  // A digit run longer than a double can hold, and the non-finite texts and numbers.
  it.each<[string, unknown]>([
    ['400 nines', '9'.repeat(400)],
    ['400 nines below zero', `-${'9'.repeat(400)}`],
    ['300 hexadecimal digits', `0x${'f'.repeat(300)}`],
    ['1e400 as text', '1e400'],
    ['NaN as text', 'NaN'],
    ['-Infinity as text', '-Infinity'],
    ['the number 1e400 as JSON.parse gives it', JSON.parse('1e400')],
  ])('reads %s as empty with one debug line, and the rest of the record still', (_, value) => {
    const user = $UserResponseDataFromJson({ id: value, name: 'Ravi' });
    expect(user.id).toBeUndefined();
    expect(user.name).toBe('Ravi');
    expect(debugLines()).toHaveLength(1);
    expect(debugLines()[0]).toMatch(/^asT<int> Unsupported operation: Infinity or NaN toInt /);

    expect(jsonConvert.convert('int', value)).toBeUndefined();
    expect(readByTable('UserResponseData', { id: value })).not.toHaveProperty('id');
  });

  it('still reads a long digit run that a double holds', () => {
    expect($UserResponseDataFromJson({ id: '9'.repeat(20) }).id).toBe(1e20);
    expect(debugLines()).toEqual([]);
  });
});

describe("the app's bundle", () => {
  it('takes the generated readers without the tables or the table interpreter, and compiles no code at run time', async () => {
    // What the client imports: every generated family file (and through them the registry and the models).
    const dir = path.join(__dirname, '..');
    const families = fs.readdirSync(dir).filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'));
    expect(families).toHaveLength(32);
    const result = await build({
      stdin: { contents: families.map((file) => `export * from './${file}';`).join('\n'), resolveDir: dir, loader: 'ts' },
      bundle: true,
      write: false,
      metafile: true,
      format: 'esm',
      logLevel: 'silent',
    });
    const inputs = Object.keys(result.metafile.inputs).map((input) => path.basename(input));
    expect(inputs).toEqual(expect.arrayContaining(['json_registry.ts', 'json_rules.ts', 'user_response_entity.ts']));
    expect(inputs).not.toContain('wire_tables.ts');
    expect(inputs).not.toContain('wire_shapes.ts');
    expect(inputs).not.toContain('json_table_interpreter.ts');
    const code = result.outputFiles[0].text;
    expect(code).not.toMatch(/new Function|\beval\(/);
  });
});
