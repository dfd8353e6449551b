import type { StandInState } from './state';

/**
 * Scenarios of the sample data: each name has a default value (the first) and a few others that bend one
 * answer, set with POST /__dev/scenario {name: value} and cleared by POST /__dev/reset.
 */
export const SCENARIOS = {
  /** GET /top/recommended "spots": the seven spots, [] or no key. */
  topSpots: ['default', 'empty', 'absent'],
  /** GET /top/recommended "articles". */
  topArticles: ['default', 'empty', 'absent'],
  /** GET /top/recommended "usefulInfos". */
  topUsefulInfos: ['default', 'empty', 'absent'],
  /** GET /spot?code=: "one" spot's answer carries "orvo_spot_code" (S002), "all" or "none" do. */
  spotOrvoCode: ['one', 'all', 'none'],
  /** GET /spot/list: every keyword finds nothing ({"items": []}), or the answer has no "items" ({}). */
  spotList: ['default', 'empty', 'absentItems'],
  /** GET /spot and /pickup/spot: {"items": []} for every code. */
  spotDetail: ['default', 'empty'],
  /** GET /route: {"items": []} (nothing found) or {} (no list at all). */
  route: ['default', 'empty', 'absentItems'],
  /** POST /__dev/shuttle/book: forces the outcome whatever the request asks. */
  shuttleBooking: ['asRequested', 'book', 'notBooked', 'fail'],
  /** "operation_status" of the booking details and the live position: by the ride's progress, or fixed. */
  shuttleStatus: ['auto', 'normal', 'delay'],
  /** The live position: the moving vehicle, or an answer without "location". */
  shuttleLocation: ['moving', 'absent'],
} as const satisfies Record<string, readonly string[]>;

export type ScenarioName = keyof typeof SCENARIOS;
export type ScenarioValue<N extends ScenarioName> = (typeof SCENARIOS)[N][number];

export function scenario<N extends ScenarioName>(state: StandInState, name: N): ScenarioValue<N> {
  return (state.scenario.get(name) ?? SCENARIOS[name][0]) as ScenarioValue<N>;
}

/** Sets scenarios from a request body; answers the problems, nothing is set when there is one. */
export function applyScenarios(state: StandInState, body: unknown): string[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return ['the body must be a JSON object'];
  const problems: string[] = [];
  const entries = Object.entries(body as Record<string, unknown>);
  for (const [name, value] of entries) {
    const allowed = (SCENARIOS as Record<string, readonly string[]>)[name];
    if (!allowed) problems.push(`unknown scenario "${name}" (known: ${Object.keys(SCENARIOS).join(', ')})`);
    else if (typeof value !== 'string' || !allowed.includes(value))
      problems.push(`scenario "${name}" takes one of ${allowed.join(', ')}`);
  }
  if (problems.length === 0) for (const [name, value] of entries) state.scenario.set(name, value as string);
  return problems;
}

export function currentScenarios(state: StandInState): Record<string, string> {
  return Object.fromEntries(Object.keys(SCENARIOS).map((n) => [n, scenario(state, n as ScenarioName)]));
}
