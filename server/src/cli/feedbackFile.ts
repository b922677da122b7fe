// The feedback received, written out for the people who read it: JSON lines or CSV.
import type { FeedbackRow } from '../store/store';

export type FeedbackFormat = 'jsonl' | 'csv';

const COLUMNS = ['id', 'receivedAt', 'locale', 'session', 'text'] as const;

/**
 * A CSV field (RFC 4180): quoted when it holds a quote, a comma or a line break. One that starts
 * like a formula is prefixed with "'" so that a spreadsheet shows it rather than runs it.
 */
function csvField(value: string | number | null): string {
  let text = value === null ? '' : String(value);
  if (/^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function formatFeedback(rows: FeedbackRow[], format: FeedbackFormat): string {
  if (format === 'jsonl') return rows.map((row) => `${JSON.stringify(row)}\n`).join('');
  const lines = [COLUMNS.join(','), ...rows.map((row) => COLUMNS.map((column) => csvField(row[column])).join(','))];
  return `${lines.map((line) => `${line}\r\n`).join('')}`;
}

/** The format a file's name asks for: CSV for ".csv", JSON lines otherwise. */
export const formatOf = (path: string): FeedbackFormat => (/\.csv$/i.test(path) ? 'csv' : 'jsonl');

/** DATE as the operator gave it (2026-12-01, or a full ISO 8601 time), as a stored time; undefined when it is none. */
export function sinceOf(date: string): string | undefined {
  const time = /^\d{4}-\d{2}-\d{2}$/.test(date) ? `${date}T00:00:00.000Z` : date;
  const parsed = new Date(time);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed.toISOString();
}
