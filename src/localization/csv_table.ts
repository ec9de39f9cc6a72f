/*
 * Turns the translation CSV into one key-to-text map per locale column. The separator and line end
 * are detected first and handed to Papa Parse, then each row is stored by header position. Faults
 * are collected in `problems` instead of thrown, so the usable texts survive a damaged row.
 */
import Papa from 'papaparse';

import type { LocaleColumn } from './app_locale';

export interface TranslationTable {
  zh_Hant: Map<string, string>;
  zh_Hans: Map<string, string>;
  problems: string[];
}

/** The separator is "," or a tab, whichever occurs first; the line end "\r\n" or "\n", likewise. */
export function detectFormat(text: string): { delimiter: ',' | '\t'; newline: '\r\n' | '\n' } {
  const comma = text.indexOf(',');
  const tab = text.indexOf('\t');
  const delimiter = tab !== -1 && (comma === -1 || tab < comma) ? '\t' : ',';
  const lf = text.indexOf('\n');
  const newline = lf > 0 && text[lf - 1] === '\r' ? '\r\n' : '\n';
  return { delimiter, newline };
}

export function parseTranslationTable(text: string): TranslationTable {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const { delimiter, newline } = detectFormat(body);
  const parsed = Papa.parse<string[]>(body, { delimiter, newline, skipEmptyLines: true });
  const problems: string[] = parsed.errors.map((e) => `row ${e.row}: ${e.message}`);
  const out: TranslationTable = { zh_Hant: new Map(), zh_Hans: new Map(), problems };
  const [header, ...rows] = parsed.data;
  if (!header) {
    problems.push('empty table');
    return out;
  }
  const col: Record<LocaleColumn, number> = {
    zh_Hant: header.indexOf('zh_Hant'),
    zh_Hans: header.indexOf('zh_Hans'),
  };
  // Index 0 is the key column, so it is as unusable for texts as -1.
  for (const c of ['zh_Hant', 'zh_Hans'] as const) if (col[c] < 1) problems.push(`header lacks ${c}`);
  rows.forEach((row, i) => {
    const key = row[0]?.trim();
    if (!key) return;
    if (out.zh_Hant.has(key) || out.zh_Hans.has(key)) {
      // `i` starts at 0 after the header, so the first data row is reported as row 2; skipped
      // empty lines are not counted.
      problems.push(`row ${i + 2}: duplicate key ${key}`);
      return;
    }
    for (const c of ['zh_Hant', 'zh_Hans'] as const) {
      // A short row gives undefined and a problem, while an empty cell is stored as ''.
      const v = col[c] >= 1 ? row[col[c]] : undefined;
      if (v === undefined) problems.push(`row ${i + 2}: ${key} has no ${c} text`);
      else out[c].set(key, v);
    }
  });
  return out;
}
