import { AxeBuilder } from '@axe-core/playwright';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

/** Colour pairs the app's design fixes (sign-in red, success green, the red "required" mark). */
const FIXED_PAIRS = new Set(['#ffffff on #de3814', '#ffffff on #339a63', '#de3814 on #ffffff']);
/** Text scaling is off by design: the page's `user-scalable=no` and the rule about it stay. */
const ALLOWED_RULES = new Set(['meta-viewport']);
const MIN_TARGET = 44;
/**
 * Targets the design draws closer together than a finger, each beside a full-size control that does
 * the same: the tutorial's dots (6 px, 8 px apart) and its pager, swiped or paged by the arrow keys.
 */
const EQUIVALENT_TARGETS = '.page-indicator__dot';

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

/** A colour-contrast node whose pair the design fixes. */
function fixedPair(node: { any: { data?: unknown }[] }): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return !!data?.fgColor && FIXED_PAIRS.has(`${data.fgColor} on ${data.bgColor}`);
}

/**
 * In the page: every visible control whose hit area is under 44x44 px. The hit area is probed at
 * four points just inside 22 px from the control's centre, so an area widened by a pseudo-element
 * counts and one covered by a neighbour does not.
 */
async function smallTapTargets([min, equivalents]: [number, string]): Promise<string[]> {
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
  const inside = (el: Element, hit: Element | null): boolean => {
    for (let n: Node | null = hit; n; n = n.parentNode ?? (n instanceof ShadowRoot ? n.host : null)) {
      if (n === el) return true;
    }
    return false;
  };
  const small: string[] = [];
  const all = [...document.querySelectorAll(selector)];
  for (const el of all) {
    // The outer control is the target: a native control inside an Ionic one is its part.
    if (all.some((o) => o !== el && o.contains(el))) continue;
    if (!(el as HTMLElement).checkVisibility({ checkVisibilityCSS: true, checkOpacity: true })) continue;
    if (el.matches(':disabled, [disabled], [aria-disabled=true]')) continue;
    if (el.matches(equivalents)) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.width >= min && box.height >= min) continue;
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // A pixel inside the edge, for the rounding of fractional layouts.
    const d = min / 2 - 1;
    const probes: [number, number][] = [
      [cx - d, cy],
      [cx + d, cy],
      [cx, cy - d],
      [cx, cy + d],
    ];
    const deep = (x: number, y: number): Element | null => {
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      return hit;
    };
    // A control under a dialog's barrier cannot be tapped at all while the dialog is up.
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

/**
 * Ionic's own date picker marks its active day with an attribute its role does not allow; that
 * markup is the toolkit's, not ours, and is left out of the scan.
 */
export const IONIC_DATE_PICKER = 'ion-datetime';

/** An axe-core scan of the screens a test walks, with the tap-target check, written to a report file. */
export class AccessibilityScan {
  readonly reports: ScreenReport[] = [];

  constructor(
    private readonly page: Page,
    /** The report's file name in e2e/artifacts. */
    private readonly file: string,
  ) {}

  /** Scans what the screen shows now and records its findings. */
  async scan(screen: string): Promise<void> {
    const page = this.page;
    // Ionic's page transitions fade content in: scan the screen once it stands.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const result = await new AxeBuilder({ page }).exclude(IONIC_DATE_PICKER).analyze();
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
      const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !fixedPair(n)) : v.nodes;
      if (nodes.length > 0) {
        const where = (n: (typeof nodes)[number]) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`;
        blocking.push({ rule: v.id, impact, targets: nodes.map(where) });
      }
    }
    const smallTargets = await page.evaluate(smallTapTargets, [MIN_TARGET, EQUIVALENT_TARGETS] as [
      number,
      string,
    ]);
    this.reports.push({ screen, counts, rules, blocking, smallTargets });
    writeFileSync(
      resolve(import.meta.dirname, '../artifacts', this.file),
      JSON.stringify(this.reports, null, 2),
    );
  }

  /** The screens with a blocking finding or a small tap target. */
  faults(): { screen: string; blocking: Finding[]; small: string[] }[] {
    return this.reports
      .filter((r) => r.blocking.length > 0 || r.smallTargets.length > 0)
      .map((r) => ({ screen: r.screen, blocking: r.blocking, small: r.smallTargets }));
  }
}
