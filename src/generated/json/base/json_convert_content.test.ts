/*
 * Pins down how loosely typed JSON values become typed fields, which inputs fail quietly and which
 * print a debug line, then checks the registry of record classes and runs the readers on random
 * JSON. Converter results are compared row by row, together with the debug lines caught during the
 * same test. The registry part compares three sources that have to agree: the name list spelled
 * out here, the live registry, and the exports found by loading the generated files from disk.
 * Those same exports supply the reader and writer pairs for the random runs.
 */
import fs from 'fs';
import path from 'path';
import * as fc from 'fast-check';

import { JsonConvert, jsonConvert, setJsonDebugSink } from './json_convert_content';
import { parseTable } from './json_record';
import { wireTables } from '../../../models/wire_tables';
import { UserResponseData } from '../../../models/user_response_entity';
import { captureJsonDebugLines } from './json_debug_capture';

/**
 * Called at the top level because it registers `beforeEach` and `afterAll` hooks. The result is a
 * getter, not a list: each test starts with a new array, so an array kept from an earlier call
 * would go stale.
 */
const debugLines = captureJsonDebugLines();

/**
 * The rows carry their type words as plain strings, from which no precise result type can be
 * derived, so the result is typed `unknown` and each test checks it at run time.
 */
const convert = (type: string, value: unknown): unknown => jsonConvert.convert(type, value);

describe('jsonConvert.convert', () => {
  // [type, value, result, start of the debug line or null when the failure is quiet]
  it.each<[string, unknown, unknown, string | null]>([
    ['int', 1, 1, null],
    ['int', '1', 1, null],
    ['int', 1.9, 1, null],
    ['int', '-3.9', -3, null],
    ['int', ' 42 ', 42, null],
    ['int', '+7', 7, null],
    ['int', '0x1F', 31, null],
    ['int', '-0x10', -16, null],
    ['int', '1e3', 1000, null],
    ['int', '-0', 0, null],
    ['int', '-0.4', 0, null],
    ['int', 'abc', undefined, null],
    ['int', '12abc', undefined, null],
    ['int', true, undefined, null],
    ['int', '', undefined, null],
    ['int', null, undefined, null],
    ['int', undefined, undefined, null],
    ['int', 'NaN', undefined, 'asT<int> '],
    ['int', 'Infinity', undefined, 'asT<int> '],
    ['String', 12, '12', null],
    ['String', 12.5, '12.5', null],
    // An integral number is a JSON integer here: the 100.0 of the wire reads "100".
    ['String', 100.0, '100', null],
    ['String', true, 'true', null],
    ['String', 'as is', 'as is', null],
    ['String', ['S', 'M'], '["S","M"]', null],
    ['String', { a: 1 }, '{"a":1}', null],
    ['double', 5, 5, null],
    ['double', '5', 5, null],
    ['double', ' 2.5e1 ', 25, null],
    ['double', '.5', 0.5, null],
    ['double', '-0', 0, null],
    ['double', 'NaN', NaN, null],
    ['double', '-Infinity', -Infinity, null],
    ['double', 'abc', undefined, 'asT<double> '],
    ['double', '12abc', undefined, 'asT<double> '],
    ['double', '', undefined, 'asT<double> '],
    ['double', true, undefined, 'asT<double> '],
    ['bool', true, true, null],
    ['bool', 1, true, null],
    ['bool', '1', true, null],
    ['bool', 'true', true, null],
    // JavaScript cannot tell 1.0 from 1, so this reads true.
    ['bool', 1.0, true, null],
    ['bool', false, false, null],
    ['bool', 0, false, null],
    ['bool', '0', false, null],
    ['bool', 'false', false, null],
    ['bool', 'TRUE', false, null],
    ['bool', 'yes', false, null],
    ['bool', 2, false, null],
    ['bool', '', false, null],
    ['dynamic', 0, 0, null],
    ['Map', { a: 1 }, { a: 1 }, null],
    ['Map<String, dynamic>', [], undefined, 'asT<Map<String, dynamic>> '],
    ['UserResponseData', [], undefined, 'asT<UserResponseData> '],
    ['UserResponseData', 'token', undefined, 'asT<UserResponseData> '],
    ['NoSuchRecord', { a: 1 }, undefined, 'asT<NoSuchRecord> UnimplementedError: NoSuchRecord unimplemented'],
    ['DateTime', 'not a date', undefined, 'asT<DateTime> '],
  ])('%s from %p gives %p', (type, value, expected, debugStart) => {
    const result = convert(type, value);
    expect(result).toEqual(expected);
    // `Object.is` tells 0 from -0 and holds NaN equal to itself, which `===` does not. So '-0.4'
    // read as int has to give plain 0, and 'NaN' read as double has to give NaN.
    if (typeof expected === 'number') expect(Object.is(result, expected)).toBe(true);
    // The result alone cannot tell a quiet failure from a reported one. 'abc' gives `undefined`
    // both as int and as double, but the int row expects no line and the double row expects one
    // starting with 'asT<double> '.
    if (debugStart === null) {
      expect(debugLines()).toEqual([]);
    } else {
      expect(debugLines()).toHaveLength(1);
      expect(debugLines()[0].startsWith(debugStart)).toBe(true);
    }
  });

  it('keeps an untyped value as the same object', () => {
    const value = { nested: [1, { deep: true }] };
    // Identity is the point here: a deep copy would satisfy `toEqual` and still break the rule
    // that a dynamic value is handed on as it came.
    expect(convert('dynamic', value)).toBe(value);
  });

  it('builds a registered record from an object and ignores unknown keys', () => {
    const record = convert('UserResponseData', { id: '15', token: 99, unknown_key: 'x' });
    expect(record).toBeInstanceOf(UserResponseData);
    // The text '15' arrives as the number 15 and the number 99 as the text '99'. `toMatchObject`
    // looks only at the two fields named, since a record also holds the other fields of its table
    // as own properties.
    expect(record).toMatchObject({ id: 15, token: '99' });
    expect(record).not.toHaveProperty('unknown_key');
  });

  it('ends the unknown-type error with the name and " unimplemented" and appends a call trace', () => {
    convert('Widget', 1);
    // The final `\S` demands some text after "unimplemented ", which is where the call trace goes;
    // a line that ended at the message would not match.
    expect(debugLines()[0]).toMatch(/^asT<Widget> .*Widget unimplemented \S/);
  });

  it('reads ISO date-times, local without a zone', () => {
    // Months count from 0 in both `Date.UTC` and the `Date` constructor, so 2 is March. The next
    // check builds its expected value from local parts, so it holds in whatever time zone the
    // tests run; the seconds left out of the text read as 0.
    expect(convert('DateTime', '2024-03-05T10:20:30.250Z')).toEqual(new Date(Date.UTC(2024, 2, 5, 10, 20, 30, 250)));
    expect(convert('DateTime', '2024-03-05 10:20')).toEqual(new Date(2024, 2, 5, 10, 20));
  });
});

describe('jsonConvert.convertListNotNull', () => {
  it.each<[string, unknown, unknown, number]>([
    ['String', ['a', 2, true], ['a', '2', 'true'], 0],
    ['String', [], [], 0],
    ['String', null, undefined, 0],
    ['String', undefined, undefined, 0],
    ['String', { a: 'b' }, [], 1],
    ['String', ['a', null], [], 1],
    ['dynamic', [1, 'x', { k: [] }], [1, 'x', { k: [] }], 0],
    ['dynamic', [1, null], [], 1],
    ['int', ['1', 2.7], [1, 2], 0],
    // The element's own failure is reported, then the list's.
    ['UserResponseData', [{ id: 1 }, 'bare text'], [], 2],
  ])('%s list from %p gives %p', (type, value, expected, lines) => {
    // One bad element empties the whole list instead of being dropped from it: ['a', null] gives
    // [], not ['a']. An absent list stays `undefined`, so callers can tell it from one that failed
    // or was empty.
    expect(jsonConvert.convertListNotNull(type, value)).toEqual(expected);
    expect(debugLines()).toHaveLength(lines);
    // Lines about the list carry the element's type word, not a `List<...>` word, so one prefix
    // fits the element's failure and the list's alike.
    debugLines().forEach((line) => expect(line.startsWith(`asT<${type}> `)).toBe(true));
  });
});

// The registry's contract: these names, in this order.
const REGISTRY_NAMES = `BrandCategoryVariationEntity BrandCategoryVariationData BrandCategoryVariationDataBrand
BrandCategoryVariationDataCategory BrandCategoryVariationDataCategorySubsubcategories
BrandCategoryVariationDataCategorySubsubcategoriesChilds BrandCategoryVariationDataVariations BulkUploadListingEntity
BulkUploadListingData CategoryListingPharmacyEntity CategoryListingPharmacyData CategoryListingPharmacyDataCategory
ChangePasswordResponseEntity ChangePasswordResponseData CheckUsernameResponseEntity CommonResponseEntity
CommonResponseData DashboardResponseEntity DashboardResponseData DashboardResponseDataStats
DashboardResponseDataRecentOrders DashboardResponseDataRecentOrdersUser DashboardResponseDataProfile
DownloadSheetResponseEntity DownloadSheetResponseData EarningsResponseEntity EarningsResponseData
ForgetPasswordResponseEntity ForgetPasswordResponseData ForgetPasswordResponseDataOtpSession GetCategoriesEntity
GetCategoriesData GetCategoriesDataCategories MedicineDetailsResponseEntity MedicineDetailsResponseData
MedicineDetailsResponseDataGallery MedicineDetailsResponseDataVariants MedicineDetailsResponseDataCategory
ModuleSetupListEntity ModuleSetupListData ModuleSetupListDataVerificationData
ModuleSetupListDataVerificationDataAttachment NotificationListingEntity NotificationListingData
NotificationListingDataFromUser OrderDetailsPharmacyResponseEntity OrderDetailsPharmacyResponseData
OrderDetailsPharmacyResponseDataShippingAddress OrderDetailsPharmacyResponseDataUser
OrderDetailsPharmacyResponseDataDeliveryDetail OrderDetailsPharmacyResponseDataItems OrderDetailsResponseEntity
OrderDetailsResponseData OrderDetailsResponseDataShippingAddress OrderDetailsResponseDataUser
OrderDetailsResponseDataDeliveryDetail OrderDetailsResponseDataItems OrderDetailsResponseDataItemsVariation
OrderDetailsResponseDataItemsVariationOptions OrderDetailsResponseDataItemsVariationVariantOption OrdersResponseEntity
OrdersResponseData OrdersResponseDataResult OrdersResponseDataResultUser PaymentDetailsResponseEntity
PaymentDetailsResponseData PaymentHistoryResponseEntity PaymentHistoryResponseData PaymentHistoryResponseDataList
ProductDetailsResponseEntity ProductDetailsResponseData ProductDetailsResponseDataProduct
ProductDetailsResponseDataProductSkuCombination ProductDetailsResponseDataProductSkuCombinationSku
ProductDetailsResponseDataProductSubcategory ProductDetailsResponseDataProductSubsubcategory
ProductDetailsResponseDataProductSubofsubcategory ProductDetailsResponseDataProductGallery
ProductDetailsResponseDataProductVariants ProductDetailsResponseDataProductVariantsOptions
ProductDetailsResponseDataProductVariantsVariantOption ProductDetailsResponseDataProductVariations
ProductDetailsResponseDataProductVariationsOptions ProductDetailsResponseDataProductVariationsVariantOption
ProductDetailsResponseDataGetVariantCombination ProductDetailsResponseDataGetVariantCombinationVariations
ProductDetailsResponseDataGetVariantCombinationSkuData ProductsListingPharmacyResponseEntity
ProductsListingPharmacyResponseData ProductsListingPharmacyResponseDataList
ProductsListingPharmacyResponseDataListCategory ProductsListingResponseEntity ProductsListingResponseData
ProductsListingResponseDataData ProductsListingResponseDataDataSkuCombination
ProductsListingResponseDataDataSkuCombinationSku ProductsListingResponseDataDataSubcategory
ProductsListingResponseDataDataSubsubcategory ProductsListingResponseDataDataSubofsubcategory
SampleMedicineListingEntity SampleMedicineListingData SampleMedicineListingDataData
SampleMedicineListingDataDataCategory SampleProductsListingEntity SampleProductsListingData
SampleProductsListingDataData SampleProductsListingDataDataCategory SampleProductsListingDataDataSubcategory
SampleProductsListingDataDataBrand SendOTPResponseEntity SendOTPResponseData ShopSetupResponseEntity
ShopSetupResponseData SupportChatDetailsEntity SupportChatDetailsData SupportChatDetailsDataTicket
SupportChatDetailsDataChat SupportChatDetailsDataChatFiles SupportChatSendMessageEntity SupportListingResponseEntity
SupportListingResponseData SupportListingResponseDataListing UpdateStatusResponseEntity UpdateStatusResponseData
UserResponseEntity UserResponseData VendorSignupResponseEntity VendorSignupResponseData
VendorSignupResponseDataAttachment`.split(/\s+/);

type Module = Record<string, unknown>;

/** Every reader/writer file with its stem, loaded as the client would load it. */
function generatedModules(): [stem: string, module: Module][] {
  const dir = path.join(__dirname, '..');
  // The listing does not descend into subfolders, so the support modules in `base` stay out and
  // only the files directly in the parent folder are loaded.
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .map((file) => {
      const stem = file.slice(0, -3);
      // Loading is synchronous, which lets a `describe` body build its data from these modules
      // while the tests are still being collected.
      return [stem, jest.requireActual<Module>(path.join(dir, file))];
    });
}

describe('the registry', () => {
  it('holds the 129 class names in order, each with its class, reader and writer under the same stem', () => {
    const names = [...JsonConvert._convertFuncMap.keys()];
    // A `Map` iterates in insertion order, so comparing the key arrays checks the order of the
    // registry as well as its names.
    expect(names).toEqual(REGISTRY_NAMES);
    expect(names).toHaveLength(129);

    const stemOf = new Map<string, string>();
    for (const [stem, module] of generatedModules()) {
      const models = jest.requireActual<Module>(`../../../models/${stem}`);
      for (const key of Object.keys(module)) {
        // `$UserResponseDataFromJson` yields 'UserResponseData'. Other exports, the `ToJson`
        // writers among them, yield `undefined` and are skipped; a writer is looked up from the
        // name of its reader.
        const name = /^\$(\w+)FromJson$/.exec(key)?.[1];
        if (name === undefined) continue;
        stemOf.set(name, stem);
        expect(typeof module[`$${name}ToJson`]).toBe('function');
        expect(typeof models[name]).toBe('function');
      }
    }
    // `sort` works in place, so both sides are copied first. Sorting `REGISTRY_NAMES` itself would
    // destroy the registry order that the stems below are derived from.
    expect([...stemOf.keys()].sort()).toEqual([...REGISTRY_NAMES].sort());
    // The files are alphabetical and keep the order of the registry.
    const stems = REGISTRY_NAMES.map((name) => stemOf.get(name) as string);
    // A stem repeats once for each class of its file, so the classes of one file also have to
    // stand together: stems a, a, b pass, while a, b, a fail.
    expect(stems).toEqual([...stems].sort());
  });

  it('resolves every record word of every table and has no key twice in a table', () => {
    const known = new Set(['int', 'double', 'String', 'bool', 'dynamic', 'flag', 'local-flag', ...REGISTRY_NAMES]);
    for (const [name, table] of Object.entries(wireTables)) {
      const fields = parseTable(table);
      // A repeated key makes the set smaller than the field list. The table's name sits in both
      // objects so that a failure shows which table is at fault.
      expect({ name, keys: new Set(fields.map(([key]) => key)).size }).toEqual({ name, keys: fields.length });
      for (const [key, word] of fields) {
        // Only one list layer is taken off: 'List<int>' becomes 'int', but 'List<List<int>>'
        // becomes 'List<int>', which is not a known word and fails the test.
        const element = /^List<(.+)>$/.exec(word)?.[1] ?? word;
        expect({ name, key, known: known.has(element) }).toEqual({ name, key, known: true });
      }
    }
  });

  it('gives each name a reader that builds that class', () => {
    for (const [name, reader] of JsonConvert._convertFuncMap) {
      const record = reader({}) as { constructor: unknown };
      // The class is identified by its `wireName` text, as the registry does, and an empty object
      // is enough input for a reader to build its record.
      expect((record.constructor as { wireName: string }).wireName).toBe(name);
    }
  });

  it('works when a model file is the first module loaded', () => {
    // A fresh module registry makes the model file the true entry point of the import cycle
    // between models, readers and converter. It works because `wire` only creates the class at
    // load time and looks up the codec at first use, after the converter module has bound its
    // lookup.
    jest.isolateModules(() => {
      const { UserResponseEntity } = jest.requireActual('../../../models/user_response_entity');
      const record = UserResponseEntity.fromJson({ data: { token: 't' } });
      // Compared by name because the isolated load creates its own class objects; an `instanceof`
      // check against the `UserResponseData` imported above would fail.
      expect(record.data.constructor.name).toBe('UserResponseData');
      expect(record.data.token).toBe('t');
    });
  });
});

describe('readers on random JSON', () => {
  // The set removes keys shared by several tables, so each distinct key is listed once for the
  // random objects to draw from.
  const allKeys = [...new Set(Object.values(wireTables).flatMap((table) => parseTable(table).map(([key]) => key)))];
  // Objects built from the records' own keys, so that random values reach every converter path.
  const { json } = fc.letrec<{ json: unknown; object: Record<string, unknown> }>((tie) => ({
    json: fc.oneof({ depthSize: 'small' }, fc.jsonValue({ maxDepth: 1 }), fc.array(tie('json'), { maxLength: 3 }), tie('object')),
    object: fc.dictionary(fc.constantFrom(...allKeys), tie('json'), { maxKeys: 10 }),
  }));

  const codecs = generatedModules().flatMap(([, module]) =>
    Object.keys(module)
      .filter((key) => key.endsWith('FromJson'))
      .map((key) => ({
        read: module[key] as (json: unknown) => object,
        write: module[key.replace(/FromJson$/, 'ToJson')] as (record: object) => unknown,
      })),
  );

  it('never throw, and what they read can be written back as JSON', () => {
    // Random values make many conversions fail with a debug line. This sink replaces the
    // collecting one for this test, which does not look at the lines; the `beforeEach` hook sets a
    // new one for any test that follows.
    setJsonDebugSink(() => undefined);
    fc.assert(
      fc.property(fc.integer({ min: 0, max: codecs.length - 1 }), json, (index, value) => {
        // The codec is drawn as an index, so fast-check can shrink and report it along with the
        // value. That value may be null, a bare text or an array, so readers also meet input that
        // is no object at all.
        const { read, write } = codecs[index];
        const written = write(read(value));
        // `JSON.stringify` returns `undefined` for a value with no JSON form and throws on a
        // cycle, so a string result shows that the writer's output can be sent.
        expect(typeof JSON.stringify(written)).toBe('string');
      }),
      { numRuns: 3000 },
    );
  });
});
