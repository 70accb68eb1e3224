// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Measurement } from '@/features/home/domain/entities/task_tree/measurement';
import type { MeasurementControlProps } from './measurement_card';
import { TextFieldWidget } from './text_field_widget';

// React reads this flag to know that act is in use here; without it, updates inside act log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Calls to vi.mock are moved above the imports, so the object their factories use has to be
 * hoisted with them. A null code plays a scanner closed without a result.
 */
const scanned = vi.hoisted(() => ({ code: null as string | null }));
vi.mock('@/config/routes/router_view', () => ({
  // The code is read at the moment of the push, so a test can change it between two clicks.
  useRouter: () => ({ push: () => Promise.resolve(scanned.code) }),
}));
vi.mock('@/core/utils/snackbar_service', () => ({
  SnackBarService: { success: () => Promise.resolve(), error: () => Promise.resolve() },
}));

let host: HTMLDivElement;
let root: Root;
/**
 * Each value the widget hands to onChanged, in order.
 */
let reported: string[];

const props = (value: string): MeasurementControlProps<string> => ({
  measurement: new Measurement({ measurementId: 5, measurementTypeId: 2, measurementDescription: 'Note' }),
  value,
  // Only records the edit and draws nothing, so a test must render again itself to play the answer
  // coming back from the page.
  onChanged: (v) => reported.push(v),
  showCamera: false,
  onAddPhotos: () => {},
  isRequired: false,
  photoTags: [],
  photosByTag: new Map(),
  taskId: '1',
  formId: '2',
  questionId: '3',
  questionpartId: '4',
  questionpartMultiId: null,
  onPhotoAdded: () => {},
  isValid: true,
});

const field = () => host.querySelector<HTMLInputElement>('[data-testid="measurement-text"]')!;

/** What the browser does for a key: the field's text changes, then its input event. */
const type = (text: string) =>
  act(() => {
    // The widget listens for the native input event and reads the field when it arrives, so the
    // text has to be set before the event is sent.
    field().value = text;
    field().dispatchEvent(new Event('input', { bubbles: true }));
  });

beforeEach(() => {
  reported = [];
  scanned.code = null;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting inside act lets the effect cleanups finish before the host element goes.
  act(() => root.unmount());
  host.remove();
});

describe('TextFieldWidget', () => {
  it('shows the stored answer, reports every edit untrimmed and keeps the text as its own answer comes back', () => {
    act(() => root.render(<TextFieldWidget {...props('stored')} />));
    expect(field().value).toBe('stored');
    // The space at the end shows that edits are reported untrimmed.
    type('stored ');
    type('stored x ');
    expect(reported).toEqual(['stored ', 'stored x ']);
    // The answer as the page holds it again, and one from outside (read again) that replaces it.
    act(() => root.render(<TextFieldWidget {...props('stored x ')} />));
    expect(field().value).toBe('stored x ');
    // This value differs from the last one reported, so the widget writes it into the field.
    act(() => root.render(<TextFieldWidget {...props('from elsewhere')} />));
    expect(field().value).toBe('from elsewhere');
    // Still the two typed edits: a value that came from outside is not reported back as an edit.
    expect(reported).toEqual(['stored ', 'stored x ']);
  });

  it('puts a scanned code in place of the text and reports it; a closed scanner changes nothing', async () => {
    act(() => root.render(<TextFieldWidget {...props('typed')} />));
    const scan = host.querySelector<HTMLButtonElement>('button[aria-label="Scan barcode"]')!;
    // The async act waits for the resolved push and the code after it; a plain act could return
    // before the report.
    await act(async () => scan.click());
    expect(field().value).toBe('typed');
    expect(reported).toEqual([]);
    scanned.code = '9300601';
    await act(async () => scan.click());
    expect(field().value).toBe('9300601');
    expect(reported).toEqual(['9300601']);
  });
});
