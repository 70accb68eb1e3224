import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serveStandIn, type ServedStandIn } from '../../../server/serve_stand_in';
import { AI_PATH, DEMO_AI_ANSWER } from '../../../server/routes/ai';
import { AiAnalysisServiceImpl, filePartOf, isAllowedAiBase } from './ai_analysis_service';
import { MemoryImageFileStore } from './image_file_store';

let server: ServedStandIn;
const files = new MemoryImageFileStore();
const PHOTO = '/data/images/photos/img_17.jpg';

beforeAll(async () => {
  server = await serveStandIn();
  await files.write(PHOTO, new Uint8Array(1234).fill(7));
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/**
 * Without an argument timeoutMs is undefined and the service falls back to its 60 s limit.
 */
const service = (timeoutMs?: number) =>
  new AiAnalysisServiceImpl(files, { baseUrl: server.origin, timeoutMs });

describe('AiAnalysisService', () => {
  it('sends the photo and the prompt as multipart fields, without authentication', async () => {
    const result = await service().analyzeImage('Is the display "fully"  stocked?', PHOTO);
    expect(result?.toJson()).toEqual(DEMO_AI_ANSWER);
    const [request] = server.state.requests;
    expect(request.path).toBe(AI_PATH);
    expect(request.method).toBe('POST');
    // The service sets the type without a boundary; the one seen here is added on the way out, and
    // the server needs it to split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBeUndefined();
    // The size shows that the photo's bytes arrived complete, and the doubled blank and the quotes
    // that the prompt was not altered.
    expect(request.body).toEqual([
      { name: 'image', fileName: 'img_17.jpg', type: 'image/jpeg', size: 1234 },
      { name: 'query', value: 'Is the display "fully"  stocked?' },
    ]);
  });

  it('reads an integer confidence as a number and an answer without "image" as an empty list', async () => {
    server.state.script(AI_PATH, {
      status: 200,
      body: { openAI: true, model: 'm', image: [{ object: 'x', objectDetected: true, confidenceValue: 1 }] },
    });
    const first = await service().analyzeImage('p', PHOTO);
    expect(first?.image[0]).toMatchObject({ object: 'x', objectDetected: true, confidenceValue: 1.0 });
    // With "image" and "model" both left out, the entity must fill in an empty list and an empty
    // text instead of failing.
    server.state.script(AI_PATH, { status: 200, body: { openAI: false } });
    const second = await service().analyzeImage('p', PHOTO);
    expect(second?.image).toEqual([]);
    expect(second?.model).toBe('');
  });

  // The 201 is turned down by the service's own check for status 200, while axios rejects the 500
  // and the catch turns that into null. The late answer needs its 400 ms: with a limit of 150 ms
  // the adapter allows 300 ms in all, as form data adds nothing to the deadline.
  it.each([
    ['a 201', { status: 201, body: DEMO_AI_ANSWER }],
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a value of the wrong type', { status: 200, body: { openAI: 'yes' } }],
    ['a list body', { status: 200, body: [] }],
    ['a late answer', { status: 200, body: DEMO_AI_ANSWER, delayMs: 400 }],
  ])('yields nothing for %s', async (_label, answer) => {
    server.state.script(AI_PATH, answer);
    expect(await service(150).analyzeImage('p', PHOTO)).toBeNull();
  });

  it('yields nothing for an unreadable file or a plain-http remote address', async () => {
    // The file is read before anything is posted, so a failed read ends the check without a
    // request.
    expect(await service().analyzeImage('p', '/data/none.jpg')).toBeNull();
    // The address is judged once, in the constructor, and analyzeImage returns before it reads the
    // file.
    const remote = new AiAnalysisServiceImpl(files, { baseUrl: 'http://ai.example.com' });
    expect(await remote.analyzeImage('p', PHOTO)).toBeNull();
    expect(server.state.requests).toEqual([]);
  });

  // The extension is lowercased for the lookup only, so "shot.PNG" keeps its name and is still
  // typed as PNG. A missing or unknown extension falls back to the general binary type.
  it.each([
    ['/photos/img_17.jpg', 'img_17.jpg', 'image/jpeg'],
    ['/p/shot.PNG', 'shot.PNG', 'image/png'],
    ['/p/blob', 'blob', 'application/octet-stream'],
    ['/p/a.xyz', 'a.xyz', 'application/octet-stream'],
  ])('names the file part of %s', (path, name, type) => {
    expect(filePartOf(path)).toEqual({ name, type });
  });

  // Plain http passes for a loopback host only, and a loopback host does not excuse another scheme
  // such as ftp. Text that is no address makes the URL constructor throw, which counts as not
  // allowed.
  it.each([
    ['https://ai.example.com', true],
    ['http://127.0.0.1:8787', true],
    ['http://ai.example.com', false],
    ['ftp://127.0.0.1', false],
    ['not a url', false],
  ])('allows the base address %s: %s', (base, allowed) => {
    expect(isAllowedAiBase(base)).toBe(allowed);
  });
});
