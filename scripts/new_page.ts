// Writes the skeleton of a new page of a feature: REST client, model,
// controller, bindings, page with its arguments, and their tests; and wires
// it into the route map, the route table, the registry and the feature's
// translation tables (see CONTRIBUTING.md).
//
//   npm run new:page <feature> <name> [-- --route /path --guarded --dry-run]
//
// <feature> and <name> are lower_snake_case: `npm run new:page tickets ticket_details`.
import fs from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

/**
 * Holds what decides the generated paths and identifiers. Whether the page is guarded stays out of
 * it, because that changes just the route table entry; `wireRoutes` takes it separately.
 */
export interface PageSpec {
  /**
   * The directory under src/features, and also the prefix of the translation tables and of the
   * title's key: "tickets" with ticket_list gives 'tickets.ticket_list_title'.
   */
  feature: string;
  /** lower_snake_case base name, e.g. "ticket_details". */
  name: string;
  /** The route path, e.g. "/ticket-details". */
  route: string;
}

/**
 * Starts with a letter, with single underscores between non-empty parts: "page_2" passes,
 * "2_page", "a__b" and "ticket-list" don't. Feature and name are later spliced unescaped into
 * paths, string literals and, through `pascal`, identifiers, which relies on this pattern.
 */
const snake = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;

/**
 * "ticket_details" becomes "TicketDetails". The skeleton and the wiring each derive their
 * identifiers through this function, so the imports added to shared files match the names the new
 * files export.
 */
export function pascal(name: string): string {
  return name
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}

export interface PageOptions extends PageSpec {
  /** Only signed-in users with a completed profile may open it. */
  guarded: boolean;
  /**
   * Everything is still computed, so a conflict or a missing landmark is reported, but the files
   * are listed instead of written.
   */
  dryRun: boolean;
}

export function parseArgs(argv: readonly string[]): PageOptions {
  // The value after --route carries no dashes and would otherwise count as a positional: ['users',
  // 'follow', '--route', '/follow'] must leave just ['users', 'follow'].
  const positional = argv.filter((a, i) => !a.startsWith('--') && argv[i - 1] !== '--route');
  const [feature, name] = positional;
  if (!feature || !name) {
    throw new Error('usage: npm run new:page <feature> <name> [-- --route /path --guarded --dry-run]');
  }
  for (const [label, value] of [
    ['feature', feature],
    ['name', name],
  ] as const) {
    if (!snake.test(value)) throw new Error(`${label} must be lower_snake_case: "${value}"`);
  }
  const at = argv.indexOf('--route');
  // Without --route the path follows the name: ticket_list gives "/ticket-list". When --route is
  // the last argument, `argv[at + 1]` is undefined and the next check throws.
  const route = at >= 0 ? argv[at + 1] : `/${name.replace(/_/g, '-')}`;
  // Allows one segment of lowercase letters, digits and hyphens. `wireRouteArgs` puts the route
  // into a regular expression as it is, which works because none of these characters is special
  // there.
  if (!route || !/^\/[a-z0-9-]+$/.test(route)) throw new Error(`route must look like "/some-page": "${route}"`);
  return { feature, name, route, guarded: argv.includes('--guarded'), dryRun: argv.includes('--dry-run') };
}

/** The files of the skeleton, by path from the project root. */
export function skeletonFiles({ feature, name, route }: PageSpec): Record<string, string> {
  const P = pascal(name);
  const f = `src/features/${feature}`;
  const at = `@/features/${feature}`;
  const key = `${feature}.${name}_title`;
  // Built from the name, not the route, so --route changes where the page opens but not what its
  // client requests.
  const endpoint = `/${name.replace(/_/g, '-')}`;
  // The templates depend on one another: the bindings register the controller with the id as its
  // tag, and the page asks for it by the same id, so change both together. Escaped backticks and
  // `\${` stay literal and become template syntax in the generated file; a plain `${` is filled in
  // now.
  return {
    [`${f}/data/models/${name}_response.ts`]: `import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';

// The one definition of the reply's fields: the type below is read off it.
const shape = { id: J.str(), name: J.str() };

type Fields = JFields<typeof shape>;

const schema = J.model(shape, (j) => new ${P}Response(j));

export interface ${P}Response extends Fields {}

/** What the server answers for one ${name.replace(/_/g, ' ')}. */
export class ${P}Response {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<${P}Response, unknown> {
    return schema;
  }

  static fromJson(json: unknown): ${P}Response {
    return readJson(schema, json);
  }
}
`,
    [`${f}/data/apis/${name}_api.ts`]: `import { ApiClient, type CancelToken } from '@/core/http/api_client';
import { ${P}Response } from '${at}/data/models/${name}_response';

/** REST client of ${name.replace(/_/g, ' ')}; made by the registry on first use. */
export class ${P}Api {
  constructor(private readonly client: ApiClient) {}

  async get${P}(id: string, cancelToken?: CancelToken): Promise<${P}Response> {
    const json = await this.client.get(ApiClient.path\`${endpoint}/\${id}\`, { cancelToken });
    return ${P}Response.fromJson(json);
  }
}
`,
    [`${f}/controllers/${name}_controller.ts`]: `import type { CancelToken } from '@/core/http/api_client';
import { DetailsController } from '@/core/controllers/details_controller';
import { ${P}Api } from '${at}/data/apis/${name}_api';
import type { ${P}Response } from '${at}/data/models/${name}_response';
import { registry } from '@/toolkit/registry';

/** Loads the ${name.replace(/_/g, ' ')} its screen shows. */
export class ${P}Controller extends DetailsController<string, ${P}Response> {
  constructor(
    id: string,
    private readonly api: ${P}Api = registry.find(${P}Api),
  ) {
    super(id);
  }

  override onInit(): void {
    void this.getDetails();
  }

  protected fetchDetails(id: string, cancelToken: CancelToken): Promise<${P}Response> {
    return this.api.get${P}(id, cancelToken);
  }
}
`,
    [`${f}/bindings/${name}_bindings.ts`]: `import { ${P}Controller } from '${at}/controllers/${name}_controller';
import type { ${P}PageArgs } from '${at}/ui/pages/${name}_page_args';
import type { Bindings } from '@/toolkit/route_def';
import { registry } from '@/toolkit/registry';

/** Registers the screen's controller under the id it shows; it goes with the route. */
export class ${P}Bindings implements Bindings<${P}PageArgs> {
  dependencies({ id }: ${P}PageArgs): void {
    registry.lazyPut(${P}Controller, () => new ${P}Controller(id), { tag: id });
  }
}
`,
    [`${f}/ui/pages/${name}_page_args.ts`]: `/** Arguments of "${route}". */
export interface ${P}PageArgs {
  id: string;
}
`,
    [`${f}/ui/pages/${name}_page.tsx`]: `import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ${P}Controller } from '${at}/controllers/${name}_controller';
import { useController, useRouteArgs } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { CustomAppBar } from '@/ui/app_bar/custom_app_bar';
import { ErrorPlaceholder } from '@/ui/placeholders/error_placeholder';
import { LoadingPlaceholder } from '@/ui/placeholders/loading_placeholder';

/** The screen at "${route}". */
export const ${P}Page = observer(function ${P}Page() {
  const { id } = useRouteArgs('${route}');
  const controller = useController(${P}Controller, id);
  const details = controller.details.value;
  const error = controller.error.value;
  return (
    <View style={styles.page}>
      <CustomAppBar title={tr('${key}')} showBack />
      {controller.isLoading.value ? (
        <LoadingPlaceholder />
      ) : error !== null ? (
        <ErrorPlaceholder error={error} onRetry={() => void controller.getDetails()} />
      ) : details !== null ? (
        <Text variant="titleMedium" style={styles.name}>
          {details.name}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  name: { padding: 16, textAlign: 'auto' },
});
`,
    [`${f}/controllers/${name}_controller.test.ts`]: `import { ApiClient } from '@/core/http/api_client';
import { ApiErrorType } from '@/core/http/api_error';
import { ${P}Api } from '${at}/data/apis/${name}_api';
import { registry } from '@/toolkit/registry';
import { startFakeServer, type FakeServer } from '@test/fake_server';
import { recordFeedback } from '@test/feedback_recorder';
import { until } from '@test/until';
import { ${P}Controller } from './${name}_controller';

recordFeedback();

let server: FakeServer;
let api: ${P}Api;

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  api = new ${P}Api(new ApiClient(server.url));
});
afterEach(() => registry.reset());

describe('${P}Controller', () => {
  // The fake server answers ${endpoint}/:id once its route module is written (fake_server/routes/).
  it('loads the entity it was made for', async () => {
    const controller = registry.putPermanent(${P}Controller, new ${P}Controller('1', api));
    await until(() => !controller.isLoading.value);
    expect(controller.error.value).toBeNull();
    expect(controller.details.value?.id).toBe('1');
  });

  it('shows the not-found placeholder for an unknown id', async () => {
    const controller = registry.putPermanent(${P}Controller, new ${P}Controller('no-such-id', api));
    await until(() => !controller.isLoading.value);
    expect(controller.error.value?.type).toBe(ApiErrorType.notFound);
  });
});
`,
    [`${f}/ui/pages/${name}_page.test.tsx`]: `import { screen } from '@testing-library/react-native';

import { ${P}Bindings } from '${at}/bindings/${name}_bindings';
import { ${P}Response } from '${at}/data/models/${name}_response';
import { ${P}Api } from '${at}/data/apis/${name}_api';
import { registry } from '@/toolkit/registry';
import { openRoute, renderRoutes } from '@test/route_harness';
import { ${P}Page } from './${name}_page';

afterEach(() => registry.reset());

describe('${P}Page', () => {
  it('shows what its controller loaded for the route\\'s id', async () => {
    const get = jest.fn(async (id: string) => new ${P}Response({ id, name: 'Shown name' }));
    registry.putPermanent(${P}Api, { get${P}: get } as unknown as ${P}Api);
    await renderRoutes([
      { path: '/', screen: () => null },
      { path: '${route}', screen: ${P}Page, binding: new ${P}Bindings() },
    ]);
    await openRoute('${route}', { id: '7' });
    await screen.findByText('Shown name');
    expect(get).toHaveBeenCalledWith('7', expect.anything());
  });
});
`,
  };
}

/**
 * Thrown while edits are being computed, which `main` finishes before its first write, so a failed
 * wiring leaves the disk as it was.
 */
class WiringError extends Error {}

/**
 * Splices the insertion in front of the first match and keeps the matched text. Where an anchor
 * starts with a newline, the insertion lands at the end of the preceding line, so a new entry must
 * bring its own leading newline. Slicing, unlike `replace`, gives `$` in the insertion no special
 * meaning.
 */
function insertBefore(text: string, anchor: RegExp, insertion: string, what: string): string {
  const m = anchor.exec(text);
  if (!m) throw new WiringError(`could not find where ${what} goes`);
  return text.slice(0, m.index) + insertion + text.slice(m.index);
}

/** Adds an import after the file's last import from our own folders ('@/…'). */
function addImport(text: string, line: string): string {
  if (text.includes(line)) return text;
  // `[^;]+` also crosses line breaks, so an import spread over several lines matches as a whole
  // and the new one goes after its end, not into its middle. Without any match the line goes to
  // the top of the file.
  const imports = [...text.matchAll(/^import [^;]+ from '@\/[^']+';\n/gm)];
  const last = imports[imports.length - 1];
  if (!last) return `${line}\n${text}`;
  const end = last.index + last[0].length;
  return text.slice(0, end) + line + '\n' + text.slice(end);
}

/** The route map gets the route's arguments (replacing a placeholder `undefined`). */
export function wireRouteArgs(text: string, { feature, name, route }: PageSpec): string {
  const P = pascal(name);
  let out = addImport(text, `import type { ${P}PageArgs } from '@/features/${feature}/ui/pages/${name}_page_args';`);
  // Group 1 is the indentation, put back by `$1` below; group 2 is the type now given, e.g.
  // `undefined`.
  const entry = new RegExp(`^(\\s*)'${route}': ([^;]+);`, 'm');
  const current = entry.exec(out);
  // `undefined` is a placeholder to fill, and the page's own type may already stand there. Any
  // other type stops the run: '/listing-details' typed `ListingDetailsPageArgs` can't be taken by
  // a page named other_details, whose type would be `OtherDetailsPageArgs`.
  if (current && current[2] !== 'undefined' && current[2] !== `${P}PageArgs`) {
    throw new WiringError(`the route map already gives ${route} the arguments ${current[2]}; name the page after them`);
  }
  if (current) return out.replace(entry, `$1'${route}': ${P}PageArgs;`);
  // The map's closing brace is recognised by the `RouteResults` interface right after it, so
  // moving that interface or changing the indentation makes this throw.
  out = insertBefore(out, /\n  }\n\n  interface RouteResults/, `\n    '${route}': ${P}PageArgs;`, 'the route map entry');
  return out;
}

/** The route table gets the page and its binding, in place of its placeholder when it has one. */
export function wireRoutes(text: string, { feature, name, route }: PageSpec, guarded: boolean): string {
  const P = pascal(name);
  let out = addImport(text, `import { ${P}Bindings } from '@/features/${feature}/bindings/${name}_bindings';`);
  // The screen's code is loaded when the route first opens (a chunk of its own in the web preview).
  const lazy = `const ${P}Page = lazyScreen(() => import('@/features/${feature}/ui/pages/${name}_page'), '${P}Page');\n`;
  // The landmark is the opening of a doc comment in the route table's file; rewording that comment
  // makes this throw.
  if (!out.includes(lazy)) out = insertBefore(out, /\n\/\*\* A route whose screen is not part of the app yet/, lazy, 'the screen loader');
  const escaped = route.replace(/[-/]/g, '\\$&');
  // Accepts two spellings: `pending('/x', true),` alone, or spread into an object as `{
  // ...pending('/x', true), … },`. The object may hold no inner braces, since `[^}]*` stops at the
  // first one. The `, true` lands in group 2 for the object and in group 3 for the bare call.
  const placeholder = new RegExp(
    `^(\\s*)(?:\\{ \\.\\.\\.pending\\('${escaped}'(, true)?\\)[^}]*\\}|pending\\('${escaped}'(, true)?\\)),\\n`,
    'm',
  );
  // Searched only after the import and the loader are in, because `m.index` is used below as an
  // offset into this same text.
  const m = placeholder.exec(out);
  // The guard is added if either source asks for it, so leaving out --guarded doesn't open up a
  // route whose placeholder was guarded.
  const isGuarded = guarded || (m !== null && (m[2] !== undefined || m[3] !== undefined));
  const guard = isGuarded ? ', guard: new AuthenticatedOnlyMiddleware()' : '';
  const entry = `{ path: '${route}', screen: ${P}Page, binding: new ${P}Bindings()${guard} },\n`;
  // The match took in the leading whitespace and the line end; `m[1]` restores the first and
  // `entry` ends with the second, so the neighbouring entries keep their lines.
  if (m) return out.slice(0, m.index) + m[1] + entry + out.slice(m.index + m[0].length);
  return insertBefore(out, /\] as const satisfies/, `  ${entry}`, 'the route table entry');
}

/** The REST client joins the clients the registry makes on first use, last. */
export function wireLocator(text: string, { feature, name }: PageSpec): string {
  const P = pascal(name);
  const out = addImport(text, `import { ${P}Api } from '@/features/${feature}/data/apis/${name}_api';`);
  // The client list is taken to end at the first line consisting of `];`, so no other array closed
  // that way may come before it.
  return insertBefore(out, /\n\];\n/, `\n  ${P}Api,`, 'the REST client');
}

/** The screen's title joins the feature's table; the English one says what to translate. */
export function wireTable(text: string, key: string, value: string): string {
  // A text already under this key is kept, so an existing translation isn't replaced by the
  // English title.
  if (text.includes(`'${key}':`)) return text;
  return insertBefore(text, /\n\} as const satisfies/, `\n  '${key}': '${value}',`, 'the text');
}

/**
 * "user_badges" becomes "User badges". A name that passed `parseArgs` leaves only letters, digits
 * and spaces, so the result needs no escaping inside the table's single quotes.
 */
function titleText(name: string): string {
  const words = name.replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The edits of shared files, by path; a file the feature lacks (its tables) is left out. */
export function wiringEdits(spec: PageSpec, guarded: boolean, read: (file: string) => string | null): Record<string, string> {
  const edits: Record<string, string> = {};
  // Give each file a single edit: the text comes from `read`, not from `edits`, so a second edit
  // of the same path would start over and drop the first. To make several changes, chain them
  // inside one `change`, as `wireRoutes` does.
  const edit = (file: string, change: (text: string) => string) => {
    const text = read(file);
    if (text !== null) edits[file] = change(text);
  };
  edit('src/app/route_args.ts', (t) => wireRouteArgs(t, spec));
  edit('src/app/routes.ts', (t) => wireRoutes(t, spec, guarded));
  edit('src/di/setup_locator.ts', (t) => wireLocator(t, spec));
  const key = `${spec.feature}.${spec.name}_title`;
  edit(`src/core/translation/tables/${spec.feature}.ar.ts`, (t) => wireTable(t, key, titleText(spec.name)));
  edit(`src/core/translation/tables/${spec.feature}.en.ts`, (t) => wireTable(t, key, titleText(spec.name)));
  return edits;
}

async function formatted(file: string, text: string): Promise<string> {
  // `resolveConfig` gives null when no configuration applies. The `filepath` lets Prettier choose
  // its parser by extension, which .ts and .tsx files both need.
  const options = (await resolveConfig(file)) ?? {};
  return format(text, { ...options, filepath: file });
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const root = path.resolve(__dirname, '..');
  const read = (file: string) => {
    const full = path.join(root, file);
    return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : null;
  };
  const files = skeletonFiles(options);
  // The arguments may have been declared already, with the route map: keep them.
  const argsFile = `src/features/${options.feature}/ui/pages/${options.name}_page_args.ts`;
  // The kept file must export the page's `PageArgs` type with an `id`, since the generated
  // bindings and page read that field and the route map imports the type.
  if (read(argsFile) !== null) delete files[argsFile];
  // Any other skeleton file that exists stops the run, in a dry run as well, so finished work
  // isn't overwritten.
  const taken = Object.keys(files).filter((file) => read(file) !== null);
  if (taken.length > 0) throw new Error(`already there, nothing written:\n  ${taken.join('\n  ')}`);
  // Computed in full before the loop writes: a missing landmark or a conflicting argument type
  // throws here, not after half the page is on disk.
  const edits = wiringEdits(options, options.guarded, read);
  for (const [file, text] of [...Object.entries(files), ...Object.entries(edits)]) {
    const verb = file in edits ? 'wired into' : 'wrote';
    if (options.dryRun) {
      console.log(`would have ${verb} ${file}`);
      continue;
    }
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), await formatted(path.join(root, file), text));
    console.log(`${verb} ${file}`);
  }
  const key = `${options.feature}.${options.name}_title`;
  console.log(`
Still yours to do:
  - the model's fields (data/models/${options.name}_response.ts) and the client's endpoint;
  - the texts: '${key}' stands in English in both tables${
    read(`src/core/translation/tables/${options.feature}.ar.ts`) === null
      ? ` — this feature has no table pair yet: add tables/${options.feature}.ar.ts / .en.ts and merge them in ar.ts / en.ts`
      : ''
  }; translate the Arabic one;
  - the fake server's endpoint for the client (fake_server/routes/), then: npx jest src/features/${options.feature}
`);
}

// Runs the command only when the script is started directly; the tests import its functions
// without triggering `main`.
if (require.main === module) {
  main().catch((e: unknown) => {
    // Expected failures such as bad arguments show just their message, without a stack trace; the
    // exit status of 2 tells the calling shell.
    console.error(e instanceof Error ? e.message : e);
    process.exit(2);
  });
}
