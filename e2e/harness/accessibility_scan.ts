// The accessibility scan of the browser tests: axe-core's rules and a tap-size check on what a
// screen shows, at the phone's size and the tablet's.
import { AxeBuilder } from '@axe-core/playwright';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

/**
 * Colour pairs the design fixes (sign-in red, success green, the red "required" mark, the success
 * notice's material green, the date picker's help text in white at 90 % on its header's blue).
 */
const FIXED_PAIRS = new Set([
  '#ffffff on #de3814',
  '#ffffff on #339a63',
  '#de3814 on #ffffff',
  '#ffffff on #4caf50',
  '#e6f2f9 on #0079c0',
]);
/** Text scaling is off by design: the page's `user-scalable=no` and the rule about it stay. */
const ALLOWED_RULES = new Set(['meta-viewport']);
/** Ionic's own date picker, whose markup inside its shadow root is the toolkit's, not ours. */
export const IONIC_DATE_PICKER = 'ion-datetime';
/**
 * What that markup is left out for: its active day carries an attribute its role does not allow,
 * and its month-and-year button is named "Show year picker" over the month shown.
 */
const IONIC_MARKUP = [
  { rule: 'aria-allowed-attr', target: IONIC_DATE_PICKER },
  { rule: 'label-content-name-mismatch', target: IONIC_DATE_PICKER },
];
const MIN_TARGET = 44;
/** Where neighbours leave no room for 44 px (chips, list checkboxes, week days): 24 px, no overlap. */
const DENSE_MIN_TARGET = 24;
const DENSE_TARGETS = ['ion-chip', '.task-card__check input', '.week-strip__day'].join(',');
/**
 * Targets the design draws closer together than a finger, each beside a full-size control that does
 * the same: the tutorial's dots (6 px, 8 px apart) and its pager, swiped or paged by the arrow keys.
 */
const EQUIVALENT_TARGETS = '.page-indicator__dot';

export const PHONE = { width: 412, height: 915 };
export const TABLET = { width: 1024, height: 1366 };

export interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

export interface ScreenReport {
  screen: string;
  counts: Record<string, number>;
  rules: string[];
  blocking: Finding[];
  smallTargets: string[];
}

interface TapRules {
  min: number;
  denseMin: number;
  dense: string;
  equivalents: string;
}

/** A colour-contrast node whose pair the design fixes. */
function fixedPair(node: { any: { data?: unknown }[] }): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return !!data?.fgColor && FIXED_PAIRS.has(`${data.fgColor} on ${data.bgColor}`);
}

/**
 * In the page: every visible control whose hit area is under 44x44 px (24x24 for the dense kinds).
 * The hit area is probed at four points just inside half that size from the control's centre, so an
 * area widened by a pseudo-element counts and one covered by a neighbour does not.
 */
function smallTapTargets({ min, denseMin, dense, equivalents }: TapRules): string[] {
  const selector = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'select',
    'textarea',
    '[role=button]',
    '[role=tab]',
    '[role=link]',
    '[role=checkbox]',
    '[role=radio]',
    '[role=switch]',
    '[role=menuitem]',
    '[role=option]',
    'ion-button',
    'ion-tab-button',
    'ion-toggle',
    'ion-checkbox',
    'ion-radio',
    'ion-segment-button',
  ].join(',');
  const describe = (el: Element, w: number, h: number) => {
    const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
    return `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ')[0]}` : ''} "${name}" ${Math.round(w)}x${Math.round(h)}`;
  };
  const within = (el: Element, hit: Element | null): boolean => {
    for (let n: Node | null = hit; n; n = n.parentNode ?? (n instanceof ShadowRoot ? n.host : null)) {
      if (n === el) return true;
    }
    return false;
  };
  // A touch on a control's label works the control: the label is part of its hit area.
  const inside = (el: Element, hit: Element | null): boolean =>
    within(el, hit) || [...((el as HTMLInputElement).labels ?? [])].some((l) => within(l, hit));
  const deep = (x: number, y: number): Element | null => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  const small: string[] = [];
  const all = [...document.querySelectorAll(selector)];
  for (const el of all) {
    // The outer control is the target: a native control inside an Ionic one is its part.
    if (all.some((o) => o !== el && o.contains(el))) continue;
    if (!(el as HTMLElement).checkVisibility({ checkVisibilityCSS: true, checkOpacity: true })) continue;
    if (el.matches(':disabled, [disabled], [aria-disabled=true]')) continue;
    if (el.matches(equivalents)) continue;
    const size = el.matches(dense) || el.closest(dense) ? denseMin : min;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.width >= size && box.height >= size) continue;
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // A pixel inside the edge, for the rounding of fractional layouts.
    const d = size / 2 - 1;
    const probes: [number, number][] = [
      [cx - d, cy],
      [cx + d, cy],
      [cx, cy - d],
      [cx, cy + d],
    ];
    // A control covered at its centre (behind an open dialog's backdrop) is not a target now.
    if (!inside(el, deep(cx, cy))) continue;
    const missed = probes.map(([x, y]) => deep(x, y)).find((hit) => !inside(el, hit));
    if (missed !== undefined) {
      const m = missed?.getBoundingClientRect();
      small.push(
        `${describe(el, r.width, r.height)} at ${Math.round(r.left)},${Math.round(r.top)}; ` +
          `${missed?.tagName.toLowerCase()}.${String(missed?.className ?? '')} at ${m ? `${Math.round(m.left)},${Math.round(m.top)} ${Math.round(m.width)}x${Math.round(m.height)}` : '-'}`,
      );
    }
  }
  return small;
}

export interface ScanOptions {
  /**
   * Scan each screen at the phone's size and then the tablet's (the default), or only at the size
   * the page has now, for a test that sets the size itself.
   */
  bothSizes?: boolean;
}

/** Scans the screens of one browser page; `faults` lists what must be mended. */
export class AccessibilityScan {
  readonly reports: ScreenReport[] = [];
  private readonly bothSizes: boolean;

  constructor(
    private readonly page: Page,
    /** The report's name in e2e/artifacts, without `.json`. */
    private readonly artifact: string,
    options: ScanOptions = {},
  ) {
    this.bothSizes = options.bothSizes ?? true;
  }

  /** Scans what the screen shows now, at the phone's size and then the tablet's, or at the page's. */
  async scan(screen: string): Promise<void> {
    if (!this.bothSizes) {
      await this.scanAtSize(screen);
      return;
    }
    await this.scanAtSize(`${screen} (phone)`);
    await this.page.setViewportSize(TABLET);
    await this.scanAtSize(`${screen} (tablet)`);
    await this.page.setViewportSize(PHONE);
  }

  private async scanAtSize(screen: string): Promise<void> {
    const page = this.page;
    // Ionic's page transitions fade content in: scan the screen once it stands.
    // Ionic animates its overlays inside their shadow roots: those count too, though not the
    // endless ones of its spinners.
    await page.waitForFunction(() =>
      [document, ...[...document.querySelectorAll('*')].flatMap((e) => e.shadowRoot ?? [])]
        .flatMap((root) => root.getAnimations())
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    const result = await new AxeBuilder({ page }).analyze();
    const counts: Record<string, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
    const blocking: Finding[] = [];
    const rules = result.violations.map(
      (v) =>
        `${v.id} (${v.impact ?? 'minor'}) x${v.nodes.length}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
    );
    for (const v of result.violations) {
      const impact = v.impact ?? 'minor';
      counts[impact] += v.nodes.length;
      if (impact !== 'critical' && impact !== 'serious') continue;
      if (ALLOWED_RULES.has(v.id)) continue;
      const nodes = v.nodes.filter(
        (n) =>
          !(v.id === 'color-contrast' && fixedPair(n)) &&
          !IONIC_MARKUP.some((m) => m.rule === v.id && String(n.target[0]).startsWith(m.target)),
      );
      if (nodes.length > 0) {
        const where = (n: (typeof nodes)[number]) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`;
        blocking.push({ rule: v.id, impact, targets: nodes.map(where) });
      }
    }
    const smallTargets = await page.evaluate(smallTapTargets, {
      min: MIN_TARGET,
      denseMin: DENSE_MIN_TARGET,
      dense: DENSE_TARGETS,
      equivalents: EQUIVALENT_TARGETS,
    });
    this.reports.push({ screen, counts, rules, blocking, smallTargets });
    writeFileSync(
      resolve(import.meta.dirname, `../artifacts/${this.artifact}.json`),
      JSON.stringify(this.reports, null, 2),
    );
  }

  /** The screens with a finding that must be mended, and what it is. */
  faults(): { screen: string; blocking: Finding[]; small: string[] }[] {
    return this.reports
      .filter((r) => r.blocking.length > 0 || r.smallTargets.length > 0)
      .map((r) => ({ screen: r.screen, blocking: r.blocking, small: r.smallTargets }));
  }
}
