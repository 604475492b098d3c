/** The texts the daily report shows for its items, one function per kind of item. */
import type { ConservationInputModel } from './models/ReportModel';

/**
 * A measured quantity as the shortest decimal that reads back as the same number, always with a
 * decimal point: 200 gives "200.0", 12.5 "12.5"; from 1e21 up and below 1e-6 in exponent form.
 */
export function numberText(value: number): string {
  const text = String(value);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/** The chosen option's text for parents, or the free text typed for it. */
export function radioText(item: ConservationInputModel): string {
  const result = item.radioResult;
  if (!result) return '';
  const option = item.choice.find((c) => c.content === result.content);
  if (!option || option.showBlank) return result.inputValue !== '' ? result.inputValue : result.content;
  return option.parentShow !== '' ? option.parentShow : option.content;
}

/** The chosen options, one a line; a choice that matches no option is left out. */
export function selectText(item: ConservationInputModel): string {
  const options = new Map(item.choice.map((c) => [c.content, c]));
  let out = '';
  for (const entry of item.selectResults) {
    if (entry.content === '') continue;
    const option = options.get(entry.content);
    if (!option) continue;
    if (out !== '') out += '\n';
    const shown = option.showBlank
      ? entry.inputValue !== ''
        ? entry.inputValue
        : entry.content
      : option.parentShow !== ''
        ? option.parentShow
        : option.content;
    out += shown;
  }
  return out;
}

/** "共n次", the name with the total and unit, then each measurement. */
export function meteringText(item: ConservationInputModel): string {
  const unit = item.metering?.unit ?? '';
  const name = item.metering?.name ?? '';
  const results = item.meteringResults;
  const total = results.reduce((sum, r) => sum + (r.value ?? 0), 0.0);
  const lines = results.map((r, i) => `第${i + 1}次  ${numberText(r.value ?? 0)}${unit}  `);
  return `共${results.length}次\n${name}${numberText(total)}${unit}\n${lines.join('\n')}`;
}

/** "共n次", then each log entry. */
export function recordText(item: ConservationInputModel): string {
  const results = item.recordResults;
  const lines = results.map((r, i) => `第${i + 1}次  ${r.content ?? ''}  `);
  return `共${results.length}次\n${lines.join('\n')}`;
}

export function calculateText(item: ConservationInputModel): string {
  return `共${item.calculateResults.length}次`;
}

export function fillInText(item: ConservationInputModel): string {
  return item.fillinResult?.content ?? '';
}

export function evaluateScore(item: ConservationInputModel): number {
  return item.evaluateResult?.score ?? 0;
}

/** How much of each of five stars is coloured (0 to 1), for a score. */
export function starFills(score: number): number[] {
  return Array.from({ length: 5 }, (_, i) => Math.min(1, Math.max(0, score - i)));
}
