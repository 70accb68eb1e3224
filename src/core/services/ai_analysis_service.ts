import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { AppLogger } from '@/core/globals/app_logger';
import { timedAdapter } from '@/core/network/timed_adapter';
import { AiAnalysisResponseEntity } from '@/features/home/domain/entities/messages/media/ai_analysis_response_entity';
import type { ImageFileStore } from './image_file_store';

const log = AppLogger.tag('[AI]');

export const AI_ANALYSIS_PATH = '/api/aI/openAI/analyseImagePassFail';
const TIMEOUT_MS = 60_000;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The file part's name and type: the last path segment, typed by its extension. */
export function filePartOf(path: string): { name: string; type: string } {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return { name, type: CONTENT_TYPES[ext] ?? 'application/octet-stream' };
}

/** Only https, except the local stand-in on a loopback address. */
export function isAllowedAiBase(base: string): boolean {
  try {
    const url = new URL(base);
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost');
  } catch {
    return false;
  }
}

/** The pass/fail check of a photo against a prompt. */
export abstract class AiAnalysisService {
  /** The answer, or null when the check fails in any way. */
  abstract analyzeImage(prompt: string, file: string): Promise<AiAnalysisResponseEntity | null>;
}

export interface AiAnalysisServiceOptions {
  baseUrl: string;
  /** Connect, send and receive limit; 60 s unless a test shortens it. */
  timeoutMs?: number;
  transport?: AxiosAdapter;
}

/** Has its own client: another service than the web service, and no sign-in token. */
export class AiAnalysisServiceImpl extends AiAnalysisService {
  private readonly client: AxiosInstance;
  private readonly allowed: boolean;

  constructor(
    private readonly files: ImageFileStore,
    options: AiAnalysisServiceOptions,
  ) {
    super();
    const timeout = options.timeoutMs ?? TIMEOUT_MS;
    this.allowed = isAllowedAiBase(options.baseUrl);
    this.client = axios.create({
      baseURL: options.baseUrl.replace(/\/+$/, ''),
      allowAbsoluteUrls: false,
      responseType: 'json',
      adapter: timedAdapter({ connectTimeoutMs: timeout, receiveTimeoutMs: timeout }, options.transport),
    });
  }

  async analyzeImage(prompt: string, file: string): Promise<AiAnalysisResponseEntity | null> {
    if (!this.allowed) {
      log.error('The AI service address is not https; no check sent');
      return null;
    }
    try {
      const bytes = await this.files.read(file);
      const part = filePartOf(file);
      const body = new FormData();
      body.append('image', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: part.type }), part.name);
      body.append('query', prompt);
      const response = await this.client.post<unknown>(AI_ANALYSIS_PATH, body, {
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      const data: unknown = response.data;
      if (response.status !== 200 || data === null || data === undefined || data === '') return null;
      log.debug(JSON.stringify(data, null, 2));
      const result = AiAnalysisResponseEntity.fromJson(data);
      log.debug(
        'Results:',
        result.image.map((r) => `${r.object}: ${r.objectDetected} (${r.confidenceValue})`),
      );
      return result;
    } catch (e) {
      log.error('AI photo check failed', e instanceof Error ? e.message : e);
      return null;
    }
  }
}
