// Names the first screen's script files in the built `index.html`, so the browser fetches them
// beside the main script instead of finding them one after the other as the app boots and the
// kit's components render (each found file only then reveals what it imports).
//
// Which files: what `src/app/start-components.ts` fetches at start (on every address) and what
// `src/app/pages/home/home-components.ts` adds on the home page, as the build's stats resolved
// them, with everything those files import and the modules the kit's app component imports when
// it starts. The page only fetches them (`modulepreload`); the app runs them when it asks.
//
// It also fills in the page's no-script page view of the advertising pixel from the settings.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const START_SOURCES = { every: 'src/app/start-components.ts', home: 'src/app/pages/home/home-components.ts' };
const MARK = 'data-start-preloads';

/**
 * The output files to preload, per group, from an esbuild metafile (`stats.json`). `initial` are
 * the files the page loads anyway (main, polyfills and what they import): never listed again.
 */
export function startPreloads(stats) {
  const { inputs, outputs } = stats;
  const outputOf = new Map();
  for (const [file, out] of Object.entries(outputs)) {
    if (!file.endsWith('.js')) continue;
    for (const input of Object.keys(out.inputs ?? {})) if (!outputOf.has(input)) outputOf.set(input, file);
  }
  const staticImports = (file) =>
    (outputs[file]?.imports ?? []).filter((i) => i.kind === 'import-statement' && outputs[i.path]).map((i) => i.path);
  const closure = (files, into = new Set()) => {
    const stack = [...files];
    while (stack.length) {
      const file = stack.pop();
      if (into.has(file)) continue;
      into.add(file);
      stack.push(...staticImports(file));
    }
    return into;
  };

  const entries = Object.keys(outputs).filter((f) => /^(main|polyfills)-[A-Z0-9]+\.js$/.test(f));
  const initial = closure(entries);

  const group = (source) => {
    const imports = inputs[source]?.imports;
    if (!imports) throw new Error(`the build's stats do not list ${source}`);
    const modules = imports.filter((i) => i.kind === 'dynamic-import').map((i) => i.path);
    const files = modules.map((m) => {
      const file = outputOf.get(m);
      if (!file) throw new Error(`the build's stats place ${m} (fetched by ${source}) in no file`);
      return file;
    });
    const found = closure(files);
    // The kit's app component imports its start modules (status tap, keyboard, focus, back
    // button...) as soon as it loads: they belong to the start as well.
    if (source === START_SOURCES.every) {
      for (const file of files) {
        const later = (outputs[file].imports ?? []).filter((i) => i.kind === 'dynamic-import').map((i) => i.path);
        closure(later, found);
      }
    }
    return [...found].filter((f) => !initial.has(f)).sort();
  };

  const every = group(START_SOURCES.every);
  const home = group(START_SOURCES.home).filter((f) => !every.includes(f));
  return { every, home };
}

/** The page's script: adds the preload links as the page is parsed, the home group only on "/". */
export function preloadScript({ every, home }) {
  const list = (files) => JSON.stringify(files);
  return (
    `<script ${MARK}>(function (every, home) {` +
    `var files = location.pathname === '/' ? every.concat(home) : every;` +
    `for (var i = 0; i < files.length; i++) {` +
    `var link = document.createElement('link'); link.rel = 'modulepreload'; link.href = files[i];` +
    `document.head.appendChild(link); }` +
    `})(${list(every)}, ${list(home)});</script>`
  );
}

/** Writes the preload script into `<outputPath>/browser/index.html` from `<outputPath>/stats.json`. */
export function writeStartPreloads(outputPath) {
  const stats = JSON.parse(readFileSync(join(outputPath, 'stats.json'), 'utf8'));
  const groups = startPreloads(stats);
  const index = join(outputPath, 'browser', 'index.html');
  const html = readFileSync(index, 'utf8');
  const without = html.replace(new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`), '');
  // Ahead of the stylesheets the build added: a script after a stylesheet waits for it.
  const head = without.slice(0, without.indexOf('</head>'));
  const sheet = head.search(/<link[^>]*rel="stylesheet"|<style/);
  const at = sheet >= 0 ? sheet : head.length;
  writeFileSync(index, without.slice(0, at) + preloadScript(groups) + without.slice(at));
  return groups;
}

// The advertising pixel's page view for web views that run no scripts: an element of the page
// that the build fills from the settings, as the pixel's account is a deployment value.
const PIXEL_MARK = 'data-pixel-page-view';
const SETTINGS_FILE = 'src/environments/environment.ts';

/**
 * The settings a build configuration uses: the file `angular.json` puts in place of the settings
 * file for it, else that file. A settings file is plain data apart from its imports and its type
 * annotation, so its text is run as it stands.
 */
export function settingsOf(root, configuration) {
  const angular = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const build = Object.values(angular.projects)[0].architect.build;
  const replaced = (build.configurations?.[configuration]?.fileReplacements ?? []).find((r) => r.replace === SETTINGS_FILE);
  const source = readFileSync(join(root, replaced?.with ?? SETTINGS_FILE), 'utf8');
  const body = source
    .replace(/^import .*$/gm, '')
    .replace(/export const environment\s*:\s*AppSettings\s*=/, 'return');
  return new Function(body)();
}

const attribute = (text) => String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page-view picture of the pixel's account; empty when no account is set (not configured). */
export function pixelPageView({ accountId, pageViewUrl }) {
  const picture = accountId
    ? `<img height="1" width="1" style="display:none" alt="" src="${attribute(
        `${pageViewUrl}?id=${encodeURIComponent(accountId)}&ev=PageView&noscript=1`,
      )}">`
    : '';
  return `<noscript ${PIXEL_MARK}>${picture}</noscript>`;
}

/** Fills the page's no-script page view in `<outputPath>/browser/index.html` from `settings.pixel`. */
export function writePixelPageView(outputPath, settings) {
  const index = join(outputPath, 'browser', 'index.html');
  const html = readFileSync(index, 'utf8');
  // An unoptimised build writes the attribute out with an empty value.
  const element = new RegExp(`<noscript ${PIXEL_MARK}(?:="")?>[\\s\\S]*?</noscript>`);
  if (!element.test(html)) throw new Error(`index.html has no <noscript ${PIXEL_MARK}> element`);
  writeFileSync(index, html.replace(element, pixelPageView(settings.pixel)));
}
