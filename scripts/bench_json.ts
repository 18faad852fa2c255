// `npm run bench:json`: the answer readers on V8 and on the Hermes VM, side by
// side. Not a test: it prints medians, their ratios per engine and the goals.
// One bundle of the generated readers, the table interpreter they replaced and
// the fixtures runs on both engines; V8 also times zod schemas of the same rules.
import { transformSync } from '@babel/core';
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { GOAL_CASE } from './bench/json/fixtures';
import type { EngineFigures } from './bench/json/timing';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'dist-bench', 'json');
/**
 * The first two are ceilings on the time of the read step divided by the time of JSON.parse, so
 * 0.6 allows reading 60% of the parse time. The last is a floor: parse plus zod must take at least
 * 4 times as long as parse plus the readers.
 */
const GOALS = { hermesRead: 0.6, v8Read: 0.25, zodOverOurs: 4 };

/**
 * Mirrors the objects that v8_main.ts prints under "zod". The figures arrive as untyped JSON, so
 * the compiler does not notice when the two drift apart; change both together.
 */
interface ZodFigures {
  readonly case: string;
  readonly parseRead: number;
  readonly parseZod: number;
  readonly zodOverOurs: number;
}

async function bundle(entry: string, name: string): Promise<string> {
  // With write off, esbuild keeps the bundle in memory, and the code below puts it in outDir under
  // the name the caller chose. The folder must exist by then.
  const result = await build({
    entryPoints: [join(root, 'scripts', 'bench', 'json', entry)],
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    // Classes and the newer syntax stay for the engine (or, on Hermes, for Babel) to handle.
    target: 'es2020',
    write: false,
    logLevel: 'warning',
  });
  const file = join(outDir, name);
  writeFileSync(file, result.outputFiles[0].text);
  return file;
}

function run(command: string, args: string[]): string {
  // The child's whole output is held in memory, up to 64 MiB. A child that cannot start, is killed
  // by a signal or exceeds that limit has a null status, so the check below throws for it as well
  // as for a non-zero exit code.
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  return result.stdout;
}

/** The last line of a run's output, the JSON its main printed. */
const lastLine = (output: string) => JSON.parse(output.trim().split('\n').at(-1) ?? 'null');

function hermesBin(tool: string): string {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  if (dir === undefined) throw new Error(`hermes-engine-cli has no binaries for ${process.platform}`);
  return join(root, 'node_modules', 'hermes-engine-cli', dir, process.platform === 'win32' ? `${tool}.exe` : tool);
}

/**
 * Hermes 0.12 predates classes, so the bundle gets the transforms that the app's
 * own Babel preset applies for a Hermes engine of that generation (its hermes-v0
 * profile); then hermesc -O makes the bytecode that the VM runs.
 */
function runOnHermes(file: string): EngineFigures[] {
  // The project's own Babel config files are switched off, so only the preset named here shapes
  // the code. The caller fields tell that preset it is serving a production Android build for
  // Hermes.
  const lowered = transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    presets: [['babel-preset-expo', { unstable_transformProfile: 'hermes-v0', enableBabelRuntime: false, disableImportExportTransform: true }]],
    caller: { name: 'metro', platform: 'android', engine: 'hermes', isDev: false, bundler: 'metro', isServer: false } as never,
  });
  if (lowered?.code == null) throw new Error('Babel gave no code for the Hermes bundle');
  // For hermes.js these give hermes.hermes.js, the lowered source, and hermes.hbc, the bytecode;
  // the bundle itself is kept.
  const source = file.replace(/\.js$/, '.hermes.js');
  const bytecode = file.replace(/\.js$/, '.hbc');
  writeFileSync(source, lowered.code);
  // A failed compile throws here, so bytecode left by an earlier run is not measured by mistake.
  run(hermesBin('hermesc'), ['-O', '-emit-binary', '-w', '-out', bytecode, source]);
  return lastLine(run(hermesBin('hermes'), [bytecode]));
}

/**
 * The flag provides the global gc() that v8_main.ts calls between measurements. That script throws
 * when zod and the readers disagree, which ends this run with an error too.
 */
function runOnV8(file: string): { readers: EngineFigures[]; zod: ZodFigures[] } {
  return lastLine(run(process.execPath, ['--expose-gc', file]));
}

const ms = (value: number) => value.toFixed(3);
/**
 * Returns text, which main turns back into a number for the verdicts. Goals are therefore judged
 * on the rounded figure shown in the table: 0.604 becomes "0.60" and meets a goal of 0.6.
 */
const ratio = (value: number) => value.toFixed(2);

function versions(): string {
  const version = (pkg: string) => JSON.parse(readFileSync(join(root, 'node_modules', pkg, 'package.json'), 'utf8')).version;
  const appHermes = readFileSync(join(root, 'node_modules', 'react-native', 'sdks', '.hermesv1version'), 'utf8')
    .trim()
    .replace(/^hermes-v/, '');
  return [
    `Hermes: the VM of hermes-engine-cli ${version('hermes-engine-cli')}, older than the app's own engine (React Native`,
    `${version('react-native')} ships Hermes ${appHermes}); the bundle gets the class lowering that the app's Babel`,
    `preset applies for a Hermes of that age. V8: Node ${process.version}.`,
  ].join('\n');
}

async function main(): Promise<void> {
  // Must come before the first bundle call, which writes into this folder.
  mkdirSync(outDir, { recursive: true });
  process.stdout.write('bundling and running on V8 ...\n');
  const v8 = runOnV8(await bundle('v8_main.ts', 'v8.js'));
  process.stdout.write('bundling, compiling with hermesc -O and running on Hermes ...\n');
  const hermes = runOnHermes(await bundle('hermes_main.ts', 'hermes.js'));
  // This can be claimed because runOnV8 would have thrown on any mismatch.
  process.stdout.write(`zod schemas and the generated readers give identical records on every fixture.\n\n${versions()}\n\n`);

  // The three result lists are paired by position; the name check below stops the report if their
  // order differs.
  const rows = v8.readers.map((onV8, i) => {
    const onHermes = hermes[i];
    const zod = v8.zod[i];
    if (onHermes.case !== onV8.case || zod.case !== onV8.case) throw new Error('the engines ran different cases');
    return {
      case: onV8.case,
      KiB: onV8.kib,
      'V8 parse ms': ms(onV8.parse),
      'V8 read ms': ms(onV8.read),
      'V8 read/parse': ratio(onV8.readOverParse),
      'V8 tables/parse': ratio(onV8.tablesOverParse),
      'V8 zod/ours': ratio(zod.zodOverOurs),
      'Hermes parse ms': ms(onHermes.parse),
      'Hermes read ms': ms(onHermes.read),
      'Hermes read/parse': ratio(onHermes.readOverParse),
      'Hermes tables/parse': ratio(onHermes.tablesOverParse),
    };
  });
  console.table(rows);
  process.stdout.write(
    'read: the generated readers on a parsed answer; tables: the table interpreter they replaced;\n' +
      'zod/ours: parse + zod schemas of the same rules over parse + the generated readers.\n\n',
  );

  const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
  // Matches by prefix, so several cases can each get a verdict.
  for (const row of rows.filter((r) => r.case.startsWith(GOAL_CASE))) {
    const hermesRead = Number(row['Hermes read/parse']);
    const v8Read = Number(row['V8 read/parse']);
    const zod = Number(row['V8 zod/ours']);
    process.stdout.write(
      `${row.case}:\n` +
        `  Hermes: read step ${hermesRead.toFixed(2)}x of JSON.parse (goal <= ${GOALS.hermesRead}: ${verdict(hermesRead <= GOALS.hermesRead)})\n` +
        `  V8:     read step ${v8Read.toFixed(2)}x of JSON.parse (goal <= ${GOALS.v8Read}: ${verdict(v8Read <= GOALS.v8Read)}), ` +
        `parse + read ${zod.toFixed(2)}x faster than parse + zod (goal >= ${GOALS.zodOverOurs}: ${verdict(zod >= GOALS.zodOverOurs)})\n`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
