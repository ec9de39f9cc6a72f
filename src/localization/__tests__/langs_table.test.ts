/*
 * Checks the bundled table against the generated key list and the asset registry. The CSV is read
 * and parsed once when the module loads, so the tests share one parsed table beside the raw text.
 */
import fs from 'node:fs';
import path from 'node:path';

import Papa from 'papaparse';

import { svgAssets } from '../../generated/asset_registry';
import { parseTranslationTable } from '../csv_table';
import { TRANSLATION_KEYS } from '../translation_keys';

const TABLE = path.join(__dirname, '../../../assets/langs/langs.csv');
const text = fs.readFileSync(TABLE, 'utf8');
const table = parseTranslationTable(text);
const COLUMNS = ['zh_Hant', 'zh_Hans'] as const;
const PICTURE_KEYS = [
  'readingTicketsImg',
  'endingMark',
  'authorPath',
  'verifiedAuthorPath',
  'contractAuthorPath',
] as const;

describe('the shipped translation table', () => {
  it('reads without problems', () => {
    expect(table.problems).toEqual([]);
  });

  it('holds every key exactly once and no other key', () => {
    // The parser keeps the first of two rows, so count the raw key column as well.
    const rows = Papa.parse<string[]>(text, { skipEmptyLines: true }).data.slice(1);
    const counts = new Map<string, number>();
    for (const [key] of rows) counts.set(key, (counts.get(key) ?? 0) + 1);
    // Filtering down to the offending pairs makes a failure name the keys and their counts. Keys
    // are counted untrimmed although the parser trims them, so a key with stray blanks fails the
    // comparison below.
    expect([...counts].filter(([, n]) => n !== 1)).toEqual([]);
    expect([...counts.keys()].sort()).toEqual([...TRANSLATION_KEYS].sort());
    for (const c of COLUMNS) expect([...table[c].keys()].sort()).toEqual([...TRANSLATION_KEYS].sort());
  });

  it.each(COLUMNS)('has a real %s text for every key', (column) => {
    const bad = TRANSLATION_KEYS.filter((key) => {
      const value = table[column].get(key) ?? '';
      return value.trim() === '' || value === key;
    });
    expect(bad).toEqual([]);
  });

  it.each(PICTURE_KEYS)('names a bundled picture of its own per locale for %s', (key) => {
    const names = COLUMNS.map((c) => table[c].get(key) ?? '');
    for (const name of names) {
      expect(name).not.toMatch(/^assets\/|\.svg$/);
      // The path is given as an array because a plain string would be split at the dot before
      // "svg" and looked up as nested properties.
      expect(svgAssets).toHaveProperty([`assets/images/${name}.svg`]);
    }
    expect(names[0]).not.toBe(names[1]);
  });
});
