/*
 * Checks the variant generator against a table of choices and expected results, then checks the
 * price rows built from them. Each table row writes its expected lists as one string joined by ";
 * ", which is split back into an array before comparing. Because whole arrays are compared, the
 * order of the combinations is tested as well as their content.
 */
import { generateVariants, variantRowsOf, type ChoiceValues } from './variant_generator';

/**
 * Two values per choice are enough to show which one changes slowest: Size with Colour gives
 * S-Red, S-Blue, M-Red, M-Blue, while adding Fabric puts all four Cotton names before the Silk
 * ones.
 */
const SIZE: ChoiceValues = { name: 'Size', values: ['S', 'M'] };
const COLOUR: ChoiceValues = { name: 'Colour', values: ['Red', 'Blue'] };
const FABRIC: ChoiceValues = { name: 'Fabric', values: ['Cotton', 'Silk'] };
/**
 * Having no values, this choice empties the whole product wherever it stands, yet the pairs of the
 * other choices remain.
 */
const NEW_ROW: ChoiceValues = { name: '', values: [] };

/**
 * The empty case is handled apart because ''.split('; ') gives [''], not an empty list. Only one
 * blank is consumed after each ";", so "Red-S;  Blue-S" keeps the leading blank of " Blue-S".
 */
const split = (text: string) => (text === '' ? [] : text.split('; '));

// [case, choices, names, details, variation list pairs ("Name value")]
const TABLE: [string, ChoiceValues[], string, string, string][] = [
  ['no choice', [], '', '', ''],
  ['Size', [SIZE], 'S; M', 'Size_S; Size_M', 'Size S; Size M'],
  [
    'Size, Colour',
    [SIZE, COLOUR],
    'S-Red; S-Blue; M-Red; M-Blue',
    'Size_S_Colour_Red; Size_S_Colour_Blue; Size_M_Colour_Red; Size_M_Colour_Blue',
    'Size S; Size M; Colour Red; Colour Blue',
  ],
  [
    'Size, Colour, Fabric',
    [SIZE, COLOUR, FABRIC],
    'S-Red-Cotton; S-Blue-Cotton; M-Red-Cotton; M-Blue-Cotton; S-Red-Silk; S-Blue-Silk; M-Red-Silk; M-Blue-Silk',
    'S-Red_Cotton; S-Blue_Cotton; M-Red_Cotton; M-Blue_Cotton; S-Red_Silk; S-Blue_Silk; M-Red_Silk; M-Blue_Silk',
    'Size S; Size M; Colour Red; Colour Blue; Fabric Cotton; Fabric Silk',
  ],
  [
    'a fourth choice joins only its own value with "_"',
    [{ name: 'A', values: ['a'] }, { name: 'B', values: ['b'] }, { name: 'C', values: ['c1', 'c2'] }, { name: 'D', values: ['d'] }],
    'a-b-c1-d; a-b-c2-d',
    'a-b-c1_d; a-b-c2_d',
    'A a; B b; C c1; C c2; D d',
  ],
  // The options text "Red, Blue" splits into "Red" and " Blue": the blank stays everywhere.
  [
    'a value with a leading blank',
    [{ name: 'Colour', values: ['Red', ' Blue'] }, { name: 'Size', values: ['S'] }],
    'Red-S;  Blue-S',
    'Colour_Red_Size_S; Colour_ Blue_Size_S',
    'Colour Red; Colour  Blue; Size S',
  ],
  [
    'two rows of one type combine like different types',
    [SIZE, { name: 'Size', values: ['L'] }],
    'S-L; M-L',
    'Size_S_Size_L; Size_M_Size_L',
    'Size S; Size M; Size L',
  ],
  ['a single new row', [NEW_ROW], '', '', ''],
  ['a new row after a saved one', [SIZE, NEW_ROW], '', '', 'Size S; Size M'],
  ['a new row between saved ones', [SIZE, NEW_ROW, COLOUR], '', '', 'Size S; Size M; Colour Red; Colour Blue'],
];

describe('generateVariants', () => {
  it.each(TABLE)('%s', (_, choices, names, details, pairs) => {
    const generated = generateVariants(choices);
    expect(generated.combinationNames).toEqual(split(names));
    expect(generated.combinationDetails).toEqual(split(details));
    // Joins the two parallel lists by index, so a value out of step with its name fails here.
    expect(generated.variationListNames.map((name, i) => `${name} ${generated.variationListValues[i]}`)).toEqual(split(pairs));
  });

  it('makes one empty price row per combination, its SKU "-" and the name', () => {
    const rows = variantRowsOf(generateVariants([SIZE, COLOUR, FABRIC]));
    expect(rows.map((row) => row.sku?.text).slice(0, 2)).toEqual(['-S-Red-Cotton', '-S-Blue-Cotton']);
    expect(rows[0]).toMatchObject({ name: 'S-Red-Cotton', variantDetails: 'S-Red_Cotton' });
    // A missing field yields undefined rather than '', so it fails too.
    expect(rows.every((row) => [row.qty, row.unitPrice, row.purchasePrice].every((field) => field?.text === ''))).toBe(true);
    // Each row has its own texts: typing into one card changes no other.
    expect(new Set(rows.map((row) => row.qty)).size).toBe(rows.length);
  });

  it('has no cap: ten values of three choices make a thousand rows', () => {
    const ten = (name: string) => ({ name, values: Array.from({ length: 10 }, (_, i) => `${name}${i}`) });
    const rows = variantRowsOf(generateVariants([ten('a'), ten('b'), ten('c')]));
    expect(rows).toHaveLength(1000);
    // The last row takes the last value of all three choices, at index 10 × 10 × 10 − 1 = 999.
    expect(rows[999].name).toBe('a9-b9-c9');
  });
});
