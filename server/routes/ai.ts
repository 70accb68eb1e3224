import type { Hono } from 'hono';
import { API_PREFIX, readFormFields, type StandInState } from '../app';

/** The AI photo check's path under its own base address (the stand-in serves both). */
export const AI_PATH = '/aI/openAI/analyseImagePassFail';

/** The default verdict: the object is in the photo. Tests script others through the test control. */
export const DEMO_AI_ANSWER = {
  openAI: true,
  model: 'stand-in-vision',
  image: [{ object: 'product display', objectDetected: true, confidenceValue: 0.93 }],
};

export function registerAiRoutes(app: Hono, _state: StandInState): void {
  app.post(`${API_PREFIX}${AI_PATH}`, async (c) => {
    const fields = await readFormFields(c).catch(() => []);
    const image = fields.find((f) => f.name === 'image');
    const query = fields.find((f) => f.name === 'query');
    if (!image || !('size' in image) || image.size === 0 || !query) {
      return c.json({ message: 'image and query are required' }, 400);
    }
    return c.json(DEMO_AI_ANSWER);
  });
}
