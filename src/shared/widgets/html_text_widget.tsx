import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { WebBrowserRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { HtmlTextPreparation } from '@/core/utils/html_text_preparation';
import { buildFrameDocument, INITIAL_FRAME_HEIGHT, nextFrameHeight } from './html_frame_document';

/** The screen a link tap came from: further work only while it is still shown. */
export interface HtmlLinkContext {
  readonly mounted: boolean;
}

export interface HtmlTextWidgetProps {
  text?: string | null;
  /** For plain text only. */
  style?: CSSProperties;
  onLinkTap?: (address: string, context: HtmlLinkContext) => void;
  /** Always through the frame, even without tags. */
  forceHtml?: boolean;
  /** Plain text can be selected and copied. */
  selectable?: boolean;
  /** The frame takes its content's height; otherwise it fills its parent and scrolls inside. */
  autoHeight?: boolean;
  /** A tapped link that is no web link (refused, never opened). */
  onRefusedLinkTap?: () => void;
}

/**
 * The content's own height. The root's scroll and client heights are never below the frame's
 * (320 before the first measurement), so they are left out or a frame could never shrink; the
 * root's offset height is its own, not stretched to the frame, and keeps the margins that
 * collapse through the body.
 */
function measure(doc: Document): number {
  const body = doc.body;
  return Math.max(body?.scrollHeight ?? 0, body?.offsetHeight ?? 0, doc.documentElement?.offsetHeight ?? 0);
}

/**
 * Server HTML in a sandboxed frame: no scripts run (the sandbox has no allow-scripts), the page
 * measures its height and catches its link taps from outside (allow-same-origin lets it reach in).
 */
function InlineHtmlWebView({
  html,
  onLinkTap,
  onRefusedLinkTap,
  autoHeight,
}: {
  html: string;
  onLinkTap: (address: string) => void;
  onRefusedLinkTap?: () => void;
  autoHeight: boolean;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [contentHeight, setContentHeight] = useState(INITIAL_FRAME_HEIGHT);
  const heightRef = useRef(INITIAL_FRAME_HEIGHT);
  const tap = useRef(onLinkTap);
  tap.current = onLinkTap;
  const refused = useRef(onRefusedLinkTap);
  refused.current = onRefusedLinkTap;

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    let live = true;
    let observer: ResizeObserver | null = null;
    const update = () => {
      try {
        const doc = el.contentDocument;
        if (!live || !doc) return;
        const next = nextFrameHeight(heightRef.current, measure(doc));
        if (next === null) return;
        heightRef.current = next;
        setContentHeight(next);
      } catch {
        // a measurement that fails keeps the current height
      }
    };
    const onLoad = () => {
      const doc = el.contentDocument;
      if (!doc) return;
      doc.addEventListener('click', (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a');
        const href = anchor?.getAttribute('href')?.trim() ?? '';
        if (/^https?:\/\//i.test(href) && HtmlTextPreparation.isValidWebUrl(href)) {
          event.preventDefault();
          tap.current(href);
        } else if (anchor) {
          // Nothing but web links leaves the frame; the frame itself never navigates.
          event.preventDefault();
          refused.current?.();
        }
      });
      if (!autoHeight) return;
      update();
      observer?.disconnect();
      if (typeof ResizeObserver !== 'undefined' && doc.body) {
        observer = new ResizeObserver(update);
        observer.observe(doc.body);
      }
      // Images settle the height late.
      doc.querySelectorAll('img').forEach((img) => img.addEventListener('load', update));
    };
    el.addEventListener('load', onLoad);
    return () => {
      live = false;
      observer?.disconnect();
      el.removeEventListener('load', onLoad);
    };
  }, [html, autoHeight]);

  const style: CSSProperties = autoHeight
    ? { height: contentHeight, width: '100%', border: 0, borderRadius: 8, display: 'block' }
    : { height: '100%', width: '100%', border: 0, borderRadius: 8, display: 'block' };
  return (
    <iframe
      ref={frame}
      className="html-text-widget__frame"
      data-testid="html-text-frame"
      title="HTML text"
      sandbox="allow-same-origin"
      srcDoc={buildFrameDocument(html, autoHeight)}
      style={style}
    />
  );
}

/** A server text: plain text, or HTML (or forced) in a sandboxed frame. */
export function HtmlTextWidget({
  text,
  style,
  onLinkTap,
  forceHtml = false,
  selectable = false,
  autoHeight = false,
  onRefusedLinkTap,
}: HtmlTextWidgetProps) {
  const router = useOptionalRouter();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  if (text === undefined || text === null || text === '') return null;
  const prepared = HtmlTextPreparation.prepareHtmlForRender(text);

  const _handleLinkTap = (address: string) => {
    if (address === '') return;
    const context: HtmlLinkContext = {
      get mounted() {
        return mounted.current;
      },
    };
    if (onLinkTap) {
      onLinkTap(address, context);
      return;
    }
    if (!HtmlTextPreparation.isValidWebUrl(address) || !router) return;
    void router.push(new WebBrowserRoute({ url: address, title: 'Web Link' }));
  };

  if (forceHtml || HtmlTextPreparation.containsHtmlTags(prepared)) {
    return (
      <InlineHtmlWebView
        html={prepared}
        onLinkTap={_handleLinkTap}
        onRefusedLinkTap={onRefusedLinkTap}
        autoHeight={autoHeight}
      />
    );
  }
  return (
    <div
      className="html-text-widget__plain"
      data-testid="html-text-plain"
      style={{ whiteSpace: 'pre-wrap', userSelect: selectable ? 'text' : 'none', ...style }}
    >
      {prepared}
    </div>
  );
}

/** The page's router, or null outside a routed page (a gallery, a dialog host). */
function useOptionalRouter() {
  try {
    return useRouter();
  } catch {
    return null;
  }
}
