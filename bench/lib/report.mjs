// One line per figure: what, the value, its budget, the baseline it is compared with, and the
// verdict. With BENCH_SUMMARY set (npm run bench sets it) the lines are also collected there, so
// the runner can print them together at the end.
import { appendFileSync } from 'node:fs';

const pad = (s, n) => String(s).padEnd(n);

/**
 * @param {object} f
 * @param {string} f.name       what is measured
 * @param {number} f.value
 * @param {string} f.unit       'ms', 'KB', 'x', '' ...
 * @param {number} [f.budget]   the limit, in the same unit
 * @param {'max'|'min'} [f.kind] whether the value must stay at or below (max) or at or above (min) the budget
 * @param {string} [f.budgetText] how the budget reads when it is not a plain number
 * @param {string} [f.baseline] the reference the figure is compared with
 * @param {number} [f.digits]
 */
export function figure({ name, value, unit = '', budget, kind = 'max', budgetText, baseline = '', digits = 0 }) {
  const shown = Number.isFinite(value) ? `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}` : 'n/a';
  let verdict = '';
  if (budget !== undefined && Number.isFinite(value)) {
    const ok = kind === 'max' ? value <= budget : value >= budget;
    const by = Math.abs(value - budget);
    verdict = ok ? 'met' : `MISSED by ${by.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
  } else if (budget !== undefined) verdict = 'not measured';
  const budgetShown = budgetText ?? (budget === undefined ? '' : `${kind === 'max' ? '<=' : '>='} ${budget.toFixed(digits)}${unit ? ` ${unit}` : ''}`);
  const line = `  ${pad(name, 46)} ${pad(shown, 11)} ${pad(budgetShown ? `budget ${budgetShown}` : '', 30)} ${pad(baseline ? `baseline ${baseline}` : '', 34)} ${verdict}`.trimEnd();
  console.log(line);
  if (process.env.BENCH_SUMMARY) appendFileSync(process.env.BENCH_SUMMARY, `${line}\n`);
}

/** A line of context (not a figure). */
export const note = (text) => console.log(`    ${text}`);
export const heading = (text) => console.log(`\n${text}`);
