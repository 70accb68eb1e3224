import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

function readIcons(): Map<string, string> {
  // The package exports the icons' folder only, not its files by name.
  const file = join(dirname(createRequire(import.meta.url).resolve('ionicons/icons')), 'index.mjs');
  const icons = new Map<string, string>();
  for (const m of readFileSync(file, 'utf8').matchAll(/^export const (\w+) = (".*");?$/gm))
    icons.set(m[1], JSON.parse(m[2]) as string);
  return icons;
}

/**
 * The icons an import statement names, as constants of the importing module; the statement's
 * line count is kept. Throws for a name that is no icon.
 */
export function inlineIconImport(
  statement: string,
  names: string,
  icons: ReadonlyMap<string, string>,
): string {
  const lines = names
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0)
    .map((spec) => {
      const [name, alias] = spec.split(/\s+as\s+/);
      const icon = icons.get(name);
      if (icon === undefined) throw new Error(`ionicons has no icon ${name}`);
      return `const ${alias ?? name} = ${JSON.stringify(icon)};`;
    });
  return lines.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
}

/**
 * Every icon is written into the module that draws it, so it travels with that code: a screen
 * that draws one icon fetches no shared module of every icon the app uses.
 */
export function ioniconImports(): Plugin {
  let icons: Map<string, string> | null = null;
  return {
    name: 'merchiva-ionicon-imports',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[cm]?[jt]sx?$/.test(id) || !code.includes('ionicons/icons'))
        return null;
      icons ??= readIcons();
      const known = icons;
      return {
        code: code.replace(ICON_IMPORT, (statement: string, names: string) =>
          inlineIconImport(statement, names, known),
        ),
        map: null,
      };
    },
  };
}
