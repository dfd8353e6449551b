/*
 * Lets a client read, set and clear the scenarios kept in the shared state. A body that is not
 * JSON becomes undefined, which applyScenarios reports as a problem, so it ends in status 400.
 */
import { registerRoutes } from '../app';
import { applyScenarios, currentScenarios, SCENARIOS } from '../scenario';

registerRoutes((app, { state }) => {
  app.get('/__dev/scenario', (c) => c.json({ current: currentScenarios(state), available: SCENARIOS }));
  app.post('/__dev/scenario', async (c) => {
    const body = await c.req.json().catch(() => undefined);
    const problems = applyScenarios(state, body);
    if (problems.length) return c.json({ error: { message: problems.join('; ') } }, 400);
    return c.json({ current: currentScenarios(state) });
  });
  app.delete('/__dev/scenario', (c) => {
    state.scenario.clear();
    return c.json({ current: currentScenarios(state) });
  });
});
