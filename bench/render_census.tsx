// Which components each commit rendered, read from the committed fiber tree
// under a React Profiler. React keeps two trees and swaps them on commit: a
// fiber that was already in the previous committed tree was skipped whole
// (its subtree bailed out), and a fiber new to the tree rendered only when
// React marked it as having performed work (a memo or an observer whose props
// did not change is copied without running).
import React from 'react';
import type { Fiber } from 'test-renderer';

/** Function, class, forwardRef, memo and simple-memo components. */
const componentTags = new Set([0, 1, 11, 14, 15]);
const HOST_ROOT = 3;
const PERFORMED_WORK = 1;

/** One component rendered in a commit, with the listing of the card it sits in, if any. */
export interface Rendered {
  name: string;
  listingId: string | null;
}

type AnyType = { displayName?: string; name?: string; type?: AnyType; render?: AnyType } | string | null;

function nameOf(type: AnyType): string {
  if (type === null) return 'Anonymous';
  if (typeof type === 'string') return type;
  return type.displayName || type.name || (type.type ? nameOf(type.type) : type.render ? nameOf(type.render) : 'Anonymous');
}

function listingIdOf(fiber: Fiber): string | null {
  for (let f: Fiber | null = fiber; f !== null; f = f.return) {
    const listing = (f.memoizedProps as { listing?: { id?: unknown } } | null)?.listing;
    if (typeof listing?.id === 'string') return listing.id;
  }
  return null;
}

/** The fiber root of the tree `fiber` belongs to. */
function fiberRootOf(fiber: Fiber): { current: Fiber } {
  let f: Fiber = fiber;
  while (f.return !== null) f = f.return;
  if (f.tag !== HOST_ROOT) throw new Error('not a mounted tree');
  return f.stateNode as { current: Fiber };
}

/**
 * Counts renders under a Profiler. `wrap` puts the Profiler around an element;
 * `attach` is called once with any host fiber of the rendered tree; `during`
 * collects what the commits of `work` rendered.
 */
export function renderCensus() {
  let root: { current: Fiber } | null = null;
  let previous = new WeakSet<Fiber>();
  let collecting: Rendered[] | null = null;

  const snapshot = () => {
    const next = new WeakSet<Fiber>();
    const stack: Fiber[] = root ? [root.current] : [];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      next.add(fiber);
      if (
        collecting !== null &&
        componentTags.has(fiber.tag) &&
        !previous.has(fiber) &&
        (fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0)
      ) {
        collecting.push({ name: nameOf(fiber.type as AnyType), listingId: listingIdOf(fiber) });
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    previous = next;
  };

  return {
    wrap: (element: React.ReactElement) => (
      <React.Profiler id="census" onRender={() => snapshot()}>
        {element}
      </React.Profiler>
    ),
    attach(hostFiber: Fiber | null) {
      if (hostFiber === null) throw new Error('no host fiber');
      root = fiberRootOf(hostFiber);
      snapshot();
    },
    async during(work: () => Promise<void>): Promise<Rendered[]> {
      collecting = [];
      try {
        await work();
        return collecting;
      } finally {
        collecting = null;
      }
    },
  };
}
