/*
 * Checks the page generator without writing anything: the functions under test return their
 * results as values. Argument parsing and the skeleton are tested on made-up input. The wiring
 * tests run on the project's own route map, route table, registry and translation tables, loaded
 * through `read`, so they also fail when one of those files loses a landmark the generator
 * searches for.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parseArgs, skeletonFiles, wiringEdits } from './new_page';

const root = path.resolve(__dirname, '..');
/**
 * Null for a file that doesn't exist is the answer `wiringEdits` expects from its reader; it then
 * leaves that file out.
 */
const read = (file: string) => {
  const full = path.join(root, file);
  return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : null;
};

describe('new:page arguments', () => {
  it.each([
    [['tickets', 'ticket_list'], { feature: 'tickets', name: 'ticket_list', route: '/ticket-list', guarded: false }],
    [
      ['users', 'follow', '--route', '/follow', '--guarded'],
      { feature: 'users', name: 'follow', route: '/follow', guarded: true },
    ],
  ])('%j', (argv, expected) => {
    // A partial match: `dryRun` is in the result too, but the rows leave it out.
    expect(parseArgs(argv)).toMatchObject(expected);
  });

  // Each row wraps one argv, so `[[]]` passes an empty argv. The others lack a name, use a
  // capital, use a hyphen in the name, and give a route without its leading slash.
  it.each([[[]], [['tickets']], [['Tickets', 'list']], [['tickets', 'ticket-list']], [['t', 'x', '--route', 'nope']]])(
    'refuses %j',
    (argv) => {
      expect(() => parseArgs(argv)).toThrow();
    },
  );
});

describe('new:page skeleton', () => {
  it('writes each file under its feature, named after its one export', () => {
    const files = skeletonFiles({ feature: 'tickets', name: 'ticket_list', route: '/ticket-list' });
    for (const [file, text] of Object.entries(files)) {
      expect(file.startsWith('src/features/tickets/')).toBe(true);
      if (file.endsWith('.test.ts') || file.endsWith('.test.tsx')) continue;
      const base = path.basename(file).replace(/\.tsx?$/, '');
      const exported = base
        .split('_')
        .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
        .join('');
      // The `\b` keeps a longer name from passing for a shorter one: `TicketListPageArgs` doesn't
      // satisfy ticket_list_page.tsx, which must export `TicketListPage`.
      expect(text).toMatch(new RegExp(`export (const|class|interface) ${exported}\\b`));
    }
  });
});

describe('new:page wiring', () => {
  it('puts a guarded placeholder route in the place it had, guard kept', () => {
    // Any guarded route still waiting for its screen, with no arguments in the map.
    const table = read('src/app/routes.ts')!;
    const map = read('src/app/route_args.ts')!;
    const waiting = [...table.matchAll(/pending\('(\/[a-z-]+)', true\),\n\s+(\S+)/g)].find(([, route]) =>
      map.includes(`'${route}': undefined;`),
    );
    if (waiting === undefined) return; // every screen is built: nothing left to replace
    const [, route, next] = waiting;
    const name = route.slice(1).replace(/-/g, '_');
    const P = name
      .split('_')
      .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
      .join('');
    // `guarded` is false here, so the guard expected below can come only from the placeholder's
    // own `true`.
    const edits = wiringEdits({ feature: 'users', name, route }, false, read);
    const routes = edits['src/app/routes.ts'];
    expect(routes).not.toContain(`pending('${route}'`);
    const entry = `{ path: '${route}', screen: ${P}Page, binding: new ${P}Bindings(), guard: new AuthenticatedOnlyMiddleware() },\n  ${next}`;
    // In the place the placeholder had: the entry after it is still next.
    expect(routes).toContain(entry);
    expect(routes).toContain(
      `const ${P}Page = lazyScreen(() => import('@/features/users/ui/pages/${name}_page'), '${P}Page');`,
    );
    expect(edits['src/app/route_args.ts']).toContain(`'${route}': ${P}PageArgs;`);
    expect(edits['src/app/route_args.ts']).not.toContain(`'${route}': undefined;`);
    expect(edits['src/di/setup_locator.ts']).toMatch(new RegExp(`Api,\\n {2}${P}Api,\\n\\];`));
    expect(edits['src/core/translation/tables/users.ar.ts']).toContain(`'users.${name}_title':`);
  });

  it('adds a route the map does not know at the end of the map and the table', () => {
    const edits = wiringEdits({ feature: 'users', name: 'user_badges', route: '/user-badges' }, true, read);
    expect(edits['src/app/routes.ts']).toMatch(
      /\{ path: '\/user-badges', screen: UserBadgesPage, binding: new UserBadgesBindings\(\), guard: new AuthenticatedOnlyMiddleware\(\) \},\n\] as const/,
    );
    // The new entry must directly precede the brace that closes the map.
    expect(edits['src/app/route_args.ts']).toMatch(/'\/user-badges': UserBadgesPageArgs;\n {2}\}\n\n {2}interface RouteResults/);
    expect(edits['src/core/translation/tables/users.en.ts']).toContain("'users.user_badges_title': 'User badges',");
  });

  it('refuses a route whose arguments the map already names otherwise', () => {
    // The name other_details would need `OtherDetailsPageArgs`, but the map already gives this
    // route another type.
    expect(() => wiringEdits({ feature: 'listings', name: 'other_details', route: '/listing-details' }, false, read)).toThrow(
      /ListingDetailsPageArgs/,
    );
  });
});
