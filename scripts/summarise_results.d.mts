/**
 * Types for turning a stage table and test reports into totals: `parseStages` output feeds
 * `summarise`, which returns summed `Counts`.
 */
export interface Counts {
  passed: number;
  failed: number;
}
export interface Stage {
  name: string;
  ok: boolean;
  seconds: number;
}
export const reportOf: Record<string, { file: string; count: (report: unknown) => Counts }>;
export function parseStages(text: string): Stage[];
export function summarise(stages: Stage[] | undefined, report: (name: string) => Counts | undefined): Counts;
